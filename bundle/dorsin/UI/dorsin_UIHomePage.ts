/*
 * Wires the home page's buttons once at construction, then at each opening resets the start flag
 * and registers for the host's server-init event. Ads and most host widgets wait for that event,
 * so without a host the page keeps only its own buttons. The sound and vibration switches live in
 * dorsin_DataMgr, and two overlay nodes mirror them. Opening may also bring up the sign-in panel
 * straight away, when both the host and the day's rule allow it.
 */
import { director, logger, type Node } from "../../../platform/engine";
import { dorsin_AudioMgr } from "../Framework/dorsin_AudioMgr";
import { dorsin_BundleName, dorsin_PageName, dorsin_PanelName } from "../Framework/dorsin_Constant";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { BannerLocation, PlatUtils, utils } from "../Framework/dorsin_Host";
import { dorsin_vexaz } from "../Framework/dorsin_HubRef";
import { dorsin_English } from "../Framework/dorsin_Phrases";
import { dorsin_UIMgr, dorsin_registerUI } from "../Framework/dorsin_UIMgr";
import { dorsin_UIPage } from "../Framework/dorsin_UIPage";
import { dorsin_Clicks, dorsin_child, dorsin_halfHeight, dorsin_homeWidgets, dorsin_show } from "./dorsin_PageKit";
import { dorsin_signPossible } from "./dorsin_SignRules";

const BLACK = { r: 0, g: 0, b: 0, a: 255 };
const CLEAR_SCENE = "dorsin_Clear";

/**
 * Reads the global at each call, so a value set after this module loaded still counts. When
 * nothing set it, the result is undefined and the comparison with "game" simply fails.
 */
function boxType(): unknown {
  return (globalThis as Record<string, unknown>).GameBoxType;
}

/** The first page: Start, the sound and vibration switches, sign-in, skins, and the host's widgets. */
export class dorsin_UIHomePage extends dorsin_UIPage {
  /** Start was pressed: every button waits for the next opening. */
  isStartGame = false;
  _xg: Node | null = null;
  _mask: Node | null = null;
  /**
   * The guard is a function, not a copied value, so each check reads the flag as it is at that
   * moment.
   */
  private readonly _clicks = new dorsin_Clicks(() => this.isStartGame);

  constructor() {
    super(dorsin_PageName.UIHomePage);
    // Has to follow super(): the field initialisers run when super() returns. An onLoad started
    // from the base constructor would find _clicks undefined, and its _xg and _mask would be reset
    // to null afterwards.
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    const btn = (name: string) => dorsin_child(page, `btn/${name}`);
    this._xg = dorsin_child(page, "btn/btnAudio/xg");
    this._mask = dorsin_child(page, "btn/btnShake/mask");
    this._clicks.bind(btn("btnAudio"), () => this._toggleAudio(), this);
    this._clicks.bind(btn("btnSign"), () => dorsin_UIMgr.inst.openPanel(dorsin_PanelName.UISignPanel), this);
    this._clicks.bind(btn("btnSkin"), () => dorsin_UIMgr.inst.openPanel(dorsin_PanelName.UISkinPanel), this);
    this._clicks.bind(btn("btnShake"), () => this._toggleShake(), this);
    this._clicks.bind(btn("btnStartGame"), () => this._start(), this);
    this._clicks.bind(btn("btnLuckyDraw"), () => undefined, this);
    const data = dorsin_DataMgr.inst;
    // Music starts here from the stored switch. Only the off states touch the overlay nodes; with
    // a switch on, the node keeps the state it was loaded with.
    if (data.AudioOn) dorsin_AudioMgr.inst.playBGM();
    else dorsin_show(this._xg, true);
    if (!data.ShakeOn) dorsin_show(this._mask, true);
  }

  override onOpen(): void {
    const page = this._page;
    if (dorsin_vexaz?.Language === dorsin_English) {
      dorsin_show(dorsin_child(page, "log"), false);
      dorsin_show(dorsin_child(page, "log_en"), true);
    }
    dorsin_homeWidgets();
    // Reset before the host test below, so the buttons work again after a level even when there is
    // no host.
    this.isStartGame = false;
    const host = utils;
    if (!host) return;
    host.registerServerInitEvent(() => this._onServerInit(), this);
    const data = dorsin_DataMgr.inst;
    // Both conditions are needed: the host's auto-sign setting and a bonus that can still be
    // claimed. Otherwise the panel waits for btnSign.
    if (host.checkAutoSign() && dorsin_signPossible(data.LastDailyBonusIndex, data.LastDailyBonusTime)) {
      dorsin_UIMgr.inst.openPanel(dorsin_PanelName.UISignPanel);
    }
  }

