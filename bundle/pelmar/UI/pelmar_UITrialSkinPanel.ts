/*
 * Holds the level back while the player chooses between a trial skin for a video and the skin in
 * use. Opening pauses the game and draws a random locked skin; if there is none, the panel closes
 * and the level starts at once. Close button, video answer and onClose all end in _enterLevel,
 * whose flag lets only the first call through. So the call that carries the trial skin has to come
 * before the panel is closed.
 */
import { SpriteFrame, logger, tween, type Node } from "../../../platform/engine";
import { Sprite } from "../../../platform/ui";
import { pelmar_onGuardedTap } from "../Framework/pelmar_BtnGuard";
import { pelmar_PanelName } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { pelmar_GameState } from "../Framework/pelmar_GameState";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { utils } from "../Framework/pelmar_Host";
import { pelmar_ResMgr } from "../Framework/pelmar_ResMgr";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_UIMgr } from "../Framework/pelmar_UIMgr";
import { pelmar_UIPage } from "../Framework/pelmar_UIPage";

/**
 * Prefix of the tap, success and failure events of the video button.
 */
const EVENT = "皮肤试用页面免费试用";

/** Offers one locked skin for this level in exchange for a rewarded video. */
export class pelmar_UITrialSkinPanel extends pelmar_UIPage {
  _mask: Node | null = null;
  _panel: Node | null = null;
  _icon: Sprite | null = null;
  _btnClose: Node | null = null;
  _btnVideo: Node | null = null;
  /**
   * Only valid after onOpen, which replaces it with a locked skin's id, or -1 when no skin is
   * locked.
   */
  _SkinId = 0;
  /** False once a button of this panel began starting the level. */
  _canEmit = true;
  /** The level was entered; a later video answer or close starts nothing more. */
  private _levelEntered = false;

  constructor() {
    super(pelmar_PanelName.UITrialSkinPanel);
    this._call("onLoad");
  }

  override onLoad(): void {
    logger.log("UITrialSkinPanel onLoad");
    const page = this._page;
    if (!page) return;
    this._mask = page.getChildByName("Mask");
    this._panel = page.getChildByName("Panel");
    this._icon = this._panel?.getChildByName("Icon")?.getComponent(Sprite) ?? null;
    this._btnClose = this._panel?.getChildByName("BtnClose") ?? null;
    this._btnVideo = this._panel?.getChildByName("BtnVedio") ?? null;
    if (this._btnClose) pelmar_onGuardedTap(this._btnClose, () => this._onClose(), this);
    if (this._btnVideo) {
      pelmar_onGuardedTap(this._btnVideo, () => this._onVideo(), this);
      // Without ads the offer cannot be met, so only the close button is left.
      this._btnVideo.active = pelmar_GameTool.isShowAd();
    }
  }

  override onOpen(): void {
    // Set before the draw, so the game is paused for as long as the choice is open; onClose turns
    // it to Start.
    pelmar_GameMgr.inst.State = pelmar_GameState.Pause;
    this._SkinId = pelmar_DataMgr.inst.getRandomLockSkin();
    if (this._SkinId === -1) {
      logger.log("所有皮肤都已经解锁！关闭窗口");
      pelmar_UIMgr.inst.closePanel(pelmar_PanelName.UITrialSkinPanel);
      // Makes sure the level starts even if closing did not start it; if onClose already did, the
      // guard drops this call.
      this._enterLevel();
      return;
    }
    logger.log("试用皮肤", this._SkinId);
    // The picture's key is the id behind "role", so skin 3 uses "role3". If no frame is found, the
    // icon keeps the picture it has.
    const frame = pelmar_ResMgr.inst.getRes("role" + this._SkinId, SpriteFrame);
    if (this._icon && frame) this._icon.spriteFrame = frame;
    this._initPanel();
  }

  /**
   * Closing never leaves the level without its role: a start not made yet is made with the skin in use.
   * A panel whose scene is gone (the level was left) starts nothing when a later visit closes it.
   */
  override onClose(): void {
    logger.log("UITrialSkinPanel onClose");
    if (!this.isValid()) return;
    // Ends the pause set in onOpen before the level is entered.
    pelmar_GameMgr.inst.State = pelmar_GameState.Start;
    this._enterLevel();
  }

  _initPanel(): void {
    if (utils) {
      utils.showSkipBtn(this._btnClose, false);
      utils.showScaleAction(this._btnVideo, this._btnClose, true, true);
    }
    if (this._mask) {
      this._mask.opacity = 0;
      tween(this._mask).to(0.2, { opacity: 180 }).start();
    }
    if (this._panel) {
      this._panel.scale = 0;
      // The backOut easing grows slightly past full size and then settles at 1.
      tween(this._panel).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    }
  }

  private _onClose(): void {
    // After a tap on the video button this block is skipped, but the panel still closes, and
    // onClose then starts the level with the skin in use.
    if (this._canEmit) {
      this._canEmit = false;
      this._enterLevel();
    }
    pelmar_UIMgr.inst.closePanel(pelmar_PanelName.UITrialSkinPanel);
  }

  private _onVideo(): void {
    // Cleared before the video starts, so that a close tap during it does not start the level from
    // _onClose.
    this._canEmit = false;
    utils?.SendEvent(EVENT + "-按钮点击");
    pelmar_GameTool.showVideo((rewarded) => {
      utils?.SendEvent(EVENT + (rewarded ? "-视频播放成功" : "-视频播放失败"));
      // Must come before closePanel: onClose calls _enterLevel without a skin, and if that came
      // first the earned trial would be dropped. A failed video passes undefined, which starts the
      // level without a trial.
      this._enterLevel(rewarded ? this._SkinId : undefined);
      pelmar_UIMgr.inst.closePanel(pelmar_PanelName.UITrialSkinPanel);
    });
  }

  private _enterLevel(trialSkinId?: number): void {
    if (this._levelEntered) return;
    // Set before enterGame, so a call that comes back here during the start is already refused.
    // Nothing in this class clears it, so one instance starts at most one level.
    this._levelEntered = true;
    pelmar_GameMgr.inst.gameCtr.enterGame(trialSkinId);
  }
}

pelmar_registerUI(pelmar_PanelName.UITrialSkinPanel, pelmar_UITrialSkinPanel);
