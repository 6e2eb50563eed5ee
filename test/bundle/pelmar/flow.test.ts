/*
 * Drives the whole game from the home page into a level and out again, checking scenes, pages,
 * reports, ads and the flow state. home() boots the game and waits for the home page, play()
 * starts a level and waits for its game page, and the tests then call the flow directly. They all
 * share the booted instance b, which each test replaces. Many tests push the clock 5 s ahead
 * before a new start, because gameStart prepares nothing within 1000 ms of the last launch of the
 * game scene.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPelmar, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/**
 * These numbers have to equal the values that flow().State returns; renumbering the states in the
 * game breaks the comparisons below.
 */
const State = { None: 0, Prepare: 1, Start: 2, Success: 3, Failed: 4, Pause: 5, Relive: 6 };
/**
 * Looked up on each call, because b is a different instance in each test and does not exist yet
 * when the it.each tables are built.
 */
const flow = () => b.gameMgr.inst;
const homeOpen = () => b.sceneName() === "pelmar_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;
const gamePageOpen = () => !!b.h.find("Canvas/UIGamePage")?.activeInHierarchy;

/**
 * With host false no host is installed, so such a test must not touch b.host.
 */
async function home(host = true): Promise<void> {
  b = await bootPelmar(host ? { host: {} } : {});
  await until(b, homeOpen);
  // The home page's own toasts (shortcut result) have gone.
  await b.h.seconds(1.1);
}

/** Starts a level and waits until its game page is open. */
async function play(level = 1): Promise<void> {
  // The scene is remembered before the start because the game page of a previous level may still
  // be open; without the comparison the wait could end at once on the old page.
  const before = b.h.engine.director.getScene();
  flow().gameStart(level);
  await until(b, () => b.h.engine.director.getScene() !== before && gamePageOpen());
}

