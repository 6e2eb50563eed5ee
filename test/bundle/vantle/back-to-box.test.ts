/*
 * Follows vantle's way back to the box, first by sending the box messages directly and then
 * through the hall runner with a real tap on the home button. The message hides the host widgets,
 * stops the sounds, gives up the hub's persistence and sets the global isBackBox. Each test first
 * waits for the level choice, since the hub must exist before it can be released.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootVantle, onLevelChoice, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const g = globalThis as { isBackBox?: unknown };

async function atHome(host: object | undefined) {
  b = await bootVantle({ host });
  await until(b, () => onLevelChoice(b));
  // The music answers its load a frame after the page opened.
  await b.h.frames(2);
  return b.hubRef.sornvexaz!;
}

describe("vantle back to the box", () => {
  // Both channels do the same work but call the host in opposite orders, and each order is pinned.
  it.each([
    ["BOX_GAME_MESSAGE", ["hideGameBoxBtn", "adManager.HideBanner"]],
    ["NEW_BOX_GAME_MESSAGE", ["adManager.HideBanner", "hideGameBoxBtn"]],
  ])("on %s hides the host widgets in its order, stops the sounds and releases the hub", async (message, order) => {
    const hub = await atHome({});
    const host = b.host!;
    // Calls made while the page opened are left out by slicing from this count.
    const before = host.calls.length;
    expect(b.h.audio.records.some((r) => r.op === "play" && r.clip === "bgm" && r.loop)).toBe(true);
    b.h.engine.systemEvent.emit(message, { msg: "BACK_GAME_BOX_HOME" });
    const names = host.calls.slice(before).map((c) => c.name).filter((n) => n === "hideGameBoxBtn" || n === "adManager.HideBanner");
    expect(names).toEqual(order);
    expect(host.callsTo("adManager.HideBanner").at(-1)?.args).toEqual([1]);
    expect(g.isBackBox).toBe(true);
    expect(b.h.engine.audio.activeIds()).toEqual([]);
    // A root that stayed persistent would survive the scene change and live on in the hall.
    expect(b.h.engine.director.isPersistRootNode(hub.node)).toBe(false);
    expect(b.h.logsOf("log")).toContain("BACK_GAME_BOX_HOME vantle");
  });

  it("runs once when the message arrives on both channels names, and ignores other messages", async () => {
    await atHome({});
    const sys = b.h.engine.systemEvent;
    sys.emit("BOX_GAME_MESSAGE", { msg: "SOMETHING_ELSE" });
    expect(b.host!.callsTo("hideGameBoxBtn")).toHaveLength(0);
    sys.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    sys.emit("NEW_BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    expect(b.host!.callsTo("hideGameBoxBtn")).toHaveLength(1);
    // The first message also removes the listener on the other channel, which is why the second
    // one hides nothing again.
    expect(sys.hasListeners("NEW_BOX_GAME_MESSAGE")).toBe(false);
  });

  it("without the host calls nothing of it and still marks the way back", async () => {
    await atHome(undefined);
    // The flag lives on globalThis, which a module reset does not clear, so a true left by an
    // earlier test would otherwise pass here.
    g.isBackBox = false;
    b.h.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    expect(g.isBackBox).toBe(true);
  });

  it("the home button sends the box message, and the hall takes the game back and in again over the same pool", async () => {
    b = await bootVantle({ host: {}, noEntryScene: true });
    b.hostApi.registerGameCode("vantle", () => import("../../../bundle/vantle/ASornscripts/Framework/SornMain"));
    const runner = new (await import("../../../app/hall-runner")).HallRunner();
    runner.start();
    await until(b, () => runner.state === "hall");
    runner.enterGame("vantle");
    await until(b, () => onLevelChoice(b));
    const first = b.hubRef.sornvexaz!;
    // A value set only on the live data manager; finding 77 after the re-entry shows that the pool
    // was kept.
    first.dataMgr.CoinCount = 77;
    const writesBefore = b.h.storage.writes.length;

    await b.h.tap("Canvas/UIChooseLvPage/BtnHome");
    await until(b, () => runner.state === "hall");
    expect(first.node.isValid).toBe(false);

    runner.enterGame("vantle");
    await until(b, () => onLevelChoice(b));
    const second = b.hubRef.sornvexaz!;
    // The hub is built anew on each entry, while the data manager outlives it and is shared by
    // both.
    expect(second).not.toBe(first);
    expect(second.dataMgr).toBe(first.dataMgr);
    expect(second.dataMgr.CoinCount).toBe(77);
    // The same day: the re-entry resets nothing, so the pool is not written again.
    expect(b.h.storage.writes.slice(writesBefore).filter((w) => w.key === "SornGameData_line")).toHaveLength(0);
  });
});
