// The revive offer, 0.5 s after a level is lost: one video gives the countdown back and play goes
// on; giving up, or a video that does not come, leads to the fail page. Settled once.
import { logger, tween, type Node } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { PanelName } from "../Framework/BelkConstant";
import { BelkGameMgr } from "../Framework/BelkGameMgr";
import { utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkMsg } from "../Framework/BelkMsg";
import { BelkUIMgr, belkRegisterUI } from "../Framework/BelkUIMgr";
import { BelkUIPage } from "../Framework/BelkUIPage";
import { gameMgr } from "../Game/BelkGameManager";
import { belkOnClick } from "./BelkClick";

/**
 * Both buttons meet in _onBtnClickHandler and end in either _reLive or _giveUp. Whichever comes
 * first sets _settled, and the other then returns without effect, so a level is not both resumed
 * and failed.
 */
export class BelkUIRevivePanel extends BelkUIPage {
  _panel: Node | null = null;
  /** Revived or given up: later answers and taps change nothing. */
  private _settled = false;
  /**
   * Stops a second video request while one is running. Skip still works meanwhile; the late video
   * answer then finds _settled set.
   */
  private _videoPending = false;

  constructor() {
    super(PanelName.UIRevivePanel);
    this._loaded();
  }

  override onLoad(): void {
    this._panel = this._page!.getChildByName("Panel");
    for (const name of ["BtnAD", "BtnSkip"]) belkOnClick(this._panel?.getChildByName(name), (btn) => this._onBtnClickHandler(btn.name), this);
  }

  override onOpen(): void {
    this._initPanel();
  }

  _initPanel(): void {
    const panel = this._panel;
    if (!panel) return;
    // Set to 0 first so that the panel grows from nothing and slightly overshoots before it rests.
    panel.scale = 0;
    tween(panel).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    if (!utils) return;
    utils.showScaleAction(panel.getChildByName("BtnAD"), panel.getChildByName("BtnSkip"), false, true);
    utils.showSkipBtn(panel.getChildByName("BtnSkip"), false);
  }

  _onBtnClickHandler(name: string): void {
    if (this._settled || !this.isOpen()) return;
    if (name === "BtnSkip") return this._giveUp();
    if (name !== "BtnAD" || this._videoPending || !Belkvexaz) return;
    // Set before the call, so an answer that comes at once clears it and does not leave it stuck
    // at true.
    this._videoPending = true;
    if (utils) utils.SendEvent("点击复活");
    // A video that fails counts as giving up; the player does not return to the offer.
    Belkvexaz.watchAD(
      () => this._reLive(),
      () => this._giveUp(),
      "复活失败",
    );
  }

  _reLive(): void {
    this._videoPending = false;
    // Checked again here because the video may answer long after the tap, when the panel has been
    // skipped or closed.
    if (this._settled || !this.isOpen()) return;
    // Set before the panel closes and play resumes, so nothing triggered by those calls can settle
    // it a second time.
    this._settled = true;
    if (utils) utils.SendEvent("复活成功");
    BelkMsg.Show(LanguageData.t("resurrection.resurrection"));
    BelkUIMgr.inst.closePanel(PanelName.UIRevivePanel);
    // The in-level manager may be gone by the time the video ends, so it is tested before use.
    if (gameMgr?.isValid) gameMgr.reLive();
    else logger.error("revive: no in-level manager to resume");
  }

  private _giveUp(): void {
    this._videoPending = false;
    if (this._settled || !this.isOpen()) return;
    this._settled = true;
    BelkUIMgr.inst.closePanel(PanelName.UIRevivePanel);
    // The panel is closed first, so it does not lie over whatever the failure opens.
    BelkGameMgr.inst.gameFailed();
  }
}

belkRegisterUI(PanelName.UIRevivePanel, () => new BelkUIRevivePanel());
