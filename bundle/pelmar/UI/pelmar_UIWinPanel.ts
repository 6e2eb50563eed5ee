import { LanguageData } from "../../../platform/host";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_Constant, pelmar_PanelName } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { PlatUtils, utils } from "../Framework/pelmar_Host";
import { pelmar_Msg } from "../Framework/pelmar_Msg";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_ResultPanel } from "./pelmar_ResultPanel";
import { pelmar_goHome } from "./pelmar_LevelActions";
import { pelmar_rewardText, pelmar_sendEvent, pelmar_show } from "./pelmar_PageTools";

const BUTTONS = ["BtnShare", "BtnHome", "BtnVedio", "BtnNext", "BtnLook"] as const;
type WinButton = (typeof BUTTONS)[number];

const DOUBLE_EVENT = "胜利页面双倍领取";

/** Where a video reward on this panel is paid once only. */
function doubleOnce(): boolean {
  return utils !== null && (PlatUtils.IsBaidu === true || PlatUtils.IsDouyin === true || PlatUtils.IsKwai === true);
}

/** The result of a won level: coins, more coins by video, Next and Home. */
export class pelmar_UIWinPanel extends pelmar_ResultPanel {
  /** Every win counts one star. */
  readonly _starNum = 1;
  /** Coins granted by this panel so far. */
  _backCoin = 0;
  _canDouble = true;

  constructor() {
    super(pelmar_PanelName.UIWinPanel);
    this._call("onLoad");
  }

  override onLoad(): void {
    if (!this._page) return;
    const buttons = this._loadCommon(BUTTONS, (name) => this._onButton(name));
    const look = buttons.BtnLook;
    if (look) {
      look.active = pelmar_GameTool.isShowBtnLook();
      pelmar_show(look.getChildByPath("Background/icon"), pelmar_GameTool.isShowLookAdIcon());
      if (buttons.BtnNext) pelmar_GameTool.changeOverLookBtn(look, buttons.BtnNext);
    }
  }

  initPanel(): void {
    this._openCommon("BtnNext", "shengli");
    pelmar_AudioMgr.inst.playWinEffect();
    this._grant();
  }

  showAd(): void {
    const report = utils!.GameWin(String(pelmar_GameMgr.inst.wonLevel), this._starNum);
    this._showHostWidgets(report, false);
  }

  /** Pays one reward of this panel: the label shows the total granted so far. */
  private _grant(): void {
    const coins = pelmar_Constant.CT_RewardCoinCount * this._starNum;
    this._backCoin += coins;
    this._payCoins(coins, this._backCoin);
  }

  private _onButton(name: WinButton): void {
    // The win already stored the next level: Next and Home take it as it stands.
    switch (name) {
      case "BtnHome":
        pelmar_goHome();
        break;
      case "BtnNext":
        // The video runs beside the next level's start; its result changes nothing.
        if (utils?.canShowNextVideo(pelmar_GameMgr.inst.wonLevel)) pelmar_GameTool.showVideo(() => {});
        pelmar_GameMgr.inst.gameStart(pelmar_DataMgr.inst.CurLevelId);
        break;
      case "BtnVedio":
        this._onDouble();
        break;
      case "BtnShare":
      case "BtnLook":
        this._onSharedButton(name);
        break;
    }
  }

  private _onDouble(): void {
    if (!this._canDouble) {
      pelmar_Msg.Show(LanguageData.t("label.jlylq"));
      return;
    }
    pelmar_sendEvent(DOUBLE_EVENT + "-按钮点击");
    pelmar_GameTool.showVideo((granted) => {
      if (!granted) {
        pelmar_sendEvent(DOUBLE_EVENT + "-视频播放失败");
        return;
      }
      // Tested again at the answer: on the once-only platforms a second grant pays nothing.
      if (!this._canDouble || !this.isOpen()) return;
      if (doubleOnce()) this._canDouble = false;
      pelmar_sendEvent(DOUBLE_EVENT + "-视频播放成功");
      this._grant();
      pelmar_Msg.Show(pelmar_rewardText(pelmar_Constant.CT_VedioRewardCoinCount * this._starNum));
      pelmar_AudioMgr.inst.playEffectCoin();
    });
  }
}

pelmar_registerUI(pelmar_PanelName.UIWinPanel, pelmar_UIWinPanel);
