/*
 * Bridges the time between the request for a level and its play with a bar that fills in repeated
 * cycles. onOpen starts the first cycle; the end of each cycle checks the game state and either
 * starts another or clears the page and goes on. The way on leads to the skin trial panel or
 * directly into the game.
 */
import { Tween, logger, tween } from "../../../platform/engine";
import { ProgressBar } from "../../../platform/ui";
import { pelmar_PageName, pelmar_PanelName } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { pelmar_GameState } from "../Framework/pelmar_GameState";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { BannerLocation, PlatUtils, utils } from "../Framework/pelmar_Host";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_UIMgr } from "../Framework/pelmar_UIMgr";
import { pelmar_UIPage, pelmar_findDeep } from "../Framework/pelmar_UIPage";

/** One fill of the bar; play starts at the end of the first fill that finds the level in place. */
const CYCLE_SECONDS = 1.5;

/** Between `gameStart` and play: a bar that refills until the level is in place. */
export class pelmar_UIGameLoadingPage extends pelmar_UIPage {
  _loadBar: ProgressBar | null = null;

  constructor() {
    super(pelmar_PageName.UIGameLoadingPage);
    this._call("onLoad");
  }

  override onLoad(): void {
    this._loadBar = pelmar_findDeep(this._page, "LoadingBar")?.getComponent(ProgressBar) ?? null;
  }

  override onOpen(): void {
    logger.log("UIGameLoadingPage onOpen");
    this.updateProgress();
    this.showAd();
  }

  override onClose(): void {
    // Without this stop a running fill would reach its end after the page has closed and could
    // start the level from there.
    if (this._loadBar) Tween.stopAllByTarget(this._loadBar);
  }

  showAd(): void {
    if (!utils) return;
    if (PlatUtils.IsDouyin) utils.adManager.HideBanner(BannerLocation.Game);
    else utils.adManager.ShowBanner(BannerLocation.Game, { width: 0.1, bottom: 0 });
    utils.adManager.showBlockAd({ top: 500, right: 50, showNum: 1 });
  }

  /** One bar cycle; at its end either another cycle or the level starts. */
  updateProgress(): void {
    const bar = this._loadBar;
    if (bar) bar.progress = 0.1;
    // With no bar found, a plain delay of the same length on the page node keeps the state check
    // going.
    const cycle = bar ? tween(bar).to(CYCLE_SECONDS, { progress: 1 }) : tween(this._page!).delay(CYCLE_SECONDS);
    cycle.call(() => this._cycleDone()).start();
  }

  private _cycleDone(): void {
    // The state is looked at once per cycle: a level ready after 2 s is noticed at 3 s, the end of
    // the second fill.
    if (pelmar_GameMgr.inst.State !== pelmar_GameState.Start) {
      this.updateProgress();
      return;
    }
    const ui = pelmar_UIMgr.inst;
    ui.openPage("");
    // The trial needs a host, its consent for this level and ads allowed; if one fails, play
    // begins at once.
    if (utils && utils.isShowTrySkin(pelmar_DataMgr.inst.CurLevelId) && pelmar_GameTool.isShowAd()) {
      ui.openPanel(pelmar_PanelName.UITrialSkinPanel);
    } else {
      pelmar_GameMgr.inst.gameCtr.enterGame();
    }
  }
}

pelmar_registerUI(pelmar_PageName.UIGameLoadingPage, pelmar_UIGameLoadingPage);
