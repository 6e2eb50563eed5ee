// Where the host's banners and widgets go on each page. Every widget field keeps the node the host
// returned last; a page destroys or hides the widgets of the page before it and asks for its own.
import { logger, random, repeatForever, runAction, scaleTo, sequence, type Node } from "../../../platform/engine";
import { nimrel_Caption } from "./nimrel_Captions";
import {
  nimrel_ads,
  nimrel_bannerLocation,
  nimrel_hostPresent,
  nimrel_hostSwitch,
  nimrel_onPlatform,
  nimrel_serverConfig,
  nimrel_utils,
} from "./nimrel_Host";
import type { nimrel_Js_Main } from "./nimrel_Js_Main";
import { nimrel_show, nimrel_shown } from "./nimrel_PageFlow";

export const nimrel_BUILD_VERSION = "1.0.0";
/**
 * The height and the three x positions are shared by the fixed move in showLookButton and by the
 * shuffle, so the buttons stay in one row.
 */
const SLOT_Y = -255;
const SLOT_X = [-340, 0, 340];

type Widget = Node | null;
/**
 * Host answers are untyped. Anything that is not an object with isValid, such as undefined or
 * true, becomes null, so the fields hold a node or nothing.
 */
const asNode = (value: unknown): Widget => (value && typeof value === "object" && "isValid" in value ? (value as Node) : null);
const destroy = (node: Widget) => {
  // A node that is already destroyed is skipped. The caller's field is not cleared here, so
  // callers set it to null themselves.
  if (node?.isValid) node.destroy();
};

/**
 * Each show method is called as its page comes up and gives up at once when there is no host. Host
 * features are reached by name through nimrel_ads and nimrel_utils, while page nodes are read from
 * main at call time, so a page that is missing is passed on as null or skipped.
 */
export class nimrel_AdPlacement {
  tryGame: Widget = null;
  shortcut: Widget = null;
  withdrawalWidget: Widget = null;
  redBagProgressWidget: Widget = null;
  recore: Widget = null;

  constructor(private readonly main: nimrel_Js_Main) {}

  private get canvas(): Node {
    return this.main.node;
  }

  FC_AD_SHOW_BANNER(location: unknown, options: Record<string, unknown>): void {
    // Needs both the platform's permission for ads and a host. A throw from the host is logged and
    // goes no further, so the page that asked for the banner carries on.
    if (!this.main.Plat_Can_Ad || !nimrel_hostPresent()) return;
    try {
      nimrel_ads("ShowBanner", location, options);
    } catch (err) {
      logger.error("[nimrel] banner failed:", err);
    }
  }

  /**
   * Covers the Game and Home banners only; those shown for Skin and Over are not touched.
   */
  fc_ad_hide_banner(): void {
    nimrel_ads("HideBanner", nimrel_bannerLocation("Game"));
    nimrel_ads("HideBanner", nimrel_bannerLocation("Home"));
  }

  /** The host's lobby button leaves through the empty scene. */
  fc_show_lobby_btn(): void {
    if (!nimrel_hostPresent()) return;
    const parent = this.main.Node_Main?.getChildByName("nd_btn_main") ?? null;
    nimrel_utils("showLobbyBtn", {
      group: "default", scale: 1, top: -795, left: -500, parent, bundleName: "nimrel",
      beforeCallBack: () => {
        this.main.click();
        this.main.leaveToClear();
      },
    });
  }

  /**
   * An arrow field keeps its `this` when the host calls it later as a bare function. Only a strict
   * true counts as made; any other answer shows the failure caption.
   */
  private shortcutAnswer = (made: unknown) => this.main.showCaption(made === true ? nimrel_Caption.ShortcutMade : nimrel_Caption.ShortcutFailed);

  fc_registerServerInitEvent(): void {
    if (!this.main.Plat_Can_Ad || !nimrel_hostPresent()) return;
    nimrel_utils("registerServerInitEvent", () => {
      // The host may run this callback after the registering method has returned, so the errors of
      // the set-up have to be caught inside it.
      try {
        this.serverReady();
      } catch (err) {
        logger.error("[nimrel] server-ready set-up failed:", err);
      }
    }, this.main);
  }

