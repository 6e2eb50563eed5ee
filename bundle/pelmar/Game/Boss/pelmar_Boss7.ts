// Level 90, the lightning caster: faces the role, casts when aimed at and strikes at the cast's event.
import { Tween, registerComponent, tween } from "../../../../platform/engine";
import { PhysicsCollider, RigidBody, RigidBodyType } from "../../../../platform/physics";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { pelmar_level, pelmar_role, pelmar_spawn } from "../Enemy/pelmar_EnemyWorld";
import { pelmar_BossBase } from "./pelmar_BossBase";

/**
 * The cast is an animation, and its event, not a timer, triggers the strike. aim() arms state 1
 * and starts "huifa"; the event returns the boss to "daiji" and calls _ack(), which strikes only
 * from state 1. A hit puts state at 2 and replaces the cast with "shouji", so that cast never
 * strikes.
 */
const SPEEDS: Readonly<Record<string, number>> = { daiji: 1, huifa: 0.4, shouji: 1, siwang: 0.5 };
const STRIKE_BELOW = 250;
const FADE = 1;

export class pelmar_Boss7 extends pelmar_BossBase {
  override get bossName() {
    return "pelmar_Boss7" as const;
  }

  override setup(): void {
    this._ani?.setAnimation(0, "daiji", true);
    this._ani?.setEventListener(() => {
      this._ani?.setAnimation(0, "daiji", true);
      this._ack();
    });
  }

  override onAnimationComplete(name: string): void {
    // The zero delay moves the fall out of the animation callback and into the scheduler.
    if (name === "shouji") this._ani?.setAnimation(0, "daiji", true);
    else if (name === "siwang") this.scheduleOnce(() => this._fall(), 0);
  }

  _fall(): void {
    const body = this.getComponent(RigidBody);
    if (body) body.type = RigidBodyType.Dynamic;
    for (const collider of this.getComponents(PhysicsCollider)) collider.apply();
    // Starts after onDeath() has stopped the node's tweens, so the fade itself isn't cut off.
    tween(this.node).to(FADE, { opacity: 0 }).start();
  }

  override aim(): void {
    if (this.state !== 0) return;
    this.state = 1;
    this._ani?.setAnimation(0, "huifa", false);
  }

  override _ack(): void {
    if (this.state !== 1) return;
    this.state = 0;
    pelmar_AudioMgr.inst.playEffectBoss4Ack();
    const role = pelmar_role();
    if (!role) return;
    const strike = pelmar_spawn("sd", pelmar_level()?.node);
    // Uses the role's local position under the level node, so both must share that coordinate
    // space. A role at y 100 puts the strike at y -150.
    strike?.setPosition(role.node.x, role.node.y - STRIKE_BELOW);
    // The role dies even when no "sd" could be spawned.
    role.death();
  }

  override onHurt(): void {
    this._ani?.setAnimation(0, "shouji", false);
  }

  override onDeath(): void {
    Tween.stopAllByTarget(this.node);
  }

  lateUpdate(): void {
    const ani = this._ani;
    // At 0.4 "huifa" lasts 2.5 times its normal length, which is the role's time to interrupt it.
    // Unlisted animations keep the current speed.
    if (ani) ani.timeScale = SPEEDS[ani.animation] ?? ani.timeScale;
    const role = pelmar_role();
    // A dead boss stops turning and falls with its last facing, while one merely recovering still
    // turns.
    if (!role || this.isDead) return;
    this.node.scaleX = role.getRoleWorldPos().x <= this.getWorldPos().x ? -1 : 1;
  }
}

registerComponent("pelmar_Boss7", pelmar_Boss7);
