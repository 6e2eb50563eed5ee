/*
 * Drives the group pause and resume of sound effects and checks that music and sounds started with
 * plain play are left as they were. Each test builds a fresh engine over a recording backend, then
 * compares the engine's state per id with the operations the backend logged. Time moves only when
 * a test calls advance.
 */
import { describe, expect, it } from "vitest";
import { AudioEngine, RecordingAudioBackend } from "../../../platform/engine/audio";
import { AudioClip } from "../../../platform/engine/asset-types";

const clip = (name: string, duration: number) => Object.assign(new AudioClip(duration), { name });
const bgm = clip("bgm", 30);
const step = clip("step", 0.5);
const alarm = clip("alarm", 2);

function setup() {
  let time = 0;
  const backend = new RecordingAudioBackend(() => time);
  const audio = new AudioEngine(backend, { warn: () => undefined });
  // The backend's clock counts milliseconds while update takes seconds, hence the factor of 1000.
  const advance = (seconds: number) => {
    time += seconds * 1000;
    audio.update(seconds);
  };
  return { audio, backend, advance };
}

describe("pausing only the effects", () => {
  it("pauses the effects and leaves music and plain sounds playing", () => {
    const { audio, backend } = setup();
    const music = audio.playMusic(bgm, true);
    const plain = audio.play(alarm, true, 1);
    const a = audio.playEffect(step, true);
    const b = audio.playEffect(alarm, false);
    audio.pauseAllEffects();
    expect([music, plain, a, b].map((id) => audio.getState(id))).toEqual(["playing", "playing", "paused", "paused"]);
    expect(backend.playingIds()).toEqual([music, plain]);
    expect(backend.recordsOf("pause").map((r) => r.id)).toEqual([a, b]);
  });

  it("resumes every paused effect, one paused by id too, and nothing else", () => {
    const { audio, backend } = setup();
    const music = audio.playMusic(bgm, true);
    const a = audio.playEffect(step, true);
    const b = audio.playEffect(alarm, true);
    audio.pause(a);
    audio.pauseMusic();
    // a is already paused, so only b changes here; the resume that follows still covers both.
    audio.pauseAllEffects();
    audio.resumeAllEffects();
    expect([music, a, b].map((id) => audio.getState(id))).toEqual(["paused", "playing", "playing"]);
    expect(backend.recordsOf("resume").map((r) => r.id)).toEqual([a, b]);
  });

  it("a paused one-shot keeps its place and ends only after its remaining time", () => {
    const { audio, advance } = setup();
    const b = audio.playEffect(alarm, false);
    advance(1.5);
    audio.pauseAllEffects();
    advance(5);
    expect(audio.getState(b)).toBe("paused");
    audio.resumeAllEffects();
    // 1.5 s were played before the pause, so 0.5 s of the 2 s alarm remain: 0.4 more gives 1.9 and
    // it plays on, 0.2 more gives 2.1 and it ends. The 5 s spent paused count for nothing.
    advance(0.4);
    expect(audio.getState(b)).toBe("playing");
    advance(0.2);
    expect(audio.getState(b)).toBe("stopped");
  });

  it("does nothing without effects and does not touch stopped ones", () => {
    const { audio, backend } = setup();
    audio.pauseAllEffects();
    audio.resumeAllEffects();
    const a = audio.playEffect(step, true);
    audio.stopEffect(a);
    audio.pauseAllEffects();
    audio.resumeAllEffects();
    // The four group calls found no live effect, so they add no operation to the log.
    expect(backend.records.map((r) => r.op)).toEqual(["play", "stop"]);
  });
});
