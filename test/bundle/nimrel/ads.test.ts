/*
 * Checks which widgets, banners and native calls nimrel asks of its host, page by page, and what
 * the game does with the answers. A test boots the game with a recording host, often clears the
 * calls made during start-up, drives the main controller or taps a button, and compares the
 * recorded arguments. Results that come back from the host are given by the test itself through
 * deliverInit, resolve or configured reports, followed by some frames so the game can react. The
 * last block covers the Android bridge, which stays silent until the controller's B_Jni switch is
 * on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { OS } from "../../../platform/engine";
import { beginLive, bootNimrel, type Booted } from "./boot";

let b: Booted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

/**
 * These numbers are the first argument of ShowBanner and tell the pages' banners apart. HOME also
 * serves as the location in two widget records.
 */
const HOME = 21;
const GAME = 22;
const OVER = 23;
const SKIN = 24;
const main = "Canvas/Node_Main";
/**
 * A node that cannot be found counts as hidden.
 */
const shown = (x: Booted, path: string) => !!x.h.find(path)?.active;
/**
 * Gives the argument lists of one host function in call order. It needs a game booted with a host.
 */
const argsOf = (x: Booted, name: string) => x.host!.callsTo(name).map((c) => c.args);

describe("nimrel widgets once the host's server is ready", () => {
  it("asks for the main page's banner and widgets with the option records in order", async () => {
    // With onDemand nothing is announced until the test delivers it. Clearing the calls after the
    // boot leaves just those the server event sets off.
    b = await bootNimrel({ host: { init: { server: "onDemand", gamebox: "onDemand" } } });
    b.host!.clearCalls();
    b.host!.deliverInit("server");
    const names = b.host!.callNames();
    expect(names).toEqual([
      "adManager.ShowBanner", "showTryGamesWidget", "adManager.showNativeTryGameWidget", "showCreateShortcutWidget", "showWithdrawalWidget",
      "showOpenRedBagPanel", "showRedBagProgressWidget", "adManager.showNativeTryGameWidget", "registerGameBoxInitEvent", "adManager.ShowBanner",
      "showPrivacyWidget", "showMoreGamesWidget",
    ]);
    // The recorded arguments show a node as a record holding its path, and a callback as the text
    // [function], so plain equality works on them.
    const parent = { node: main };
    // The narrow second banner is asked for after the game box registration, while the box is not
    // ready yet. The next test shows what replaces it when the box is ready.
    expect(argsOf(b, "adManager.ShowBanner")).toEqual([[HOME, { width: 0.85, bottom: 2 }], [HOME, { width: 0.1, bottom: 0 }]]);
    expect(argsOf(b, "showTryGamesWidget")).toEqual([[{ scale: 1, top: 169, right: 6, parent }]]);
    expect(argsOf(b, "adManager.showNativeTryGameWidget")).toEqual([
      [{ group: "default", scale: 1, top: 469, right: 6, parent }],
      [{ right: 10, top: 400, scale: 1, parent }],
    ]);
    expect(argsOf(b, "showCreateShortcutWidget")).toEqual([["[function]", { scale: 1, top: 469, left: 8, parent, group: "default" }]]);
    expect(argsOf(b, "showWithdrawalWidget")).toEqual([[{ top: 50, left: 50, parent }]]);
    expect(argsOf(b, "showOpenRedBagPanel")).toEqual([[{ location: HOME }]]);
    expect(argsOf(b, "showRedBagProgressWidget")).toEqual([[{ top: 800, right: 30, parent, location: "Home" }]]);
    expect(argsOf(b, "showPrivacyWidget")).toEqual([[{ group: "default", bottom: 320, right: 50, parent, bundleName: "nimrel" }]]);
    expect(argsOf(b, "showMoreGamesWidget")).toEqual([[{ group: "default", scale: 1, top: 500, left: 0, parent: { node: "Canvas" }, bundleName: "nimrel" }]]);
    // The list of names above was taken before this event, so the two game box widgets are absent
    // there and appear after the box reports ready.
    b.host!.deliverInit("gamebox");
    expect(argsOf(b, "showGameBoxScrollView")).toEqual([[{ bottom: 10, parent, group: "default", bundleName: "nimrel" }]]);
    expect(argsOf(b, "showGameBoxMoreGameWidget")).toEqual([[{ top: 200, parent, group: "default", bundleName: "nimrel" }]]);
  });

  it("with the box ready at registration it hides banner 0 instead of the small Home banner", async () => {
    // Here the host answers a registration at once, so the box exists before the code that would
    // ask for the small banner decides.
    b = await bootNimrel({ host: { init: { server: "atOnce", gamebox: "atOnce" } } });
    expect(b.mainCtrl().gameboxNode).not.toBeNull();
    expect(argsOf(b, "adManager.HideBanner")).toContainEqual([0]);
    expect(argsOf(b, "adManager.ShowBanner")).not.toContainEqual([HOME, { width: 0.1, bottom: 0 }]);
  });

  it("the shortcut's answer shows caption 12 or 13", async () => {
    b = await bootNimrel({ host: { init: { server: "atOnce" } } });
    // The shortcut call is still pending after the boot, and the answer false leads to caption 13.
    // The two frames let the awaiting code continue.
    b.host!.resolve("showCreateShortcutWidget", false);
    await b.h.frames(2);
    expect(shown(b, "Canvas/Node_Caption/nd_caption_13")).toBe(true);
  });
});

