/*
 * Plays scene music and one-shot effects through the engine's audio player, with clips fetched by
 * name from the resource manager. Both kinds end in one gate that looks at the stored sound switch
 * and the host's switch at the moment of playing. Music and the two level-end jingles first stop
 * everything and are then started through the tick helper, while ordinary effects start at once on
 * top of what is playing. The video flag is shared with the code that shows rewarded videos: it
 * raises the flag before a video and must lower it before asking for music again.
 */
import { AudioClip, audioEngine, director, logger, timers } from "../../../platform/engine";
import { clickWait } from "../../../platform/template";
import { pelmar_DataMgr } from "./pelmar_DataMgr";
import { pelmar_GameState } from "./pelmar_GameState";
import { pelmar_boxSoundOff, utils } from "./pelmar_Host";
import { pelmar_vexaz } from "./pelmar_HubRef";
import { pelmar_ResMgr } from "./pelmar_ResMgr";
import { pelmar_SceneName } from "./pelmar_Constant";

/** Music and effects by clip name, behind the player's and the host's sound switches. */
export class pelmar_AudioMgr {
  private static _inst: pelmar_AudioMgr | null = null;

  static get inst(): pelmar_AudioMgr {
    // Created on first use and kept, so the video flag set by one caller is seen by the others.
    return (pelmar_AudioMgr._inst ??= new pelmar_AudioMgr());
  }

  /** True while a rewarded video plays: effects and music stay silent. */
  videoOn = false;

  get AudioOn(): boolean {
    return pelmar_DataMgr.inst.AudioOn;
  }
  /**
   * The switch lives in the persisted pool and so survives a restart. Setting it stores the value
   * only: sounds already running go on, and the next play request sees the change.
   */
  set AudioOn(on: boolean) {
    pelmar_DataMgr.inst.AudioOn = on;
  }

  /**
   * Returns the engine's audio id, or -1 when either switch is off. Delayed sounds come through
   * here as well, so a switch turned off while they wait still silences them.
   */
  _play(clip: AudioClip, loop: boolean, volume: number): number {
    if (!this.AudioOn || pelmar_boxSoundOff()) return -1;
    return audioEngine.play(clip, loop, volume);
  }

  /** Restarts the current scene's music from its beginning. */
  playBgm(loop = true): void {
    // The video's answer restarts the music; a scene launch during the video must not.
    if (this.videoOn) return;
    const inGame = director.getScene().name === pelmar_SceneName.Game;
    const clip = pelmar_ResMgr.inst.getRes(inGame ? "GameBgm" : "UIBgm", AudioClip);
    // This check comes before stopAll, so a missing clip leaves the current sounds running.
    if (!clip) {
      logger.warn("Audio bgm is not found!");
      return;
    }
    this.stopAll();
    logger.log("播放bgm");
    const volume = inGame ? 0.5 : 1;
    // Clip and volume were fixed above from the scene at the time of the call; a scene change
    // before the tick does not alter them.
    this._nextTick(() => this._play(clip, loop, volume), false);
  }

  /**
   * Gives -1 in three cases: a video is playing, the clip is not found, or a sound switch is off.
   * Callers may ignore the result.
   */
  playEffect(name: string, loop = false, volume = 1): number {
    if (this.videoOn) return -1;
    const clip = pelmar_ResMgr.inst.getRes(name, AudioClip);
    if (!clip) {
      logger.warn("Audio Effect is not found!", name);
      return -1;
    }
    return this._play(clip, loop, volume);
  }

  /** The click sound; resolves 200 ms of real time later whether or not it played. */
  playUIBtnEffect(volume = 1): Promise<void> {
    this.playEffect("UIBtn", false, volume);
    return clickWait();
  }

  playWinEffect(volume = 1): void {
    this._jingle("Win", volume);
  }

  playFailEffect(volume = 1): void {
    this._jingle("Fail", volume);
  }

  /**
   * Stops effects and music alike, and the music stays off until playBgm is called again.
   */
  stopAll(): void {
    logger.log("销毁所有音效");
    audioEngine.stopAll();
  }

