// belkora's first page: sound switch, sign-in, Start (to the gun shop), back to the box, and
// the host's widgets and ads. Built anew at every opening.
import { WHITE, gameEvent, logger, systemEvent, type Node } from "../../../platform/engine";
import { BelkConstant, BelkLanguage, PageName, PanelName, type BelkLogicEvent } from "../Framework/BelkConstant";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { BannerLocation, PlatUtils, belkBoxType, utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkUIMgr, belkRegisterUI } from "../Framework/BelkUIMgr";
import { BelkUIPage } from "../Framework/BelkUIPage";
import { belkOnClick } from "./BelkClick";
import { belkSignOpenToday } from "./BelkUISignPanel";

/**
 * The const list also forms the type that _onClick switches on, so a misspelt case does not
 * compile.
 */
const MENU_BUTTONS = ["BtnSign", "BtnSkin", "BtnAudio", "BtnStartGame", "BtnSkill", "BtnCJ", "BtnBox"] as const;
const BUNDLE = "belkora";

/**
 * onLoad wires the buttons and the sound, while onOpen resets the hub's per-level state and asks
 * the host for its widgets. Much of the host's part arrives later through callbacks, which
 * therefore check that the page still lives. onClose undoes the event subscription.
 */
export class BelkUIHomePage extends BelkUIPage {
  _logoZh: Node | null = null;
  _logoEn: Node | null = null;
  _btnAudio: Node | null = null;

  constructor() {
    super(PageName.UIHomePage);
    this._loaded();
  }

  override onLoad(): void {
    const page = this._page!;
    this._logoZh = page.getChildByName("logo_zh");
    this._logoEn = page.getChildByName("logo_en");
    const menu = page.getChildByName("Menu");
    // The handler gets the name from the list, not from the node, which keeps it within the union
    // type.
    for (const name of MENU_BUTTONS) belkOnClick(menu?.getChildByName(name), () => this._onClick(name), this);
    // Must be stored before updateAudioBtn, which looks for the on and off pictures beneath it.
    this._btnAudio = menu?.getChildByName("BtnAudio") ?? null;
    // This also starts or stops the music, so loading the page is enough to bring the music in
    // when sound is on.
    this.updateAudioBtn();
    // Without a hub this is false and the Chinese logo shows.
    const english = Belkvexaz?.Language === BelkLanguage.en;
    if (this._logoEn) this._logoEn.active = english;
    if (this._logoZh) this._logoZh.active = !english;
    if (utils) {
      utils.registerServerInitEvent(() => {
        // The key is checked first, so a configuration without it leaves the flag alone; nothing
        // here switches debugging off again.
        if (Belkvexaz && utils!.checkConfigHasKey("game_debug") && utils!.getConfigBoolValue("game_debug")) Belkvexaz.isDeBug = true;
      }, this);
    }
    // Registered with this page as target, which is how targetOff in onClose finds and removes it.
    gameEvent.on(BelkConstant.E_GAME_LOGIC, this._onLogic, this);
  }

  /** The page's one type is "E_FREETIMES", which nothing sends; hearing it changes nothing. */
  private _onLogic(_event: BelkLogicEvent | undefined): void {}

  override onOpen(): void {
    logger.log("home open !");
    if (Belkvexaz) {
      // Coming home ends a trial gun and the after-win state, so the shop next opens on the gun in
      // use and not on a random locked one.
      Belkvexaz.trySkinNum = -1;
      Belkvexaz.isPassLevel = false;
    }
    if (!utils) return;
    // The constant keeps its non-null type inside the callbacks below, where the compiler would no
    // longer trust the check on utils.
    const host = utils;
    // The sign-in opens by itself only when the host allows it and today's bonus has not been
    // taken.
    if (host.checkAutoSign() && belkSignOpenToday()) BelkUIMgr.inst.openPanel(PanelName.UISignPanel);
    host.registerServerInitEvent(() => {
      // The host may answer after the page was left: its widgets then have no parent.
      if (!this.isValid()) return;
      this.showAd();
      host.registerGameBoxInitEvent(() => {
        if (!this.isValid()) return;
        logger.log("盒子组件完成初始化！");
        // The strip is kept on the hub, where the banner choice below looks for it.
        const strip = host.showGameBoxScrollView({ bottom: 10, parent: this._page, group: "default", bundleName: BUNDLE });
        if (Belkvexaz) Belkvexaz.gameboxNode = strip ?? null;
        host.showGameBoxMoreGameWidget({ top: 200, parent: this._page, group: "default", bundleName: BUNDLE });
      }, this);
      // showAd has already asked for a bottom banner. When a strip is known it occupies the
      // bottom, so the banner goes; otherwise the home banner is requested at its narrow width.
      if (Belkvexaz?.gameboxNode) host.adManager.HideBanner(0);
      else host.adManager.ShowBanner(BannerLocation.Home, { width: 0.1, bottom: 0 });
      logger.log("box type:", belkBoxType());
      if (belkBoxType() === "game") {
        // The colour is spread into a new object, so a change made to it cannot reach the shared
        // WHITE.
        host.showPrivacyWidget({ group: "default", top: 300, right: 25, parent: this._page, color: { ...WHITE }, bundleName: BUNDLE });
        host.showMoreGamesWidget({ group: "default", scale: 1, top: 900, left: 25, parent: this._page, bundleName: BUNDLE });
      }
    }, this);
    // Requested outside the server callback, so the lobby button does not wait for the server's
    // answer.
    host.showLobbyBtn({
      group: "default",
      scale: 1,
      top: 255,
      left: 30,
      parent: this._page,
      bundleName: BUNDLE,
      // The same three steps as in _backToBox: sound off, hub node removed, banner hidden.
      beforeCallBack: () => {
        BelkAudioMgr.inst.stopAll();
        Belkvexaz?.removeSelfNode();
        host.adManager.HideBanner(1);
      },
    });
  }