describe("nimrel ads page by page", () => {
  it("with ads off no banner shows anywhere, yet the later pages still ask for their widgets", async () => {
    b = await bootNimrel({ host: { init: { server: "atOnce" } } });
    const ctrl = b.mainCtrl();
    ctrl.Plat_Can_Ad = false;
    // Banners from start-up, when ads were still on, must be cleared first, or the empty list
    // expected below could not hold.
    b.host!.clearCalls();
    // Called again by hand: with ads off it returns without registering at the host, which the
    // last expectation of this test confirms.
    ctrl.fc_registerServerInitEvent();
    ctrl.fc_btn_main_skin();
    ctrl.fc_btn_skin_back();
    await beginLive(b, 0);
    expect(b.host!.callNames().filter((n) => n === "adManager.ShowBanner")).toEqual([]);
    // Other calls may be mixed in, so this checks for presence and not for an exact list.
    // Plat_Can_Ad thus governs the banners but not these widgets.
    expect(b.host!.callNames()).toEqual(expect.arrayContaining(["showTryGamesWidget", "showRecordWidget", "showWithdrawalWidget"]));
    expect(b.host!.callNames()).not.toContain("registerServerInitEvent");
  });

  it("the skins, level-select and game pages ask with their own records", async () => {
    b = await bootNimrel({ host: {} });
    const ctrl = b.mainCtrl();
    b.host!.clearCalls();
    ctrl.fc_btn_main_skin();
    expect(argsOf(b, "showTryGamesWidget")).toEqual([[{ group: "default", scale: 1, top: 750, right: 0, parent: { node: "Canvas" } }]]);
    expect(argsOf(b, "adManager.ShowBanner")).toEqual([[SKIN, { width: 0.8, bottom: 2 }]]);
    ctrl.fc_btn_skin_back();
    // Going back from the skins page makes calls of its own. Clearing them here leaves the two
    // HideBanner calls below to the level-select page alone.
    b.host!.clearCalls();
    ctrl.fc_btn_main_select_level();
    expect(argsOf(b, "showTryGamesWidget")).toEqual([[{ group: "default", scale: 1, top: 184, right: 0, parent: { node: "Canvas" } }]]);
    expect(argsOf(b, "adManager.HideBanner")).toEqual([[HOME], [GAME]]);
    b.host!.clearCalls();
    ctrl.fc_game_begin(0);
    // Unlike the record for the main page, this one has no parent and places the widget from the
    // left.
    expect(argsOf(b, "adManager.showNativeTryGameWidget")).toEqual([[{ left: 10, top: 400, scale: 1 }]]);
    expect(argsOf(b, "showOppoGameDrawerAdWidget")).toEqual([[{ top: 200, location: HOME }]]);
    expect(argsOf(b, "adManager.ShowBanner")).toEqual([[GAME, { width: 0.9, bottom: 2 }]]);
    expect(argsOf(b, "showRecordWidget")).toEqual([[{ group: "ui", scale: 1, top: 520, left: 21, parent: { node: "Canvas" } }]]);
    ctrl.fc_pause();
    ctrl.fc_pause_back();
  });

  // The as const keeps the method names as literal types, so ctrl[outcome] below can be called
  // without a cast.
  it.each([
    ["a win", "fc_win", "Canvas/Node_Win/nd_ad"],
    ["a fall", "fc_fail", "Canvas/Node_Fail/nd_ad"],
  ] as const)("after %s a type 4 result puts its node at (0, 540) in the page's ad holder", async (_what, outcome, holder) => {
    b = await bootNimrel({ host: { reports: { GameWin: { type: 4 }, GameFail: { type: 4 } } } });
    const ctrl = await beginLive(b, 0);
    ctrl[outcome]();
    await b.h.seconds(2.2);
    // A fall first offers the reborn panel, and the fail page with its ad holder comes after that
    // is declined. A win gets there by waiting alone.
    if (outcome === "fc_fail") await b.h.tap("Canvas/Node_Reborn/close_btn_reborn");
    const ad = b.h.find(holder)!.children[0]!;
    expect([ad.x, ad.y]).toEqual([0, 540]);
    // The game page has already asked for its own banner, so the last call is the one that belongs
    // to the result page.
    expect(argsOf(b, "adManager.ShowBanner").at(-1)).toEqual([OVER, { width: 0.9, bottom: 2 }]);
    expect(argsOf(b, "adManager.showBlockAd")).toEqual([[{ bottom: 180 }]]);
  });

  it("with change_btn_position the three look-page buttons always take the three slots", async () => {
    const { nimrel_shuffleButtons } = await import("../../../bundle/nimrel/Script/nimrel_AdPlacement");
    b = await bootNimrel();
    const { Node } = await import("../../../platform/engine");
    // The draws replace the random source, three for each shuffle. They include 0 and 0.99, the
    // two ends where an index computed from a draw would most easily leave the array.
    for (const draws of [[0, 0, 0], [0.99, 0.99, 0], [0.5, 0.2, 0.7], [0.34, 0.9, 0.1]]) {
      const trio = [new Node("a"), new Node("b"), new Node("c")];
      let i = 0;
      nimrel_shuffleButtons(trio, () => draws[i++]!);
      // Which button gets which slot depends on the draws, so the positions are sorted before
      // comparing. Two buttons in one slot would show up as a repeated number.
      expect(trio.map((n) => n.x).sort((p, q) => p - q)).toEqual([-340, 0, 340]);
      expect(trio.every((n) => n.y === -255)).toBe(true);
    }
  });

  it("on OPPO a fall shows the pulsing look button at once and moves Next aside", async () => {
    b = await bootNimrel({ host: { platform: "IsOPPO", decisions: { canShowOverPageAdBtn: true } } });
    const ctrl = await beginLive(b, 0);
    ctrl.fc_fail();
    // No frame is stepped between the fall and this check, so the button must be switched on
    // within fc_fail itself. Next goes to (340, -255), the rightmost of the three slots used by
    // the shuffle.
    expect(shown(b, "Canvas/Node_Fail/nd_btn/btn_fail_look")).toBe(true);
    expect([ctrl._btnNext!.x, ctrl._btnNext!.y]).toEqual([340, -255]);
  });

  // The server version decides about the reborn and try-skin shares. The share button on the main
  // page appears after the same delay in both rows.
  it.each([
    ["1.0.0", false],
    ["1.2.0", true],
  ])("on WeChat with server version %s the reborn and try-skin shares show 5 s after start-up: %s", async (version, show) => {
    b = await bootNimrel({ host: { platform: "IsWechat", serverConfig: { status: { version }, share_nums: [1, 2] } } });
    expect(shown(b, "Canvas/Node_Main/nd_AD/btn_share")).toBe(false);
    await b.h.seconds(5.1);
    expect(shown(b, "Canvas/Node_Main/nd_AD/btn_share")).toBe(true);
    expect(shown(b, "Canvas/Node_Reborn/btn_reborn_share")).toBe(show);
    expect(shown(b, "Canvas/Node_TrySkin/try_skin_top/btn_share_to_try")).toBe(show);
  });

  it("the share and level-select buttons of the result pages are hidden at start-up, host or not", async () => {
    b = await bootNimrel();
    for (const path of ["Node_Win/nd_btn/btn_win_share", "Node_Win/nd_btn/btn_main_selectlevel", "Node_Fail/nd_btn/btn_fail_share", "Node_Fail/nd_btn/btn_main_selectlevel"]) {
      // The path is passed as the message, so a failure inside the loop names the button
      // concerned.
      expect(shown(b, `Canvas/${path}`), path).toBe(false);
    }
  });

  it("the lobby button leaves through the empty scene", async () => {
    b = await bootNimrel({ host: {} });
    // toMatchObject lets the record carry further fields beside the ones listed.
    expect(argsOf(b, "showLobbyBtn")[0]![0]).toMatchObject({ group: "default", scale: 1, top: -795, left: -500, parent: { node: "Canvas/Node_Main/nd_btn_main" }, bundleName: "nimrel" });
    b.host!.pressLobbyButton();
    await b.h.frames(3);
    expect(b.sceneName()).toBe("nimrel_Clear");
  });
});

