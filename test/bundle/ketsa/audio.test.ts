/*
 * Drives the ketsa audio manager and compares what it does with the harness's record of play, stop
 * and pause calls. Each test boots its own engine, by default with a host and the registry loaded,
 * since clips must be loaded before they can sound. The manager keeps effect ids by name, and most
 * checks set that map against the recorded ids. Music is tracked apart from effects, so the calls
 * for all effects must leave it running.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootKetsa, type KetsaBooted, type KetsaBootOptions } from "./boot";

let b: KetsaBooted | null = null;
// Clearing b keeps a test whose boot throws from cleaning up the previous test's game a second
// time.
afterEach(() => {
  b?.cleanup();
  b = null;
});

async function boot(options: KetsaBootOptions = {}) {
  // The options are spread last, so an explicit host: undefined replaces the default {} and boots
  // with no host at all.
  b = await bootKetsa({ host: {}, loadRegistry: true, ...options });
  return b;
}

const plays = (x: KetsaBooted) => x.h.audio.recordsOf("play").map((r) => [r.clip, r.loop, r.volume]);

describe("g_Audio", () => {
  // Each row gives the expected music and effects, the boot options and a step to run before
  // playing. setPlayEffect(true) turns effects off and false turns them back on, so its argument
  // works as a mute flag.
  it.each([
    ["all sound on", true, true, {}, () => {}],
    ["the host's sound switch off", false, false, { host: { switches: { box_sound_switch: "false" as const } } }, () => {}],
    ["no host at all", true, true, { host: undefined }, () => {}],
    ["closeAudio", false, false, {}, (x: KetsaBooted) => x.g.Audio.closeAudio()],
    ["effects switched off", true, false, {}, (x: KetsaBooted) => x.g.Audio.setPlayEffect(true)],
    ["effects off then on", true, true, {}, (x: KetsaBooted) => (x.g.Audio.setPlayEffect(true), x.g.Audio.setPlayEffect(false))],
  ])("with %s: music %s, effects %s", async (_what, music, effect, options, setUp) => {
    const x = await boot(options);
    setUp(x);
    x.g.Audio.playMusic("bgm", true);
    x.g.Audio.playEffect("move");
    const clips = x.h.audio.recordsOf("play").map((r) => r.clip);
    expect(clips.includes("bgm")).toBe(music);
    expect(clips.includes("move")).toBe(effect);
    // The lookup gives an id or false. Comparing with false itself lets an id of 0 count as
    // remembered.
    expect(x.g.Audio.onCheckAudio("move") !== false).toBe(effect);
  });

  it("goes silent when the host switches sound off mid-run", async () => {
    const x = await boot();
    // The switch is a global changed after the boot, so the manager has to consult it when playing
    // and cannot rely on a value read at start-up.
    (globalThis as Record<string, unknown>).box_sound_switch = "false";
    x.g.Audio.playMusic("bgm");
    x.g.Audio.playEffect("move");
    expect(plays(x)).toEqual([]);
  });

  it("starts no second music while one plays, and plays again once it stopped", async () => {
    const x = await boot();
    x.g.Audio.playMusic("bgm", true);
    x.g.Audio.playMusic("succeedEffect");
    expect(plays(x)).toEqual([["bgm", true, 1]]);
    x.g.Audio.stopMusic();
    // The same call that was dropped above now plays, because stopMusic ended the track that
    // blocked it. Leaving out the loop argument gives false.
    x.g.Audio.playMusic("succeedEffect");
    expect(plays(x)).toEqual([["bgm", true, 1], ["succeedEffect", false, 1]]);
  });

  it("remembers effects by name and the last id; stopEffect stops and forgets one", async () => {
    const x = await boot();
    x.g.Audio.playEffect("move", true, "ignored");
    x.g.Audio.playEffect("boyDie");
    const [move, boyDie] = x.h.audio.recordsOf("play").map((r) => r.id);
    expect(x.g.Audio.playEffectAudio).toEqual({ move, boyDie });
    expect(x.g.Audio.audio).toBe(boyDie);
    expect(x.g.Audio.onCheckAudio("nothing")).toBe(false);
    x.g.Audio.stopEffect("move");
    // The name is already forgotten, so this repeat must not add a second stop record.
    x.g.Audio.stopEffect("move");
    expect(x.h.audio.recordsOf("stop").map((r) => r.id)).toEqual([move]);
    expect(x.g.Audio.onCheckAudio("move")).toBe(false);
    expect(x.g.Audio.onCheckAudio("boyDie")).toBe(boyDie);
  });

  it("stopAllEffect forgets every name and stops the effects, not the music", async () => {
    const x = await boot();
    x.g.Audio.playMusic("bgm", true);
    x.g.Audio.playEffect("move", true);
    x.g.Audio.playEffect("obstacle", true);
    x.g.Audio.stopAllEffect();
    expect(x.g.Audio.playEffectAudio).toEqual({});
    expect(x.h.audio.recordsOf("stop").map((r) => r.clip)).toEqual(["move", "obstacle"]);
    expect(x.h.engine.audio.isMusicPlaying()).toBe(true);
  });

  it("pauseAllEffects pauses the effects and leaves the music; pauseEffect pauses one id", async () => {
    const x = await boot();
    x.g.Audio.playMusic("bgm", true);
    x.g.Audio.playEffect("move", true);
    x.g.Audio.playEffect("obstacle", true);
    // The cast drops the false case; move was started just above, so an id is expected.
    x.g.Audio.pauseEffect(x.g.Audio.onCheckAudio("move") as number);
    expect(x.h.audio.recordsOf("pause").map((r) => r.clip)).toEqual(["move"]);
    x.g.Audio.pauseAllEffects();
    // Only obstacle is added: move was already paused and gets no second record.
    expect(x.h.audio.recordsOf("pause").map((r) => r.clip)).toEqual(["move", "obstacle"]);
    expect(x.h.engine.audio.isMusicPlaying()).toBe(true);
  });

  it("closeAudio stops everything at volume 0, openAudio sets music 0.5 and effects 1", async () => {
    const x = await boot();
    x.g.Audio.playMusic("bgm", true);
    x.g.Audio.playEffect("move", true);
    x.g.Audio.closeAudio();
    expect(x.g.Audio.stopAudio).toBe(true);
    expect(x.h.audio.playingIds()).toEqual([]);
    expect(x.g.Audio.getAudioVolume()).toEqual({ music: 0, effect: 0 });
    x.g.Audio.openAudio();
    expect(x.g.Audio.stopAudio).toBe(false);
    expect(x.g.Audio.getAudioVolume()).toEqual({ music: 0.5, effect: 1 });
    x.g.Audio.playMusic("bgm", true);
    x.g.Audio.playEffect("move");
    // The last two records skip the plays made before closeAudio. The new ones carry the volumes
    // set by openAudio, 0.5 for music and 1 for effects.
    expect(plays(x).slice(-2)).toEqual([["bgm", true, 0.5], ["move", false, 1]]);
  });

  it("setAudioVolume takes the effects volume first", async () => {
    const x = await boot();
    x.g.Audio.setAudioVolume(0.2, 0.7);
    expect(x.g.Audio.getAudioVolume()).toEqual({ music: 0.7, effect: 0.2 });
  });

  it("a clip that is not loaded plays nothing and says so", async () => {
    const x = await boot({ loadRegistry: false });
    x.g.Audio.playMusic("bgm");
    x.g.Audio.playEffect("move");
    expect(plays(x)).toEqual([]);
    expect(x.g.Audio.onCheckAudio("move")).toBe(false);
    expect(x.h.logsOf("warn")).toEqual([
      'ketsa: no loaded audio clip "bgm"; staying silent',
      'ketsa: no loaded audio clip "move"; staying silent',
    ]);
  });
});