  override onClose(): void {
    if (utils) utils.hideGameBoxBtn();
    gameEvent.targetOff(this);
  }

  /** The host's widgets and ads of the home page (host present). */
  showAd(): void {
    if (!utils) return;
    // Baidu gets a banner at 0.8 width, other hosts 0.1.
    const width = PlatUtils.IsBaidu ? 0.8 : 0.1;
    utils.showGameBoxBtn({ top: 761, left: 66 });
    // Sent from here, so the loading background is told to go once the server callback has run,
    // not when the page merely opens.
    systemEvent.emit("LOADING_BG_LISTENER", { msg: "HIDE_LOADING_BG" });
    utils.adManager.ShowBanner(1, { width, bottom: 1 });
    utils.showTryGamesWidget({ group: "default", scale: 1, right: 25, top: 900, parent: this._page });
    utils.showCreateShortcutWidget(null, { group: "default", scale: 1, top: 1100, right: 25, parent: this._page });
    utils.adManager.showNativeTryGameWidget({ left: 25, top: 900, scale: 1, parent: this._page });
    utils.adManager.showCustomAd({ location: 1 });
    utils.adManager.showCustomAd({ location: 2 });
  }

  /** `Background/on` while the sound is on, `Background/off` while off; the music follows. */
  updateAudioBtn(): void {
    const on = BelkDataMgr.inst.AudioOn;
    const on_ = this._btnAudio?.getChildByPath("Background/on");
    const off = this._btnAudio?.getChildByPath("Background/off");
    if (on_) on_.active = on;
    if (off) off.active = !on;
    // Switching on also starts the music, so the setting, the pictures and the sound cannot drift
    // apart as long as changes go through this method.
    if (on) BelkAudioMgr.inst.playBgm();
    else BelkAudioMgr.inst.stopAll();
  }

  private _onClick(name: (typeof MENU_BUTTONS)[number]): void {
    const ui = BelkUIMgr.inst;
    switch (name) {
      case "BtnAudio":
        // The setting is flipped first because updateAudioBtn reads it back.
        BelkDataMgr.inst.AudioOn = !BelkDataMgr.inst.AudioOn;
        this.updateAudioBtn();
        break;
      case "BtnSign":
        ui.openPanel(PanelName.UISignPanel);
        break;
      case "BtnStartGame":
        // Takes down the two custom ads that showAd put up, before the shop covers the page.
        if (utils) {
          utils.adManager.hideCustomAd({ location: 1 });
          utils.adManager.hideCustomAd({ location: 2 });
        }
        ui.openPage(PageName.UISkinPage);
        break;
      case "BtnSkin":
        ui.openPage(PageName.UISkinPage);
        break;
      case "BtnBox":
        this._backToBox();
        break;
    }
  }

  /** The hub's own listener then leaves the game. Run alone, the hub stays: no hall will take over. */
  private _backToBox(): void {
    BelkAudioMgr.inst.stopAll();
    if (utils) {
      Belkvexaz?.removeSelfNode();
      utils.adManager.HideBanner(1);
    }
    // Sent last, after the sound and the host's parts have been dealt with, since whoever hears it
    // may leave the game at once.
    systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
  }
}

belkRegisterUI(PageName.UIHomePage, () => new BelkUIHomePage());
