/*
 * Follows a level from its start to its end: the host report, the loading page, the level under
 * Canvas, failed loads, and the timing of the win and fail pages. Tests call the game manager
 * directly, then step frames until a page or scene appears. The game, win and fail pages are
 * registered as plain pages after each boot, since the boot loads fresh modules and an earlier
 * registration would not carry over. The shared `b` must be assigned before the `open` and
 * `inGame` helpers are used.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, until, type Booted, type BootOptions } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/** Later pages as plain pages over their prefabs, and an in-level manager that takes the level. */
async function bootWithLevelPages(options: BootOptions = {}) {
  b = await bootToHome(options);
  const { BelkUIPage } = await import("../../../bundle/belkora/Framework/BelkUIPage");
  const { belkRegisterUI } = await import("../../../bundle/belkora/Framework/BelkUIMgr");
  // Each entry is a factory, so a page object is made when asked for and not at registration.
  for (const name of ["UIGamePage", "UIWinPage", "UIFailPage"]) belkRegisterUI(name, () => new BelkUIPage(name));
  return b;
}

/**
 * False both for a page that is absent and for one that is there but hidden; tests that need it
 * gone look for null instead.
 */
const open = (name: string) => !!b.h.find(`Canvas/${name}`)?.activeInHierarchy;
const inGame = () => b.sceneName() === "Belk_GameScene";

describe("belkora level start", () => {
  it("reports 44000 + level, shows the loading page, puts the level under Canvas and opens the game page", async () => {
    await bootWithLevelPages({ host: {} });
    b.dataMgr.inst.CurLevelId = 7;
    const events: unknown[] = [];
    // Listening starts before the level does, so the load event cannot be missed.
    b.engine.gameEvent.on("E_GAME_LOGIC", (e) => events.push(e));
    b.gameMgr.inst.gameStart(7);
    // Read before any frame is stepped: the report goes out during `gameStart` itself, as 44000 +
    // 7 = 44007.
    expect(b.host!.callsTo("StartGame").map((c) => c.args)).toEqual([["44007", "belkora"]]);
    // The order of the two waits matters: the loading page has to be seen first, and is gone once
    // the game page is open.
    await until(b, () => open("UIGameLoadingPage"));
    await until(b, () => open("UIGamePage"));
    expect(b.h.find("Canvas/level7")).not.toBeNull();
    expect(events.filter((e) => (e as { type: string }).type === "GAME_LOAD_OK")).toHaveLength(1);
    expect(b.h.find("Canvas/UIGameLoadingPage")).toBeNull();
    expect(b.gameMgr.inst.State).toBe(b.constant.GameState.Prepare);
  });

  it("hands the level and the trial gun's picture to the in-level manager", async () => {
    await bootWithLevelPages();
    // The trial number counts from 0 and the pictures from 1, so 4 must give "gun5".
    b.hub().trySkinNum = 4;
    b.gameMgr.inst.gameStart(1);
    await until(b, () => open("UIGamePage"));
    // Imported after the boot to get the running game's copy; `gameMgr` is read only now that the
    // game page is open.
    const { gameMgr } = await import("../../../bundle/belkora/Game/BelkGameManager");
    expect(gameMgr?.node).toBe(b.h.find("Canvas"));
    expect(gameMgr?.levelNode?.name).toBe("level1");
    expect(gameMgr?.curGunSpr?.name).toBe("gun5");
  });

  it("a stored level past 60 starts level 1 and stores it", async () => {
    await bootWithLevelPages({ host: {} });
    b.dataMgr.inst.CurLevelId = 61;
    b.gameMgr.inst.gameStart(61);
    // 61 is past the last level, 60, so both the stored level and the report change to level 1 at
    // once, before any frame runs.
    expect(b.dataMgr.inst.CurLevelId).toBe(1);
    expect(b.host!.callsTo("StartGame")[0]?.args[0]).toBe("44001");
    await until(b, () => open("UIGamePage"));
    expect(b.h.find("Canvas/level1")).not.toBeNull();
  });

  it.each([
    ["the level prefab", "resources/levels/level3"],
    ["the gun picture", "resources/gunSpr/gun1"],
  ])("a failed load of %s goes home with the network toast", async (_what, path) => {
    await bootWithLevelPages();
    b.dataMgr.inst.CurLevelId = 3;
    // The fault is set once home is up, so it hits the level's own load and not the boot.
    b.h.faults.fail(path);
    b.gameMgr.inst.gameStart(3);
    // The game scene has to be seen first. Home is still the current scene right after
    // `gameStart`, so waiting for it directly would succeed at once and prove nothing.
    await until(b, inGame);
    await until(b, () => b.sceneName() === "Belk_Home" && open("UIHomePage"));
    await b.h.frames(2);
    const { Label } = await import("../../../platform/ui");
    // The toast hangs directly under the scene, not under Canvas.
    const toast = b.h.engine.director.getScene().getChildByName("TipsPanel");
    expect(toast?.getChildByName("Label")?.getComponent(Label)?.string).toBe("Network error, please try again later!");
    expect(b.h.logsOf("error").some((e) => e.startsWith("erro >>"))).toBe(true);
  });

  it("a failure thrown while preparing takes the same course", async () => {
    await bootWithLevelPages();
    const { BelkGameCtr } = await import("../../../bundle/belkora/Framework/BelkGameCtr");
    // Patched on the class the running game uses, and not put back: the next boot resets the
    // modules and loads an unpatched class.
    BelkGameCtr.prototype.init = () => {
      throw new Error("no loader");
    };
    b.gameMgr.inst.gameStart(1);
    await until(b, inGame);
    await until(b, () => b.sceneName() === "Belk_Home" && open("UIHomePage"));
  });

  it("without the host nothing is reported and the level still starts", async () => {
    await bootWithLevelPages();
    b.gameMgr.inst.gameStart(1);
    await until(b, () => open("UIGamePage"));
    // The run must not create the host's global by itself either.
    expect(globalThis).not.toHaveProperty("utils");
  });
});