  private serverReady(): void {
    const main = this.main;
    const home = main.Node_Main;
    this.FC_AD_SHOW_BANNER(nimrel_bannerLocation("Home"), { width: 0.85, bottom: 2 });
    this.tryGame = asNode(nimrel_utils("showTryGamesWidget", { scale: 1, top: 169, right: 6, parent: home }));
    nimrel_ads("showNativeTryGameWidget", { group: "default", scale: 1, top: 469, right: 6, parent: home });
    this.shortcut = asNode(nimrel_utils("showCreateShortcutWidget", this.shortcutAnswer, { scale: 1, top: 469, left: 8, parent: home, group: "default" }));
    this.withdrawalWidget = asNode(nimrel_utils("showWithdrawalWidget", { top: 50, left: 50, parent: home }));
    nimrel_utils("showOpenRedBagPanel", { location: nimrel_bannerLocation("Home") });
    this.redBagProgressWidget = asNode(nimrel_utils("showRedBagProgressWidget", { top: 800, right: 30, parent: home, location: "Home" }));
    nimrel_ads("showNativeTryGameWidget", { right: 10, top: 400, scale: 1, parent: home });
    // gameboxNode is filled only when the host runs this callback. The test below reads it
    // straight after registering, so it finds the node only if the callback has already run;
    // otherwise the Home banner is shown.
    nimrel_utils("registerGameBoxInitEvent", () => {
      main.gameboxNode = asNode(nimrel_utils("showGameBoxScrollView", { bottom: 10, parent: home, group: "default", bundleName: "nimrel" }));
      nimrel_utils("showGameBoxMoreGameWidget", { top: 200, parent: home, group: "default", bundleName: "nimrel" });
    }, main);
    if (main.gameboxNode) nimrel_ads("HideBanner", 0);
    else nimrel_ads("ShowBanner", nimrel_bannerLocation("Home"), { width: 0.1, bottom: 0 });
    if (nimrel_hostSwitch("GameBoxType") === "game") {
      nimrel_utils("showPrivacyWidget", { group: "default", bottom: 320, right: 50, parent: home, bundleName: "nimrel" });
      nimrel_utils("showMoreGamesWidget", { group: "default", scale: 1, top: 500, left: 0, parent: this.canvas, bundleName: "nimrel" });
    }
  }

  showMenuAd(): void {
    if (!nimrel_hostPresent()) return;
    const canvas = this.canvas;
    this.tryGame = asNode(nimrel_utils("showTryGamesWidget", { group: "default", scale: 1, top: 169, right: 6, parent: canvas }));
    nimrel_ads("showNativeTryGameWidget", { group: "default", scale: 1, top: 469, right: 6, parent: canvas });
    this.shortcut = asNode(nimrel_utils("showCreateShortcutWidget", this.shortcutAnswer, { group: "default", scale: 1, top: 516, left: 8, parent: canvas }));
    // The record widget belongs to the game page, where showGameAd made it, so coming back to the
    // menu removes it.
    destroy(this.recore);
    this.recore = null;
    this.withdrawalWidget = asNode(nimrel_utils("showWithdrawalWidget", { top: 50, left: 50, parent: canvas }));
    nimrel_utils("showOpenRedBagPanel", { location: nimrel_bannerLocation("Home") });
    this.redBagProgressWidget = asNode(nimrel_utils("showRedBagProgressWidget", { top: 800, right: 30, parent: canvas, location: "Home" }));
    nimrel_ads("showNativeTryGameWidget", { right: 10, top: 400, scale: 1, parent: this.main.Node_Main });
    // The game page's banner is taken down before the Home one is requested at the end.
    nimrel_ads("HideBanner", nimrel_bannerLocation("Game"));
    nimrel_utils("hideRecommendGamesBanner");
    this.FC_AD_SHOW_BANNER(nimrel_bannerLocation("Home"), { width: 0.85, bottom: 2 });
  }

  /**
   * Shared by the level and skin pages. The fields are cleared along with the nodes, so that no
   * later page works on a destroyed widget.
   */
  private dropMenuWidgets(): void {
    destroy(this.redBagProgressWidget);
    destroy(this.withdrawalWidget);
    this.redBagProgressWidget = null;
    this.withdrawalWidget = null;
  }

  showLevelAd(): void {
    if (!nimrel_hostPresent()) return;
    nimrel_ads("hideNativeTryGameWidget");
    this.dropMenuWidgets();
    this.tryGame = asNode(nimrel_utils("showTryGamesWidget", { group: "default", scale: 1, top: 184, right: 0, parent: this.canvas }));
    nimrel_ads("hideNativeTryGameWidget");
    // The shortcut widget is only hidden, and its field keeps the node, unlike the two menu
    // widgets destroyed above.
    nimrel_show(this.shortcut, false);
    nimrel_ads("HideBanner", nimrel_bannerLocation("Home"));
    nimrel_ads("HideBanner", nimrel_bannerLocation("Game"));
  }

