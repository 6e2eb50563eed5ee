/*
 * Checks what the game lets go of when the box tells it to leave, and what survives a later entry.
 * Each test boots to the home page, emits a box message on systemEvent, then looks at the
 * listeners, the host calls and whether the hub node still persists across scenes. The last test
 * goes on to load the entry scene again within the same modules.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPelmar, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const homeOpen = () => b.sceneName() === "pelmar_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;
/**
 * Read afresh on each call: it still gives the released hub until a new entry replaces it, so a
 * test that needs the old one afterwards must keep its own reference.
 */
const hub = () => b.hubRef.pelmar_vexaz!;

async function enterHome(): Promise<void> {
  await until(b, homeOpen);
}

describe("pelmar back to the box", () => {
  it.each(["BOX_GAME_MESSAGE", "NEW_BOX_GAME_MESSAGE"])("%s with BACK_GAME_BOX_HOME releases the hub", async (name) => {
    b = await bootPelmar({ host: {} });
    await enterHome();
    const { director, systemEvent, gameEvent } = b.engine;
    const theHub = hub();
    expect(director.isPersistRootNode(theHub.node)).toBe(true);
    // Drops the calls made while starting up, so the list below holds the release's calls alone.
    b.host!.clearCalls();

    systemEvent.emit(name, { msg: "BACK_GAME_BOX_HOME" });
    expect(systemEvent.hasListeners("BOX_GAME_MESSAGE")).toBe(false);
    expect(systemEvent.hasListeners("NEW_BOX_GAME_MESSAGE")).toBe(false);
    expect(gameEvent.listenerCount()).toBe(0);
    expect(b.host!.callNames()).toEqual(["hideGameBoxBtn", "adManager.HideBanner"]);
    expect(b.host!.callsTo("adManager.HideBanner")[0].args).toEqual([1]);
    expect((globalThis as Record<string, unknown>).isBackBox).toBe(true);
    // Once it no longer persists, the next scene load destroys the hub node.
    expect(director.isPersistRootNode(theHub.node)).toBe(false);

    systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    systemEvent.emit("NEW_BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    // Still the two calls from the first message: a second release would have added more.
    expect(b.host!.callNames()).toHaveLength(2);
  });

  it("ignores box messages with any other msg", async () => {
    b = await bootPelmar({ host: {} });
    await enterHome();
    b.host!.clearCalls();
    b.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "SHOW_BOX_HALL" });
    b.engine.systemEvent.emit("NEW_BOX_GAME_MESSAGE", {});
    expect(b.host!.callNames()).toEqual([]);
    expect(b.engine.director.isPersistRootNode(hub().node)).toBe(true);
  });

  it("without the host the release makes no host call and still sets isBackBox", async () => {
    b = await bootPelmar();
    await enterHome();
    // With no host there is no call list to inspect, so the test checks the effects that need
    // none: the flag and the node's lost persistence.
    b.engine.systemEvent.emit("NEW_BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    expect((globalThis as Record<string, unknown>).isBackBox).toBe(true);
    expect(b.engine.director.isPersistRootNode(hub().node)).toBe(false);
  });

  it("a new entry builds a new hub over the same managers and pool; a stuck toast no longer blocks toasts", async () => {
    b = await bootPelmar({ host: {} });
    await enterHome();
    const first = hub();
    const managers = [first.dataMgr, first.uiMgr, first.resMgr, first.gameMgr, first.audioMgr, first.sceneMgr];
    // Set through the first hub and read back through the second, which shows that the data
    // manager kept its state.
    first.dataMgr!.CoinCount = 321;
    b.msg.Show("shown while leaving");
    expect(b.msg.isShow).toBe(true);

    // The home page's lobby button comes with the home page; the host's message is the same.
    b.engine.systemEvent.emit("NEW_BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    // Unlike bootPelmar, this does not reset the modules, so state held in them carries over to
    // the new entry.
    b.engine.director.loadScene("pelmar_Load");
    await until(b, () => b.sceneName() === "pelmar_Load");
    expect(first.node.isValid).toBe(false);
    const second = hub();
    expect(second).not.toBe(first);
    expect([second.dataMgr, second.uiMgr, second.resMgr, second.gameMgr, second.audioMgr, second.sceneMgr]).toEqual(managers);
    expect(second.dataMgr!.CoinCount).toBe(321);
    await enterHome();

    b.msg.Show("a later toast");
    await b.h.frames(2);
    const toast = b.h.engine.director.getScene().getChildByName("TipsPanel");
    // Matching the text tells the later toast apart from the one left up when leaving.
    expect(toast?.getChildByPath("Panel/label")?.getComponent("Label")).toMatchObject({ string: "a later toast" });
  });
});