describe("pelmar game flow", () => {
  // Asking for 91 wraps round to level 1, and the report follows the level played, not the one
  // asked for: 62000 + 1 gives "62001".
  it.each([
    [1, 1, "62001"],
    [2, 2, "62002"],
    [91, 1, "62001"],
  ])("gameStart(%i) plays level %i and reports %s with the bundle name", async (asked, level, report) => {
    await home();
    // Drops the calls made during boot, so that the exact list below holds only what gameStart
    // reports.
    b.host!.clearCalls();
    flow().gameStart(asked);
    expect(b.dataMgr.inst.CurLevelId).toBe(level);
    expect(b.host!.callsTo("StartGame").map((c) => c.args)).toEqual([[report, "pelmar"]]);
    await until(b, () => b.sceneName() === "pelmar_Game");
    expect(b.h.find("Canvas/UIGameLoadingPage")?.activeInHierarchy).toBe(true);
    expect(flow().State).toBe(State.Prepare);
    // The order matters: the loading page is up in Prepare, the level node exists once the state
    // is Start, and only when the game page opens are the role in place and the loading page gone.
    await until(b, () => flow().State === State.Start);
    expect(b.h.find(`Canvas/levelRoot/level${level}`)).not.toBeNull();
    await until(b, gamePageOpen);
    expect(b.h.find(`Canvas/levelRoot/level${level}/roleRoot/role0`)).not.toBeNull();
    expect(b.h.find("Canvas/UIGameLoadingPage")?.activeInHierarchy).toBe(false);
  });

  it.each([
    ["Douyin", "IsDouyin", ["adManager.HideBanner", "adManager.showBlockAd"]],
    ["WeChat", "IsWechat", ["adManager.ShowBanner", "adManager.showBlockAd"]],
  ] as const)("the level loading page on %s places its ads", async (_label, platform, calls) => {
    // Boots by hand because home() has no way to pass a platform; the waits are the same as there.
    b = await bootPelmar({ host: { platform } });
    await until(b, homeOpen);
    await b.h.seconds(1.1);
    b.host!.clearCalls();
    flow().gameStart(1);
    await until(b, () => !!b.h.find("Canvas/UIGameLoadingPage")?.activeInHierarchy);
    const placing = ["adManager.HideBanner", "adManager.ShowBanner", "adManager.showBlockAd"];
    // Filtering keeps the order of the calls, so the comparison also proves that the banner call
    // comes before the block ad and that the opposite banner call was not made.
    const ads = b.host!.calls.filter((c) => placing.includes(c.name));
    expect(ads.map((c) => c.name)).toEqual(calls);
    const location = b.hostApi.BANNER_LOCATION.Game;
    expect(ads[0].args).toEqual(platform === "IsDouyin" ? [location] : [location, { width: 0.1, bottom: 0 }]);
    expect(ads[1].args).toEqual([{ top: 500, right: 50, showNum: 1 }]);
  });

  it("without the host no report is sent and the level still loads", async () => {
    await home(false);
    await play(2);
    expect(b.h.find("Canvas/levelRoot/level2/roleRoot/role0")).not.toBeNull();
  });

  it("the role is the skin in use", async () => {
    await home();
    // Has to be set before the level starts, since the role is loaded together with the level.
    b.dataMgr.inst.CurSkinId = 3;
    await play(1);
    expect(b.h.find("Canvas/levelRoot/level1/roleRoot/role3")).not.toBeNull();
    expect(flow().gameCtr.getUseSkinId()).toBe(3);
  });

  it("the loading bar runs its full 1.5 s even when the level is in place at once, two cycles when it needs 2 s", async () => {
    await home();
    flow().gameStart(1);
    await until(b, () => b.sceneName() === "pelmar_Game");
    // until returns the milliseconds waited. The bar takes 1500 ms, and 1499 leaves room for
    // rounding.
    expect(await until(b, gamePageOpen)).toBeGreaterThanOrEqual(1499);
    // Holds the level back about 2 s, past the end of the first 1.5 s cycle. The page can then
    // open only when the second cycle ends, at 2 x 1.5 = 3 s, hence the range from 2999 to 3200.
    b.h.faults.delay("resources/Prefabs/Level/level2", 120);
    b.h.engine.clock.setNow(b.h.engine.clock.now() + 5000);
    const first = b.h.engine.director.getScene();
    flow().gameStart(2);
    await until(b, () => b.h.engine.director.getScene() !== first);
    const took = await until(b, gamePageOpen);
    expect(took).toBeGreaterThanOrEqual(2999);
    expect(took).toBeLessThan(3200);
  });

  it("a second gameStart within 1000 ms of the game scene's launch reports but prepares nothing", async () => {
    await home();
    flow().gameStart(1);
    await until(b, () => b.sceneName() === "pelmar_Game");
    const scene = b.h.engine.director.getScene();
    b.host!.clearCalls();
    // The refused start is not without effect: the report is sent and CurLevelId becomes 2, but
    // the scene object stays the same.
    flow().gameStart(2);
    expect(b.host!.callsTo("StartGame").map((c) => c.args)).toEqual([["62002", "pelmar"]]);
    expect(b.dataMgr.inst.CurLevelId).toBe(2);
    await b.h.frames(5);
    expect(b.h.engine.director.getScene()).toBe(scene);
  });

  // The starters take the instance as a parameter because b is not set when this table is built.
  // In the last two rows the comma expression registers the failure before the level starts.
  it.each([
    ["a missing level prefab", (x: Booted) => x.gameMgr.inst.gameStart(0)],
    ["a failing level prefab", (x: Booted) => (x.h.faults.fail("resources/Prefabs/Level/level1"), x.gameMgr.inst.gameStart(1))],
    ["a failing role prefab", (x: Booted) => (x.h.faults.fail("resources/Prefabs/Game/role0"), x.gameMgr.inst.gameStart(1))],
  ])("%s sends the player home with the network toast", async (_label, start) => {
    await home();
    b.h.engine.clock.setNow(b.h.engine.clock.now() + 5000);
    start(b);
    // The game scene has to be awaited first: homeOpen is still true right after the start, so
    // waiting for it alone would end before anything had failed.
    await until(b, () => b.sceneName() === "pelmar_Game");
    await until(b, homeOpen);
    expect(flow().State).toBe(State.None);
    await b.h.step();
    const label = b.h.engine.director.getScene().getChildByPath("TipsPanel/Panel/label")?.getComponent("Label");
    expect(label).toMatchObject({ string: "当前网络状态不佳，请重启游戏" });
    expect(b.h.logsOf("error")).toContain("加载关卡失败");
  });

  it("enterGame without a live level takes the same course", async () => {
    await home();
    b.h.engine.clock.setNow(b.h.engine.clock.now() + 5000);
    // No level was started, so there is nothing to enter; the message is shown and the player
    // stays on the home scene.
    flow().gameCtr.enterGame();
    await until(b, () => b.msg.isShow);
    expect(b.sceneName()).toBe("pelmar_Home");
  });

  // A trial skin is used only if it is valid: 6 and 2.5 fall back to skin 0, while 3 is taken.
  it.each([
    [0, 0],
    [6, 0],
    [2.5, 0],
    [3, 3],
  ])("enterGame(%f) gives the role of skin %i for this level only", async (trial, skin) => {
    await home();
    await play(1);
    flow().gameCtr.enterGame(trial);
    await b.h.frames(2);
    // play(1) has already put role0 here. Comparing the full list of names shows that the trial
    // role replaced it instead of joining it.
    expect(b.h.find("Canvas/levelRoot/level1/roleRoot")?.children.map((n) => n.name)).toEqual([`role${skin}`]);
    expect(b.h.find(`Canvas/levelRoot/level1/roleRoot/role${skin}`)).not.toBeNull();
    // The trial leaves the saved skin alone, which is why level 2 below starts with role0 again.
    expect(b.dataMgr.inst.CurSkinId).toBe(0);
    b.h.engine.clock.setNow(b.h.engine.clock.now() + 5000);
    await play(2);
    expect(b.h.find("Canvas/levelRoot/level2/roleRoot/role0")).not.toBeNull();
  });
});

