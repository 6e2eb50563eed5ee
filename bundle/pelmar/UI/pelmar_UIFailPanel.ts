import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_Constant, pelmar_PanelName } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { BannerLocation, utils } from "../Framework/pelmar_Host";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_ResultPanel } from "./pelmar_ResultPanel";
import { pelmar_emitGame, pelmar_sendEvent, pelmar_shareAllowed, pelmar_show } from "./pelmar_PageTools";

const BUTTONS = ["BtnShare", "BtnHome", "BtnVedio", "BtnReplay", "BtnLook"] as const;
type FailButton = (typeof BUTTONS)[number];

const SKIP_EVENT = "失败页面视频跳关";

/** The result of a lost level: consolation coins, replay, home and a skip by video. */
export class pelmar_UIFailPanel extends pelmar_ResultPanel {
  constructor() {
    super(pelmar_PanelName.UIFailPanel);
    this._call("onLoad");
  }

  override onLoad(): void {
    if (!this._page) return;
    const buttons = this._wireButtons(BUTTONS, (name) => this._onButton(name));
    pelmar_show(buttons.BtnShare, pelmar_shareAllowed());
    pelmar_show(buttons.BtnVedio, pelmar_GameTool.isShowAd());
    this._findCommon();
  }

  override onOpen(): void {
    this._refreshMask();
    this.initPanel();
    if (utils) this.showAd();
  }

  initPanel(): void {
    const replay = this._page?.getChildByName("BtnReplay") ?? null;
    if (utils) {
      utils.showSkipBtn(replay, false, BannerLocation.Over);
      utils.showScaleAction(this._page?.getChildByName("BtnVedio") ?? null, replay, true, true, BannerLocation.Over);
    }
    this._playTitle("shibai");
    pelmar_AudioMgr.inst.playFailEffect();
    const coins = pelmar_Constant.CT_FailRewardCoinCount;
    this._showReward(coins);
    pelmar_DataMgr.inst.CoinCount += coins;
    pelmar_emitGame(pelmar_Constant.E_COIN_CHANGE);
  }

  showAd(): void {
    const report = utils!.GameFail(String(pelmar_DataMgr.inst.CurLevelId));
    this._showHostWidgets(report, true);
  }

  private _onButton(name: FailButton): void {
    const pool = pelmar_DataMgr.inst;
    switch (name) {
      case "BtnReplay":
        pelmar_GameMgr.inst.gameStart(pool.CurLevelId);
        break;
      case "BtnHome":
        this._goHome();
        break;
      case "BtnVedio":
        this._onSkip();
        break;
      case "BtnShare":
        pelmar_GameTool.share(() => {});
        break;
      case "BtnLook":
        utils?.reportNativeAdClick();
        break;
    }
  }

  private _onSkip(): void {
    pelmar_sendEvent(SKIP_EVENT + "-按钮点击");
    pelmar_GameTool.showVideo((granted) => {
      pelmar_sendEvent(SKIP_EVENT + (granted ? "-视频播放成功" : "-视频播放失败"));
      // A skip answered after the panel closed (Home, Replay) starts nothing.
      if (!granted || !this.isOpen()) return;
      const level = pelmar_DataMgr.inst.CurLevelId;
      utils?.GameSkip(String(level));
      pelmar_GameMgr.inst.gameStart(level + 1);
    });
  }
}

pelmar_registerUI(pelmar_PanelName.UIFailPanel, pelmar_UIFailPanel);
