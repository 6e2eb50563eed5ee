// The hostage: must be spared; whatever kills it in view kills the role too.
import { Component, Tween, Vec2, registerComponent, tween, type Vec2Like } from "../../../../platform/engine";
import { Skeleton } from "../../../../platform/anim";
import { RigidBody, RigidBodyType, type PhysicsCollider } from "../../../../platform/physics";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import {
  pelmar_Zero,
  pelmar_along,
  pelmar_applyImpulse,
  pelmar_arrowTail,
  pelmar_arrowTip,
  pelmar_inCamera,
  pelmar_level,
  pelmar_role,
} from "../Enemy/pelmar_EnemyWorld";
import { pelmar_holdStill, pelmar_setSensor } from "../pelmar_Body";

const ARROW_IMPULSE = 2000;
const DEAD = 2;
/** Scaled seconds a dead hostage lies before it fades, and the fade. */
const FADE_AFTER = 1;
const FADE = 0.5;

export class pelmar_Renzhi extends Component {
  state = 0;
  _backPos: Vec2 | null = null;
  _ani: Skeleton | null = null;
  /** Counts restores, so a step of an earlier life does not run after one. */
  _life = 0;

  /**
   * The loaded position is kept because a killed hostage becomes a dynamic body and may move;
   * reInit puts it back there.
   */
  onLoad(): void {
    this._backPos = this.node.getPosition();
    this._ani = this.node.getChildByName("ani")?.getComponent(Skeleton) ?? null;
    this._ani?.setAnimation(0, "dajji", true);
  }

  isInCamera(): boolean {
    return pelmar_inCamera(this.node, 1);
  }

  getWorldPos(): Vec2 {
    return this.node.getWorldPosition();
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const group = other.node.group;
    // Playing "dajji" counts as alive here: hart swaps it for "siw", so later arrows are ignored
    // until reInit plays it again.
    if (group === "arrow" && this._ani?.animation === "dajji") {
      pelmar_AudioMgr.inst.playEffectShoot();
      pelmar_level()?.blood(other);
      const tip = pelmar_arrowTip(other.node);
      // The blow points from tail to tip. With the tail at (0, 0) and the tip at (30, 40), the
      // impulse is (1200, 1600).
      this.hart(pelmar_along(pelmar_arrowTail(other.node), tip, ARROW_IMPULSE), tip);
    } else if (group === "xianjin" && this.state !== DEAD) {
      this.hart(pelmar_Zero, pelmar_Zero);
    }
  }

  hart(impulse: Vec2Like = pelmar_Zero, point: Vec2Like = pelmar_Zero): void {
    // Also refuses when there is no role, since the view test is then false.
    if (this.state === DEAD || !this.isInCamera()) return;
    // Set before the role's death and the delayed steps, so a second hit cannot start them again.
    this.state = DEAD;
    pelmar_role()?.death(pelmar_Zero);
    this._ani?.setAnimation(0, "siw", false);
    const life = this._life;
    // Copied by value, so the step run later does not depend on the caller's vectors staying
    // unchanged.
    const blow = { x: impulse.x, y: impulse.y };
    const at = { x: point.x, y: point.y };
    // hart can be called from a contact callback, so the body is changed in a later scheduled
    // step.
    this.scheduleOnce(() => {
      if (life === this._life) this._fall(blow, at);
    }, 0);
    this.scheduleOnce(() => {
      if (life === this._life) tween(this.node).to(FADE, { opacity: 0 }).start();
    }, FADE_AFTER);
  }

  _fall(impulse: Vec2Like, point: Vec2Like): void {
    const body = this.getComponent(RigidBody);
    // Made dynamic before the impulse, which would not move a kinematic body. A dropped trap
    // passes a zero impulse, which is skipped, so the hostage just falls.
    if (body) body.type = RigidBodyType.Dynamic;
    pelmar_setSensor(this.node, false);
    pelmar_applyImpulse(body, impulse, point);
  }

  /** Alive again for a checkpoint revive: `state` at once, body and pose next frame. */
  reInit(): void {
    this.state = 0;
    // Raising the count voids any fall or fade still waiting from the earlier life.
    const life = ++this._life;
    // Stops a fade already running, which would otherwise keep lowering the opacity restored
    // below.
    Tween.stopAllByTarget(this.node);
    this.scheduleOnce(() => {
      // If reInit runs twice before this step, only the latest call restores.
      if (life !== this._life) return;
      const node = this.node;
      node.opacity = 255;
      node.angle = 0;
      if (this._backPos) node.setPosition(this._backPos);
      if (this._ani) {
        this._ani.timeScale = 1;
        this._ani.setAnimation(0, "dajji", true);
      }
      node.group = "renzhi";
      pelmar_holdStill(node);
    }, 0);
  }
}

registerComponent("pelmar_Renzhi", pelmar_Renzhi);
