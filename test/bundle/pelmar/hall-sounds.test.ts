/*
 * Enters pelmar through the hall, leaves it on a box message and checks from the audio log that
 * nothing keeps sounding. The log is a list of play, stop and end records, which stillPlaying
 * folds into the clips still on. One test leaves from a running level under either message name,
 * the other while the next scene is still loading.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AudioRecord } from "../../../platform/engine";
import { bootPelmar, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/** Clips started and neither stopped nor played to their end. */
function stillPlaying(records: readonly AudioRecord[]): string[] {
  // Keyed by play id rather than clip name, so a clip started twice and stopped once still counts
  // as playing.
  const on = new Map<number, string>();
  for (const r of records) {
    if (r.op === "play") on.set(r.id, r.clip);
    else if (r.op === "stop" || r.op === "end") on.delete(r.id);
  }
  return [...on.values()];
}

/** The hall, then pelmar entered from its card, up to pelmar's home page. */
async function pelmarFromHall() {
  b = await bootPelmar({ host: {}, noEntryScene: true });
  const { HallRunner } = await import("../../../app");
  b.hostApi.registerGameCode("pelmar", () => import("../../../bundle/pelmar/Framework/pelmar_Main"));
  const runner = new HallRunner();
  runner.start();
  await until(b, () => runner.state === "hall");
  runner.enterGame("pelmar");
  await until(b, () => b.uiMgr.inst.isOpen("UIHomePage"));
  return runner;
}

describe("pelmar's sounds on the way back to the hall", () => {
  it.each(["BOX_GAME_MESSAGE", "NEW_BOX_GAME_MESSAGE"])("%s from a rainy level leaves no music and no effect playing", async (message) => {
    const runner = await pelmarFromHall();
    // Level 80's game page starts a rain loop beside the music.
    b.gameMgr.inst.gameStart(80);
    await until(b, () => b.sceneName() === "pelmar_Game" && b.uiMgr.inst.isOpen("UIGamePage"), 20_000);
    // Kept from before the exit, so the last check folds the plays seen here together with their
    // later stops.
    const records = b.h.audio.records;
    expect(stillPlaying(records)).toEqual(expect.arrayContaining(["GameBgm", "rain_light"]));

    b.engine.systemEvent.emit(message, { msg: "BACK_GAME_BOX_HOME" });
    await until(b, () => runner.state === "hall");
    await b.h.frames(5);
    expect(stillPlaying(records)).toEqual([]);
  });

  it("Hall while the next game scene is still loading: the music its launch starts stops with the hall", async () => {
    const runner = await pelmarFromHall();
    b.gameMgr.inst.gameStart(1);
    b.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    await until(b, () => runner.state === "hall");
    await b.h.frames(5);
    // Without a GameBgm start in the log, the empty list below would prove nothing about music
    // begun during loading.
    expect(b.h.audio.recordsOf("play").map((r) => r.clip)).toContain("GameBgm");
    expect(stillPlaying(b.h.audio.records)).toEqual([]);
  });
});
