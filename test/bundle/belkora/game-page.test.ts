// The game page and its booster offer: the offer's pair, its two ways out (each starting the play
// once), the skip by video with the debug box, the wave markers of four-wave levels, Home; and
// the revive panel over a lost level.
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../platform/host";
import { until, type Booted } from "./boot";
import { bootToOffer, isOpen, toasts } from "./pages-helpers";

let b: Booted;
afterEach(() => b?.cleanup());

describe("belkora booster pair", () => {
  it("is always two different codes of 0, 2 and 3, each of the three pairs equally often", async () => {
    // A plain rule that needs no boot, so `b` may be unassigned when the cleanup runs.
    const { belkBoosterPair } = await import("../../../bundle/belkora/UI/BelkResultRules");
    const counts = new Map<string, number>();
    // 30 x 30 = 900 pairs of draws, which split evenly over three booster pairs gives the 300
    // expected for each.
    const steps = 30;
    for (let i = 0; i < steps; i++) {
      for (let j = 0; j < steps; j++) {
        // Takes the middle of each cell, from 0.5/30 to 29.5/30, so a draw is never 0 or 1 and
        // does not fall on a boundary between thirds.
        const draws = [(i + 0.5) / steps, (j + 0.5) / steps];
        // Only two draws are supplied; a third call would get undefined.
        const pair = belkBoosterPair(() => draws.shift()!);
        expect(pair[0]).not.toBe(pair[1]);
        expect(pair).not.toContain(1);
        // Sorts a copy, so 3 then 0 and 0 then 3 count as the same pair.
        const key = [...pair].sort().join("+");
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    expect([...counts.entries()].sort()).toEqual([
      ["0+2", 300],
      ["0+3", 300],
      ["2+3", 300],
    ]);
  });
});

/**
 * The quarter second lets what the tap started settle. Tests that need two actions in quick
 * succession call `b.h.tap` directly.
 */
const tap = async (path: string) => {
  await b.h.tap(path);
  await b.h.seconds(0.25);
};

describe("belkora skip target", () => {
  // The box wins only with a whole number from 1 to 60 in plain digits, blanks around it allowed.
  // Anything else means the next level, so "1e1" gives 8 and not 10, and an empty box at level 60
  // wraps to 1.
  it.each([
    ["", 7, 8],
    [" 12 ", 7, 12],
    ["60", 7, 60],
    ["1", 7, 1],
    ["0", 7, 8],
    ["-3", 7, 8],
    ["2.5", 7, 8],
    ["1e1", 7, 8],
    ["", 60, 1],
  ])("the box holding %j in level %i skips to level %i", async (text, level, next) => {
    const { belkSkipTarget } = await import("../../../bundle/belkora/UI/BelkResultRules");
    expect(belkSkipTarget(text, level)).toBe(next);
  });
});

describe("belkora booster offer", () => {
  it("closing it starts the play once: wave 1 in, touches handled, the offer gone", async () => {
    const o = await bootToOffer({ level: 6 });
    b = o.b;
    // The first child of the level is wave 1; it stays inactive while the offer is open.
    expect(o.mgr.levelNode!.children[0]!.active).toBe(false);
    await b.h.tap("Canvas/UIItemPanel/Body/BtnClose");
    // A second tap on the same button, without waiting, must not start the play again; the single
    // "go" sound below shows it.
    await b.h.tap("Canvas/UIItemPanel/Body/BtnClose");
    await b.h.seconds(0.6);
    expect(b.h.find("Canvas/UIItemPanel")).toBeNull();
    expect(o.mgr.levelNode!.children[0]!.active).toBe(true);
    expect(b.h.audio.records.filter((r) => r.op === "play" && r.clip === "go")).toHaveLength(1);
    // Closing the offer starts the play but grants none of the three boosters.
    expect([o.mgr.isMoreAmmo, o.mgr.isAddSpeedUp, o.mgr.isAtkUp]).toEqual([false, false, false]);
  });

  it.each([
    ["granted", 2, answers.grant()],
    ["granted twice", 2, answers.twice()],
    ["refused", 0, answers.refuse()],
  ])("a video %s sets %i boosters and starts the play only when granted", async (what, boosters, answer) => {
    const o = await bootToOffer({ level: 6, host: { answers: { ShowVideo: answer } } });
    b = o.b;
    await tap("Canvas/UIItemPanel/Body/BtnGold");
    await b.h.frames(5);
    const flags = [o.mgr.isMoreAmmo, o.mgr.isAddSpeedUp, o.mgr.isAtkUp];
    // Counts the flags instead of naming them, because the offered pair is drawn at random.
    expect(flags.filter(Boolean)).toHaveLength(boosters);
    // The offer goes away in both granted cases and stays when the video is refused.
    expect(b.h.find("Canvas/UIItemPanel") === null).toBe(what !== "refused");
    // Exactly one toast, also when the host answers twice.
    if (boosters) expect(await toasts(b)).toEqual(["获取道具成功!"]);
    expect(b.host!.callsTo("SendEvent").map((c) => c.args[0])).toEqual(expect.arrayContaining(["点击获取道具"]));
  });

  it("a video granted after the player closed the offer gives nothing", async () => {
    const o = await bootToOffer({ level: 6, host: { answers: { ShowVideo: answers.hold() }, videoHold: false } });
    b = o.b;
    await tap("Canvas/UIItemPanel/Body/BtnGold");
    // The offer is closed while the request is still open; the host answers only at `resolve`
    // below.
    await b.h.tap("Canvas/UIItemPanel/Body/BtnClose");
    await b.h.frames(2);
    b.host!.resolve("ShowVideo");
    await b.h.frames(2);
    expect([o.mgr.isMoreAmmo, o.mgr.isAddSpeedUp, o.mgr.isAtkUp]).toEqual([false, false, false]);
  });

  // The columns are level, interval and expected count: 3 and 6 are multiples of 3, 4 is not. An
  // interval of 0 and a missing one both show nothing.
  it.each([
    [3, 3, 1],
    [4, 3, 0],
    [6, 3, 1],
    [6, 0, 0],
    [6, undefined, 0],
  ])("level %i with an interstitial every %s levels shows %i interstitials", async (level, every, shown) => {
    // For the undefined row the key is left out of the config altogether, not sent with an
    // undefined value.
    const o = await bootToOffer({ level, host: { remoteConfig: every === undefined ? {} : { try_skin_show_ad_interval: every } } });
    b = o.b;
    expect(b.host!.callsTo("adManager.ShowInterstitial")).toHaveLength(shown);
  });
});

describe("belkora game page", () => {
  it("shows the level, 70 at x 145 in English, and four wave markers in a four-wave level", async () => {
    const o = await bootToOffer({ level: 3 });
    b = o.b;
    const page = b.h.find("Canvas/UIGamePage")!;
    const { Label } = await import("../../../platform/ui");
    expect(page.getChildByName("levelLabel")!.getComponent(Label)!.string).toBe("3");
    expect(page.getChildByName("timeLabel")!.x).toBe(145);
    const markers = page.getChildByName("levelPro")!.children;
    // The fifth marker is hidden, and the third and fourth are moved to -100 and 100 for the four
    // that remain.
    expect([markers[2]!.x, markers[3]!.x, markers[4]!.active]).toEqual([-100, 100, false]);
    expect(b.hub().isPassLevel).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])("with the remote switch game_debug %s the debug level box shows: %s", async (on, shown) => {
    const o = await bootToOffer({ level: 2, host: { remoteConfig: { game_debug: on } } });
    b = o.b;
    expect(b.h.find("Canvas/UIGamePage/editbox")!.active).toBe(shown);
  });

  it.each([
    ["IsDouyin", [["adManager.HideBanner", 1]]],
    ["IsWechat", [["adManager.ShowBanner", 4], ["adManager.showCustomAd", { location: 3 }], ["adManager.showCustomAd", { location: 4 }]]],
    ["IsBaidu", [["adManager.ShowBanner", 4]]],
  ] as const)("on %s the game page's ads are %j", async (platform, expected) => {
    const o = await bootToOffer({ level: 2, host: { platform } });
    b = o.b;
    const names = ["adManager.HideBanner", "adManager.ShowBanner", "adManager.showCustomAd"];
    // Cuts off what the home page asked for, so only ad calls from the level start onwards are
    // compared.
    const since = b.host!.calls.findIndex((c) => c.name === "StartGame");
    // Keeps the first argument alone; the banner's second argument, its style, is checked
    // separately below.
    const calls = b.host!.calls.slice(since).filter((c) => names.includes(c.name)).map((c) => [c.name, c.args[0]]);
    expect(calls).toEqual(expected);
    const banner = b.host!.calls.slice(since).find((c) => c.name === "adManager.ShowBanner");
    // One of the three platforms hides the banner instead of showing it, so there is no style to
    // check there.
    if (banner) expect(banner.args[1]).toEqual({ width: platform === "IsBaidu" ? 0.8 : 0.1, bottom: 1 });
  });

  // 61 and 0 lie outside 1 to 60, and "4.5" and "abc" are not whole numbers, so all of them fall
  // back to 5 + 1 = 6, as an empty box does.
  it.each([
    ["", 6],
    ["12", 12],
    ["0", 6],
    ["61", 6],
    ["4.5", 6],
    ["abc", 6],
  ])("a granted skip with the debug box holding %j starts level %i", async (text, next) => {
    const o = await bootToOffer({ level: 5, host: {} });
    b = o.b;
    await b.h.tap("Canvas/UIItemPanel/Body/BtnClose");
    const { EditBox } = await import("../../../platform/ui");
    // Set on the component after the boot; it has to be in place before Skip is tapped.
    b.h.find("Canvas/UIGamePage/editbox")!.getComponent(EditBox)!.string = text;
    await tap("Canvas/UIGamePage/BtnSkip");
    await until(b, () => b.h.find(`Canvas/level${next}`) !== null);
    expect(b.dataMgr.inst.CurLevelId).toBe(next);
    // Two starts in order: the level the test booted into, 44005, then the target, for example
    // 44012 for "12".
    expect(b.host!.callsTo("StartGame").map((c) => c.args[0])).toEqual(["44005", String(44000 + next)]);
    expect(b.host!.callsTo("SendEvent").map((c) => c.args[0])).toEqual(expect.arrayContaining(["游戏内点击跳过关卡", "游戏内跳过关卡成功"]));
  });

  it.each([
    ["a refused video", { host: { answers: { ShowVideo: answers.refuse() } } }],
    ["no host", {}],
  ])("after %s the countdown runs, also before the first touch", async (_what, options) => {
    const o = await bootToOffer({ level: 8, ...options });
    b = o.b;
    await b.h.tap("Canvas/UIItemPanel/Body/BtnClose");
    await tap("Canvas/UIGamePage/BtnSkip");
    // With the 0.25 s inside `tap` this makes about 2.3 s, enough for two whole seconds off 70 but
    // not three, hence 68.
    await b.h.seconds(2.05);
    expect(o.mgr.curTime).toBe(68);
    expect(b.dataMgr.inst.CurLevelId).toBe(8);
  });

  it("two quick taps on Skip ask for one video", async () => {
    const o = await bootToOffer({ level: 8, host: {} });
    b = o.b;
    await b.h.tap("Canvas/UIItemPanel/Body/BtnClose");
    // Uses the harness tap without the settling wait, so the second tap comes while the first
    // request is still being handled.
    await b.h.tap("Canvas/UIGamePage/BtnSkip");
    await b.h.tap("Canvas/UIGamePage/BtnSkip");
    await until(b, () => b.h.find("Canvas/level9") !== null);
    expect(b.host!.callsTo("adManager.ShowVideo")).toHaveLength(1);
    // Skipping twice would have ended on level 10.
    expect(b.dataMgr.inst.CurLevelId).toBe(9);
  });

  it("Home leaves for the home page, and a win in that second opens no win page there", async () => {
    const o = await bootToOffer({ level: 2 });
    b = o.b;
    await b.h.tap("Canvas/UIItemPanel/Body/BtnClose");
    // The win comes first and Home is tapped within the second before the win page is due.
    o.mgr.win();
    await tap("Canvas/UIGamePage/BtnHome");
    await until(b, () => isOpen(b, "UIHomePage"));
    // Long enough for the delayed win page to have opened, had leaving not cancelled it.
    await b.h.seconds(3);
    expect(b.h.find("Canvas/UIWinPage")).toBeNull();
    expect(b.dataMgr.inst.CurLevelId).toBe(2);
  });
});

describe("belkora revive panel", () => {
  async function lost(options = {}) {
    const o = await bootToOffer({ level: 6, ...options });
    b = o.b;
    await b.h.tap("Canvas/UIItemPanel/Body/BtnClose");
    // Sets the clock almost to its end, so a later 70 can only come from the revive and not from
    // time left over.
    o.mgr.curTime = 1;
    o.mgr.fail();
    await until(b, () => isOpen(b, "UIRevivePanel"));
    // Gives the panel time to finish opening before a test taps its buttons.
    await b.h.seconds(0.4);
    return o.mgr;
  }

  it("a granted video puts 70 s back and play goes on, once, with the success toast", async () => {
    const mgr = await lost({ host: { answers: { ShowVideo: answers.twice() } } });
    await tap("Canvas/UIRevivePanel/Panel/BtnAD");
    await b.h.frames(5);
    // Read after both answers have had time to arrive; the single toast below shows that the
    // second one did nothing.
    expect([mgr.isFail, mgr.curTime]).toEqual([false, 70]);
    expect(b.h.find("Canvas/UIRevivePanel")).toBeNull();
    expect(await toasts(b)).toEqual(["复活成功"]);
    expect(b.host!.callsTo("SendEvent").map((c) => c.args[0])).toEqual(expect.arrayContaining(["点击复活", "复活成功"]));
    expect(isOpen(b, "UIFailPage")).toBe(false);
  });

  it.each([
    ["a refused video", { host: { answers: { ShowVideo: answers.refuse() } } }],
    ["no host", {}],
  ])("after %s the level is lost: the fail page", async (_what, options) => {
    await lost(options);
    // With a refusal or no host, the revive button itself leads to the fail page; Skip is not
    // needed.
    await tap("Canvas/UIRevivePanel/Panel/BtnAD");
    await b.h.frames(3);
    expect(isOpen(b, "UIFailPage")).toBe(true);
  });

  it("given up while the video is out, a late grant revives nothing", async () => {
    const mgr = await lost({ host: { answers: { ShowVideo: answers.hold() }, videoHold: false } });
    await tap("Canvas/UIRevivePanel/Panel/BtnAD");
    // Gives the level up while the request is still unanswered, so the fail page is already open
    // when the grant arrives.
    await tap("Canvas/UIRevivePanel/Panel/BtnSkip");
    expect(isOpen(b, "UIFailPage")).toBe(true);
    b.host!.resolve("ShowVideo");
    await b.h.frames(3);
    expect(mgr.isFail).toBe(true);
    // The late grant reaches a panel that has been given up, and must pass without an error in the
    // log.
    expect(b.h.logsOf("error")).toEqual([]);
  });
});
