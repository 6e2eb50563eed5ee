// The frame every boss shares: hit points from its table row, the arrow contact, the counted
// hit with its boss bar event, the death that wins the level, the crosshair and the cues.
import { gameEvent } from "../../../../platform/engine";
import { Skeleton, type SkeletonEntry } from "../../../../platform/anim";
import type { PhysicsCollider } from "../../../../platform/physics";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { pelmar_Constant, type pelmar_GameEvent } from "../../Framework/pelmar_Constant";
import { pelmar_GameMgr } from "../../Framework/pelmar_GameMgr";
import { pelmar_EnemyBase } from "../Enemy/pelmar_EnemyBase";
import { pelmar_level } from "../Enemy/pelmar_EnemyWorld";
import { pelmar_applyBossHit, pelmar_bossTraits, pelmar_endBossRecovery, pelmar_BossDeadState, type pelmar_BossName, type pelmar_BossTraits } from "./pelmar_BossTable";

/** Contacts from colliders with this tag are left to other rules. */
const IGNORED_TAG = 9;
export const pelmar_BossWinDelay = 3000;

export abstract class pelmar_BossBase extends pelmar_EnemyBase {
  _zxAni: Skeleton | null = null;
  /** Counts arms: only the latest arm's attack may come, so a re-arm never fires an old one early. */
  _arm = 0;

  abstract get bossName(): pelmar_BossName;
  /** Game-event types this boss acts on. */
  get cues(): readonly string[] {
    return [];
  }

  get traits(): pelmar_BossTraits {
    return pelmar_bossTraits(this.bossName);
  }

  onLoad(): void {
    const traits = this.traits;
    this.HP = this.maxHP = traits.hp;
    this._ani = this.getComponent(Skeleton);
    if (traits.crosshair) {
      this._zxAni = this.node.getChildByName("zx")?.getComponent(Skeleton) ?? null;
      // Cleared once played, so the next aim shows it again.
      this._zxAni?.setCompleteListener(() => this._zxAni?.clearTracks());
    }
    if (this.cues.length > 0) gameEvent.on(pelmar_Constant.E_GAME_LOGIC, this._onGameEvent, this);
    this._ani?.setCompleteListener((entry) => this.onAnimationComplete(entry.animation.name, entry));
    this.setup();
  }

  onDestroy(): void {
    gameEvent.off(pelmar_Constant.E_GAME_LOGIC, this._onGameEvent, this);
  }

  _onGameEvent(event?: pelmar_GameEvent): void {
    const type = event?.type;
    if (type && this.cues.includes(type)) this.onCue(type);
  }

  get isDead(): boolean {
    return this.state === pelmar_BossDeadState && this.HP <= 0;
  }

  showCrosshair(): void {
    const zx = this._zxAni;
    if (zx && !zx.animation) zx.setAnimation(0, "animation", false);
  }

  onBeginContact(_contact: unknown, self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.group !== "arrow" || self.tag === IGNORED_TAG) return;
    if (this.state === pelmar_BossDeadState && !this.traits.splashesWhenDown) return;
    pelmar_AudioMgr.inst.playEffectShoot();
    pelmar_level()?.blood(other);
    this.hart();
  }

  /** One arrow hit; bosses take no impulse. */
  override hart(): void {
    const traits = this.traits;
    const outcome = pelmar_applyBossHit(traits, this);
    if (outcome === "ignored") return;
    this.onCountedHit();
    gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, { type: pelmar_Constant.E_ShowHP });
    if (outcome === "killed") {
      pelmar_AudioMgr.inst.playEffect(traits.deathSound);
      this.onDeath();
      this._ani?.setAnimation(0, traits.deathAnimation, false);
      pelmar_GameMgr.inst.gameSuccess(pelmar_BossWinDelay);
      return;
    }
    pelmar_AudioMgr.inst.playEffect(traits.hitSound);
    this.onHurt();
    this._later(() => {
      pelmar_endBossRecovery(this);
      this.onRecovered();
    }, traits.recovery);
  }

  /** Schedules the attack after `seconds` of scaled time, dropping any attack still pending. */
  armAttack(seconds: number): void {
    const arm = ++this._arm;
    this._later(() => {
      if (arm === this._arm) this._ack();
    }, seconds);
  }

  /** Kind hooks; the defaults do nothing. */
  setup(): void {}
  onCue(_type: string): void {}
  onCountedHit(): void {}
  onHurt(): void {}
  onDeath(): void {}
  onRecovered(): void {}
  onAnimationComplete(_name: string, _entry: SkeletonEntry): void {}
}
