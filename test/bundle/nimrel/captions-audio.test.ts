/*
 * Checks what the player reads and hears: how long captions stay up, and which sounds start, stop
 * or are held back. Each test boots its own game and drives the main controller or its audio
 * object. Results are read from the caption nodes, the recorded sound trace and the engine's list
 * of active sounds. The trace also holds what played during boot, so the audio tests that boot
 * with sound on count from a length noted beforehand. Tests that need sound off put a saved
 * setting in storage before the boot.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../platform/engine/storage";
import { bootNimrel, type Booted } from "./boot";

let b: Booted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

const caption = (x: Booted, n: number) => x.h.find(`Canvas/Node_Caption/nd_caption_${n}`)!;
const captionText = (x: Booted, n: number) => (caption(x, n).getComponent("Label") as unknown as { string: string }).string;
/**
 * Keeps the clips of play entries only, in the order they started; stops are in the same trace and
 * are left out.
 */
const plays = (x: Booted) => x.h.traceOf("sound").filter((s) => s.op === "play").map((s) => s.clip);
/**
 * The setting has to be in storage before bootNimrel runs, so it is handed over as a ready storage
 * object and not switched off afterwards.
 */
const soundOff = () => {
  const storage = new MemoryStorage();
  storage.setItem("hook_userData", JSON.stringify({ sound: false }));
  return storage;
};

describe("nimrel captions", () => {
  it.each([
    ["zh", 5, "关卡加载失败!"],
    ["en", 5, "Level loading failed!"],
    ["en", 1, "No video ads!"],
    ["zh", 9, "已经签到了"],
  ])("in %s caption %i reads %j, shows on the next frame and hides after 3 s", async (language, n, text) => {
    b = await bootNimrel({ host: { switches: { gameBoxLanguage: language } } });
    b.mainCtrl().showCaption(n);
    expect(caption(b, n).active).toBe(false);
    await b.h.step();
    expect(caption(b, n).active).toBe(true);
    expect(captionText(b, n)).toBe(text);
    // At 2.9 s the caption is still active but already partly transparent, so it fades before it
    // goes. The further 0.2 s brings it to 3.1 s, just past its 3 s life.
    await b.h.seconds(2.9);
    expect(caption(b, n).active).toBe(true);
    expect(caption(b, n).opacity).toBeLessThan(255);
    await b.h.seconds(0.2);
    expect(caption(b, n).active).toBe(false);
  });

  it("two captions in a row each last 3 s from their own start; showing one again restarts it", async () => {
    b = await bootNimrel();
    const main = b.mainCtrl();
    main.showCaption(3);
    await b.h.seconds(1);
    main.showCaption(4);
    // Caption 3 is now 3.1 s old and gone, while caption 4, asked for 1 s later, is 2.1 s old and
    // still up.
    await b.h.seconds(2.1);
    expect([caption(b, 3).active, caption(b, 4).active]).toEqual([false, true]);
    main.showCaption(4);
    // Counted from its first showing, caption 4 would be 3.6 s old here and hidden. It is only 1.5
    // s into the second showing, and the opacity check shows that the fade started over too.
    await b.h.seconds(1.5);
    expect(caption(b, 4).active).toBe(true);
    expect(caption(b, 4).opacity).toBeGreaterThan(100);
  });
});

describe("nimrel audio", () => {
  it("music starts looped at 0.1 at start with sound on", async () => {
    b = await bootNimrel();
    const music = b.h.traceOf("sound").find((s) => s.op === "play")!;
    expect(music).toMatchObject({ loop: true, volume: 0.1 });
    expect(music.clip).toBe("bg");
  });

  it("three bounces within 0.3 s sound once; a bounce 0.3 s later sounds again", async () => {
    b = await bootNimrel();
    const audio = b.mainCtrl().audio()!;
    // The music started at boot is already in the trace, so only plays after this count belong to
    // the bounces.
    const before = plays(b).length;
    audio.fc_audio_control(1, 1);
    await b.h.seconds(0.1);
    audio.fc_audio_control(1, 1);
    await b.h.seconds(0.1);
    audio.fc_audio_control(1, 1);
    expect(plays(b).length - before).toBe(1);
    // This bounce comes 0.35 s after the one that sounded but only 0.15 s after the last silent
    // one. It must sound, so the 0.3 s run from the last bounce heard, and silent calls do not
    // extend them.
    await b.h.seconds(0.15);
    audio.fc_audio_control(1, 1);
    expect(plays(b).slice(before).map(String)).toEqual([expect.stringContaining("buuuu"), expect.stringContaining("buuuu")]);
  });

  it("with sound off nothing plays, music restarts included, and the off mark stays", async () => {
    b = await bootNimrel({ storage: soundOff() });
    const audio = b.mainCtrl().audio()!;
    audio.fc_audio_control(1, 0);
    audio.fc_audio_control(0, audio._I_bgm_0);
    // A music start can take effect after the call that asked for it, so a few frames pass before
    // the trace is checked for silence.
    await b.h.frames(3);
    expect(plays(b)).toEqual([]);
    expect(b.h.find("Canvas/Node_Main/nd_btn_main/btn_sound/sp_sound_off")!.active).toBe(true);
  });

  it("switching sound on plays the click and the music, and saves the switch", async () => {
    b = await bootNimrel({ storage: soundOff() });
    await b.h.tap("Canvas/Node_Main/nd_btn_main/btn_sound");
    await b.h.frames(2);
    // The order counts: the click of the very tap that turns sound on is heard, and the music
    // follows it.
    expect(plays(b)).toEqual(["click", "bg"]);
    expect(JSON.parse(b.h.storage.getItem("hook_userData")!).sound).toBe(true);
    expect(b.h.find("Canvas/Node_Main/nd_btn_main/btn_sound/sp_sound_off")!.active).toBe(false);
  });

  it("a music start that arrives after sound went off stays silent, and two starts give one music", async () => {
    b = await bootNimrel();
    const audio = b.mainCtrl().audio()!;
    const before = plays(b).length;
    // Both starts are asked for before a frame passes and must merge into one play. The single
    // active id also shows that the looping music from boot was not left running beneath the new
    // one.
    audio.fc_audio_control(0, audio._I_bgm_0);
    audio.fc_audio_control(0, audio._I_bgm_0);
    await b.h.frames(2);
    expect(plays(b).length - before).toBe(1);
    expect(b.h.engine.audio.activeIds()).toHaveLength(1);
    audio.fc_audio_control(0, audio._I_bgm_0);
    // The switch goes off while the start just asked for is still waiting. That start has to be
    // dropped when its turn comes: the count stays at 1 and no sound is active.
    audio.fc_sound_console();
    await b.h.frames(2);
    expect(plays(b).length - before).toBe(1);
    expect(b.h.engine.audio.activeIds()).toHaveLength(0);
  });

  it("a music start cuts an effect still playing", async () => {
    b = await bootNimrel();
    const audio = b.mainCtrl().audio()!;
    audio.fc_audio_control(1, 2);
    // The last play in the trace is the effect just asked for. Its id is kept because the stop is
    // matched by id, not by clip.
    const winId = b.h.traceOf("sound").filter((s) => s.op === "play").at(-1)!.id;
    audio.fc_audio_control(0, audio._I_bgm_0);
    // No frame passes between the music request and this check, so the effect is stopped within
    // the call itself, even though the music may start later.
    expect(b.h.traceOf("sound").some((s) => s.op === "stop" && s.id === winId)).toBe(true);
  });
});
