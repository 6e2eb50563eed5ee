// A figure whose attack lands when its "gongji" wind-up completes, if it is still armed then.
import { pelmar_EnemyState } from "./pelmar_EnemyBase";
import { pelmar_RegularEnemy } from "./pelmar_RegularEnemy";

export abstract class pelmar_WindUpEnemy extends pelmar_RegularEnemy {
  /** The kind's own blow at the role. */
  abstract strike(): void;

  override onLoad(): void {
    super.onLoad();
    this._ani?.setCompleteListener((entry) => {
      if (entry.animation.name === "gongji") this._ack();
    });
  }

  override _ack(): void {
    if (this.state !== pelmar_EnemyState.Armed) return;
    this._ani?.setAnimation(0, "daiji", true);
    this.strike();
    this.state = pelmar_EnemyState.Ready;
  }
}
