// The fist thrower: after its delay it winds up ("gongji" at speed 4) and throws "quan" at the
// role when the throw completes.
import { registerComponent } from "../../../../platform/engine";
import { pelmar_EnemyState } from "./pelmar_EnemyBase";
import { pelmar_ShotRise } from "./pelmar_Archer";
import { pelmar_fireShot } from "./pelmar_ArrowEnemy";
import { pelmar_role, pelmar_scaledSeconds } from "./pelmar_EnemyWorld";
import { type pelmar_EnemyKind } from "./pelmar_RegularEnemy";
import { pelmar_WindUpEnemy } from "./pelmar_WindUpEnemy";

/**
 * With no aim bone or aim pose, watching only flips "ani" to face the role. The speed of 4
 * shortens the wind-up alone, not the delay before it.
 */
const KIND: pelmar_EnemyKind = { aimBone: null, turns: true, mirrorBone: false, aimPose: null, death: "jida", speeds: { gongji: 4 }, impulse: 3000, stopsTweens: true };

export class pelmar_Enemy6 extends pelmar_WindUpEnemy {
  override get kind(): pelmar_EnemyKind {
    return KIND;
  }

  override aim(): void {
    if (this.state !== pelmar_EnemyState.Ready || !this.isInCamera()) return;
    this.state = pelmar_EnemyState.Armed;
    // The figure stays Armed through the delay, so another aim() is refused. A kill changes the
    // state and a restore changes `_life`, and either one cancels the throw.
    this._later(() => {
      if (this.state === pelmar_EnemyState.Armed) this._play("gongji", false);
    }, pelmar_scaledSeconds(this.delayTime));
  }

  /**
   * Runs from `_ack` once "gongji" completes. The role's position is read now, so the shot goes
   * where the role stands at release, not where it was when aimed at.
   */
  strike(): void {
    const role = pelmar_role();
    if (role) {
      const from = this._ani?.boneToWorld("qz3") ?? this.getWorldPos();
      const at = role.getRoleWorldPos();
      pelmar_fireShot("quan", from, { x: at.x, y: at.y + pelmar_ShotRise }, 3);
    }
  }
}

registerComponent("pelmar_Enemy6", pelmar_Enemy6);