  pauseAll(): void {
    audioEngine.pauseAll();
  }

  /**
   * The engine resumes later, not inside this call: through the host's delayCall when there is a
   * host, else after 500 ms.
   */
  resumeAll(): void {
    if (utils) utils.delayCall(() => audioEngine.resumeAll(), 0);
    else timers.setTimeout(() => audioEngine.resumeAll(), 500);
  }

  playEffectArrow(volume = 1): void { this.playEffect("Arrow", false, volume); }
  playEffectShoot(volume = 1): void { this.playEffect("Shoot", false, volume); }
  playEffectShootLand(volume = 1): void { this.playEffect("ShootLand", false, volume); }
  playEffectHeadshot(volume = 1): void { this.playEffect("Headshot", false, volume); }
  playEffectBlast(volume = 1): void { this.playEffect("Blast", false, volume); }
  /**
   * The default volume here is 5, where the neighbouring effects use 1.
   */
  playEffectLeidian(volume = 5): void { this.playEffect("Leidian", false, volume); }
  playEffectBoss1Ack(volume = 1): void { this.playEffect("Boss1Ack", false, volume); }
  playEffectBoss1Death(volume = 1): void { this.playEffect("Boss1Death", false, volume); }
  playEffectBoss1Hart(volume = 1): void { this.playEffect("Boss1Hart", false, volume); }
  playEffectBoss2Ack(volume = 1): void { this.playEffect("Boss2Ack", false, volume); }
  playEffectBoss2Death(volume = 1): void { this.playEffect("Boss2Death", false, volume); }
  playEffectBoss2Hart(volume = 1): void { this.playEffect("Boss2Hart", false, volume); }
  playEffectBoss3KaiChang(volume = 1): void { this.playEffect("Boss3KaiChang", false, volume); }
  playEffectBoss3Death(volume = 1): void { this.playEffect("Boss3Death", false, volume); }
  playEffectBoss4Ack(volume = 1): void { this.playEffect("Boss4Ack", false, volume); }
  playEffectBoss4Death(volume = 1): void { this.playEffect("Boss4Death", false, volume); }
  playEffectBoss4Hart(volume = 1): void { this.playEffect("Boss4Hart", false, volume); }
  playEffectBoss124KaiChang(volume = 1): void { this.playEffect("Boss124KaiChang", false, volume); }
  playEffectCoin(volume = 1): void { this.playEffect("Coin", false, volume); }
  playEffectCrash(volume = 1): void { this.playEffect("Crash", false, volume); }
  playEffectPlayerDeath(volume = 1): void { this.playEffect("PlayerDeath", false, volume); }
  playEffectStop(volume = 1): void { this.playEffect("Stop", false, volume); }
  playEffectWater(volume = 1): void { this.playEffect("Water", false, volume); }

  /** Footsteps only while the level is running (the state read through the hub keeps the managers free of an import cycle). */
  playEffectFoot(volume = 1): void {
    // With no hub or no flow manager yet, the optional chain gives undefined, which differs from
    // Start, so footsteps stay silent.
    if (pelmar_vexaz?.gameMgr?.State !== pelmar_GameState.Start) return;
    this.playEffect("Foot", false, volume);
  }

  private _jingle(name: string, volume: number): void {
    this.stopAll();
    // Going through playEffect checks the video flag and the switches when the tick comes, not
    // when the jingle was requested.
    this._nextTick(() => this.playEffect(name, false, volume), true);
  }

  /** Next tick through the host's scheduler when present, else now (music) or on the hub (jingles). */
  private _nextTick(run: () => void, onHubWithoutHost: boolean): void {
    if (utils) {
      utils.scheduleOnce(run, 0);
      return;
    }
    const hub = pelmar_vexaz;
    // A jingle with neither host nor hub runs at once instead of being dropped.
    if (onHubWithoutHost && hub) hub.scheduleOnce(run, 0);
    else run();
  }
}
