/*
 * Exercises the hub's services from a booted home page: leaving for the box, rewarded videos,
 * sharing and vibration, and at the end the preload page that comes before home. The simulated
 * host is told how to answer, by granting, refusing or holding a request, and records the calls it
 * gets. Callbacks leave their trace in counters or lists, and toasts are read from the scene.
 * Several cases run without the host as well, where requests fail and vibration does nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../platform/host";
import { bootToHome, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/**
 * Looks the toast up in the current scene and gives null when none is shown, so the same helper
 * can prove both a text and its absence.
 */
const toastText = async () => {
  const { Label } = await import("../../../platform/ui");
  return b.h.engine.director.getScene().getChildByName("TipsPanel")?.getChildByName("Label")?.getComponent(Label)?.string ?? null;
};

describe("belkora back to the box", () => {
  it("BOX_GAME_MESSAGE closes the panels, stops the sounds, hides the box button and banner 1 and releases the hub", async () => {
    b = await bootToHome({ host: {} });
    b.uiMgr.inst.openPanel("UISignPanel");
    // Drops the calls made while the home page opened, so the list below holds just what the
    // message set off, in order.
    b.host!.clearCalls();
    b.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    expect(b.uiMgr.inst.isOpen("UISignPanel")).toBe(false);
    expect(b.h.audio.playingIds()).toEqual([]);
    expect(b.host!.callNames()).toEqual(["hideGameBoxBtn", "adManager.HideBanner"]);
    expect(b.host!.callsTo("HideBanner")[0]?.args).toEqual([1]);
    // The return is also marked by a flag on the global object, outside the hub that is being
    // released.
    expect((globalThis as Record<string, unknown>).isBackBox).toBe(true);
    expect(b.h.engine.director.isPersistRootNode(b.hub().node)).toBe(false);
    expect(b.h.logsOf("log")).toContain("BACK_GAME_BOX_HOME belkora");
  });

  // The newer message releases the hub as well, but it leaves panel and music alone and calls the
  // host in the opposite order: banner first, then the box button.
  it("NEW_BOX_GAME_MESSAGE leaves the panel open and the music playing, banner first", async () => {
    b = await bootToHome({ host: {} });
    b.uiMgr.inst.openPanel("UISignPanel");
    b.host!.clearCalls();
    b.engine.systemEvent.emit("NEW_BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    expect(b.uiMgr.inst.isOpen("UISignPanel")).toBe(true);
    expect(b.h.audio.playingIds()).toHaveLength(1);
    expect(b.host!.callNames()).toEqual(["adManager.HideBanner", "hideGameBoxBtn"]);
    expect(b.h.engine.director.isPersistRootNode(b.hub().node)).toBe(false);
  });

  it.each(["BOX_GAME_MESSAGE", "NEW_BOX_GAME_MESSAGE"])("a %s with another msg changes nothing; after a real one a second reaches nobody", async (name) => {
    b = await bootToHome({ host: {} });
    b.host!.clearCalls();
    b.engine.systemEvent.emit(name, { msg: "SOMETHING_ELSE" });
    // A message without a payload must be ignored like one with a foreign `msg`, not throw.
    b.engine.systemEvent.emit(name, undefined);
    expect(b.host!.calls).toEqual([]);
    expect(b.h.engine.director.isPersistRootNode(b.hub().node)).toBe(true);
    // Whichever of the two messages arrives, the hub stops listening to both, so the return cannot
    // run a second time under the other name.
    b.engine.systemEvent.emit(name, { msg: "BACK_GAME_BOX_HOME" });
    expect(b.h.engine.systemEvent.hasListeners("BOX_GAME_MESSAGE")).toBe(false);
    expect(b.h.engine.systemEvent.hasListeners("NEW_BOX_GAME_MESSAGE")).toBe(false);
  });
});

describe("belkora rewarded video and share", () => {
  it("a granted video stops the sounds while it plays, then restarts the music and pays", async () => {
    // `hold` keeps the video open until `resolve`, which gives the test time to look at the silent
    // state in between.
    b = await bootToHome({ host: { answers: { ShowVideo: answers.hold() }, videoHold: false } });
    let paid = 0;
    // Success counts up and failure counts down, so the 1 expected below would be missed if the
    // reward were not paid or if the failure callback ran in its place.
    b.hub().watchAD(() => paid++, () => paid--, "fail-event");
    expect(b.audioMgr.inst.videoOn).toBe(true);
    expect(b.h.audio.playingIds()).toEqual([]);
    b.host!.resolve("ShowVideo");
    await b.h.step();
    expect(paid).toBe(1);
    expect(b.audioMgr.inst.videoOn).toBe(false);
    expect(b.h.audio.recordsOf("play").at(-1)?.clip).toBe("bgm_home");
    expect(b.host!.callsTo("SendEvent")).toEqual([]);
  });

  // The host's own message takes precedence; an empty one falls back to the fixed phrase, so a
  // refused video shows some text in both cases.
  it.each([
    ["the host's message", "Come back later", "Come back later"],
    ["the no-video phrase when the message is empty", "", "暂无视频广告!"],
  ])("a refused video calls onFail, reports the fail event and toasts %s", async (_what, message, shown) => {
    b = await bootToHome({ host: { answers: { ShowVideo: answers.refuse(message) } } });
    let failed = 0;
    // No success callback is passed, and a refusal must cope with that.
    b.hub().watchAD(null, () => failed++, "签到双倍领取失败");
    await b.h.frames(3);
    expect(failed).toBe(1);
    expect(b.host!.callsTo("SendEvent").map((c) => c.args[0])).toEqual(["签到双倍领取失败"]);
    expect(await toastText()).toBe(shown);
  });

  // Without the host both requests fail at once in the order they were made, and the reward
  // callbacks stay untouched. The toast is in English here, while the host case above shows the
  // Chinese phrase.
  it("without the host a video is never granted: onFail and the no-video toast", async () => {
    b = await bootToHome();
    const seen: string[] = [];
    b.hub().watchAD(() => seen.push("ok"), () => seen.push("fail"), "event");
    b.hub().share(() => seen.push("shared"), () => seen.push("not shared"));
    await b.h.frames(3);
    expect(seen).toEqual(["fail", "not shared"]);
    expect(await toastText()).toBe("No video ads!");
  });

  // A share refused without a message shows no toast, unlike a video, which falls back to a
  // phrase.
  it.each([
    ["granted", answers.grant(), ["ok"], null],
    ["refused with a message", answers.refuse("busy"), ["fail"], "busy"],
    ["refused silently", answers.refuse(""), ["fail"], null],
  ])("a share %s", async (_what, answer, seen, toast) => {
    b = await bootToHome({ host: { answers: { share: answer } } });
    const got: string[] = [];
    b.hub().share(() => got.push("ok"), () => got.push("fail"));
    await b.h.frames(3);
    expect(got).toEqual(seen);
    expect(await toastText()).toBe(toast);
  });
});

describe("belkora vibration", () => {
  // A kind other than "short" ends in the long vibration, as the "other" row shows. The last
  // column is the number of arguments passed: the short call on VIVO takes none, the other rows
  // one.
  it.each([
    ["IsWechat", "short", "wx.vibrateShort", 1],
    ["IsOPPO", "long", "qg.vibrateLong", 1],
    ["IsVIVO", "short", "qg.vibrateShort", 0],
    ["IsQQ", "short", "qq.vibrateShort", 1],
    ["IsDouyin", "other", "tt.vibrateLong", 1],
    ["IsBaidu", "short", "swan.vibrateShort", 1],
  ] as const)("on %s a %s vibration calls %s", async (platform, kind, call, argCount) => {
    b = await bootToHome({ host: { platform } });
    b.hub().vibrate(kind);
    const made = b.host!.callsTo(call);
    expect(made).toHaveLength(1);
    expect(made[0]!.args).toHaveLength(argCount);
  });

  it("does nothing without the host or on another platform", async () => {
    // Two boots in one test: a host on a platform that has no vibration branch, then no host. The
    // first is cleaned up by hand, as `afterEach` sees just the last one.
    b = await bootToHome({ host: { platform: "IsHuaWei" } });
    b.hub().vibrate();
    expect(b.host!.calls.filter((c) => c.name.includes("vibrate"))).toEqual([]);
    b.cleanup();
    b = await bootToHome();
    expect(() => b.hub().vibrate("long")).not.toThrow();
  });
});

describe("belkora preload page", () => {
  it("never shows more than 100 %", async () => {
    const { belkProgressText } = await import("../../../bundle/belkora/UI/BelkUILoadingPage");
    // 17 of 18 is 94.4 %, shown as 94. A value of 1.2, more steps reported than planned, is held
    // at 100.
    expect([0, 0.5, 17 / 18, 1, 1.2].map(belkProgressText)).toEqual(["加载中...0%", "加载中...50%", "加载中...94%", "加载中...100%", "加载中...100%"]);
  });

  it("is closed, and deaf to progress, once the home page opened", async () => {
    b = await bootToHome();
    // The closed page can still be found in the page table, so its state can be asked after home
    // has opened.
    const page = b.uiMgr.inst._pageDict.get("UILoadingPage")!;
    expect(page.isOpen()).toBe(false);
    const listeners = b.h.engine.gameEvent.listenerCount("E_GAME_LOGIC");
    b.uiMgr.inst.openPage("UIHomePage");
    // Opening home once more must leave the number of progress listeners unchanged, so repeated
    // visits do not pile them up.
    expect(b.h.engine.gameEvent.listenerCount("E_GAME_LOGIC")).toBe(listeners);
  });
});
