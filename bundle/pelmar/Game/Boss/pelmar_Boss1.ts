// Level 5: winds up, follows the role with its aim bone and strikes when "gongji22" completes.
import { Vec2, director, registerComponent, tween, type Tween } from "../../../../platform/engine";
import type { Bone } from "../../../../platform/anim";
import { PhysicsCircleCollider } from "../../../../platform/physics";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { pelmar_guidePause, pelmar_role } from "../Enemy/pelmar_EnemyWorld";
import { pelmar_BossBase } from "./pelmar_BossBase";
import { pelmar_Boss1Shake, pelmar_Boss1ShakeStep } from "./pelmar_BossTable";

/**
 * Share of the remaining distance the bone covers per frame: a gap of 100 shrinks to 80, then 64.
 */
const FOLLOW = 0.2;
const GUIDE_RADIUS = 50;

export class pelmar_Boss1 extends pelmar_BossBase {
  /**
   * The bone's resting place, copied at setup because `_follow` overwrites the bone's own x and y.
   */
  _backYDPos: Vec2 | null = null;
  _shake: Tween | null = null;
  /** Where the running shake began; a hit during it restarts the shake from there. */
  _shakeHome: Vec2 | null = null;

  override get bossName() {
    return "pelmar_Boss1" as const;
  }

  override setup(): void {
    this._ani?.setAnimation(0, "daiji", true);
    this._YD = this._ani?.findBone("boss_st2") ?? null;
    if (this._YD) this._backYDPos = new Vec2(this._YD.x, this._YD.y);
  }

  override aim(): void {
    if (this.state !== 0) return;
    const role = pelmar_role();
    if (!role) return;
    // The first aim is spent on the guide pause: it plays the wind-up alone and leaves `state` at
    // 0, so a later aim can start the real attack.
    if (this.canPause) {
      this.canPause = false;
      pelmar_guidePause(role);
      this._ani?.setAnimation(0, "gongji1", false);
      const circle = this.getComponent(PhysicsCircleCollider);
      if (circle) {
        circle.radius = GUIDE_RADIUS;
        circle.apply();
      }
      return;
    }
    if (role.isPause) return;
    this.state = 1;
    this._ani?.setAnimation(0, "gongji1", false);
    // Queued behind the wind-up, so the strike begins only if nothing replaces the track first;
    // `onHurt` does so by setting "daiji".
    this._ani?.addAnimation(0, "gongji22", false);
    this._ani?.addAnimation(0, "daiji", true);
  }

  override onAnimationComplete(name: string): void {
    // Wind-up and idle completions also arrive here; only the finished strike may free `state` and
    // kill the role.
    if (name !== "gongji22") return;
    this.state = 0;
    pelmar_AudioMgr.inst.playEffectBoss1Ack();
    pelmar_role()?.death();
  }

  override onHurt(): void {
    // Idle again drops a wind-up or strike under way.
    this._ani?.setAnimation(0, "daiji", true);
    // Relative steps of overlapping shakes would fight over the position; these are absolute.
    this._shake?.stop();
    const home = (this._shakeHome ??= this.node.getPosition());
    let { x, y } = home;
    const shake = tween(this.node);
    for (const step of pelmar_Boss1Shake) {
      // Steps add up to absolute targets: from x 100, steps of +5 and -10 give 105 and then 95.
      x += step.x;
      y += step.y;
      shake.to(pelmar_Boss1ShakeStep, { x, y });
    }
    // Clearing both fields at the end lets the next hit take a fresh home; a shake stopped midway
    // never gets here, so its home is kept.
    this._shake = shake.call(() => {
      this._shake = null;
      this._shakeHome = null;
    }).start();
  }

  lateUpdate(): void {
    const ani = this._ani;
    const bone = this._YD;
    if (!ani || !bone) return;
    const current = ani.animation;
    if (current === "gongji1" || current === "gongji22") {
      // The wind-up plays at normal speed and the strike four times as fast, whatever the
      // director's time scale.
      ani.timeScale = current === "gongji1" ? 1 : 4;
      const role = pelmar_role();
      // The role's world position is turned into this node's space before the bone eases towards
      // it.
      if (role) this._follow(bone, this.node.convertToNodeSpaceAR(role.getRoleWorldPos()));
      return;
    }
    ani.timeScale = current === "siw" ? 0.5 : director.getTimeScale();
    if (this._backYDPos) this._follow(bone, this._backYDPos);
  }

  _follow(bone: Bone, to: { x: number; y: number }): void {
    bone.x += (to.x - bone.x) * FOLLOW;
    bone.y += (to.y - bone.y) * FOLLOW;
  }
}

registerComponent("pelmar_Boss1", pelmar_Boss1);
