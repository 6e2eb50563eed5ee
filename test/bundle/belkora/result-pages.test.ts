// The win and fail pages: rewards paid once on opening, doubled once by video whatever the host
// answers, the result reported with the right level, the host's ad node and button places, and
// Next, Replay and Home.
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../platform/host";
import { bootToHome, until, type Booted, type BootOptions } from "./boot";
import { isOpen, toasts } from "./pages-helpers";

let b: Booted;
afterEach(() => b?.cleanup());

/**
 * Level and coins are set before the page opens because opening is what pays the reward and, on a
 * win, moves the level on. A test's totals therefore count from `coins`, with the opening reward
 * already in them when this returns.
 */
async function openResult(name: "UIWinPage" | "UIFailPage", level: number, options: BootOptions = {}, coins = 0) {
  b = await bootToHome(options);
  b.dataMgr.inst.CurLevelId = level;
  b.dataMgr.inst.CoinCount = coins;
  b.uiMgr.inst.openPage(name);
  await b.h.frames(2);
}

/**
 * Label is imported here, after the boot, because modules are reset per boot: a class imported at
 * the top would not be the one the page's nodes carry.
 */
const label = async () => {
  const { Label } = await import("../../../platform/ui");
  return b.h.find(`Canvas/${b.uiMgr.inst.isOpen("UIWinPage") ? "UIWinPage" : "UIFailPage"}/CoinCount/Label`)!.getComponent(Label)!.string;
};
const tapButton = async (page: string, name: string) => {
  await b.h.tap(`Canvas/${page}/Buttons/${name}`);
  await b.h.seconds(0.25);
};

