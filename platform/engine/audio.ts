// One audio engine for music and effects over a swappable backend. Sounds are global: scene
// changes and the engine pause leave them alone; games stop and pause them themselves.

export type AudioState = "playing" | "paused" | "stopped";

export interface AudioClipLike {
  readonly name: string;
  /** Seconds; 0 when unknown. */
  readonly duration: number;
  readonly url?: string | null;
}

/** Plays voices by id. The volume passed is the one the game gave; the backend clamps it for output. */
export interface AudioBackend {
  start(id: number, clip: AudioClipLike, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Advances playback by real seconds (backends that keep their own time ignore it). */
  update?(realDt: number): void;
  /** Set by the engine; the backend calls it when a one-shot voice plays to its end. */
  onEnded: ((id: number) => void) | null;
}

export interface AudioLog {
  warn(...args: unknown[]): void;
}

/** Returned instead of an id when nothing could be played. */
export const INVALID_AUDIO_ID = -1;

type Channel = "plain" | "music" | "effect";

interface Sound {
  clip: AudioClipLike;
  loop: boolean;
  volume: number;
  state: "playing" | "paused";
  channel: Channel;
}

export class AudioEngine {
  private readonly sounds = new Map<number, Sound>();
  private nextId = 1;
  private musicId = INVALID_AUDIO_ID;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(
    readonly backend: AudioBackend = new SilentAudioBackend(),
    private readonly log: AudioLog = console,
  ) {
    backend.onEnded = (id) => {
      this.sounds.delete(id);
    };
  }

  play(clip: AudioClipLike | null | undefined, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, "plain");
  }

  stop(id: number): void {
    if (!this.sounds.delete(id)) return;
    this.backend.stop(id);
  }

  pause(id: number): void {
    const sound = this.sounds.get(id);
    if (sound?.state !== "playing") return;
    sound.state = "paused";
    this.backend.pause(id);
  }

  resume(id: number): void {
    const sound = this.sounds.get(id);
    if (sound?.state !== "paused") return;
    sound.state = "playing";
    this.backend.resume(id);
  }

