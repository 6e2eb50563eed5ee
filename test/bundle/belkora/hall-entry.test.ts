/*
 * Takes the game through two visits from the hall on one running engine: enter, go back by the box
 * message, enter again. The hall runner loads the game through the code registered with the host.
 * The second visit must get a new hub that still finds the saved coins.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootBelkora, homeOpen, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

describe("belkora entered from the box hall", () => {
  it("enters at its load scene, goes back to the hall on the box message and enters again over the same pool", async () => {
    // Boots without the entry scene, because here the hall runner has to start the game.
    b = await bootBelkora({ host: {}, noEntryScene: true });
    b.hostApi.registerGameCode("belkora", () => import("../../../bundle/belkora/Framework/Belk_Main"));
    const runner = new (await import("../../../app/hall-runner")).HallRunner();
    runner.start();
    await until(b, () => runner.state === "hall");
    runner.enterGame("belkora");
    await until(b, () => homeOpen(b));
    const first = b.hub();
    first.dataMgr.CoinCount = 77;
    // Counted while one hub is alive, as the measure for the second visit.
    const listeners = b.h.engine.systemEvent.listenerCount("BOX_GAME_MESSAGE");

    b.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    await until(b, () => runner.state === "hall");
    expect(first.node.isValid).toBe(false);

    runner.enterGame("belkora");
    await until(b, () => homeOpen(b));
    const second = b.hub();
    expect(second).not.toBe(first);
    expect(second.dataMgr.CoinCount).toBe(77);
    // The old hub's listeners went with it: one hub listens again.
    expect(b.h.engine.systemEvent.listenerCount("BOX_GAME_MESSAGE")).toBe(listeners);
  });
});