describe("belkora win page", () => {
  // The rows fit 200 coins plus 40 for every full five levels: level 4 has none and pays 200,
  // level 14 has two and pays 280, level 60 has twelve and pays 680.
  it.each([
    [4, 200],
    [5, 240],
    [14, 280],
    [59, 640],
    [60, 680],
  ])("winning level %i pays %i once on opening, shows it, moves on to the next level and clears the trial gun", async (level, reward) => {
    await openResult("UIWinPage", level, {}, 100);
    expect(b.dataMgr.inst.CoinCount).toBe(100 + reward);
    expect(await label()).toBe("/" + reward);
    expect(b.dataMgr.inst.CurLevelId).toBe(level === 60 ? 1 : level + 1);
    expect(b.hub().trySkinNum).toBe(-1);
    // Three more seconds with the page open show that the reward is tied to the opening and does
    // not come again.
    await b.h.seconds(3);
    expect(b.dataMgr.inst.CoinCount).toBe(100 + reward);
  });

  it("reports the level won (30000 + level), also when the host's ad panel answers after the level moved on", async () => {
    // The held answer stays pending until `resolve` below. By then CurLevelId is already 8, so the
    // report has to use the level taken at opening: 30000 + 7 gives "30007".
    await openResult("UIWinPage", 7, { host: { answers: { showCustomAdPanel: answers.hold() } } });
    expect(b.host!.callsTo("adManager.showCustomAdPanel")[0]!.args[0]).toBe(7);
    expect(b.dataMgr.inst.CurLevelId).toBe(8);
    await b.h.seconds(1);
    b.host!.resolve("showCustomAdPanel");
    await b.h.frames(2);
    expect(b.host!.callsTo("GameWin").map((c) => c.args)).toEqual([["30007"]]);
    expect(b.host!.callsTo("adManager.showBlockAd")).toHaveLength(1);
  });

  it("an ad panel answering twice reports the win once", async () => {
    await openResult("UIWinPage", 3, { host: { answers: { showCustomAdPanel: answers.twice() } } });
    await b.h.frames(5);
    expect(b.host!.callsTo("GameWin")).toHaveLength(1);
    // ShowBanner may be called with other arguments as well, so just the calls with 6 are counted.
    expect(b.host!.callsTo("adManager.ShowBanner").filter((c) => c.args[0] === 6)).toHaveLength(1);
  });

  // Level 2 pays 200 on opening, so a granted double adds another 200 and the label shows the sum,
  // "/400". An answer given twice must not add 400.
  it.each([
    ["granted", 200, answers.grant()],
    ["granted twice", 200, answers.twice()],
    ["refused", 0, answers.refuse("no fill")],
    ["never answered", 0, answers.never()],
  ])("the double, %s, adds %i once however often it is pressed", async (_what, added, answer) => {
    await openResult("UIWinPage", 2, { host: { answers: { ShowVideo: answer } } });
    // Read after the opening reward, so the comparison below sees the double alone.
    const paid = b.dataMgr.inst.CoinCount;
    await tapButton("UIWinPage", "BtnDouble");
    await b.h.frames(5);
    await tapButton("UIWinPage", "BtnDouble");
    await b.h.frames(5);
    expect(b.dataMgr.inst.CoinCount).toBe(paid + added);
    if (added) expect(await label()).toBe("/400");
    const videos = b.host!.callsTo("adManager.ShowVideo").length;
    // Refused: the page may be tried again; pending or paid: no second video.
    expect(videos).toBe(_what === "refused" ? 2 : 1);
  });

  it("a second press after a successful double shows the refusal toast", async () => {
    await openResult("UIWinPage", 2, { host: {} });
    await tapButton("UIWinPage", "BtnDouble");
    // Leaves time for toasts of the first press to go, since the list below must hold the second
    // press's toast and nothing else.
    await b.h.seconds(2);
    await tapButton("UIWinPage", "BtnDouble");
    // The host speaks Chinese here.
    expect(await toasts(b)).toEqual(["不能重复领取"]);
  });

  it("without the host the double refuses with the no-video toast and pays nothing", async () => {
    await openResult("UIWinPage", 2);
    const paid = b.dataMgr.inst.CoinCount;
    await tapButton("UIWinPage", "BtnDouble");
    await b.h.frames(3);
    expect(b.dataMgr.inst.CoinCount).toBe(paid);
    expect(await toasts(b)).toEqual(["No video ads!"]);
  });

  it("places the host's ad node and moves the buttons down; on OPPO with the switch on the three buttons share the three places", async () => {
    await openResult("UIWinPage", 2, { host: { platform: "IsDouyin", reports: { GameWin: {} } } });
    const at = (name: string) => b.h.find(`Canvas/UIWinPage/Buttons/${name}`)!.y;
    expect(b.h.find("Canvas/UIWinPage/GameWinAd")?.position).toMatchObject({ x: 0, y: 10 });
    // Each place is written as the usual y less the shift: BtnDouble goes down 190 to -445,
    // BtnNext and BtnShare 160 to -590 and -780.
    expect([at("BtnDouble"), at("BtnNext"), at("BtnShare")]).toEqual([-255 - 190, -430 - 160, -620 - 160]);
    expect(b.h.find("Canvas/UIWinPage/Buttons/BtnShare")?.active).toBe(true);
    // The afterEach hook reaches just the boot that `b` holds last, so the first one is cleaned up
    // here before the second replaces it.
    b.cleanup();

    await openResult("UIWinPage", 2, { host: { platform: "IsOPPO", decisions: { canShowOverPageAdBtn: true }, remoteConfig: { change_btn_position: true }, reports: { GameWin: {} } } });
    expect(b.h.find("Canvas/UIWinPage/Buttons/adBottom/GameWinAd")).not.toBeNull();
    const places = ["BtnAD", "BtnNext", "BtnDouble"].map((n) => b.h.find(`Canvas/UIWinPage/Buttons/${n}`)!).map((n) => `${n.x},${n.y}`);
    // Sorting drops which button stands where: the test asks that the three places are all taken,
    // one button to a place, and leaves the order open.
    expect(places.sort()).toEqual(["-365,-255", "0,-255", "365,-255"]);
    expect(b.h.find("Canvas/UIWinPage/Buttons/BtnAD")?.active).toBe(true);
    expect(b.h.find("Canvas/UIWinPage/Buttons/BtnShare")?.active).toBe(false);
  });

  it("on native Android the buttons and the picture go up; leaving takes the host's ads down", async () => {
    await openResult("UIWinPage", 2, { host: { platform: "IsNativeAndroid" } });
    const y = (name: string) => b.h.find(`Canvas/UIWinPage/${name}`)!.y;
    // Here the shift is upward: -255 becomes -120, -430 becomes -295 and the picture goes from 200
    // to 250.
    expect([y("Buttons/BtnDouble"), y("Buttons/BtnNext"), y("spr")]).toEqual([-255 + 135, -430 + 135, 200 + 50]);
    b.uiMgr.inst.openPage("UIHomePage");
    expect(b.host!.callsTo("adManager.hideBlockAd")).toHaveLength(1);
    // Hides made before the page is left may be on record too, so the last three calls are the
    // ones compared.
    expect(b.host!.callsTo("adManager.hideCustomAd").map((c) => c.args[0]).slice(-3)).toEqual([{ location: 5 }, { location: 6 }, { location: 7 }]);
  });

  it("Next goes to the home scene and the gun shop, which offers a locked gun; pressed twice it leaves once", async () => {
    await openResult("UIWinPage", 2);
    await b.h.tap("Canvas/UIWinPage/Buttons/BtnNext");
    // No time passes between the taps beyond what a tap takes, so the second arrives while the
    // first is still leaving. A second scene change would show up as a "refused" warning, checked
    // at the end.
    await b.h.tap("Canvas/UIWinPage/Buttons/BtnNext");
    await until(b, () => isOpen(b, "UISkinPage"));
    expect(b.sceneName()).toBe("Belk_Home");
    // This flag tells the shop that it was reached from a win, which makes it offer a locked gun;
    // the Home button leaves it false.
    expect(b.hub().isPassLevel).toBe(true);
    expect(b.h.find("Canvas/UISkinPage/Panel/skinList/skin/lock")?.active).toBe(true);
    expect(b.h.logsOf("warn").filter((w) => w.includes("refused"))).toEqual([]);
  });

  it("Home goes to the home page", async () => {
    await openResult("UIWinPage", 2);
    await tapButton("UIWinPage", "BtnHome");
    await until(b, () => isOpen(b, "UIHomePage"));
    expect(b.hub().isPassLevel).toBe(false);
  });
});

