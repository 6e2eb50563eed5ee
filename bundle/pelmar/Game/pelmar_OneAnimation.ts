// One-shot effects that remove themselves, and the pooled raindrop.
import { Component, random, registerComponent } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { RigidBody } from "../../../platform/physics";
import { pelmar_levelScript } from "./pelmar_Refs";

export const pelmar_AniType = { none: 0, yu: 1 } as const;

/** Game seconds a raindrop falls before it goes back unseen. */
const RAIN_LIFETIME = 4;

export class pelmar_OneAnimation extends Component {
  aniType: number = pelmar_AniType.none;
  _armed = false;
  _skeleton: Skeleton | null = null;
  _body: RigidBody | null = null;

  onLoad(): void {
    this._skeleton = this.getComponent(Skeleton);
    this._body = this.getComponent(RigidBody);
    this._skeleton?.setCompleteListener((entry) => {
      if (this.aniType !== pelmar_AniType.yu) this.node.destroy();
      else if (entry.animation.name === "yudian") this._backToPool();
    });
  }

  /** Starts a raindrop's fall. */
  initData(): void {
    this._armed = true;
    this.node.scaleY = 0.5 + 0.5 * random();
    if (this._body) this._body.gravityScale = 2;
    this._skeleton?.setAnimation(0, "yudi", true);
    this.scheduleOnce(this._backToPool, RAIN_LIFETIME);
  }

  onBeginContact(): void {
    if (!this._armed) return;
    this._armed = false;
    // The splash returns the drop; the fall's timeout must not return it a second time.
    this.unschedule(this._backToPool);
    if (this._body) {
      this._body.gravityScale = 0;
      this._body.linearVelocity = { x: 0, y: 0 };
    }
    this._skeleton?.setAnimation(0, "yudian", false);
  }

  _backToPool(): void {
    this._armed = false;
    this.unscheduleAllCallbacks();
    if (this._body) this._body.linearVelocity = { x: 0, y: 0 };
    if (pelmar_levelScript) pelmar_levelScript.putRaindrop(this.node);
    else this.node.destroy();
  }
}

registerComponent("pelmar_OneAnimation", pelmar_OneAnimation);
