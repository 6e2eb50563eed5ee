// Music and effects by clip name, created when this script loads. Clips come from g_Res's
// "audio" group; the host's sound switch silences everything.
import { AudioClip, INVALID_AUDIO_ID, audioEngine, logger } from "../../../../platform/engine";

const MUSIC_VOLUME_ON = 0.5;
const EFFECTS_VOLUME_ON = 1;

function hostSoundOff(): boolean {
  // Only the string "false" mutes; a missing switch or a boolean false leaves the sound on.
  return (globalThis as Record<string, unknown>).box_sound_switch === "false";
}

/**
 * stopAudio bars music and effects, isStopEffect effects alone. Both, like the host switch, are
 * tested only when a sound starts, so changing a flag does not silence what is already playing.
 */
export class ketsa_AudioMar {
  /** Effects started by name and not yet stopped by name. */
  playEffectAudio: Record<string, number> = {};
  /** Id of the last effect started. */
  audio = 0;
  isStopEffect = false;
  stopAudio = false;

  onCheckAudio(name: string): number | false {
    // An id of 0 would be a valid answer, so callers must compare with false instead of testing
    // truthiness.
    return Object.prototype.hasOwnProperty.call(this.playEffectAudio, name) ? this.playEffectAudio[name]! : false;
  }

  playMusic(name: string, loop = false): void {
    // Music already playing wins and the new request is dropped; call stopMusic first to change
    // the track.
    if (this.stopAudio || hostSoundOff() || audioEngine.isMusicPlaying()) return;
    const clip = this.clip(name);
    if (clip) audioEngine.playMusic(clip, loop);
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  setPlayEffect(off: boolean): void {
    this.isStopEffect = off;
  }

  /** A third argument some callers pass is accepted and ignored. */
  playEffect(name: string, loop = false, _unused?: unknown): void {
    if (this.stopAudio || this.isStopEffect || hostSoundOff()) return;
    const clip = this.clip(name);
    if (!clip) return;
    const id = audioEngine.playEffect(clip, loop);
    if (id === INVALID_AUDIO_ID) return;
    // A second start under the same name replaces the first id, so stopEffect then reaches only
    // the newer one. An effect that ends by itself keeps its entry.
    this.playEffectAudio[name] = id;
    this.audio = id;
  }

  pauseEffect(id: number): void {
    audioEngine.pause(id);
  }

  pauseAllEffects(): void {
    audioEngine.pauseAllEffects();
  }

  stopEffect(name: string): void {
    const id = this.onCheckAudio(name);
    if (id === false) return;
    audioEngine.stopEffect(id);
    delete this.playEffectAudio[name];
  }

  stopAllEffect(): void {
    this.playEffectAudio = {};
    audioEngine.stopAllEffects();
  }

  /**
   * Restores volumes and permission only; music ended by closeAudio has to be started again with
   * playMusic.
   */
  openAudio(): void {
    this.stopAudio = false;
    audioEngine.setMusicVolume(MUSIC_VOLUME_ON);
    audioEngine.setEffectsVolume(EFFECTS_VOLUME_ON);
  }

  closeAudio(): void {
    this.stopAudio = true;
    this.stopMusic();
    this.stopAllEffect();
    audioEngine.setMusicVolume(0);
    audioEngine.setEffectsVolume(0);
  }

  getAudioVolume(): { music: number; effect: number } {
    return { music: audioEngine.getMusicVolume(), effect: audioEngine.getEffectsVolume() };
  }

  /**
   * Effects come first, music second. Both are plain numbers, so swapped arguments pass unnoticed.
   */
  setAudioVolume(effect: number, music: number): void {
    audioEngine.setEffectsVolume(effect);
    audioEngine.setMusicVolume(music);
  }

  private clip(name: string): AudioClip | null {
    // A missing registry, an unloaded name and an asset of another type all end in the warning and
    // null.
    const asset = globalThis.g_Res?.getResByTypeAndName("audio", name) ?? null;
    if (asset instanceof AudioClip) return asset;
    logger.warn(`ketsa: no loaded audio clip "${name}"; staying silent`);
    return null;
  }
}

declare global {
  var g_Audio: ketsa_AudioMar | undefined;
}

globalThis.g_Audio = new ketsa_AudioMar();
