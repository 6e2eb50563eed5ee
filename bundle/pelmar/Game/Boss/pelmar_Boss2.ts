// Level 15: takes a pose on its waypoint cues; aimed at in a pose, it strikes from that pose.
import { director, registerComponent } from "../../../../platform/engine";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { pelmar_role } from "../Enemy/pelmar_EnemyWorld";
import { pelmar_BossBase } from "./pelmar_BossBase";
import { pelmar_Boss2Poses, pelmar_BossCueNames } from "./pelmar_BossCues";

const POSES = Object.values(pelmar_Boss2Poses);
/**
 * Playback speed by animation; at 0.1 a one-second pose is held for about ten seconds. Names not
 * listed, such as the strikes, play at 1.
 */
const SPEEDS: Readonly<Record<string, number>> = { yb1: 0.1, yb2: 0.1, yb3: 0.15, siw: 0.5 };

export class pelmar_Boss2 extends pelmar_BossBase {
  override get bossName() {
    return "pelmar_Boss2" as const;
  }

  override get cues() {
    return pelmar_BossCueNames.pelmar_Boss2;
  }

  override setup(): void {
    this._ani?.setAnimation(0, "daiji", true);
  }

  _pose(): string | null {
    const current = this._ani?.animation ?? "";
    return POSES.includes(current) ? current : null;
  }

  override onCue(type: string): void {
    const pose = pelmar_Boss2Poses[type];
    // A pose is entered only from idle, so a cue arriving during another pose or a strike is
    // ignored.
    if (pose && this._ani?.animation === "daiji") this._ani.setAnimation(0, pose, false);
  }

  override aim(): void {
    if (this.state !== 0) return;
    this.state = 1;
    this.showCrosshair();
    // Real seconds while the present slow motion holds.
    this._later(() => this._ack(), this.delayTime * director.getTimeScale());
  }

  override _ack(): void {
    // The pose is read when the delay ends, not when aim began: a hit in between has already left
    // the pose, and no strike follows.
    const pose = this._pose();
    if (!pose || !this._ani) return;
    this._ani.setAnimation(0, pose + "gj", false);
    this._ani.addAnimation(0, "daiji", true);
  }

  override onAnimationComplete(name: string): void {
    // Strike names are the pose name plus "gj". The "qx" animation a hit plays does not match, so
    // its completion neither resets `state` nor kills the role.
    if (!POSES.some((pose) => name === pose + "gj")) return;
    this.state = 0;
    pelmar_AudioMgr.inst.playEffectBoss2Ack();
    pelmar_role()?.death();
  }

  override onHurt(): void {
    const pose = this._pose();
    const ani = this._ani;
    if (!ani) return;
    // A hit in a pose plays that pose's own "qx" animation before idling; in any other animation,
    // a strike included, it goes straight to idle.
    if (pose) {
      ani.setAnimation(0, pose + "qx", false);
      ani.addAnimation(0, "daiji", true);
    } else {
      ani.setAnimation(0, "daiji", true);
    }
  }

  lateUpdate(): void {
    const ani = this._ani;
    if (ani) ani.timeScale = SPEEDS[ani.animation] ?? 1;
  }
}

registerComponent("pelmar_Boss2", pelmar_Boss2);
