/*
 * Boots pelmar headless and drives its coin counter and debug level box through the pages, events
 * and edit box the game itself uses. The module-level `b` holds the latest boot, and afterEach
 * cleans it up. Coin tests write the balance first and emit the change event second, because the
 * label is refreshed by the event and not by the write. Level-box tests start level 1, wait for
 * the game page and then type; the parser cases boot nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { pelmar_leadingInteger } from "../../../bundle/pelmar/UI/pelmar_Game_Debug";
import { bootPelmar, until, type Booted } from "./boot";

let b: Booted;
// The parser cases never assign b, so after them this runs again on the boot of an earlier test;
// cleanup has to bear a repeated call.
afterEach(() => b?.cleanup());

const homeOpen = () => b.sceneName() === "pelmar_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;
/**
 * Tests read the label straight after this call with no frame between, so listeners must run
 * inside emit.
 */
const E_COIN_CHANGE = () => b.engine.gameEvent.emit("E_GAME_LOGIC", { type: "E_COIN_CHANGE" });
const labelOf = (path: string) => (b.h.find(path)?.getComponent("Label") as { string: string } | null)?.string;

async function home(options: Parameters<typeof bootPelmar>[0] = {}) {
  b = await bootPelmar(options);
  await until(b, homeOpen);
  b.h.engine.clock.setNow(b.h.engine.clock.now() + 2000);
}

describe("pelmar coin counter", () => {
  it("shows the balance at start and follows every coin change while enabled", async () => {
    await home();
    // Set before the page opens, so the first label text needs no event.
    b.dataMgr.inst.CoinCount = 150;
    b.uiMgr.inst.openPage("UISkinPage");
    await b.h.step();
    expect(labelOf("Canvas/UISkinPage/CoinFrame/label")).toBe("150");
    b.dataMgr.inst.CoinCount = 90;
    E_COIN_CHANGE();
    expect(labelOf("Canvas/UISkinPage/CoinFrame/label")).toBe("90");

    // A disabled counter misses the event and does not catch up when enabled again: the balance is
    // 500, yet the label still reads 90.
    b.h.find("Canvas/UISkinPage/CoinFrame")!.active = false;
    b.dataMgr.inst.CoinCount = 500;
    E_COIN_CHANGE();
    b.h.find("Canvas/UISkinPage/CoinFrame")!.active = true;
    await b.h.step();
    expect(labelOf("Canvas/UISkinPage/CoinFrame/label")).toBe("90");
  });

  it("the skin page's video button hides when videos are switched off; the revive panel's counter has none", async () => {
    await home({ host: { remoteConfig: { show_video_ad: false } } });
    b.uiMgr.inst.openPage("UISkinPage");
    b.uiMgr.inst.openPanel("UIRevivePanel");
    await b.h.step();
    expect(b.h.find("Canvas/UISkinPage/CoinFrame/btnVedio")?.active).toBe(false);
    // Null means the node is absent from the tree, whereas the skin page's button above exists and
    // is merely inactive.
    expect(b.h.find("Canvas/UIRevivePanel/Panel/CoinFrame/btnVedio")).toBeNull();
    expect(labelOf("Canvas/UIRevivePanel/Panel/CoinFrame/label")).toBe("0");
  });

  // The columns are the new balance, the coins expected and the sounds expected. From a start of
  // 100, 300 is a gain and gives 15 coins with one sound, while 50 is a drop and gives none.
  it.each([
    ["a gain shows 15 coins and one coin sound", 300, 15, 1],
    ["a drop shows no burst", 50, 0, 0],
  ])("with isFlyCoin on and the coin prefab cached, %s", async (_label, balance, coins, sounds) => {
    await home();
    // The burst takes its prefab from the cache; without this line it would be skipped, as the
    // next test shows.
    b.resMgr.inst.loadResAndCache("Prefabs/Game/FlyCoin", b.engine.Prefab, null, null);
    b.dataMgr.inst.CoinCount = 100;
    b.uiMgr.inst.openPage("UISkinPage");
    await b.h.step();
    (b.h.find("Canvas/UISkinPage/CoinFrame")!.getComponent("pelmar_CoinFrame") as unknown as { isFlyCoin: boolean }).isFlyCoin = true;
    const coinSounds = () => b.h.audio.recordsOf("play").filter((r) => r.clip === "Coin").length;
    b.dataMgr.inst.CoinCount = balance;
    E_COIN_CHANGE();
    const scene = b.h.engine.director.getScene();
    // Coins hang directly under the scene, not under the page, and are all there before another
    // frame runs.
    expect(scene.children.filter((n) => n.name === "FlyCoin")).toHaveLength(coins);
    expect(coinSounds()).toBe(sounds);
    if (coins > 0) {
      expect(scene.children.find((n) => n.name === "FlyCoin")!.zIndex).toBe(10000);
      // By 2.5 s the coins must have removed themselves from the scene.
      await b.h.seconds(2.5);
      expect(scene.children.filter((n) => n.name === "FlyCoin")).toHaveLength(0);
    }
  });

  it("without the coin prefab the burst is skipped with a log", async () => {
    await home();
    const { pelmar_FlyCoin } = await import("../../../bundle/pelmar/UI/pelmar_FlyCoin");
    pelmar_FlyCoin.Show({ x: 100, y: 100 });
    expect(b.h.logsOf("log")).toContain("Prefab FlyCoin is not found!");
    expect(b.h.audio.recordsOf("play").filter((r) => r.clip === "Coin")).toHaveLength(0);
  });
});

