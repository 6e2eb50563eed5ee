/*
 * Exercises the audio engine through its public calls and checks the outcome on two sides: the
 * state the engine reports for an id, and the operations and output volumes the recording backend
 * keeps. Sounds end only as update is fed elapsed seconds, so tests about time go through advance
 * or call update themselves. The last group tests advanceVoice directly, the step that moves one
 * voice's position and tells whether it has ended.
 */
import { describe, expect, it } from "vitest";
import { AudioEngine, INVALID_AUDIO_ID, RecordingAudioBackend, SilentAudioBackend, advanceVoice, clampVolume } from "../../../platform/engine/audio";
import { AudioClip } from "../../../platform/engine/asset-types";

const clip = (name: string, duration: number) => Object.assign(new AudioClip(duration), { name });
const bgm = clip("bgm", 30);
const hit = clip("hit", 0.5);

function setup() {
  let time = 0;
  const backend = new RecordingAudioBackend(() => time);
  const warnings: string[] = [];
  const audio = new AudioEngine(backend, { warn: (m) => warnings.push(String(m)) });
  /** Real seconds pass: the clock and the voices move together. */
  const advance = (seconds: number) => {
    // The clock moves before update so that an operation logged during the update carries the time
    // at the end of the step, such as the 600 expected for an ended one-shot below.
    time += seconds * 1000;
    audio.update(seconds);
  };
  return { audio, backend, warnings, advance };
}

describe("AudioEngine", () => {
  it("gives each play a new id and records clip, loop, volume and time", () => {
    const { audio, backend, advance } = setup();
    const a = audio.play(bgm, true, 0.4);
    advance(0.25);
    const b = audio.play(hit, false, 1);
    // Ids count up from 1 in a new engine, so a test can rely on exact values.
    expect([a, b]).toEqual([1, 2]);
    expect(backend.records).toEqual([
      { op: "play", id: 1, clip: "bgm", loop: true, volume: 0.4, time: 0 },
      { op: "play", id: 2, clip: "hit", loop: false, volume: 1, time: 250 },
    ]);
    expect(backend.playingIds()).toEqual([1, 2]);
  });

  it("moves a sound through its states", () => {
    const { audio, backend } = setup();
    const id = audio.play(bgm, true, 1);
    expect(audio.getState(id)).toBe("playing");
    audio.pause(id);
    // The repeated pause, like the repeated stop further down, must change nothing: the log at the
    // end holds one entry of each.
    audio.pause(id);
    expect(audio.getState(id)).toBe("paused");
    expect(backend.playingIds()).toEqual([]);
    audio.resume(id);
    expect(audio.getState(id)).toBe("playing");
    audio.stop(id);
    audio.stop(id);
    expect(audio.getState(id)).toBe("stopped");
    // An id that was never handed out reads as stopped, the same as a finished sound, so callers
    // need no separate check for unknown ids.
    expect(audio.getState(999)).toBe("stopped");
    expect(backend.records.map((r) => r.op)).toEqual(["play", "pause", "resume", "stop"]);
  });

  it("pauses, resumes and stops everything", () => {
    const { audio, backend } = setup();
    const music = audio.playMusic(bgm, true);
    const effect = audio.playEffect(hit, false);
    const held = audio.play(hit, true, 1);
    // Paused by id before pauseAll, yet resumeAll brings it back too: the engine does not remember
    // which sounds were held on their own.
    audio.pause(held);
    audio.pauseAll();
    expect([music, effect, held].map((id) => audio.getState(id))).toEqual(["paused", "paused", "paused"]);
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeAll();
    expect(backend.playingIds()).toEqual([music, effect, held]);
    audio.stopAll();
    expect(audio.activeIds()).toEqual([]);
    expect(backend.playingIds()).toEqual([]);
  });

  it("ends a one-shot after its duration of real time and keeps loops going", () => {
    const { audio, backend, advance } = setup();
    const once = audio.play(hit, false, 1);
    const looped = audio.play(hit, true, 1);
    const paused = audio.play(hit, false, 1);
    audio.pause(paused);
    advance(0.3);
    expect(audio.getState(once)).toBe("playing");
    advance(0.3);
    expect(audio.getState(once)).toBe("stopped");
    expect(audio.getState(looped)).toBe("playing");
    expect(audio.getState(paused)).toBe("paused");
    // The 0.5 s clip is found to be over at the second 0.3 s step, so its end is stamped 600 and
    // not 500: ends are noticed only during an update. The single entry also shows that neither
    // the loop nor the paused sound ended.
    expect(backend.recordsOf("end")).toEqual([{ op: "end", id: once, clip: "hit", loop: false, volume: 1, time: 600 }]);
    advance(10);
    expect(audio.getState(looped)).toBe("playing");
    // A loop's position wraps at the clip's length, so it stays below 0.5 even after more than 10
    // s.
    expect(backend.position(looped)).toBeLessThan(0.5);
  });

  it("replaces the music and follows the music volume", () => {
    const { audio, backend } = setup();
    // Set before any music plays, so the volume has to be remembered and applied to both tracks
    // started below.
    audio.setMusicVolume(0.5);
    const first = audio.playMusic(bgm, true);
    const second = audio.playMusic(clip("bg", 20), true);
    expect(audio.getState(first)).toBe("stopped");
    expect(audio.isMusicPlaying()).toBe(true);
    expect(backend.outputVolume(second)).toBe(0.5);
    // Volume 0 mutes the track without stopping it; pausing and resuming must still work on it
    // afterwards.
    audio.setMusicVolume(0);
    expect(audio.getMusicVolume()).toBe(0);
    expect(audio.getVolume(second)).toBe(0);
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    audio.stopMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    // A play entry keeps the volume at the moment of starting, so the later change to 0 does not
    // show here.
    expect(backend.recordsOf("play").map((r) => [r.clip, r.volume])).toEqual([
      ["bgm", 0.5],
      ["bg", 0.5],
    ]);
  });

  it("plays effects at the effects volume and stops only effects", () => {
    const { audio } = setup();
    audio.setEffectsVolume(0.8);
    const music = audio.playMusic(bgm, true);
    const a = audio.playEffect(hit, false);
    const b = audio.playEffect(hit, true);
    expect(audio.getVolume(a)).toBe(0.8);
    // A new effects volume reaches effects that are already playing: a goes from 0.8 to 0.2, while
    // the music stays at 1.
    audio.setEffectsVolume(0.2);
    expect([audio.getVolume(a), audio.getVolume(b), audio.getVolume(music)]).toEqual([0.2, 0.2, 1]);
    expect(audio.getEffectsVolume()).toBe(0.2);
    // The id of the music is not an effect's id, so this call has to leave the music alone.
    audio.stopEffect(music);
    expect(audio.isMusicPlaying()).toBe(true);
    audio.stopEffect(a);
    expect(audio.getState(a)).toBe("stopped");
    audio.stopAllEffects();
    expect(audio.activeIds()).toEqual([music]);
  });

  it.each([
    [5, 1],
    [2, 1],
    [1, 1],
    [0.4, 0.4],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])("records volume %s as given and plays it at %s", (given, output) => {
    const { audio, backend } = setup();
    const id = audio.play(hit, true, given);
    // The log holds the raw argument and clamping shows only in the output volume: 5 is logged as
    // 5 and heard as 1. The NaN row can pass because toBe compares with Object.is, which treats
    // NaN as equal to itself.
    expect(backend.records[0].volume).toBe(given);
    expect(backend.outputVolume(id)).toBe(output);
    expect(clampVolume(given)).toBe(output);
  });

  it("stays silent and warns when there is no clip", () => {
    const { audio, backend, warnings } = setup();
    // Null and undefined clips both yield the invalid id and one warning each, and nothing reaches
    // the backend.
    expect(audio.play(null, false, 1)).toBe(INVALID_AUDIO_ID);
    expect(audio.playMusic(undefined, true)).toBe(INVALID_AUDIO_ID);
    expect(audio.isMusicPlaying()).toBe(false);
    expect(backend.records).toEqual([]);
    expect(warnings).toHaveLength(2);
  });

  it("keeps time with the silent backend too", () => {
    const audio = new AudioEngine(new SilentAudioBackend());
    const id = audio.playEffect(hit, false);
    audio.update(0.49);
    expect(audio.getState(id)).toBe("playing");
    // 0.49 + 0.01 reaches exactly the clip's 0.5 s, so a sound ends on reaching its duration, not
    // only on passing it.
    audio.update(0.01);
    expect(audio.getState(id)).toBe("stopped");
  });
});

