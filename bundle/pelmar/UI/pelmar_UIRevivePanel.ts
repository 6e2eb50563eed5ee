/*
 * Holds a failed level open for a short choice between revival and defeat. onOpen starts a
 * countdown, and three guarded buttons lead to a video, a payment or giving up, each tested by
 * _ifChoosing before it acts. Both ways to revive meet in _reLive, which sets the state back to
 * running; the end of the countdown and the close button both report the level as failed.
 */
import { Prefab, instantiate, tween, type Node, type Tween } from "../../../platform/engine";
import { Label } from "../../../platform/ui";
import { pelmar_onGuardedTap } from "../Framework/pelmar_BtnGuard";
import { pelmar_Constant, pelmar_PanelName } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { pelmar_GameState } from "../Framework/pelmar_GameState";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { utils } from "../Framework/pelmar_Host";
import { pelmar_ResMgr } from "../Framework/pelmar_ResMgr";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_UIMgr } from "../Framework/pelmar_UIMgr";
import { pelmar_UIPage } from "../Framework/pelmar_UIPage";
import { pelmar_playDialogOpen } from "./pelmar_DialogOpen";
import { pelmar_emitGame, pelmar_show } from "./pelmar_PageTools";

/** Seconds the player has to choose. */
const COUNTDOWN_SECONDS = 9;
/** Coins a revive costs. */
const REVIVE_PRICE = 200;

/** Nine seconds to revive at the checkpoint, by video or for coins, or to give up. */
export class pelmar_UIRevivePanel extends pelmar_UIPage {
  _tipPrefab: Prefab | null = null;
  _mask: Node | null = null;
  _panel: Node | null = null;
  _timeLabel: Label | null = null;
  _btnVideo: Node | null = null;
  _btnCoin: Node | null = null;
  _btnClose: Node | null = null;
  _countdown: Tween | null = null;

  constructor() {
    super(pelmar_PanelName.UIRevivePanel);
    this._call("onLoad");
  }

  override onLoad(): void {
    this._tipPrefab = pelmar_ResMgr.inst.getRes("jbbz", Prefab);
    const page = this._page;
    if (!page) return;
    this._mask = page.getChildByName("Mask");
    const panel = (this._panel = page.getChildByName("Panel"));
    this._timeLabel = panel?.getChildByName("TimeLabel")?.getComponent(Label) ?? null;
    this._btnVideo = panel?.getChildByName("BtnVedio") ?? null;
    this._btnCoin = panel?.getChildByName("BtnCoin") ?? null;
    this._btnClose = panel?.getChildByName("BtnClose") ?? null;
    // The test sits inside the guarded handler, so it runs when the press takes effect and not
    // when the finger lands.
    if (this._btnVideo) pelmar_onGuardedTap(this._btnVideo, () => this._ifChoosing(() => this._onVideo()), this);
    if (this._btnCoin) pelmar_onGuardedTap(this._btnCoin, () => this._ifChoosing(() => this._onCoin()), this);
    if (this._btnClose) pelmar_onGuardedTap(this._btnClose, () => this._ifChoosing(() => this._onGiveUp()), this);
    pelmar_show(this._btnVideo, pelmar_GameTool.isShowAd());
  }

  override onOpen(): void {
    this._initPanel();
    this._startCountdown();
  }

  override onClose(): void {
    // A countdown left running would reach its end after a revival and fail the level that has
    // just resumed. Clearing the field also lets a late video answer pass over the speed change.
    this._countdown?.stop();
    this._countdown = null;
  }

  _initPanel(): void {
    if (utils) {
      utils.showSkipBtn(this._btnClose, false);
      utils.showScaleAction(this._btnVideo, this._btnCoin, false, false);
    }
    pelmar_playDialogOpen(this._mask, this._panel);
  }

  /** One tween on the label: a second of game time per step, down to "0". */
  private _startCountdown(): void {
    let left = COUNTDOWN_SECONDS;
    this._showSeconds(left);
    // The tween needs some node to run on; without a label it uses the page, so time still runs
    // out.
    const target = this._timeLabel?.node ?? this._page!;
    // Counts down before showing: 9 is on screen at once, 8 follows after one second and 0 after
    // the ninth, when _onTimeUp runs straight away.
    const second = tween().delay(1).call(() => this._showSeconds(--left));
    this._countdown = tween(target)
      .repeat(COUNTDOWN_SECONDS, second)
      .call(() => this._onTimeUp())
      .start();
  }

  private _showSeconds(seconds: number): void {
    if (this._timeLabel) this._timeLabel.string = String(seconds);
  }

  private _onTimeUp(): void {
    pelmar_GameMgr.inst.gameFailed(0);
    this._close();
  }

  /**
   * A choice counts only while the panel is open over a level waiting for it: a press accepted
   * just before the time ran out, or a video answer after giving up, changes nothing.
   */
  private _ifChoosing(action: () => void): void {
    if (this.isOpen() && pelmar_GameMgr.inst.State === pelmar_GameState.Relive) action();
  }

  private _onVideo(): void {
    // The choice waits for the video: the seconds do not run meanwhile.
    if (this._countdown) this._countdown.speed = 0;
    pelmar_GameTool.showVideo((granted) => {
      // Time resumes whatever the answer, so a refused video leaves the player the seconds that
      // remained.
      if (this._countdown) this._countdown.speed = 1;
      // Tested a second time, as the panel or the state may have changed while the video played.
      if (granted) this._ifChoosing(() => this._reLive());
    });
  }

  private _onCoin(): void {
    const pool = pelmar_DataMgr.inst;
    // A balance of exactly 200 is enough and leaves 0; with 199 the tip appears, nothing is taken
    // and the countdown goes on.
    if (pool.CoinCount < REVIVE_PRICE) {
      this._showTip();
      return;
    }
    pool.CoinCount -= REVIVE_PRICE;
    pelmar_emitGame(pelmar_Constant.E_COIN_CHANGE);
    this._reLive();
  }

  private _onGiveUp(): void {
    this._close();
    pelmar_GameMgr.inst.gameFailed(1000);
  }

  _reLive(): void {
    // Set before the event, so its listeners already find the level running. It also makes
    // _ifChoosing refuse any further choice, so one revival cannot be paid for twice.
    pelmar_GameMgr.inst.State = pelmar_GameState.Start;
    pelmar_emitGame(pelmar_Constant.E_GAME_REVIVE);
    this._close();
  }

  /** The not-enough-coins image rises and fades for 2 s. */
  _showTip(): void {
    // A missing prefab or panel drops the image alone; the refusal in _onCoin stands either way.
    if (!this._tipPrefab || !this._panel) return;
    const tip = instantiate(this._tipPrefab);
    this._panel.addChild(tip);
    // Each refused payment creates its own image, and destroySelf removes it at the end so that
    // repeated presses leave none behind.
    tween(tip).to(2, { scale: 0.5, opacity: 100, y: 300 }).destroySelf().start();
  }

  private _close(): void {
    pelmar_UIMgr.inst.closePanel(pelmar_PanelName.UIRevivePanel);
  }
}

pelmar_registerUI(pelmar_PanelName.UIRevivePanel, pelmar_UIRevivePanel);