describe("nimrel native bridge", () => {
  // Each recorded call lists the Java class, the method, its JNI signature and then the arguments.
  const bridgeCalls = (x: Booted) => argsOf(x, "reflection.callStaticMethod");

  it("is silent in the shipped scene, also on Android", async () => {
    // The bridge is available and the system is Android, so B_Jni being false is what keeps the
    // calls from being made.
    b = await bootNimrel({ host: { nativeBridge: true }, os: OS.android });
    expect(b.mainCtrl().B_Jni).toBe(false);
    await beginLive(b, 0);
    b.mainCtrl().fc_win();
    expect(bridgeCalls(b)).toEqual([]);
  });

  it("with its switch on, on Android, reports level 1 as started and won and skin 11 as 12", async () => {
    b = await bootNimrel({ host: { nativeBridge: true }, os: OS.android, storage: undefined });
    const ctrl = b.mainCtrl();
    // The switch is set before play begins, because the first report is sent when the level
    // starts.
    ctrl.B_Jni = true;
    ctrl.I_gold = 40_000;
    await beginLive(b, 0);
    ctrl.fc_win();
    const skin = b.h.find("Canvas/Node_Skin")!.getComponent("nimrel_Js_Skin") as unknown as { fc_sale_skin(n: number): void };
    skin.fc_sale_skin(11);
    // Two strings in, nothing returned. Numbers travel as text and count from 1: level index 0 is
    // sent as "1" and skin index 11 as "12".
    const signature = "(Ljava/lang/String;Ljava/lang/String;)V";
    expect(bridgeCalls(b)).toEqual([
      ["com.qemo.jni.JNIHelper", "event", signature, "startGame", "1"],
      ["com.qemo.jni.JNIHelper", "event", signature, "success", "1"],
      ["com.qemo.jni.JNIHelper", "event", signature, "skin:", "12"],
    ]);
  });

  it("a missing bridge is logged, and the reborn countdown goes on as if nothing was pressed", async () => {
    // This host offers no native bridge, so with the switch on the call for a video fails.
    b = await bootNimrel({ host: {}, os: OS.android });
    const ctrl = b.mainCtrl();
    ctrl.B_Jni = true;
    await beginLive(b, 0);
    ctrl.fc_fail();
    await b.h.seconds(1.6);
    await b.h.tap("Canvas/Node_Reborn/btn_reborn_video");
    expect(b.h.logsOf("error").some((l) => l.includes("native showVideo"))).toBe(true);
    expect(ctrl._B_reborn_clock).toBe(true);
    // The failed native call does not fall back to the host's own video. The countdown keeps
    // running and within the next two seconds closes the panel and opens the fail page.
    expect(argsOf(b, "adManager.ShowVideo")).toEqual([]);
    await b.h.seconds(2);
    expect(shown(b, "Canvas/Node_Reborn")).toBe(false);
    expect(shown(b, "Canvas/Node_Fail")).toBe(true);
  });

  it("a native video holds the countdown until the native side says how it ended", async () => {
    b = await bootNimrel({ host: { nativeBridge: true }, os: OS.android });
    const ctrl = b.mainCtrl();
    ctrl.B_Jni = true;
    await beginLive(b, 0);
    ctrl.fc_fail();
    await b.h.seconds(1.6);
    ctrl.fc_btn_video_reborn();
    expect(bridgeCalls(b).filter((c) => c[1] === "showVideo")).toEqual([["com.qemo.jni.JNIHelper", "showVideo", "(Ljava/lang/String;)V", "1"]]);
    // Two seconds were enough to end the countdown in the previous test. The panel surviving four
    // shows that the pending video really holds it.
    await b.h.seconds(4);
    expect(shown(b, "Canvas/Node_Reborn")).toBe(true);
    // The native side reports the end through this method. With true the player is revived and the
    // game page shows its ground_glass node.
    ctrl.fc_native_video_end(true);
    expect(shown(b, "Canvas/Node_Game/ground_glass")).toBe(true);
  });
});
