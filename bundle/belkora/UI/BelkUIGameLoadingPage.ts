// Between the level start and play: a bar that fills and restarts until the level is ready.
import { gameEvent, logger, random, timers } from "../../../platform/engine";
import { ProgressBar } from "../../../platform/ui";
import { BelkConstant, PageName, type BelkLogicEvent } from "../Framework/BelkConstant";
import { BelkUIMgr, belkRegisterUI } from "../Framework/BelkUIMgr";
import { BelkUIPage } from "../Framework/BelkUIPage";

/**
 * Animates a bar that measures no real progress while it waits for the load event, then opens the
 * game page. One interval drives the bar; the event stops it, fills the bar and opens the next
 * page one step later. Closing removes the listener and the interval but not that last timer,
 * which checks for itself that the page is still open.
 */
const STEP_MS = 100;

export class BelkUIGameLoadingPage extends BelkUIPage {
  _pro: ProgressBar | null = null;
  _interval: number | null = null;
  private _ready = false;

  constructor() {
    super(PageName.UIGameLoadingPage);
    this._loaded();
  }

  override onLoad(): void {
    this._pro = this._page!.getChildByName("pro")?.getComponent(ProgressBar) ?? null;
    gameEvent.on(BelkConstant.E_GAME_LOGIC, this._onLogic, this);
  }

  override onOpen(): void {
    this._stopInterval();
    this._interval = timers.setInterval(() => this._advance(), STEP_MS);
  }

  override onClose(): void {
    gameEvent.targetOff(this);
    this._stopInterval();
  }

  private _advance(): void {
    // A scene change takes the node without closing the page.
    if (!this.isValid() || !this._pro) {
      this._stopInterval();
      return;
    }
    // A tick adds at most about 0.1; for example 0.97 plus 0.05 passes 1, so the bar restarts at
    // 0.
    const next = this._pro.progress + random() * 0.1;
    this._pro.progress = next >= 1 ? 0 : next;
  }

  private _onLogic(event: BelkLogicEvent | undefined): void {
    if (event?.type !== BelkConstant.GAME_LOAD_OK || this._ready) return;
    // Set before the timer starts, so a repeated load event can't open the game page twice.
    this._ready = true;
    logger.log(">>>>>>");
    this._stopInterval();
    if (this._pro) this._pro.progress = 1;
    timers.setTimeout(() => {
      if (this.isOpen() && this.isValid()) BelkUIMgr.inst.openPage(PageName.UIGamePage);
    }, STEP_MS);
  }

  /**
   * Resetting the id to null makes repeated calls harmless, whether from opening, closing, a tick
   * or the load event.
   */
  private _stopInterval(): void {
    if (this._interval !== null) timers.clearInterval(this._interval);
    this._interval = null;
  }
}

belkRegisterUI(PageName.UIGameLoadingPage, () => new BelkUIGameLoadingPage());