describe("pelmar debug level box", () => {
  // Leading blanks and a sign are accepted and trailing text is dropped. Text with no leading
  // number gives null, which keeps it apart from a typed 0.
  it.each([
    ["12", 12],
    ["12abc", 12],
    ["+7", 7],
    ["  3", 3],
    ["abc", null],
    ["", null],
    ["-4", -4],
  ])("reads the leading integer of %j as %j", (text, expected) => {
    expect(pelmar_leadingInteger(text)).toBe(expected);
  });

  async function gamePage(debug: boolean) {
    await home({ host: {} });
    // Set before the level starts, so the flag is in place when the game page comes up.
    b.constant.pelmar_Constant.IS_DEBUG = debug;
    b.gameMgr.inst.gameStart(1);
    await until(b, () => !!b.h.find("Canvas/UIGamePage")?.activeInHierarchy);
    const { EditBox } = await import("../../../platform/ui");
    return b.h.find("Canvas/UIGamePage/Game_Debug/Input")!.getComponent(EditBox)!;
  }

  it("stays hidden unless debug mode is on", async () => {
    await gamePage(false);
    expect(b.h.find("Canvas/UIGamePage/Game_Debug")!.active).toBe(false);
  });

  // The report is 62000 plus the level: "5x" is read as 5 and gives 62005.
  it.each([
    ["12", "62012"],
    ["5x", "62005"],
  ])("input %j in a running level starts that level", async (text, report) => {
    const box = await gamePage(true);
    expect(b.h.find("Canvas/UIGamePage/Game_Debug")!.active).toBe(true);
    expect(box.placeholder).toBe("跳关 (1 - 90)");
    // gamePage has already started level 1, so earlier calls are dropped and only those caused by
    // the typing remain.
    b.host!.clearCalls();
    box.typeText(text);
    box.endEditing();
    expect(b.host!.callsTo("StartGame").map((c) => c.args[0])).toEqual([report]);
  });

  // 0 and 91 lie just outside the range 1 to 90, and "abc" has no leading number.
  it.each(["0", "91", "abc"])("input %j shows the input error and starts nothing", async (text) => {
    const box = await gamePage(true);
    b.host!.clearCalls();
    box.typeText(text);
    box.endEditing();
    expect(box.string).toBe("输入内容错误");
    expect(b.host!.callsTo("StartGame")).toEqual([]);
  });

  it("input outside a running level does nothing", async () => {
    const box = await gamePage(true);
    // Only the state changes here; the page and its box stay up. The valid 12 must then start
    // nothing, and the text stays as typed instead of turning into the error.
    b.gameMgr.inst.State = 5;
    box.typeText("12");
    box.endEditing();
    expect(box.string).toBe("12");
    expect(b.dataMgr.inst.CurLevelId).toBe(1);
  });
});
