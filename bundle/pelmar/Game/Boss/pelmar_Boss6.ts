// Level 75, the laser: swings on its cues and fires at a swing's event if it was aimed at since.
import { Tween, registerComponent } from "../../../../platform/engine";
import type { Bone } from "../../../../platform/anim";
import { PhysicsCircleCollider } from "../../../../platform/physics";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { pelmar_Constant } from "../../Framework/pelmar_Constant";
import { ArrowType, pelmar_fireShot } from "../Enemy/pelmar_ArrowEnemy";
import { pelmar_level, pelmar_role } from "../Enemy/pelmar_EnemyWorld";
import { pelmar_BossBase } from "./pelmar_BossBase";
import { pelmar_BossCueNames } from "./pelmar_BossCues";
import { pelmar_BossShotTime, pelmar_ShotAimAbove } from "./pelmar_Boss4";

/**
 * Cues drive the animation on track 0, and each animation event tries to fire through _ack().
 * Whether a shot leaves depends on state: aim() moves it from 0 to 1, and _ack() consumes the 1.
 * An arrow hit puts state at 2 and recovery returns it to 0, so being hit cancels a pending shot.
 * Each frame lateUpdate() sets the playback speed and, during a swing, moves the crosshair and hit
 * circle.
 */
const SWINGS: Readonly<Record<string, string>> = { gongji_r: "fx_r", gongji_l: "fx_l" };
const FULL_SPEED = ["daiji", "fx_r", "fx_l"];

export class pelmar_Boss6 extends pelmar_BossBase {
  _bone: Bone | null = null;
  _bone2: Bone | null = null;

  override get bossName() {
    return "pelmar_Boss6" as const;
  }

  override get cues() {
    return pelmar_BossCueNames.pelmar_Boss6;
  }

  override setup(): void {
    const ani = this._ani;
    // "bone" carries the crosshair and hit circle, while "bone2" is where the laser starts.
    this._bone = ani?.findBone("bone") ?? null;
    this._bone2 = ani?.findBone("bone2") ?? null;
    ani?.setAnimation(0, "ruchang2", false);
    ani?.setEventListener(() => this._ack());
  }

  override onAnimationComplete(name: string): void {
    if (name === "ruchang") pelmar_AudioMgr.inst.playEffectBoss3KaiChang();
  }

  override onCue(type: string): void {
    const ani = this._ani;
    if (!ani) return;
    if (type === pelmar_Constant.E_BossFight) {
      ani.setAnimation(0, "ruchang", false);
    } else {
      // The cue name doubles as the animation name. "gongji_r" plays first, then "fx_r", then the
      // "daiji" loop; a new cue needs its own entry in SWINGS, or undefined is queued.
      ani.setAnimation(0, type, false);
      ani.addAnimation(0, SWINGS[type]!, false);
    }
    ani.addAnimation(0, "daiji", true);
  }

  override aim(): void {
    if (this.state !== 0) return;
    this.state = 1;
    this.showCrosshair();
  }

  override _ack(): void {
    if (this.state !== 1) return;
    // Cleared before the early returns below, so a missing role or level can't leave the boss
    // stuck in state 1.
    this.state = 0;
    pelmar_AudioMgr.inst.playEffectBoss4Ack();
    const role = pelmar_role();
    const level = pelmar_level();
    if (!role || !level || !this._ani || !this._bone2) return;
    const from = this._ani.boneToWorld(this._bone2) ?? this.getWorldPos();
    const to = role.getRoleWorldPos();
    // The target is fixed at this moment, and the shot ends the role's life on reaching that
    // point.
    pelmar_fireShot("jiGuang", from, { x: to.x, y: to.y + pelmar_ShotAimAbove }, pelmar_BossShotTime, ArrowType.boss6, level.node);
  }

  override onHurt(): void {
    // Track 1 leaves the swing and its queued follow-ups on track 0 untouched.
    this._ani?.setAnimation(1, "jizhong", false);
  }

  override onDeath(): void {
    Tween.stopAllByTarget(this.node);
  }

  lateUpdate(): void {
    const ani = this._ani;
    if (!ani) return;
    const current = ani.animation;
    // An animation not named in these branches keeps the last speed: "siwang" right after
    // "gongji_r" still runs at 0.8.
    if (FULL_SPEED.includes(current)) ani.timeScale = 1;
    else if (current === "ruchang") ani.timeScale = 0.8;
    else if (current in SWINGS) {
      ani.timeScale = 0.8;
      this._followSwing();
    }
  }

  /** The crosshair and the hit circle ride on the swinging part. */
  _followSwing(): void {
    const bone = this._bone;
    if (!bone) return;
    const at = { x: bone.worldX, y: bone.worldY };
    this.node.getChildByName("zx")?.setPosition(at.x, at.y);
    const circle = this.getComponent(PhysicsCircleCollider);
    if (circle) {
      // The offset has to be set before apply(), which makes the collider take it up.
      circle.offset = at;
      circle.apply();
    }
  }
}

registerComponent("pelmar_Boss6", pelmar_Boss6);
