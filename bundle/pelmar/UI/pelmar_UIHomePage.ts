/*
 * Builds the entry page and connects its four buttons to sound, sign-in, skins and the current
 * level. onLoad does the local work, which needs no host. onOpen starts the logo and registers
 * with the host; the larger set of widgets waits for the host's server callback, which ends in
 * showAd. There the sign-in panel may open by itself.
 */
import { clock, logger, tween, type Node } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { LanguageData } from "../../../platform/host";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_onGuardedTap } from "../Framework/pelmar_BtnGuard";
import { pelmar_BundleName, pelmar_Constant, pelmar_PageName, pelmar_PanelName } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { BannerLocation, utils } from "../Framework/pelmar_Host";
import { pelmar_vexaz } from "../Framework/pelmar_HubRef";
import { pelmar_Msg } from "../Framework/pelmar_Msg";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_UIMgr } from "../Framework/pelmar_UIMgr";
import { pelmar_UIPage } from "../Framework/pelmar_UIPage";

/**
 * The names serve both as node names in the page and as the cases of _onButton, so a renamed node
 * has to be renamed here too.
 */
const BUTTONS = ["BtnAudio", "BtnSign", "BtnSkin", "BtnStart"] as const;
type HomeButton = (typeof BUTTONS)[number];

const BLACK = { r: 0, g: 0, b: 0, a: 255 };

/** A bonus is due when no claim carries today's date. */
export function pelmar_signDueToday(): boolean {
  // Tests for a difference, not for a later date: any stored text other than today's local date
  // makes the bonus due, and it falls due again at local midnight.
  return pelmar_DataMgr.inst.LastDailyBonusTime !== clock.localDateText();
}

function boxType(): unknown {
  // Read as a property of the global object, so an undefined global gives undefined where a bare
  // name would throw.
  return (globalThis as Record<string, unknown>).GameBoxType;
}

/** The first page of the game: logo, sound, sign-in, skins and Start, and the host's widgets. */
export class pelmar_UIHomePage extends pelmar_UIPage {
  _logo: Skeleton | null = null;
  _btnAudio: Node | null = null;

  constructor() {
    super(pelmar_PageName.UIHomePage);
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    this._logo = page.getChildByName("logo")?.getComponent(Skeleton) ?? null;
    for (const name of BUTTONS) {
      const node = page.getChildByName(name);
      // Each closure keeps its own name, because the loop constant is new in every pass.
      if (node) pelmar_onGuardedTap(node, () => this._onButton(name), this);
    }
    this._btnAudio = page.getChildByName("BtnAudio");
    this._showAudio();
    const start = page.getChildByName("BtnStart");
    if (start) {
      // The moves are relative and sum to zero (60 - 60 + 40 - 40), so the button lands where it
      // started after each round of 2.75 s, two of them at rest.
      const bounce = tween().delay(2).by(0.3, { y: 60 }).by(0.15, { y: -60 }).by(0.2, { y: 40 }).by(0.1, { y: -40 });
      tween(start).repeatForever(bounce).start();
    }
  }

  override onOpen(): void {
    // The animation name is put together from the current language, so the skeleton needs one
    // animation per language under this pattern; the last argument makes it loop.
    this._logo?.setAnimation(0, "logo_" + pelmar_Constant.pelmar_curLanguage, true);
    const host = utils;
    if (!host) return;
    // The logo is already playing by now, so a page without a host is still complete apart from
    // the host's widgets.
    host.registerServerInitEvent(() => this._onServerReady(), this);
    host.showLobbyBtn({
      group: "default",
      scale: 1,
      top: 476,
      left: 15,
      parent: this._page,
      bundleName: pelmar_BundleName,
      beforeCallBack: () => logger.log("pelmar: back to the hall"),
    });
  }

  override onClose(): void {
    if (!utils) return;
    utils.adManager.hideBlockAd();
    utils.adManager.hideNativeTryGameWidget();
  }