describe("belkora fail page", () => {
  // 10 coins plus 50 make 60. Unlike a win, a fail leaves the level where it was, so 7 stays 7 and
  // the report is 44000 + 7.
  it("pays 50 on opening and reports the fail with 44000 + level and the bundle", async () => {
    await openResult("UIFailPage", 7, { host: {} }, 10);
    await b.h.frames(3);
    expect(b.dataMgr.inst.CoinCount).toBe(60);
    expect(await label()).toBe("/50");
    expect(b.dataMgr.inst.CurLevelId).toBe(7);
    expect(b.host!.callsTo("GameFail").map((c) => c.args)).toEqual([["44007", "belkora"]]);
  });

  it("without the host the double pays 100 at once, 150 in all, and a second press is silent", async () => {
    await openResult("UIFailPage", 3);
    await tapButton("UIFailPage", "BtnDouble");
    expect(b.dataMgr.inst.CoinCount).toBe(150);
    // The label shows the amount of the double itself, not the 150 in all; the win page shows the
    // sum instead.
    expect(await label()).toBe("/100");
    expect(await toasts(b)).toEqual(["Congratulations on getting 100 coin"]);
    // The first press's toast has to be gone before the second press, or the empty list expected
    // below could not show that this press is silent.
    await b.h.seconds(2);
    await tapButton("UIFailPage", "BtnDouble");
    expect(b.dataMgr.inst.CoinCount).toBe(150);
    expect(await toasts(b)).toEqual([]);
  });

  // Totals start from 0 coins: 50 on opening, then 100 for a granted double, counted once even
  // when the host answers twice.
  it.each([
    ["granted twice", 150, answers.twice()],
    ["refused", 50, answers.refuse()],
  ])("with the host the double, %s, leaves %i in all", async (_what, total, answer) => {
    await openResult("UIFailPage", 3, { host: { answers: { ShowVideo: answer } } });
    await tapButton("UIFailPage", "BtnDouble");
    await b.h.frames(5);
    expect(b.dataMgr.inst.CoinCount).toBe(total);
  });

  it("Replay starts the same level again with the trial gun kept", async () => {
    await openResult("UIFailPage", 9);
    // Trial numbers count from 0 and gun names from 1, so 5 must come out as "gun6" in the level.
    // A win clears this number; a replay must not.
    b.hub().trySkinNum = 5;
    await tapButton("UIFailPage", "BtnReplay");
    await until(b, () => isOpen(b, "UIGamePage"));
    expect(b.dataMgr.inst.CurLevelId).toBe(9);
    expect(b.h.find("Canvas/level9")).not.toBeNull();
    const { gameMgr } = await import("../../../bundle/belkora/Game/BelkGameManager");
    expect(gameMgr!.curGunSpr!.name).toBe("gun6");
  });
});