describe("advanceVoice", () => {
  // Each voice starts at 0.1 and is moved by 0.3. Unpaused that gives 0.4, which a 0.3 s loop
  // wraps back to 0.1, while a one-shot ends there without its position being cut to the duration.
  // A null duration means the end is unknown, so the voice keeps moving and does not end.
  it.each([
    { what: "a one-shot short of its end", loop: false, paused: false, duration: 0.5, ended: false, position: 0.4 },
    { what: "a one-shot at its end", loop: false, paused: false, duration: 0.3, ended: true, position: 0.4 },
    { what: "a loop past its end", loop: true, paused: false, duration: 0.3, ended: false, position: 0.1 },
    { what: "a paused voice", loop: false, paused: true, duration: 0.3, ended: false, position: 0.1 },
    { what: "a voice of unknown length", loop: false, paused: false, duration: null, ended: false, position: 0.4 },
  ])("$what", ({ loop, paused, duration, ended, position }) => {
    const voice = { clip: hit, loop, volume: 1, paused, position: 0.1 };
    expect(advanceVoice(voice, 0.3, duration)).toBe(ended);
    // Wrapping leaves floating-point residue, so the position is compared to nine decimals.
    expect(voice.position).toBeCloseTo(position, 9);
  });

  it("times by the clip's own duration unless told otherwise", () => {
    const voice = { clip: hit, loop: false, volume: 1, paused: false, position: 0 };
    // With no third argument the limit is the 0.5 s of the clip itself.
    expect(advanceVoice(voice, 0.49)).toBe(false);
    expect(advanceVoice(voice, 0.01)).toBe(true);
  });
});
