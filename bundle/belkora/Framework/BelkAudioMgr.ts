// Music chosen by the running scene and effects by clip name from the hub's clip list, behind
// the player's sound setting, the host's sound switch and a running video.
import { audioEngine, director, logger, type AudioClip } from "../../../platform/engine";
import { clickWait } from "../../../platform/template";
import { BelkSceneName } from "./BelkConstant";
import { BelkDataMgr } from "./BelkDataMgr";
import { belkSoundOff } from "./BelkHost";
import { Belkvexaz } from "./BelkHubRef";

const BGM_VOLUME = 0.4;

export class BelkAudioMgr {
  private static _inst: BelkAudioMgr | null = null;

  static get inst(): BelkAudioMgr {
    return (BelkAudioMgr._inst ??= new BelkAudioMgr());
  }

  _videoOn = false;
  isPlayBgm = false;
  curBgmName: string | null = null;

  get videoOn(): boolean {
    return this._videoOn;
  }
  set videoOn(on: boolean) {
    this._videoOn = on;
  }

  get AudioOn(): boolean {
    return BelkDataMgr.inst.AudioOn;
  }
  set AudioOn(on: boolean) {
    BelkDataMgr.inst.AudioOn = on;
    if (!on) this.stopAll();
  }

  /** Starts the running scene's music unless the same music already plays. */
  playBgm(): void {
    if (!this.AudioOn || belkSoundOff()) return;
    const name = director.getScene().name === BelkSceneName.Game ? "bgm_game" : "bgm_home";
    if (this.isPlayBgm && this.curBgmName === name) return;
    const clip = this._clip(name);
    if (!clip) return;
    audioEngine.stopAll();
    audioEngine.play(clip, true, BGM_VOLUME);
    this.isPlayBgm = true;
    this.curBgmName = name;
  }

  playEffect(name: string, loop = false, volume = 1): void {
    if (this.videoOn || !this.AudioOn || belkSoundOff()) return;
    const clip = this._clip(name);
    if (clip) audioEngine.play(clip, loop, volume);
  }

  /** The click sound (a running video does not silence it); resolves 200 ms of real time later in every case. */
  playBtnEffect(): Promise<void> {
    if (this.AudioOn && !belkSoundOff()) {
      const clip = this._clip("btn");
      if (clip) audioEngine.play(clip, false, 1);
    }
    return clickWait(200);
  }

  playEffectFailed(): void {
    logger.log("play fail>>>>>>");
    this.playEffect("fail", false, 1);
  }

  playEffectWinner(): void {
    logger.log("play win>>>>>>");
    this.playEffect("win", false, 1);
  }

  playEffectDiamonds(): void {
    if (this.AudioOn) this.playEffect("Diamonds", false, 1);
  }

  stopAll(): void {
    this.isPlayBgm = false;
    audioEngine.stopAll();
  }

  pauseAll(): void {
    audioEngine.pauseAll();
  }

  resumeAll(): void {
    if (!this.videoOn) audioEngine.resumeAll();
  }

  /** The first clip of that name in the hub's list. */
  private _clip(name: string): AudioClip | null {
    const list = Belkvexaz?.audioList ?? [];
    return list.find((clip) => clip?.name === name) ?? null;
  }
}