  showSkinAd(): void {
    if (!nimrel_hostPresent()) return;
    this.dropMenuWidgets();
    this.tryGame = asNode(nimrel_utils("showTryGamesWidget", { group: "default", scale: 1, top: 750, right: 0, parent: this.canvas }));
    nimrel_ads("showNativeTryGameWidget", { group: "default", scale: 1, top: 469, right: 6, parent: this.canvas });
    nimrel_show(this.shortcut, false);
    this.FC_AD_SHOW_BANNER(nimrel_bannerLocation("Skin"), { width: 0.8, bottom: 2 });
    nimrel_ads("hideNativeTryGameWidget");
  }

  /** The last step of every level begin. On WeChat the game page shows its Game banner, as most platforms do. */
  showGameAd(): void {
    if (!nimrel_hostPresent()) return;
    // Removes the try-games widget of the page before; nothing is put in its place during play.
    destroy(this.tryGame);
    this.tryGame = null;
    nimrel_ads("showNativeTryGameWidget", { left: 10, top: 400, scale: 1 });
    nimrel_utils("showOppoGameDrawerAdWidget", { top: 200, location: nimrel_bannerLocation("Home") });
    // Douyin plays without a banner, so any left from the Home or Game page is hidden instead.
    if (nimrel_onPlatform("IsDouyin")) this.fc_ad_hide_banner();
    else this.FC_AD_SHOW_BANNER(nimrel_bannerLocation("Game"), { width: 0.9, bottom: 2 });
    this.recore = asNode(nimrel_utils("showRecordWidget", { group: "ui", scale: 1, top: 520, left: 21, parent: this.canvas }));
  }

  showPauseAd(): void {
    // A pause brings up an interstitial on every host platform except Douyin.
    if (nimrel_hostPresent() && !nimrel_onPlatform("IsDouyin")) nimrel_ads("ShowInterstitial");
  }

  showGameOverAd(result: unknown): void {
    if (!nimrel_hostPresent()) return;
    const main = this.main;
    // Judged by whether the win page is showing now, so the result page has to be up before this
    // is called; anything else is treated as a loss.
    const win = nimrel_shown(main.Node_Win);
    // The host is asked about the extra button only on OPPO or in the test build, and only a
    // strict true brings it up.
    if ((nimrel_onPlatform("IsOPPO") || nimrel_onPlatform("IsTest")) && nimrel_utils("canShowOverPageAdBtn") === true) {
      this.showLookButton(main.Node_Winlook, [main.Node_Winlook, main.Node_Winnext, main.Node_Windouble]);
    }
    // The result comes untyped from the caller. Without an object holding a node, the placement is
    // skipped and the widgets below are still requested.
    const record = result && typeof result === "object" ? (result as { node?: unknown; type?: unknown }) : null;
    const adNode = asNode(record?.node);
    if (adNode) {
      // Type 1 is centred at (0, 0) and type 4 raised to (0, 540); other types keep the position
      // they came with.
      if (record!.type === 1) adNode.setPosition(0, 0);
      else if (record!.type === 4) adNode.setPosition(0, 540);
      const holder = win ? main.Node_WinAd : main.Node_FailAd;
      // With no holder on the page, the node stays under the parent it already has.
      if (holder) adNode.parent = holder;
    }
    const page = win ? main.Node_Win : main.Node_Fail;
    this.tryGame = asNode(nimrel_utils("showTryGamesWidget", { scale: 1, top: 300, right: 10, parent: page }));
    nimrel_ads("showNativeTryGameWidget", { group: "default", scale: 1, top: 0, right: -540, parent: page });
    this.withdrawalWidget = asNode(nimrel_utils("showWithdrawalWidget", { top: 30, left: 50, parent: page }));
    this.redBagProgressWidget = asNode(nimrel_utils("showRedBagProgressWidget", { top: 800, right: 30, location: "Home", parent: page }));
    nimrel_ads("showBlockAd", { bottom: 180 });
    this.FC_AD_SHOW_BANNER(nimrel_bannerLocation("Over"), { width: 0.9, bottom: 2 });
  }

  /** At the fall, on OPPO. */
  fc_fail_look_btn(): void {
    // The losing side's counterpart of the look button in showGameOverAd, with the fail page's own
    // three buttons.
    if (!nimrel_hostPresent() || !nimrel_onPlatform("IsOPPO") || nimrel_utils("canShowOverPageAdBtn") !== true) return;
    const main = this.main;
    this.showLookButton(main.Node_Faillook, [main.Node_Faillook, main.Node_Failreplay, main.Node_Failtiaoguo]);
  }

