/*
 * Boots dorsin headless and checks its sound behaviour through what the test audio backend
 * recorded. The tests go through loadingScene, which waits for the clip component and then empties
 * the records, so plays made during boot are not counted. They then drive the audio manager, the
 * button gate or the video wrapper directly. Results come from two views: the plays ever recorded,
 * and the ids the engine still holds active. The boot is shared through `b` and released after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { TestHostOptions } from "../../../platform/host";
import { bootDorsin, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const plays = () => b.h.audio.recordsOf("play").map((r) => [r.clip, r.loop, r.volume]);
/**
 * Joins the engine's active ids to the records, so a stopped sound drops out here while plays()
 * still lists it. The `!` relies on a record for each active id: a sound still running from before
 * the records were emptied would make this throw.
 */
const playing = () => b.h.engine.audio.activeIds().map((id) => b.h.audio.records.find((r) => r.id === id)!.clip);

/** Boots into the loading scene, where the clip component lives. */
async function loadingScene(host?: TestHostOptions): Promise<void> {
  b = await bootDorsin({ host });
  await until(b, () => b.audioManager.Ins !== null);
  b.h.audio.records.length = 0;
}

describe("dorsin sound gates", () => {
  it.each([
    [undefined, true, true],
    [{ switches: { box_sound_switch: "true" as const } }, true, true],
    [{ switches: { box_sound_switch: "false" as const } }, true, false],
    [{ switches: { box_sound_switch: "true" as const } }, false, false],
    [undefined, false, false],
  ])("host %j with AudioOn %s: sound %s", async (host, audioOn, heard) => {
    await loadingScene(host);
    // Sound needs both switches. With no host, or a host saying "true", AudioOn decides; a host
    // saying "false" silences the game even when AudioOn is true.
    b.dataMgr.inst.AudioOn = audioOn;
    const audio = b.audioMgr.inst;
    audio.playBGM();
    const effect = audio.playEFFECT(audio.clip("Bang"));
    expect(plays().length > 0).toBe(heard);
    // An effect that is gated off returns -1 instead of an audio id.
    expect(effect === -1).toBe(!heard);
  });

  it("two playBGM calls in a row leave one music playing", async () => {
    await loadingScene();
    const audio = b.audioMgr.inst;
    audio.playBGM();
    audio.playBGM();
    // Both calls reach the backend, yet one id stays active, so the second call must end the first
    // music rather than layer over it.
    expect(plays()).toEqual([["Bgm", true, 1], ["Bgm", true, 1]]);
    expect(playing()).toEqual(["Bgm"]);
  });

  it("playEFFECT ignores its volume: 0.5 plays at 1", async () => {
    await loadingScene();
    const audio = b.audioMgr.inst;
    audio.playEFFECT(audio.clip("Head"), false, 0.5);
    expect(plays()).toEqual([["Head", false, 1]]);
  });

  it("sound switched back on restarts the remembered music", async () => {
    await loadingScene();
    const audio = b.audioMgr.inst;
    audio.playBGM();
    audio.AudioOn = false;
    expect(playing()).toEqual([]);
    audio.AudioOn = true;
    expect(playing()).toEqual(["Bgm"]);
  });
});

describe("dorsin click wait", () => {
  it.each([true, false])("with sound %s the click resolves after 200 ms of real time", async (soundOn) => {
    await loadingScene();
    b.dataMgr.inst.AudioOn = soundOn;
    let resolvedAt = -1;
    const start = b.h.engine.clock.elapsedMs();
    void b.audioMgr.inst.playButtonEFFECT().then(() => (resolvedAt = b.h.engine.clock.elapsedMs() - start));
    // Checked without awaiting: the click sound starts inside the call, and the 200 ms wait
    // follows whether or not there was a sound.
    expect(plays()).toEqual(soundOn ? [["BtnClick", false, 0.3]] : []);
    // Slows game time to a tenth. A wait measured in game time would have seen about 25 ms after
    // the 250 ms below and would still be pending.
    b.h.engine.timeScale = 0.1;
    await b.h.advance(150);
    expect(resolvedAt).toBe(-1);
    await b.h.advance(100);
    // The margin below 200 absorbs rounding in summed frame times; the one above leaves room for
    // the frame in which the wait ends.
    expect(resolvedAt).toBeGreaterThanOrEqual(199.9);
    expect(resolvedAt).toBeLessThan(220);
  });

  it("two taps 50 ms apart on one gate act once", async () => {
    await loadingScene();
    const { dorsin_ButtonGate } = await import("../../../bundle/dorsin/Framework/dorsin_ButtonGate");
    const gate = new dorsin_ButtonGate();
    let acted = 0;
    const first = gate.press(() => acted++);
    // Puts the second press inside the first one's 200 ms wait. It resolves to false and its
    // action is dropped, not queued; once the wait is over the gate accepts `later`.
    await b.h.advance(50);
    const second = gate.press(() => acted++);
    await b.h.advance(300);
    expect([await first, await second]).toEqual([true, false]);
    expect(acted).toBe(1);
    const later = gate.press(() => acted++);
    await b.h.advance(250);
    expect(await later).toBe(true);
    expect(acted).toBe(2);
  });
});

describe("dorsin video and resume", () => {
  it("a video restarts the music from the beginning whatever its answer", async () => {
    await loadingScene({ answers: { ShowVideo: { kind: "hold" } } });
    const { dorsin_GameTool } = await import("../../../bundle/dorsin/Framework/dorsin_GameTool");
    const audio = b.audioMgr.inst;
    audio.playBGM();
    const answers: unknown[] = [];
    dorsin_GameTool.showVideo((ok, msg) => answers.push([ok, msg]));
    expect(audio.videoOn).toBe(true);
    expect(playing()).toEqual([]);
    // The "hold" answer keeps the video pending until this call, which lets the test look at the
    // silent state in between.
    b.host!.resolve("ShowVideo", false, "");
    await b.h.step();
    expect(audio.videoOn).toBe(false);
    expect(playing()).toEqual(["Bgm"]);
    expect(answers).toEqual([[false, ""]]);
    expect(b.h.logsOf("warn")).toContain("dorsin toast without a game scene: 暂无视频广告!");
  });

  it("resumeAll goes through the host's delayCall with 0 seconds", async () => {
    await loadingScene({});
    b.audioMgr.inst.resumeAll();
    expect(b.host!.callsTo("delayCall").map((c) => c.args[1])).toEqual([0]);
  });
});
