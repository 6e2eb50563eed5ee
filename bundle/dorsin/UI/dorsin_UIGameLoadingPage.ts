/*
 * Hides the level load behind a bar driven by an interval timer. The controller's event either
 * marks the level ready or reports failure; readiness is only acted on when the bar is next full,
 * and then the game page opens. If the level is not ready the bar starts over, until a limit sends
 * the player home with a toast. `isEnd` means the level is ready and `isEvet` means this page has
 * finished its work, so both must be cleared on each opening.
 */
import { logger, timers } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { Slider, Sprite } from "../../../platform/ui";
import { dorsin_PageName, dorsin_PanelName } from "../Framework/dorsin_Constant";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { utils } from "../Framework/dorsin_Host";
import { dorsin_toast } from "../Framework/dorsin_SceneLink";
import { dorsin_UIMgr, dorsin_registerUI } from "../Framework/dorsin_UIMgr";
import { dorsin_UIPage } from "../Framework/dorsin_UIPage";
import { dorsin_backgrounds, dorsin_setBackgrounds, dorsin_PlayerManager } from "../Game/dorsin_PlayerManager";

const TICK_MS = 15;
/**
 * At one step per 15 ms tick a bar takes 100 ticks, about 1.5 s.
 */
const STEP = 0.01;
/** Full bars without a ready level before the page gives up. */
const MAX_EMPTY_BARS = 15;
/**
 * The game page hides its hint button on these same levels.
 */
const AUTO_HINT_LEVELS = new Set([1, 8, 17]);
const RED = "#FF0000";

/** Covers the level load with a bar that fills in a fixed rhythm; opens the game page at a full bar once ready. */
export class dorsin_UIGameLoadingPage extends dorsin_UIPage {
  load: Sprite | null = null;
  slider: Slider | null = null;
  bg: (Sprite | null)[] = [];
  index = 0;
  isEnd = false;
  isEvet = false;
  moveStartCallBack: number | null = null;
  private _fill = 0;

  constructor() {
    super(dorsin_PageName.UIGameLoadingPage);
    const page = this._page;
    const loadDI = page?.getChildByName("loadDI") ?? null;
    this.load = loadDI?.getChildByName("load")?.getComponent(Sprite) ?? null;
    this.slider = loadDI?.getChildByName("slider")?.getComponent(Slider) ?? null;
    this.bg = ["bg_z", "bg_s", "bg_x"].map((name) => page?.getChildByName(name)?.getComponent(Sprite) ?? null);
    // Registered once in the constructor, so the event reaches this object however often the page
    // is opened.
    dorsin_EvetManager.Ins.pushGeneralEevet(EvetType.UIGameLoadingPage, (info?: { failed?: boolean }) => (info?.failed ? this.loadFailed() : this.moveEnd()));
  }

  override onOpen(): void {
    const bands = dorsin_backgrounds(dorsin_DataMgr.inst.CurLevelId);
    if (bands) dorsin_setBackgrounds(this.bg, bands.loading);
    this.setFill(0);
    this.index = 0;
    this.isEnd = false;
    this.isEvet = false;
    const controller = dorsin_PlayerManager.ins;
    controller?.showPhysical()?.hide();
    controller?.showGold()?.hide();
    if (utils) utils.hideBlockAd?.();
    this.moveStaet();
  }

  override onClose(): void {
    this.stopTimer();
  }

  private setFill(value: number): void {
    this._fill = value;
    if (this.load) this.load.fillStart = value;
    if (this.slider) this.slider.progress = value;
  }

  private stopTimer(): void {
    if (this.moveStartCallBack !== null) timers.clearInterval(this.moveStartCallBack);
    this.moveStartCallBack = null;
  }

  moveStaet(): void {
    // Stops a timer left from an earlier start; two intervals would fill the bar at double speed
    // and only the newer could be cleared.
    this.stopTimer();
    this.moveStartCallBack = timers.setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.isEvet) return;
    this.setFill(this._fill + STEP);
    // Adding 0.01 repeatedly gathers rounding errors, so the sum may miss 1 by a hair; the
    // tolerance keeps that from costing an extra tick.
    const full = this._fill >= 1 - 1e-9;
    if (!full) return;
    if (this.isEnd) {
      this.finish();
      return;
    }
    this.setFill(0);
    // `index` holds the empty bars before this one, so the test first passes on the 17th full bar
    // (index 16), after about 25.5 s.
    if (this.index > MAX_EMPTY_BARS) {
      dorsin_UIMgr.inst.openPage(dorsin_PageName.UIHomePage);
      this.stopTimer();
      dorsin_toast(LanguageData.t("common.wlwt"), RED);
      this.isEvet = true;
    }
    this.index += 1;
  }

  private finish(): void {
    const level = dorsin_DataMgr.inst.CurLevelId;
    dorsin_UIMgr.inst.openPage(dorsin_PageName.UIGamePage);
    if (utils && utils.isShowTrySkin?.(level)) {
      dorsin_UIMgr.inst.openPanel(dorsin_PanelName.UITrialSkinPanel);
      dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.showSkin);
    }
    const events = dorsin_EvetManager.Ins;
    // `showGameTips` may be unset, so it is tested before the hint is shown unasked.
    if (events.showGameTips && AUTO_HINT_LEVELS.has(level)) events.showGameTips();
    this.stopTimer();
    this.isEvet = true;
  }

  moveEnd(): void {
    // Only raises the flag; the bar runs on to its end, which delays the game page by up to about
    // 1.5 s.
    this.isEnd = true;
  }

  /** The level could not be loaded: the controller has shown home and the toast; no time-out follows. */
  loadFailed(): void {
    logger.log("dorsin: level load failed; the loading page stops");
    // Stopping the timer here prevents the time-out in `tick` from opening home and showing a
    // toast a second time.
    this.stopTimer();
    this.isEvet = true;
  }
}

dorsin_registerUI(dorsin_PageName.UIGameLoadingPage, dorsin_UIGameLoadingPage);