describe("belkora level end", () => {
  async function inLevel() {
    await bootWithLevelPages({ host: {} });
    b.gameMgr.inst.gameStart(1);
    await until(b, () => open("UIGamePage"));
  }

  it("the win page opens one second after the win, with the win sound", async () => {
    await inLevel();
    b.gameMgr.inst.gameSuccess();
    expect(b.h.audio.recordsOf("play").at(-1)?.clip).toBe("win");
    // Brackets the one-second delay: still closed at 950 ms, open at 1050 ms.
    await b.h.advance(950);
    expect(open("UIWinPage")).toBe(false);
    await b.h.advance(100);
    expect(open("UIWinPage")).toBe(true);
    expect(b.gameMgr.inst.State).toBe(b.constant.GameState.Success);
  });

  it("the fail page opens at once", async () => {
    await inLevel();
    b.gameMgr.inst.gameFailed();
    // No frame is stepped in between, so the page has to open within the call.
    expect(open("UIFailPage")).toBe(true);
    expect(b.h.audio.recordsOf("play").at(-1)?.clip).toBe("fail");
  });

  // The actions are functions because this table is built before any test runs, when `b` is not
  // yet assigned.
  it.each([
    ["the player goes home", async () => b.h.engine.director.loadScene("Belk_Home", () => b.uiMgr.inst.openPage("UIHomePage"))],
    ["the next level starts", async () => b.gameMgr.inst.gameStart(2)],
    ["the level is lost", async () => b.gameMgr.inst.gameFailed()],
  ])("no win page opens when, within that second, %s", async (_what, act) => {
    await inLevel();
    b.gameMgr.inst.gameSuccess();
    await b.h.advance(300);
    await act();
    // 0.3 s have passed already, so this goes well beyond the moment the win page would have
    // opened.
    await b.h.seconds(2);
    expect(b.h.find("Canvas/UIWinPage")).toBeNull();
  });

  it("a skip within that second still reaches the next level's game page", async () => {
    await inLevel();
    b.gameMgr.inst.gameSuccess();
    await b.h.advance(300);
    b.gameMgr.inst.gameStart(2);
    // Waits for the new level's node as well, since the first level's game page is still open and
    // would satisfy the second condition at once.
    await until(b, () => !!b.h.find("Canvas/level2") && open("UIGamePage"));
    // Passes the time at which the old win page was due; the new level's game page must still be
    // showing afterwards.
    await b.h.seconds(1.5);
    expect(open("UIGamePage")).toBe(true);
  });
});
