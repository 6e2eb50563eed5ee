import { AudioClip, audioEngine, logger, timers } from "../../../platform/engine";
import { clickWait, hostSoundOff } from "../../../platform/template";
import { dorsin_AudioManager } from "./dorsin_AudioManager";
import { dorsin_DataMgr } from "./dorsin_DataMgr";
import { utils } from "./dorsin_Host";
import { dorsin_vexaz } from "./dorsin_HubRef";
import { dorsin_ResMgr } from "./dorsin_ResMgr";

type ClipName = "Bang" | "Bgm" | "Body" | "Bomb" | "Box" | "BtnClick" | "Diamonds" | "Failed" | "Head" | "Launch" | "Wall" | "Win" | "Winer";

const BUTTON_VOLUME = 0.3;

/** Music and effects behind the player's sound setting and the host's switch; the click wait. */
export class dorsin_AudioMgr {
  private static _inst: dorsin_AudioMgr | null = null;

  static get inst(): dorsin_AudioMgr {
    return (dorsin_AudioMgr._inst ??= new dorsin_AudioMgr());
  }

  _bgmId = -1;
  _bgmClip: AudioClip | null = null;
  /** Set by the video wrapper while a rewarded video runs. */
  videoOn = false;

  /** A clip of the loading scene's clip component, or null. */
  clip(name: ClipName): AudioClip | null {
    return dorsin_AudioManager.Ins?.[name] ?? null;
  }

  _play(clip: AudioClip | null, loop: boolean, volume: number): number {
    if (!dorsin_DataMgr.inst.AudioOn || hostSoundOff() || !clip) return -1;
    return audioEngine.play(clip, loop, volume);
  }

  playBGM(loop = true): void {
    this._startMusic(this.clip("Bgm"), loop);
  }

  /** The volume argument is not used: effects play at full volume. */
  playEFFECT(clip: AudioClip | null, loop = false, _volume = 1): number {
    return this._play(clip, loop, 1);
  }

  /** The click; resolves 200 ms of real time later whether or not anything sounded. */
  playButtonEFFECT(): Promise<void> {
    this._play(this.clip("BtnClick"), false, BUTTON_VOLUME);
    return clickWait();
  }

  playEffectFailed(): void {
    this.playEFFECT(this.clip("Failed"));
  }

  playEffectWinner(): void {
    this.playEFFECT(this.clip("Winer"));
  }

  playEffectDiamonds(): void {
    this.playEFFECT(this.clip("Diamonds"));
  }

  pauseAll(): void {
    audioEngine.pauseAll();
  }

  stopAll(): void {
    audioEngine.stopAll();
  }

  /** One step later: through the host's timer when present, else on the hub. */
  resumeAll(): void {
    const resume = () => audioEngine.resumeAll();
    if (utils) utils.delayCall(resume, 0);
    else if (dorsin_vexaz) dorsin_vexaz.scheduleOnce(resume, 0);
    else timers.setTimeout(resume, 0);
  }

  get AudioOn(): boolean {
    return dorsin_DataMgr.inst.AudioOn;
  }
  set AudioOn(on: boolean) {
    dorsin_DataMgr.inst.AudioOn = on;
    if (!on) this.stopAll();
    else if (this._bgmClip) this._bgmId = this._play(this._bgmClip, true, 1);
  }

  /** Music from the resource cache or "Audios/Bgm" of the bundle. */
  playBgm(loop = true): void {
    const cached = dorsin_ResMgr.inst.getRes("Bgm", AudioClip);
    if (cached) {
      this._startMusic(cached, loop);
      return;
    }
    dorsin_ResMgr.inst.loadRes("Audios/Bgm", AudioClip, (error, clip) => {
      if (error || !clip) logger.warn("Audio bgm is not found!");
      else this._startMusic(clip, loop);
    });
  }

  playEffect(name: string, loop = false, volume = 1): void {
    const cached = dorsin_ResMgr.inst.getRes(name, AudioClip);
    if (cached) {
      this._play(cached, loop, 1);
      return;
    }
    dorsin_ResMgr.inst.loadRes("Audios/" + name, AudioClip, (error, clip) => {
      if (error || !clip) logger.warn("Audio bgm is not found!");
      else this._play(clip, loop, volume);
    });
  }

  playBtnEffect(): Promise<void> {
    const clip = dorsin_ResMgr.inst.getRes("BtnClick", AudioClip);
    if (clip) this._play(clip, false, BUTTON_VOLUME);
    else logger.warn("AudioClip lineOn is not found!");
    return clickWait();
  }

  private _startMusic(clip: AudioClip | null, loop: boolean): void {
    if (this._bgmId !== -1) {
      this.stopAll();
      this._bgmId = -1;
    }
    this._bgmClip = clip;
    this._bgmId = this._play(clip, loop, 1);
  }
}