  showAd(): void {
    const host = utils;
    if (!host) return;
    const parent = this._page;
    // Both conditions must hold: the host allows the automatic opening and no claim carries
    // today's date. The panel therefore stays away for the rest of the day once the bonus is
    // taken.
    if (host.checkAutoSign() && pelmar_signDueToday()) pelmar_UIMgr.inst.openPanel(pelmar_PanelName.UISignPanel);
    host.adManager.ShowBanner(BannerLocation.Home, { width: 0.1, bottom: 0 });
    host.adManager.showBlockAd({ top: 500, left: 50, showNum: 1 });
    host.adManager.showNativeTryGameWidget({ group: "ui", scale: 1, top: 500, left: 50, parent });
    host.showTryGamesWidget({ group: "ui", scale: 1, top: 500, right: 50, parent, location: BannerLocation.Home });
    host.showRemoveAdWidget({ group: "default", bottom: 580, right: 50, parent });
    host.showCreateShortcutWidget(
      (ok: boolean) => pelmar_Msg.Show(LanguageData.t(ok ? "label.desktop_succ" : "label.desktop_fail")),
      { group: "ui", scale: 1, top: 900, right: 50, parent },
    );
  }

  private _onServerReady(): void {
    // Reached through a callback registered on the host itself, so the host is known to exist
    // here.
    const host = utils!;
    const parent = this._page;
    host.registerGameBoxInitEvent(() => {
      const hub = pelmar_vexaz;
      const strip = host.showGameBoxScrollView({ bottom: 10, parent, group: "default", bundleName: pelmar_BundleName });
      // The hub keeps the strip beyond this callback; a call that returns nothing is stored as
      // null.
      if (hub) hub.gameboxNode = strip ?? null;
      host.showGameBoxMoreGameWidget({ top: 200, parent, group: "default", bundleName: pelmar_BundleName });
    }, this);
    if (pelmar_vexaz?.gameboxNode) host.adManager.HideBanner(0);
    else host.adManager.ShowBanner(BannerLocation.Home, { width: 0.1, bottom: 0 });
    // These two widgets belong to one box type; with any other value, or none, they are left out.
    if (boxType() === "game") {
      host.showPrivacyWidget({ group: "default", top: 120, left: 50, parent, color: BLACK, bundleName: pelmar_BundleName });
      host.showMoreGamesWidget({ group: "default", scale: 1, top: 700, left: 0, parent, bundleName: pelmar_BundleName });
    }
    this.showAd();
  }

  private _onButton(name: HomeButton): void {
    switch (name) {
      case "BtnAudio":
        this._toggleAudio();
        break;
      case "BtnSign":
        pelmar_UIMgr.inst.openPanel(pelmar_PanelName.UISignPanel);
        break;
      case "BtnSkin":
        pelmar_UIMgr.inst.openPage(pelmar_PageName.UISkinPage);
        break;
      case "BtnStart":
        pelmar_GameMgr.inst.gameStart(pelmar_DataMgr.inst.CurLevelId);
        break;
    }
  }

  private _toggleAudio(): void {
    const audio = pelmar_AudioMgr.inst;
    // The switch has to come before _showAudio, which reads the flag from the data manager and not
    // from the audio manager, and so depends on the two agreeing.
    audio.AudioOn = !audio.AudioOn;
    this._showAudio();
    if (audio.AudioOn) audio.playBgm();
    else audio.stopAll();
  }

  private _showAudio(): void {
    const background = this._btnAudio?.getChildByName("Background");
    const on = pelmar_DataMgr.inst.AudioOn;
    const onNode = background?.getChildByName("on");
    const offNode = background?.getChildByName("off");
    // Exactly one of the two icons is active, as both follow the same flag.
    if (onNode) onNode.active = on;
    if (offNode) offNode.active = !on;
  }
}

pelmar_registerUI(pelmar_PageName.UIHomePage, pelmar_UIHomePage);
