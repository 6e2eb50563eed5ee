/*
 * Boots pelmar under a hall host without an entry scene, so HallRunner opens it through the loader
 * registered under its code, then walks one round trip: in, back on the box message, in again. The
 * hub object of the first visit is kept for comparison: its node must be destroyed, while its data
 * manager must be the very object the second visit uses.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPelmar, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const homeOpen = () => b.sceneName() === "pelmar_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;

describe("pelmar entered from the box hall", () => {
  it("enters at its loading scene, goes back to the hall on the box message and enters again over the same pool", async () => {
    b = await bootPelmar({ host: {}, noEntryScene: true });
    b.hostApi.registerGameCode("pelmar", () => import("../../../bundle/pelmar/Framework/pelmar_Main"));
    const runner = new (await import("../../../app/hall-runner")).HallRunner();
    runner.start();
    await until(b, () => runner.state === "hall");
    runner.enterGame("pelmar");
    await until(b, homeOpen);
    const first = b.hubRef.pelmar_vexaz!;
    // Reading 77 back on the second visit shows that the count outlived the destroyed node.
    first.dataMgr!.CoinCount = 77;

    b.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    await until(b, () => runner.state === "hall");
    expect(first.node.isValid).toBe(false);
    expect(b.h.engine.systemEvent.hasListeners("NEW_BOX_GAME_MESSAGE")).toBe(false);

    b.h.engine.clock.setNow(b.h.engine.clock.now() + 60_000);
    runner.enterGame("pelmar");
    await until(b, homeOpen);
    const second = b.hubRef.pelmar_vexaz!;
    expect(second).not.toBe(first);
    expect(second.dataMgr).toBe(first.dataMgr);
    expect(second.dataMgr!.CoinCount).toBe(77);
  });
});
