// vantle's music and sounds. Every sound passes three gates: the saved switch, the game's own
// flag (off while a rewarded video plays) and the host's sound switch.
import { AudioClip, INVALID_AUDIO_ID, audioEngine, logger } from "../../../../platform/engine";
import { SornDataMgr } from "./SornDataMgr";
import { SornGameMgr } from "./SornGameMgr";
import { hostSoundOff } from "./SornHost";
import { sornvexaz } from "./SornHubRef";
import { SornResMgr } from "./SornResMgr";

const AUDIO_ROOT = "ASorn/resources/";

/**
 * Plays music and effects and remembers the last music clip, so that it can be started again after
 * the switch was off or a video ran.
 */
export class SornAudioMgr {
  private static _inst: SornAudioMgr | null = null;

  static get inst(): SornAudioMgr {
    return (SornAudioMgr._inst ??= new SornAudioMgr());
  }

  _curMusicId = INVALID_AUDIO_ID;
  _curMusicClip: AudioClip | null = null;
  /**
   * Checked only by resumAllMusic; _play does not look at it.
   */
  _videoOn = false;

  get videoOn(): boolean {
    return this._videoOn;
  }
  set videoOn(on: boolean) {
    this._videoOn = on;
  }

  get AudioOn(): boolean {
    return SornDataMgr.inst.AudioOn;
  }
  set AudioOn(on: boolean) {
    SornDataMgr.inst.AudioOn = on;
    // The choice is saved first. Switching off silences everything but keeps the clip, and
    // switching on plays that clip from its beginning.
    if (!on) {
      this.stopAll();
      return;
    }
    if (this._curMusicClip) this._curMusicId = audioEngine.play(this._curMusicClip, true, 1);
  }

  playGameMusic(): void {
    // Loading answers later, so the old music falls silent now and the new one starts once its
    // clip is there.
    this.stopAll();
    this.playAnysEffect("audio/bgm", true, 1, 0, (id, clip) => {
      // Remembered even when a gate refused to play it, so the music can still start later.
      this._curMusicClip = clip;
      this._curMusicId = id;
    });
  }

  playHomeMusic(): void {
    // Home and level share one track; going from one to the other starts it over.
    this.playGameMusic();
  }

  playbtnEffect(): void {
    this._playCached("btn", "AudioClip btn is not found!");
  }

  playVectoryEffect(): void {
    this._playCached("success", "AudioClip Win is not found!");
  }

  playFeildEffect(): void {
    this._playCached("fail", "AudioClip fail is not found!");
  }

  /** Loads the clip from the bundle at every call and plays it through the gates. */
  playAnysEffect(path: string, loop = false, volume = 1, stopAfter = 0, onStarted?: (id: number, clip: AudioClip) => void): void {
    if (!path) return;
    SornResMgr.inst.loadResAndCache(AUDIO_ROOT + path, AudioClip, null, (error, clip) => {
      if (error || !clip) {
        logger.error(AUDIO_ROOT + path, " playAnysEffect err -------", error);
        return;
      }
      const id = this._play(clip, loop, volume);
      // With 0 no stop is scheduled, so the sound runs to its end, or without end when looped.
      if (stopAfter > 0) sornvexaz?.scheduleOnce(() => this.stop(id), stopAfter);
      // Called for a refused sound as well, with INVALID_AUDIO_ID as its id.
      onStarted?.(id, clip);
    });
  }

  stopAll(): void {
    audioEngine.stopAll();
  }

  stop(id?: number): void {
    // Tests for absence and not for falsiness, so an id of 0 is still stopped.
    if (id === undefined || id === null) return;
    audioEngine.stop(id);
  }

  /** Restarts the remembered music after a video, when every gate allows it. */
  resumAllMusic(): void {
    // Music already playing is left alone; restarting it would jump back to the beginning.
    if (!this.AudioOn || !this._curMusicClip || this._videoOn || audioEngine.isMusicPlaying()) return;
    this.stopAll();
    if (!SornGameMgr.inst.audioBg || hostSoundOff()) return;
    audioEngine.play(this._curMusicClip, true, 0.8);
  }

  _play(clip: AudioClip, loop: boolean, volume: number): number {
    logger.log("play");
    // A refused sound is dropped, not queued; the caller learns it only from the invalid id.
    if (!this.AudioOn || !SornGameMgr.inst.audioBg || hostSoundOff()) return INVALID_AUDIO_ID;
    return audioEngine.play(clip, loop, volume);
  }

  private _playCached(name: string, missing: string): void {
    // Plays only what is already in the cache; it loads nothing, so an effect not yet loaded gives
    // a warning and silence.
    const clip = SornResMgr.inst.getRes(name, AudioClip);
    if (!clip) {
      logger.warn(missing);
      return;
    }
    this._play(clip, false, 1);
  }
}
