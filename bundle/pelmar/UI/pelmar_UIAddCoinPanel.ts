/*
 * Turns a watched video into a fixed number of coins, through a dialog that can also be closed
 * without a reward. Construction runs onLoad at once, so the nodes are found and the buttons wired
 * before onOpen plays the opening animation. A granted video adds to the stored coin count first,
 * then reports the change, shows the text and plays the sound, and closes the panel through the UI
 * manager.
 */
import { tween, type Node } from "../../../platform/engine";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_onGuardedTap } from "../Framework/pelmar_BtnGuard";
import { pelmar_Constant, pelmar_PanelName } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { utils } from "../Framework/pelmar_Host";
import { pelmar_Msg } from "../Framework/pelmar_Msg";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_UIMgr } from "../Framework/pelmar_UIMgr";
import { pelmar_UIPage } from "../Framework/pelmar_UIPage";
import { pelmar_playDialogOpen } from "./pelmar_DialogOpen";
import { pelmar_emitGame, pelmar_rewardText, pelmar_show } from "./pelmar_PageTools";

/** Free coins for a rewarded video; built at each opening and destroyed at each closing. */
export class pelmar_UIAddCoinPanel extends pelmar_UIPage {
  _mask: Node | null = null;
  _panel: Node | null = null;
  _btnClose: Node | null = null;
  _btnVideo: Node | null = null;

  constructor() {
    super(pelmar_PanelName.UIAddCoinPanel);
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    this._mask = page.getChildByName("Mask");
    this._panel = page.getChildByName("Panel");
    this._btnClose = this._panel?.getChildByName("BtnClose") ?? null;
    // The lookup must match the node name exactly as the prefab spells it, small first letter
    // included; a missing node leaves null and the video wiring is skipped.
    this._btnVideo = this._panel?.getChildByName("btnVedio") ?? null;
    if (this._btnClose) pelmar_onGuardedTap(this._btnClose, () => this._close(), this);
    const video = this._btnVideo;
    if (!video) return;
    pelmar_onGuardedTap(video, () => this._onVideo(), this);
    pelmar_show(video, pelmar_GameTool.isShowAd());
    // Both steps are relative and cancel out, so a button at scale 1 goes to 0.9 and back in two
    // seconds and does not drift however long the loop runs.
    tween(video).repeatForever(tween().by(1, { scale: -0.1 }).by(1, { scale: 0.1 })).start();
  }

  override onOpen(): void {
    if (utils) {
      utils.showSkipBtn(this._btnClose, false);
      utils.showScaleAction(this._btnVideo, this._btnClose, false, false);
    }
    pelmar_playDialogOpen(this._mask, this._panel);
  }

  override onClose(): void {
    this.destroy();
  }

  private _onVideo(): void {
    pelmar_GameTool.showVideo((granted) => {
      // A late answer for a panel already closed pays nothing.
      if (!granted || !this.isOpen()) return;
      const coins = pelmar_Constant.CT_VedioRewardCoinCount;
      // The count changes before the event goes out, so a listener that reads it gets the new
      // total.
      pelmar_DataMgr.inst.CoinCount += coins;
      pelmar_emitGame(pelmar_Constant.E_COIN_CHANGE);
      pelmar_Msg.Show(pelmar_rewardText(coins));
      pelmar_AudioMgr.inst.playEffectCoin();
      this._close();
    });
  }

  private _close(): void {
    pelmar_UIMgr.inst.closePanel(pelmar_PanelName.UIAddCoinPanel);
  }
}

pelmar_registerUI(pelmar_PanelName.UIAddCoinPanel, pelmar_UIAddCoinPanel);
