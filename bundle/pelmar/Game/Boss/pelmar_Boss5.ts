// Level 60, the mover: flies its cued routes through the level and, once aimed at, lashes out.
import { Tween, registerComponent, tween } from "../../../../platform/engine";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { pelmar_role } from "../Enemy/pelmar_EnemyWorld";
import { pelmar_AimedStrikeBoss } from "./pelmar_AimedStrikeBoss";
import { pelmar_BossCueNames, pelmar_MoverRoutes, type pelmar_MoverStep } from "./pelmar_BossCues";

/**
 * Cue names pick a route, which becomes one tween sequence on the node, so movement runs apart
 * from attacking. strike() only starts the attack animation; the blow lands later, when an
 * animation event arrives while that attack is playing. Both halves look the role up afresh, so it
 * may have moved or gone in between.
 */
const BLOW = 400;
const ATTACKS = ["gongji", "gongji2"];

export class pelmar_Boss5 extends pelmar_AimedStrikeBoss {
  override get bossName() {
    return "pelmar_Boss5" as const;
  }

  override get cues() {
    return pelmar_BossCueNames.pelmar_Boss5;
  }

  override setup(): void {
    this._ani?.setAnimation(0, "animation", true);
    // Events of other animations are dropped here, so the flight loop can't hurt the role.
    this._ani?.setEventListener(() => {
      if (ATTACKS.includes(this._ani?.animation ?? "")) this._blow();
    });
  }

  _blow(): void {
    const role = pelmar_role();
    if (!role) return;
    // Pushes the role away from the boss: a role at x 900 with the boss at 700 gets +400, one at
    // 700 or less gets -400.
    const away = role.getRoleWorldPos().x > this.getWorldPos().x ? BLOW : -BLOW;
    role.death({ x: away, y: BLOW });
  }

  override onCue(type: string): void {
    const route = pelmar_MoverRoutes[type];
    if (!route) return;
    // A cue adds its route; the tweens of an earlier one keep running.
    const t = tween(this.node);
    for (const step of route) this._step(t, step);
    t.start();
  }

  _step(t: Tween, step: pelmar_MoverStep): void {
    const ani = () => this._ani;
    switch (step.kind) {
      case "place":
        // Wrapped in call() so the jump happens at its turn in the sequence. Set directly, it
        // would move the boss while the route is still being built.
        t.call(() => this.node.setPosition(step.x, step.y));
        break;
      case "moveX":
        t.to(step.seconds, { x: step.to });
        break;
      case "moveY":
        t.to(step.seconds, { y: step.to });
        break;
      case "wait":
        t.delay(step.seconds);
        break;
      case "play":
        t.call(() => ani()?.setAnimation(step.track, step.animation, step.loop));
        break;
      case "rest":
        t.call(() => {
          ani()?.clearTracks();
          ani()?.setToSetupPose();
        });
        break;
    }
  }

  strike(): void {
    pelmar_AudioMgr.inst.playEffectBoss4Ack();
    const role = pelmar_role();
    // Height 0 splits the attacks: a role at y -50, or none, gets "gongji", and one at y 0 or
    // above gets "gongji2" with the arrow sound.
    const low = role ? role.node.y < 0 : true;
    if (!low) pelmar_AudioMgr.inst.playEffectArrow(2);
    this._ani?.setAnimation(0, low ? "gongji" : "gongji2", false);
    this._ani?.addAnimation(0, "animation", true);
  }

  override onHurt(): void {
    this._ani?.setAnimation(1, "jizhong", false);
  }

  override onDeath(): void {
    // Halts any route still running, so the boss stays in place for the death animation.
    Tween.stopAllByTarget(this.node);
  }
}

registerComponent("pelmar_Boss5", pelmar_Boss5);
