// Level 30, the spider: drops in at the fight start, then appears three times on waypoint cues,
// one appearance per hit point, and strikes the role with spear legs.
import { Tween, director, registerComponent, tween } from "../../../../platform/engine";
import { Skeleton } from "../../../../platform/anim";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { pelmar_Constant } from "../../Framework/pelmar_Constant";
import { pelmar_role } from "../Enemy/pelmar_EnemyWorld";
import { pelmar_BossBase } from "./pelmar_BossBase";
import { pelmar_BossCueNames, pelmar_SpearOffsets, pelmar_SpiderAppearances, pelmar_SpiderIntro, type pelmar_SpearStrike, type pelmar_SpiderAppearance } from "./pelmar_BossCues";
import { pelmar_BossDeadState } from "./pelmar_BossTable";

const SPEEDS: Readonly<Record<string, number>> = { luodi: 0.5, qitiao: 2, aida: 1, siw: 0.4 };
const SPEAR_FADE_WAIT = 1;
const SPEAR_FADE = 1;

/**
 * Body movement runs as tweens on the node while spears run on separate timers, so stopping the
 * tweens leaves pending spears to `_ack`, which checks the boss's state as each one lands.
 */
export class pelmar_Boss3 extends pelmar_BossBase {
  arrZZAck: Skeleton[] = [];

  override get bossName() {
    return "pelmar_Boss3" as const;
  }

  override get cues() {
    return pelmar_BossCueNames.pelmar_Boss3;
  }

  override setup(): void {
    for (const spear of this.arrZZAck) {
      if (!spear?.node) continue;
      spear.node.opacity = 0;
      // A spear stays for one second after its animation completes, then fades over another.
      spear.setCompleteListener(() => {
        tween(spear.node).delay(SPEAR_FADE_WAIT).to(SPEAR_FADE, { opacity: 0 }).start();
      });
    }
  }

  override onCue(type: string): void {
    if (type === pelmar_Constant.E_BossFight) return this._intro();
    const appearance = pelmar_SpiderAppearances.find((a) => a.cue === type);
    // The hit points must match exactly: an appearance meant for 2 is skipped while the boss still
    // has 3.
    if (appearance && this.HP === appearance.hp) this._appear(appearance);
  }

  _play(name: string, loop: boolean): void {
    this._ani?.setAnimation(0, name, loop);
  }

  _intro(): void {
    const intro = pelmar_SpiderIntro;
    // A move still running would pull the node away from the position set next.
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(intro.at.x, intro.at.y);
    this._play("luodi", false);
    tween(this.node)
      .to(intro.drop, { y: intro.groundY })
      .delay(intro.wait)
      .call(() => this._play("qitiao", false))
      .to(intro.leave, { y: intro.at.y })
      .start();
  }

  _appear(a: pelmar_SpiderAppearance): void {
    Tween.stopAllByTarget(this.node);
    pelmar_AudioMgr.inst.playEffectBoss3KaiChang();
    // Strike i uses spear i of `arrZZAck`, and its time counts from the cue, not from the landing.
    a.spears.forEach((strike, i) => this.scheduleOnce(() => this._ack(i, strike, a.spearY), strike.at));
    const run = tween(this.node)
      .call(() => {
        this.node.setPosition(a.entry.x, a.entry.y);
        this._play("luodi", false);
      })
      .to(0.2, { y: a.groundY })
      .delay(0.1)
      .call(() => this._play("yidong", true));
    // Legs are relative and run in turn: 300 followed by -300 ends where the run began. They must
    // be queued before the leap out.
    for (const leg of a.runs) run.by(leg.seconds, { x: leg.dx });
    run.call(() => this._play("qitiao", false)).to(0.5, { y: a.entry.y }).start();
  }

  override _ack(index: number, strike: pelmar_SpearStrike, y: number): void {
    const spear = this.arrZZAck[index];
    const role = pelmar_role();
    if (!spear?.node || !role) return;
    const down = this.state === pelmar_BossDeadState;
    // A deadly strike on a downed boss is dropped unless marked `showWhenDown`; warning strikes
    // show in either case.
    if (strike.deadly && down && !strike.showWhenDown) return;
    const at = role.node.getPosition();
    // Warning spears land beside the role by the warning offset. A deadly one lands at the role's
    // own x, or off by the missed offset once the boss is down, where it does no harm.
    const dx = !strike.deadly ? pelmar_SpearOffsets.warning : down ? pelmar_SpearOffsets.missed : 0;
    spear.node.setPosition(at.x + dx, y);
    spear.node.opacity = 255;
    pelmar_AudioMgr.inst.playEffectArrow(5);
    spear.setAnimation(0, "animation", false);
    if (strike.deadly && !down) {
      this.state = 0;
      role.death();
    }
  }

  /**
   * Aiming starts no attack here, since the strikes follow the appearance's timetable. `state`
   * stays 1, blocking another aim, until a deadly spear resets it.
   */
  override aim(): void {
    if (this.state !== 0) return;
    this.state = 1;
    this.showCrosshair();
  }

  override onHurt(): void {
    // Only the animation changes on a hit; the run across the screen goes on.
    this._play("aida", false);
    this._ani?.addAnimation(0, "yidong", true);
  }

  override onDeath(): void {
    Tween.stopAllByTarget(this.node);
  }

  lateUpdate(): void {
    const ani = this._ani;
    if (!ani) return;
    // The run follows slow motion at half the director's scale, so 0.5 gives 0.25; other
    // animations take their fixed speed, or 1 if unlisted.
    ani.timeScale = ani.animation === "yidong" ? director.getTimeScale() / 2 : SPEEDS[ani.animation] ?? 1;
  }
}

registerComponent("pelmar_Boss3", pelmar_Boss3);