  showAd(): void {
    // The non-null assertion relies on the caller: _onServerInit is registered only after onOpen
    // has found a host. A new caller must make the same check first.
    const host = utils!;
    const parent = this._page;
    // Offsets are taken from the half height, so they follow the screen. With a half height of 640
    // the try-game widgets get top 340 and the shortcut widget gets 640.
    const half = dorsin_halfHeight();
    if (PlatUtils.IsBaidu) host.adManager.ShowBanner(BannerLocation.Home, { width: 0.8, bottom: 10 });
    else host.adManager.ShowBanner(BannerLocation.Home, { width: 0.5 });
    host.adManager.showNativeTryGameWidget({ right: 10, top: half - 300, scale: 1, parent });
    host.showTryGamesWidget({ group: "default", scale: 1, top: half - 300, right: 0, parent, location: BannerLocation.Home });
    host.showCreateShortcutWidget(null, { group: "default", scale: 1, top: half, right: 0, parent });
    host.adManager.showBlockAd({ bottom: 750, showNum: 1, left: 10 });
  }

  /** The host's server part is ready: ads, the box strip, privacy, more games, the hall button. */
  private _onServerInit(): void {
    const host = utils!;
    const parent = this._page;
    this.showAd();
    host.showRemoveAdWidget({ group: "default", top: 556, right: 20, scale: 1.5, parent });
    host.registerGameBoxInitEvent(() => {
      const strip = host.showGameBoxScrollView({ bottom: 10, parent, group: "default", bundleName: dorsin_BundleName });
      // Shared through dorsin_vexaz rather than kept on the page. A missing strip is stored as
      // null, so the truth test below treats both cases alike.
      if (dorsin_vexaz) dorsin_vexaz.gameboxNode = strip ?? null;
      host.showGameBoxMoreGameWidget({ top: 200, parent, group: "default", bundleName: dorsin_BundleName });
    }, this);
    // The strip and the banner both sit at the bottom edge, so a strip that is already known hides
    // the banner.
    if (dorsin_vexaz?.gameboxNode) host.adManager.HideBanner(0);
    else host.adManager.ShowBanner(BannerLocation.Home, { width: 0.1, bottom: 0 });
    if (boxType() === "game") {
      host.showPrivacyWidget({ group: "default", top: 200, right: 20, parent, color: BLACK, bundleName: dorsin_BundleName });
      host.showMoreGamesWidget({ group: "default", parent, top: 700, left: 0, bundleName: dorsin_BundleName });
    }
    host.showLobbyBtn({
      group: "default",
      scale: 1,
      top: 476,
      left: 15,
      parent,
      bundleName: dorsin_BundleName,
      // Passed to the host as a callback, so the scene changes when the host runs it, not while
      // the button is being built.
      beforeCallBack: () => {
        logger.log("dorsin: back to the hall");
        director.loadScene(CLEAR_SCENE);
      },
    });
  }

  private _toggleAudio(): void {
    const data = dorsin_DataMgr.inst;
    const audio = dorsin_AudioMgr.inst;
    if (data.AudioOn) {
      dorsin_show(this._xg, true);
      data.AudioOn = false;
      audio.stopAll();
    } else {
      dorsin_show(this._xg, false);
      data.AudioOn = true;
      audio.playBGM();
    }
  }

  private _toggleShake(): void {
    const data = dorsin_DataMgr.inst;
    // The mask takes the old value because it marks the off state: with ShakeOn true the mask
    // appears, then the flag becomes false. Swapping these two lines would invert the icon.
    dorsin_show(this._mask, data.ShakeOn);
    data.ShakeOn = !data.ShakeOn;
  }

  private _start(): void {
    // The level id is handed over as a string. The flag is set only after gameStart returns, so if
    // that call throws, the buttons stay usable.
    dorsin_GameMgr.inst.gameStart(String(dorsin_DataMgr.inst.CurLevelId));
    this.isStartGame = true;
  }
}

dorsin_registerUI(dorsin_PageName.UIHomePage, dorsin_UIHomePage);
