// All of nimrel's sound: one looped music and five effects, behind the player's sound switch.
import { audioEngine, Component, find, logger, registerComponent, type AudioClip } from "../../../platform/engine";
import { nimrel_ResManager } from "./nimrel_ResManager";

export const nimrel_Effect = { Click: 0, Bounce: 1, Win: 2, Fail: 3, RopeSwish: 4 } as const;

const MUSIC_PATH = "bgm/bg";
const MUSIC_VOLUME = 0.1;
const BOUNCE_GAP_SECONDS = 0.3;
const SOUND_OFF_MARK = "Canvas/Node_Main/nd_btn_main/btn_sound/sp_sound_off";

interface SoundOwner {
  B_sound: boolean;
  fc_userData(mode: 0 | 1): void;
}

export class nimrel_Js_Audio extends Component {
  audio_flip: (AudioClip | null)[] = [];
  _B_sound = true;
  /** Handle of the music; 233 until it first plays. */
  _I_bgm_0 = 233;
  _B_audio_buuu = true;
  /** Raised by callers while a rewarded video plays. */
  isVideo = false;
  /** Only the latest music start may play when its clip arrives. */
  private musicTicket = 0;

  start(): void {
    this._B_sound = this.owner()?.B_sound ?? true;
    if (!this._B_sound) return;
    this.fc_audio_control(0, this._I_bgm_0);
    const mark = find(SOUND_OFF_MARK);
    if (mark) mark.active = false;
  }

  /** kind 0: music, started when arg is the current handle, stopped otherwise; kind 1: effect arg. */
  fc_audio_control(kind: number, arg?: number): void {
    logger.log("播放音频,", kind);
    if (!this._B_sound) return;
    if (kind === 0) {
      if (arg === this._I_bgm_0) this.startMusic();
      else this.stopMusic();
      return;
    }
    if (kind !== 1 || arg === undefined) return;
    if (arg === nimrel_Effect.Bounce) {
      if (!this._B_audio_buuu) return;
      this._B_audio_buuu = false;
      this.scheduleOnce(() => (this._B_audio_buuu = true), BOUNCE_GAP_SECONDS);
    }
    const clip = this.audio_flip[arg];
    if (!clip) {
      logger.warn(`[nimrel] no clip for effect ${arg}`);
      return;
    }
    audioEngine.play(clip, false, 1);
  }

  /** The menu's sound button. */
  fc_sound_console(): void {
    const mark = find(SOUND_OFF_MARK);
    if (this._B_sound) {
      this.fc_audio_control(0);
      this._B_sound = false;
      if (mark) mark.active = true;
    } else {
      this._B_sound = true;
      this.fc_audio_control(0, this._I_bgm_0);
      this.fc_audio_control(1, nimrel_Effect.Click);
      if (mark) mark.active = false;
    }
    const owner = this.owner();
    if (!owner) return;
    owner.B_sound = this._B_sound;
    owner.fc_userData(1);
  }

  private startMusic(): void {
    audioEngine.stopAll();
    const ticket = ++this.musicTicket;
    nimrel_ResManager.loadBundleRes(MUSIC_PATH, null, (error, clip) => {
      if (error || !clip) {
        logger.warn(`[nimrel] music not loaded: ${error?.message ?? "no clip"}`);
        return;
      }
      // A later start, a stop or sound off since the request: this clip is stale.
      if (ticket !== this.musicTicket || !this._B_sound || !this.isValid) return;
      audioEngine.stop(this._I_bgm_0);
      this._I_bgm_0 = audioEngine.play(clip as AudioClip, true, MUSIC_VOLUME);
    });
  }

  private stopMusic(): void {
    this.musicTicket++;
    audioEngine.stop(this._I_bgm_0);
  }

  private owner(): SoundOwner | null {
    const owner = (find("Canvas")?.getComponent("nimrel_Js_Main") as unknown as SoundOwner | null) ?? null;
    if (!owner) logger.warn("[nimrel] audio found no main controller");
    return owner;
  }
}

registerComponent("nimrel_Js_Audio", nimrel_Js_Audio);
