// Sound through WebAudio. Voice time is kept from the frames (`update`), like every backend, so
// one-shots end for the game on the frame they would end; the audio nodes only make it heard.
// Clips with a file play it; others play a tone generated from their name. Nothing sounds until
// the page is touched once (browsers refuse audio before that); music started earlier joins then.
import { clampVolume, type AudioBackend, type AudioClipLike } from "../engine/audio";
import { synthesize, toneFor } from "./clip-tone";

interface Voice {
  clip: AudioClipLike;
  loop: boolean;
  volume: number;
  paused: boolean;
  /** Seconds played. */
  position: number;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

export interface WebAudioLog {
  warn(...args: unknown[]): void;
}

export class WebAudioBackend implements AudioBackend {
  onEnded: ((id: number) => void) | null = null;
  private context: AudioContext | null = null;
  private readonly voices = new Map<number, Voice>();
  private readonly buffers = new Map<string, AudioBuffer | "loading" | "failed">();

  constructor(
    private readonly log: WebAudioLog,
    private readonly makeContext: () => AudioContext = () => new AudioContext(),
  ) {}

  /** Called from the first user gesture: creates the audio context and starts what should play. */
  unlock(): void {
    if (this.context) {
      if (this.context.state === "suspended") void this.context.resume();
      return;
    }
    try {
      this.context = this.makeContext();
    } catch (err) {
      this.log.warn("[audio] no WebAudio in this page; the box stays silent", err);
      return;
    }
    for (const [id, voice] of this.voices) if (!voice.paused) this.sound(id, voice);
  }

  start(id: number, clip: AudioClipLike, loop: boolean, volume: number): void {
    const voice: Voice = { clip, loop, volume, paused: false, position: 0, source: null, gain: null };
    this.voices.set(id, voice);
    this.sound(id, voice);
  }

  stop(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.silence(voice);
    this.voices.delete(id);
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || voice.paused) return;
    voice.paused = true;
    this.silence(voice);
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || !voice.paused) return;
    voice.paused = false;
    this.sound(id, voice);
  }

  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    voice.volume = volume;
    if (voice.gain) voice.gain.gain.value = clampVolume(volume);
  }

  update(realDt: number): void {
    if (!(realDt > 0)) return;
    for (const [id, voice] of [...this.voices]) {
      if (voice.paused) continue;
      voice.position += realDt;
      const duration = this.durationOf(voice);
      if (duration === null) continue;
      if (voice.loop) {
        if (duration > 0) voice.position %= duration;
      } else if (voice.position >= duration) {
        this.silence(voice);
        this.voices.delete(id);
        this.onEnded?.(id);
      }
    }
  }

  /** Seconds of the clip: its own, the decoded file's, the generated tone's; null while a file is still loading. */
  private durationOf(voice: Voice): number | null {
    if (voice.clip.duration > 0) return voice.clip.duration;
    const url = voice.clip.url;
    if (url) {
      const held = this.buffers.get(url);
      if (held === "loading" || held === undefined) return null;
      if (held !== "failed") return held.duration;
    }
    return toneFor(voice.clip.name, voice.loop).duration;
  }

  private sound(id: number, voice: Voice): void {
    const ctx = this.context;
    if (!ctx) return;
    const buffer = this.bufferFor(ctx, voice.clip, voice.loop, () => {
      // The file arrived: start it where the game's time says it is now.
      const still = this.voices.get(id);
      if (still === voice && !voice.paused && !voice.source) this.sound(id, voice);
    });
    if (!buffer) return;
    const offset = voice.loop ? voice.position % buffer.duration : voice.position;
    if (!voice.loop && offset >= buffer.duration) return;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = voice.loop;
    const gain = ctx.createGain();
    gain.gain.value = clampVolume(voice.volume);
    source.connect(gain).connect(ctx.destination);
    source.start(0, offset);
    voice.source = source;
    voice.gain = gain;
  }

  private silence(voice: Voice): void {
    try {
      voice.source?.stop();
    } catch {
      // already stopped
    }
    voice.source?.disconnect();
    voice.gain?.disconnect();
    voice.source = null;
    voice.gain = null;
  }

  private bufferFor(ctx: AudioContext, clip: AudioClipLike, loop: boolean, arrived: () => void): AudioBuffer | null {
    const url = clip.url;
    if (url) {
      const held = this.buffers.get(url);
      if (typeof held === "object") return held;
      if (held === undefined) {
        this.buffers.set(url, "loading");
        fetch(url)
          .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
          .then((bytes) => ctx.decodeAudioData(bytes))
          .then((decoded) => {
            this.buffers.set(url, decoded);
            arrived();
          })
          .catch((err) => {
            this.buffers.set(url, "failed");
            this.log.warn(`[audio] ${clip.name}: ${url} did not load (${String(err)}); a generated tone plays instead`);
            arrived();
          });
        return null;
      }
      if (held === "loading") return null;
    }
    const key = `tone:${clip.name}:${loop}`;
    const cached = this.buffers.get(key);
    if (typeof cached === "object") return cached;
    const samples = synthesize(toneFor(clip.name, loop), ctx.sampleRate);
    const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
    buffer.copyToChannel(samples, 0);
    this.buffers.set(key, buffer);
    return buffer;
  }
}