  private showLookButton(look: Widget, trio: Widget[]): void {
    // Without the look button nothing else moves either: the next button keeps its place and no
    // shuffle takes place.
    if (!look) return;
    nimrel_show(look, true);
    // One pulse lasts 0.6 s, 0.3 s up to 1.3 and 0.3 s back to 1, and repeats without end.
    runAction(look, repeatForever(sequence(scaleTo(0.3, 1.3), scaleTo(0.3, 1))));
    this.main._btnNext?.setPosition(340, SLOT_Y);
    // Comes after the fixed move of the next button, so when the host's switch is on, the drawn
    // slots are the final ones for the trio.
    if (nimrel_hostPresent() && nimrel_utils("getConfigBoolValue", "change_btn_position") === true) nimrel_shuffleButtons(trio);
  }

  fc_share_UI(): void {
    // With B_Plat_Share set, this hides buttons: share and level select go from both result pages.
    // Without it they are left as they are.
    if (!this.main.B_Plat_Share) return;
    for (const page of [this.main.Node_Win, this.main.Node_Fail]) {
      const share = page === this.main.Node_Win ? "nd_btn/btn_win_share" : "nd_btn/btn_fail_share";
      nimrel_show(page?.getChildByPath(share) ?? null, false);
      nimrel_show(page?.getChildByPath("nd_btn/btn_main_selectlevel") ?? null, false);
    }
  }

  /** 5 s after start-up, on WeChat: the share buttons, unless the build is the reviewed one. */
  FC_Wechat_Plat(): void {
    if (!nimrel_hostPresent() || !nimrel_onPlatform("IsWechat")) return;
    const main = this.main;
    nimrel_show(main.Node_Main?.getChildByPath("nd_AD/btn_share") ?? null, true);
    const config = nimrel_serverConfig();
    // The main page's share button is already on by now. A missing config, or a status version
    // equal to "1.0.0", stops here and leaves the other two as they are; a config without a status
    // goes on.
    if (!config || config.status?.version === nimrel_BUILD_VERSION) return;
    nimrel_show(main.Node_Reborn?.getChildByName("btn_reborn_share") ?? null, true);
    nimrel_show(main.Node_TrySkin?.getChildByPath("try_skin_top/btn_share_to_try") ?? null, true);
  }

  FC_MI_PLAT(): void {
    if (!this.main.Is_Mi_Platform) return;
    const sdk = nimrel_hostSwitch("hy_wy_sdk") as { ready?: unknown; getBaseData?: unknown } | undefined;
    // Both functions are checked before either is called, so a partial SDK is handled like a
    // missing one.
    if (!sdk || typeof sdk.ready !== "function" || typeof sdk.getBaseData !== "function") {
      logger.warn("[nimrel] Xiaomi build without its SDK");
      return;
    }
    try {
      // Called with the SDK as `this`, since the functions were read from an untyped object.
      // getBaseData follows at once, without waiting for the ready callback.
      sdk.ready.call(sdk, { zIndex: 9999, pin: 0 }, () => logger.log("[nimrel] Xiaomi SDK ready"));
      sdk.getBaseData.call(sdk);
    } catch (err) {
      logger.error("[nimrel] Xiaomi SDK start-up failed:", err);
    }
    // Reached even when the start-up threw, but not when the SDK is missing, because that case has
    // already returned.
    this.main.I_Plat_TrySkin_level_control = 1;
  }

  lookBtn(): void {
    nimrel_utils("reportNativeAdClick");
  }

  qttShowInteractiveAd(): void {
    // Every second level: level 4 asks for the ad, level 3 does not.
    if (nimrel_hostPresent() && nimrel_onPlatform("IsQTT") && this.main._I_level % 2 === 0) nimrel_ads("showInteractiveAd");
  }
}

/** Three buttons into the slots x = −340, 0, 340 (y −255), each slot drawing one of those left. */
export function nimrel_shuffleButtons(buttons: Widget[], draw: () => number = random): void {
  // Works on a copy, so the caller's list keeps its order and length.
  const left = [...buttons];
  for (const x of SLOT_X) {
    // draw must return at least 0 and less than 1. With buttons A, B, C and draws of 0.5, index 1
    // takes B for x −340, index 1 of the two left takes C for 0, and A gets 340. Taking each
    // button out of the list keeps two from sharing a slot; a null entry still uses one up,
    // leaving a gap.
    const [picked] = left.splice(Math.floor(draw() * left.length), 1);
    picked?.setPosition(x, SLOT_Y);
  }
}
