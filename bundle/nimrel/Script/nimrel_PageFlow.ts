// The menu's side pages and the pause page: which page nodes show when the main controller's
// buttons are pressed. There is no page manager; pages are child nodes of the canvas.
import { director, type Node } from "../../../platform/engine";
import { nimrel_ads, nimrel_hostPresent, nimrel_utils } from "./nimrel_Host";
import type { nimrel_Js_Main } from "./nimrel_Js_Main";
import { nimrel_peer, type nimrel_SelectLevelPeer, type nimrel_SignPeer, type nimrel_SkinPeer } from "./nimrel_Peers";

export function nimrel_show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

export function nimrel_shown(node: Node | null): boolean {
  return !!node && node.active;
}

export class nimrel_PageFlow {
  /** The pause page holds the engine paused until it closes, or the game is left. */
  private paused = false;

  constructor(private readonly main: nimrel_Js_Main) {}

  private selectLevel(): nimrel_SelectLevelPeer | null {
    return nimrel_peer<nimrel_SelectLevelPeer>(this.main.Node_SelectLevel, "nimrel_Js_SelectLevel");
  }

  openSelectLevel(): void {
    const main = this.main;
    nimrel_ads("hideBlockAd");
    if (nimrel_shown(main.Node_Win) || nimrel_shown(main.Node_Fail)) main.fc_back_to_menu();
    main.click();
    nimrel_show(main.Node_Main, false);
    nimrel_show(main.Node_Sign, false);
    nimrel_show(main.Node_SelectLevel, true);
    this.selectLevel()?.fc_refresh();
    main.showLevelAd();
  }

  closeSelectLevel(): void {
    const main = this.main;
    main.click();
    nimrel_show(main.Node_Main, true);
    nimrel_show(main.Node_SelectLevel, false);
    this.selectLevel()?.fc_remove();
    main.showMenuAd();
  }

  /** Level begin: the level-select page (or else the menu) makes way for the game page. */
  leaveForGame(): void {
    const main = this.main;
    if (nimrel_shown(main.Node_SelectLevel)) {
      nimrel_show(main.Node_Sign, false);
      nimrel_show(main.Node_SelectLevel, false);
      this.selectLevel()?.fc_remove();
    } else if (nimrel_shown(main.Node_Main)) {
      nimrel_show(main.Node_Main, false);
    }
    nimrel_show(main.Node_Game, true);
  }

  openSkins(): void {
    const main = this.main;
    main.click();
    nimrel_show(main.Node_Main, false);
    nimrel_show(main.Node_Skin, true);
    main.Node_Skin?.getChildByPath("ScrollView/view/content")?.setPosition(0, 0);
    nimrel_peer<nimrel_SkinPeer>(main.Node_Skin, "nimrel_Js_Skin")?.fc_refresh();
    main.showSkinAd();
  }

  closeSkins(): void {
    nimrel_show(this.main.Node_Main, true);
    nimrel_show(this.main.Node_Skin, false);
    this.main.showMenuAd();
  }

  openSign(): void {
    this.main.click();
    nimrel_show(this.main.Node_Sign, true);
    nimrel_peer<nimrel_SignPeer>(this.main.Node_Sign, "nimrel_Js_Sign")?.fc_refresh();
  }

  closeSign(): void {
    nimrel_show(this.main.Node_Sign, false);
  }

  /** The sign-in page over the menu when the host asks for it and a claim is due. */
  autoShowSign(): void {
    if (!nimrel_hostPresent() || nimrel_utils("checkAutoSign") !== true) return;
    const sign = nimrel_peer<nimrel_SignPeer>(this.main.Node_Sign, "nimrel_Js_Sign");
    if (sign?.canSignToday()) nimrel_show(this.main.Node_Sign, true);
  }

  /** Only while the level is undecided. */
  pause(): void {
    if (!this.main._B_win_or_fail) return;
    nimrel_show(this.main.Node_Pause, true);
    director.pause();
    this.paused = true;
    this.main.showPauseAd();
  }

  resume(): void {
    this.releasePause();
    nimrel_show(this.main.Node_Pause, false);
    this.main.click();
  }

  pauseToMenu(): void {
    this.releasePause();
    nimrel_show(this.main.Node_Pause, false);
    this.main.fc_back_to_menu();
  }

  /** Resumes the engine if the pause page paused it; the hall must not be left paused. */
  releasePause(): void {
    if (this.paused) director.resume();
    this.paused = false;
  }
}
