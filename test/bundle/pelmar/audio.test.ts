/*
 * Boots the game headless and checks which sounds it starts, by reading the play calls the engine
 * recorded. Tests go through home(), which fills the shared b that the helpers read, so no helper
 * may run before it. plays() lists starts since the records were last emptied, while playing()
 * lists what is still sounding. Tests that care only about new starts empty the records first,
 * because booting already starts the home music.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPelmar, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const homeOpen = () => b.sceneName() === "pelmar_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;
const audio = () => b.audioMgr.inst;
const plays = () => b.h.audio.recordsOf("play").map((r) => [r.clip, r.loop, r.volume]);
/**
 * Looks up each active id in the records, so emptying the records while a sound is still active
 * would make this throw. Tests that use it leave the records alone.
 */
const playing = () => b.h.engine.audio.activeIds().map((id) => b.h.audio.records.find((r) => r.id === id)!.clip);

async function home(options: Parameters<typeof bootPelmar>[0] = {}): Promise<void> {
  b = await bootPelmar(options);
  await until(b, homeOpen);
  // With the host, music starts a tick late. These frames get the start-up track recorded before
  // the test acts.
  await b.h.frames(2);
}

describe("pelmar audio", () => {
  it("plays UIBgm at full volume at home and GameBgm at half volume in the game scene", async () => {
    await home({ host: {} });
    expect(plays()).toEqual([["UIBgm", true, 1]]);
    b.gameMgr.inst.gameStart(1);
    await until(b, () => b.sceneName() === "pelmar_Game");
    await b.h.frames(2);
    expect(plays().slice(-1)).toEqual([["GameBgm", true, 0.5]]);
    expect(playing()).toEqual(["GameBgm"]);
  });

  it("with the host the music starts one tick later through the host's scheduler; alone it starts at once", async () => {
    await home({ host: {} });
    b.h.audio.records.length = 0;
    audio().playBgm();
    expect(plays()).toEqual([]);
    expect(b.host!.callsTo("scheduleOnce").slice(-1)[0].args[1]).toBe(0);
    await b.h.step();
    expect(plays()).toEqual([["UIBgm", true, 1]]);
    b.cleanup();
    await home();
    b.h.audio.records.length = 0;
    audio().playBgm();
    expect(plays()).toEqual([["UIBgm", true, 1]]);
  });

  // Either switch alone must silence everything: the first case leaves the player's switch on, the
  // second has no host at all.
  it.each([
    ["the host's box_sound_switch is \"false\"", { host: { switches: { box_sound_switch: "false" as const } } }, true],
    ["the player's switch is off", {}, false],
  ])("silences music, effects and jingles when %s", async (_label, options, playerOn) => {
    await home(options);
    audio().AudioOn = playerOn;
    b.h.audio.records.length = 0;
    audio().playBgm();
    expect(audio().playEffect("Arrow")).toBe(-1);
    audio().playEffectLeidian();
    audio().playWinEffect();
    // Music and jingles can start a tick after the call, so an immediate check would miss a late
    // start.
    await b.h.frames(3);
    expect(plays()).toEqual([]);
  });

  it("the click promise resolves 200 ms later of real time even with sound off and in slow motion", async () => {
    await home();
    audio().AudioOn = false;
    // At scale 0.25 a scaled 200 ms timer would need 800 ms of real time, so resolving by 210 ms
    // proves the timer ignores the scale.
    b.h.engine.director.setTimeScale(0.25);
    let resolved = false;
    void audio().playUIBtnEffect().then(() => (resolved = true));
    await b.h.advance(190);
    expect(resolved).toBe(false);
    await b.h.advance(20);
    expect(resolved).toBe(true);
  });

  it("plays named effects by clip name with their default volumes", async () => {
    await home();
    b.h.audio.records.length = 0;
    audio().playEffectLeidian();
    audio().playEffectArrow(5);
    audio().playEffectCoin();
    expect(plays()).toEqual([["Leidian", false, 5], ["Arrow", false, 5], ["Coin", false, 1]]);
  });

  it("a missing clip warns and gives -1", async () => {
    await home();
    expect(audio().playEffect("NoSuchClip")).toBe(-1);
    expect(b.h.logsOf("warn").some((w) => w.startsWith("Audio Effect is not found!"))).toBe(true);
  });

  it("the win and fail jingles stop everything first and play on the next tick", async () => {
    await home();
    // A looping effect would keep sounding unless the jingle stops it; the list must be empty
    // before the jingle itself starts.
    audio().playEffect("rain_light", true);
    audio().playWinEffect();
    expect(playing()).toEqual([]);
    await b.h.frames(2);
    expect(playing()).toEqual(["Win"]);
    audio().playFailEffect(0.8);
    await b.h.frames(2);
    expect(playing()).toEqual(["Fail"]);
  });

  it("footsteps sound only while the level runs", async () => {
    await home();
    b.h.audio.records.length = 0;
    audio().playEffectFoot();
    b.gameMgr.inst.State = 2;
    audio().playEffectFoot();
    expect(plays()).toEqual([["Foot", false, 1]]);
  });

  it("during a rewarded video effects are muted and music waits for the video's answer, even over a scene launch", async () => {
    // "hold" keeps the video unanswered until the test resolves it below.
    await home({ host: { answers: { ShowVideo: { kind: "hold" } }, videoHold: false } });
    const { pelmar_GameTool } = await import("../../../bundle/pelmar/Framework/pelmar_GameTool");
    let rewarded: boolean | null = null;
    pelmar_GameTool.showVideo((ok) => (rewarded = ok));
    expect(playing()).toEqual([]);
    expect(audio().playEffect("Arrow")).toBe(-1);
    b.h.engine.clock.setNow(b.h.engine.clock.now() + 5000);
    b.gameMgr.inst.gameStart(1);
    await until(b, () => b.sceneName() === "pelmar_Game");
    await b.h.frames(3);
    expect(playing()).toEqual([]);
    b.host!.resolve("ShowVideo", true);
    await b.h.frames(2);
    expect(rewarded).toBe(true);
    // The track is the one for the scene now open, not the home track that was stopped when the
    // video began.
    expect(playing()).toEqual(["GameBgm"]);
  });
});
