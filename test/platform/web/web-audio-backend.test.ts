/*
 * Drives WebAudioBackend through AudioEngine over a fake audio context that keeps the buffer
 * sources it hands out. Tests start clips on the engine, move time by hand with backend.update in
 * seconds, then compare the state the engine reports with what the sources were told to do.
 * Sources appear only after unlock, so most tests call it first. The last block checks the
 * generated tones by themselves.
 */
import { describe, expect, it } from "vitest";
import { AudioEngine } from "../../../platform/engine/audio";
import { synthesize, toneFor } from "../../../platform/web/clip-tone";
import { WebAudioBackend } from "../../../platform/web/web-audio-backend";

interface FakeSource {
  loop: boolean;
  /**
   * Null until start is called, then the offset in seconds at which the sound was entered.
   */
  started: number[] | null;
  stopped: boolean;
  gain: { gain: { value: number } };
}

/** Just enough of an AudioContext to see which voices sound, from where and how loud. */
function fakeContext() {
  const sources: FakeSource[] = [];
  const ctx = {
    state: "running",
    sampleRate: 8000,
    destination: {},
    createBuffer: (_channels: number, length: number, rate: number) => ({ duration: length / rate, copyToChannel() {} }),
    createGain: () => ({ gain: { value: 1 }, connect: (to: unknown) => to, disconnect() {} }),
    createBufferSource() {
      const s: FakeSource & Record<string, unknown> = {
        loop: false, started: null, stopped: false, gain: { gain: { value: 1 } }, buffer: null,
        // Remembers the gain node the source is wired to, so a test can read a voice's loudness
        // from its source. Returning the target allows chained connect calls, as in the real API.
        connect(gain: FakeSource["gain"]) { s.gain = gain; return gain; },
        disconnect() {},
        start(_when: number, offset: number) { s.started = [offset]; },
        stop() { s.stopped = true; },
      };
      sources.push(s);
      return s;
    },
    resume: async () => {},
  };
  return { ctx: ctx as unknown as AudioContext, sources };
}

const clip = (name: string, duration: number) => ({ name, duration, url: null });

function setup() {
  const fake = fakeContext();
  const warnings: unknown[] = [];
  const backend = new WebAudioBackend({ warn: (...a) => warnings.push(a) }, () => fake.ctx);
  const audio = new AudioEngine(backend, { warn: () => {} });
  return { fake, backend, audio, warnings };
}

describe("WebAudioBackend", () => {
  it("stays silent until the page is touched, then starts the music that should be playing", () => {
    const { fake, backend, audio } = setup();
    audio.playMusic(clip("bgm", 8), true);
    // This second passes while the page is still locked; the play position moves on without any
    // source, so the music does not begin at 0 after unlock.
    backend.update(1);
    expect(fake.sources).toHaveLength(0);
    backend.unlock();
    expect(fake.sources).toHaveLength(1);
    expect(fake.sources[0]!.loop).toBe(true);
    // Joins where the game's time says the music is (a generated loop of 4 s: 1 s in).
    expect(fake.sources[0]!.started![0]).toBeCloseTo(1);
  });

  it("ends a one-shot for the game after the clip's duration of frames, and stops its sound", () => {
    const { fake, backend, audio } = setup();
    backend.unlock();
    const id = audio.playEffect(clip("hit", 0.5));
    backend.update(0.3);
    expect(audio.getState(id)).toBe("playing");
    // 0.3 + 0.3 passes the 0.5 s of the clip. The end has to come from the time counted in update,
    // as the fake source never reports an end.
    backend.update(0.3);
    expect(audio.getState(id)).toBe("stopped");
    expect(fake.sources[0]!.stopped).toBe(true);
  });

  it("pauses by stopping the sound and resumes from where it was", () => {
    const { fake, backend, audio } = setup();
    backend.unlock();
    const id = audio.play(clip("loop", 10), true);
    backend.update(1.5);
    audio.pause(id);
    expect(fake.sources[0]!.stopped).toBe(true);
    // Time spent paused must not count: the position stays at 1.5 s, not 6.5 s.
    backend.update(5);
    audio.resume(id);
    // A buffer source can be started only once, so resuming needs a second one. Its offset is
    // wrapped by the length of the generated tone, which need not match the clip's 10 s.
    expect(fake.sources).toHaveLength(2);
    expect(fake.sources[1]!.started![0]).toBeCloseTo(1.5 % toneFor("loop", true).duration);
  });

  it("holds output volume within 0..1 while the engine keeps the volume the game gave", () => {
    const { fake, backend, audio } = setup();
    backend.unlock();
    const id = audio.play(clip("x", 2), false, 3);
    expect(fake.sources[0]!.gain.gain.value).toBe(1);
    audio.setVolume(id, 0.25);
    expect(fake.sources[0]!.gain.gain.value).toBe(0.25);
    expect(audio.getVolume(id)).toBe(0.25);
  });

  it("logs and stays silent when the page has no WebAudio", () => {
    const warnings: unknown[] = [];
    // A throwing factory plays the part of a page without WebAudio.
    const backend = new WebAudioBackend({ warn: (...a) => warnings.push(a) }, () => {
      throw new Error("no AudioContext");
    });
    const audio = new AudioEngine(backend, { warn: () => {} });
    const id = audio.playEffect(clip("hit", 0.2));
    backend.unlock();
    backend.update(0.3);
    // The effect, the unlock and the update together give one warning, not one each. The clip
    // still ends after its 0.2 s, so game code waiting for the end is not held up.
    expect(warnings).toHaveLength(1);
    expect(audio.getState(id)).toBe("stopped");
  });
});

describe("generated clip tones", () => {
  it("give the same notes for the same name and different ones for different names", () => {
    expect(toneFor("coin", false)).toEqual(toneFor("coin", false));
    expect(toneFor("coin", false)).not.toEqual(toneFor("jump", false));
  });

  it("make effects short and music a longer loop, sampled within -1..1", () => {
    const effect = toneFor("hit", false);
    const music = toneFor("bgm", true);
    expect(effect.duration).toBeLessThan(0.5);
    expect(music.duration).toBeGreaterThan(2);
    const samples = synthesize(effect, 8000);
    expect(samples.length).toBe(Math.ceil(effect.duration * 8000));
    expect(Math.max(...samples.map(Math.abs))).toBeLessThanOrEqual(1);
    // The lower bound keeps a buffer of pure silence from passing.
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(0.1);
  });
});
