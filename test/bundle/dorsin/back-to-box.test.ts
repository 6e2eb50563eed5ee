/*
 * Checks what happens when the player leaves dorsin for the box and when the game is entered
 * again. A test boots with a host, waits for the home page and emits a system event in the host's
 * place. Leaving must release the hub node and the listeners but keep the persistent sound node,
 * because re-entry reuses it together with the managers. hub() reads the reference at call time,
 * since re-entry puts a new hub there.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { dorsin_VexaZ } from "../../../bundle/dorsin/Framework/dorsin_VexaZ";
import { bootDorsin, homeOpen, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const hub = () => b.hubRef.dorsin_vexaz as dorsin_VexaZ;

describe("dorsin back to the box", () => {
  // Both messages lead to the same two host calls, but in opposite order, and the rows pin the
  // order for each.
  it.each([
    ["BOX_GAME_MESSAGE", ["hideGameBoxBtn", "adManager.HideBanner"]],
    ["NEW_BOX_GAME_MESSAGE", ["adManager.HideBanner", "hideGameBoxBtn"]],
  ])("%s releases the hub, keeps the sound node and leaves no handler", async (name, order) => {
    b = await bootDorsin({ host: {} });
    await until(b, () => homeOpen(b));
    const { director, systemEvent, gameEvent } = b.engine;
    // Taken before the message so that the checks below look at the hub that was live when the
    // player left.
    const theHub = hub();
    const sound = b.audioManager.Ins!;
    b.host!.clearCalls();

    systemEvent.emit(name, { msg: "BACK_GAME_BOX_HOME" });
    expect(b.host!.callNames()).toEqual(order);
    expect(b.host!.callsTo("HideBanner")[0].args).toEqual([1]);
    expect((globalThis as Record<string, unknown>).isBackBox).toBe(true);
    expect(director.isPersistRootNode(theHub.node)).toBe(false);
    expect(director.isPersistRootNode(sound.node)).toBe(true);
    expect(systemEvent.hasListeners("BOX_GAME_MESSAGE")).toBe(false);
    expect(systemEvent.hasListeners("NEW_BOX_GAME_MESSAGE")).toBe(false);
    expect(gameEvent.listenerCount()).toBe(0);

    // With the handlers gone a repeated message adds nothing: the count stays at the two calls of
    // the first one.
    systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    expect(b.host!.callNames()).toHaveLength(2);
  });

  it.each(["BOX_GAME_MESSAGE", "NEW_BOX_GAME_MESSAGE"])("%s with another msg changes nothing", async (name) => {
    b = await bootDorsin({ host: {} });
    await until(b, () => homeOpen(b));
    b.host!.clearCalls();
    b.engine.systemEvent.emit(name, { msg: "SHOW_BOX_HALL" });
    // A message without a payload must not throw in the handler.
    b.engine.systemEvent.emit(name);
    expect(b.host!.callNames()).toEqual([]);
    expect(b.engine.director.isPersistRootNode(hub().node)).toBe(true);
  });

  it("a result page due when the player leaves does not open over the hall", async () => {
    b = await bootDorsin({ host: {} });
    await until(b, () => homeOpen(b));
    // One enemy left makes the next gameSuccess the winning kill, which schedules the win page.
    b.gameMgr.inst.curEnemy = 1;
    b.gameMgr.inst.gameSuccess();
    b.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    // Waits beyond the moment the win page would have opened, so its absence means it was
    // cancelled and not merely late.
    await b.h.seconds(1.5);
    expect(b.h.find("Canvas/UIWinPanel")).toBeNull();
  });

  it("re-entry boots again over the same managers, pool and clip component", async () => {
    b = await bootDorsin({ host: {} });
    await until(b, () => homeOpen(b));
    const first = hub();
    const managers = [first.gameMgr, first.dataMgr, first.uiMgr, first.resMgr, first.audioMgr, first.sceneMgr];
    const sound = b.audioManager.Ins;
    first.dataMgr.CoinCount = 321;

    b.engine.systemEvent.emit("NEW_BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    // Loads the scene again without resetting modules, so the singletons keep their state, such as
    // the 321 coins.
    b.engine.director.loadScene("dorsin_Loading");
    await until(b, () => b.sceneName() === "dorsin_Loading");
    expect(first.node.isValid).toBe(false);
    const second = hub();
    expect(second).not.toBe(first);
    expect([second.gameMgr, second.dataMgr, second.uiMgr, second.resMgr, second.audioMgr, second.sceneMgr]).toEqual(managers);
    expect(second.dataMgr.CoinCount).toBe(321);
    expect(b.audioManager.Ins).toBe(sound);
    await until(b, () => homeOpen(b));
    // A handler left over from the first entry would make this 2, and one message would then be
    // handled twice.
    expect(b.engine.systemEvent.listenerCount("BOX_GAME_MESSAGE")).toBe(1);
    const persistent = b.engine.director.getScene().children.filter((n) => b.engine.director.isPersistRootNode(n)).map((n) => n.name);
    expect(persistent.sort()).toEqual(["AudioManager", "VexaZ"]);
  });
});