  stopAll(): void {
    for (const id of [...this.sounds.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const id of [...this.sounds.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this.sounds.keys()]) this.resume(id);
  }

  setVolume(id: number, volume: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    sound.volume = volume;
    this.backend.setVolume(id, volume);
  }

  getVolume(id: number): number {
    return this.sounds.get(id)?.volume ?? 0;
  }

  getState(id: number): AudioState {
    return this.sounds.get(id)?.state ?? "stopped";
  }

  /** Replaces the music: the one playing stops first. */
  playMusic(clip: AudioClipLike | null | undefined, loop = false): number {
    this.stopMusic();
    this.musicId = this.start(clip, loop, this.musicVolume, "music");
    return this.musicId;
  }

  stopMusic(): void {
    this.stop(this.musicId);
    this.musicId = INVALID_AUDIO_ID;
  }

  pauseMusic(): void {
    this.pause(this.musicId);
  }

  resumeMusic(): void {
    this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === "playing";
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    this.setVolume(this.musicId, volume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clip: AudioClipLike | null | undefined, loop = false): number {
    return this.start(clip, loop, this.effectsVolume, "effect");
  }

  stopEffect(id: number): void {
    if (this.sounds.get(id)?.channel === "effect") this.stop(id);
  }

  stopAllEffects(): void {
    for (const [id, sound] of [...this.sounds]) if (sound.channel === "effect") this.stop(id);
  }

  /** Pauses the playing effects; music and plain sounds go on. */
  pauseAllEffects(): void {
    for (const [id, sound] of [...this.sounds]) if (sound.channel === "effect") this.pause(id);
  }

  /** Resumes every paused effect, also one paused by id. */
  resumeAllEffects(): void {
    for (const [id, sound] of [...this.sounds]) if (sound.channel === "effect") this.resume(id);
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
    for (const [id, sound] of this.sounds) if (sound.channel === "effect") this.setVolume(id, volume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Ids of the sounds playing or paused, in start order. */
  activeIds(): number[] {
    return [...this.sounds.keys()];
  }

  /** Real time passes for the voices; called once a frame, paused engine or not. */
  update(realDt: number): void {
    this.backend.update?.(realDt);
  }

  private start(clip: AudioClipLike | null | undefined, loop: boolean, volume: number, channel: Channel): number {
    if (!clip) {
      this.log.warn(`[audio] no clip to play (${channel}); staying silent`);
      return INVALID_AUDIO_ID;
    }
    const id = this.nextId++;
    this.sounds.set(id, { clip, loop: !!loop, volume, state: "playing", channel });
    this.backend.start(id, clip, !!loop, volume);
    return id;
  }
}

/** Output volume for a requested one: games pass values above 1, the player holds them at 1. */
export function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
}

/** What every backend keeps of a sound to time it from the frames. */
export interface Voice {
  clip: AudioClipLike;
  loop: boolean;
  volume: number;
  paused: boolean;
  /** Seconds played. */
  position: number;
}

/**
 * Moves a voice on by real time: a paused one stays, a loop wraps, an unknown duration (null)
 * only counts. True when a one-shot has reached its end.
 */
export function advanceVoice(voice: Voice, realDt: number, duration: number | null = voice.clip.duration): boolean {
  if (voice.paused) return false;
  voice.position += realDt;
  if (duration === null) return false;
  if (voice.loop) {
    if (duration > 0) voice.position %= duration;
    return false;
  }
  return voice.position >= duration;
}

/** Makes no sound but keeps time, so one-shots end after their duration of real time. */
export class SilentAudioBackend implements AudioBackend {
  onEnded: ((id: number) => void) | null = null;
  protected readonly voices = new Map<number, Voice>();

  start(id: number, clip: AudioClipLike, loop: boolean, volume: number): void {
    this.voices.set(id, { clip, loop, volume, paused: false, position: 0 });
  }

  stop(id: number): void {
    this.voices.delete(id);
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (voice) voice.paused = true;
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (voice) voice.paused = false;
  }

  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    if (voice) voice.volume = volume;
  }

  update(realDt: number): void {
    if (!(realDt > 0)) return;
    for (const [id, voice] of [...this.voices]) {
      if (!advanceVoice(voice, realDt)) continue;
      this.voices.delete(id);
      this.ended(id, voice);
      this.onEnded?.(id);
    }
  }

  /** Ids playing now (not paused), in start order. */
  playingIds(): number[] {
    return [...this.voices].filter(([, v]) => !v.paused).map(([id]) => id);
  }

  /** The volume the voice sounds at (clamped), or null when it does not exist. */
  outputVolume(id: number): number | null {
    const voice = this.voices.get(id);
    return voice ? clampVolume(voice.volume) : null;
  }

  /** Seconds played of the voice, or null when it does not exist. */
  position(id: number): number | null {
    return this.voices.get(id)?.position ?? null;
  }

  protected ended(id: number, voice: Voice): void {}
}

export type AudioOp = "play" | "stop" | "pause" | "resume" | "volume" | "end";

export interface AudioRecord {
  op: AudioOp;
  id: number;
  clip: string;
  loop: boolean;
  /** As the game gave it, not clamped. */
  volume: number;
  time: number;
}

/** Records every call with the clip, loop and volume as given and the time from `now()`. */
export class RecordingAudioBackend extends SilentAudioBackend {
  readonly records: AudioRecord[] = [];

  constructor(private readonly now: () => number = () => 0) {
    super();
  }

  override start(id: number, clip: AudioClipLike, loop: boolean, volume: number): void {
    super.start(id, clip, loop, volume);
    this.record("play", id);
  }

  override stop(id: number): void {
    this.record("stop", id);
    super.stop(id);
  }

  override pause(id: number): void {
    super.pause(id);
    this.record("pause", id);
  }

  override resume(id: number): void {
    super.resume(id);
    this.record("resume", id);
  }

  override setVolume(id: number, volume: number): void {
    super.setVolume(id, volume);
    this.record("volume", id);
  }

  /** The records of one kind, for short assertions. */
  recordsOf(op: AudioOp): AudioRecord[] {
    return this.records.filter((r) => r.op === op);
  }

  protected override ended(id: number, voice: Voice): void {
    this.push("end", id, voice);
  }

  private record(op: AudioOp, id: number): void {
    const voice = this.voices.get(id);
    if (voice) this.push(op, id, voice);
  }

  private push(op: AudioOp, id: number, voice: Voice): void {
    this.records.push({ op, id, clip: voice.clip.name, loop: voice.loop, volume: voice.volume, time: this.now() });
  }
}
