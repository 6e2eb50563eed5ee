/*
 * Enters the game from the hall, starts level 1 and goes back, 100 times in one engine, to show
 * that a visit leaves nothing behind. Listener, timer and schedule counts taken in the hall before
 * the first visit are the baseline for each return.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPelmar, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const TRIPS = 100;

describe("pelmar left from a level, again and again", () => {
  it(`after ${TRIPS} round trips from the hall through level 1 nothing of an old visit is still listening or pending`, async () => {
    b = await bootPelmar({ host: {}, noEntryScene: true });
    const { HallRunner } = await import("../../../app");
    b.hostApi.registerGameCode("pelmar", () => import("../../../bundle/pelmar/Framework/pelmar_Main"));
    const runner = new HallRunner();
    runner.start();
    await until(b, () => runner.state === "hall");
    const { gameEvent, systemEvent } = b.engine;
    const { timers, scheduler } = b.h.engine;
    const left = () => ({ game: gameEvent.listenerCount(), system: systemEvent.listenerCount(), timers: timers.size, schedules: scheduler.size });
    const atHall = left();
    const gamePageOpen = () => b.sceneName() === "pelmar_Game" && b.uiMgr.inst.isOpen("UIGamePage");

    for (let trip = 0; trip < TRIPS; trip++) {
      runner.enterGame("pelmar");
      await until(b, () => b.sceneName() === "pelmar_Home" && b.uiMgr.inst.isOpen("UIHomePage"));
      b.gameMgr.inst.gameStart(1);
      await until(b, gamePageOpen);
      // Shows that the visit really added listeners; without this, the equal counts below could
      // pass with nothing subscribed.
      expect(gameEvent.listenerCount()).toBeGreaterThan(atHall.game);
      systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
      await until(b, () => runner.state === "hall");
      // The trip number is on both sides only so that a failure tells on which visit the leak
      // appeared.
      expect({ trip, ...left() }).toEqual({ trip, ...atHall });
    }
  }, 120_000);
});