describe("pelmar level ends", () => {
  // The rows without an argument pin the default delays: 1000 ms for a revive, 2000 ms for a
  // failure and 2000 ms for a win.
  it.each([
    ["showRelive(2000)", "UIRevivePanel", 2000, State.Relive, () => flow().showRelive(2000)],
    ["showRelive()", "UIRevivePanel", 1000, State.Relive, () => flow().showRelive()],
    ["gameFailed(1000)", "UIFailPanel", 1000, State.Failed, () => flow().gameFailed(1000)],
    ["gameFailed()", "UIFailPanel", 2000, State.Failed, () => flow().gameFailed()],
    ["gameSuccess()", "UIWinPanel", 2000, State.Success, () => flow().gameSuccess()],
    ["gameSuccess(3000)", "UIWinPanel", 3000, State.Success, () => flow().gameSuccess(3000)],
  ])("%s opens %s after %i ms of real time, even in slow motion", async (_label, panel, ms, state, end) => {
    await home();
    await play(1);
    b.h.engine.director.setTimeScale(0.25);
    end();
    // The state changes within the call, while the panel follows only after the delay.
    expect(flow().State).toBe(state);
    // The panel must be closed 20 ms before its time and open 20 ms after it. In game time at
    // scale 0.25 a 2000 ms delay would last 8000 ms and miss this window.
    await b.h.advance(ms - 20);
    expect(b.uiMgr.inst.isOpen(panel)).toBe(false);
    await b.h.advance(40);
    expect(b.uiMgr.inst.isOpen(panel)).toBe(true);
  });

  it("ends are accepted only in the states that allow them", async () => {
    await home();
    await play(1);
    flow().showRelive(0);
    // The first call moved the state to Relive, so this repeat is refused and logged.
    flow().showRelive(0);
    expect(b.h.logsOf("log")).toContain("========== showRelive无效 ==========");
    // A failure is still accepted from Relive. Once Failed is reached, neither the win nor another
    // revive changes the state.
    flow().gameFailed(0);
    expect(flow().State).toBe(State.Failed);
    flow().gameSuccess(0);
    flow().showRelive(0);
    expect(flow().State).toBe(State.Failed);
    await b.h.frames(2);
    // The first revive was accepted with a delay of 0, yet its panel must not appear, because the
    // failure overtook it before a frame ran.
    expect(b.uiMgr.inst.isOpen("UIFailPanel")).toBe(true);
    expect(b.uiMgr.inst.isOpen("UIWinPanel")).toBe(false);
    expect(b.uiMgr.inst.isOpen("UIRevivePanel")).toBe(false);
  });

  it("a win accepted while a revive is pending opens only the win panel", async () => {
    await home();
    await play(1);
    flow().showRelive(2000);
    await b.h.advance(500);
    flow().gameSuccess(3000);
    // The revive was due 1500 ms after the win was accepted and the win 3000 ms after it, so this
    // wait passes both moments.
    await b.h.seconds(3.1);
    expect(b.uiMgr.inst.isOpen("UIRevivePanel")).toBe(false);
    expect(b.uiMgr.inst.isOpen("UIWinPanel")).toBe(true);
  });

  // Three ways out of a level, each of which has to cancel the panel that is still waiting.
  it.each([
    ["the Home button", () => flow().leaveLevel()],
    ["back to the box", () => b.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" })],
    ["a new level", () => flow().gameStart(2)],
  ])("a pending win panel never opens after %s", async (_label, leave) => {
    await home();
    await play(1);
    b.h.engine.clock.setNow(b.h.engine.clock.now() + 5000);
    flow().gameSuccess(2000);
    await b.h.advance(500);
    leave();
    // The panel was due 1500 ms after leaving, so 3 s is ample for a timer that had survived to
    // show itself.
    await b.h.seconds(3);
    expect(b.uiMgr.inst.isOpen("UIWinPanel")).toBe(false);
    expect(b.h.find("Canvas/UIWinPanel")).toBeNull();
  });
});
