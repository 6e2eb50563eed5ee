/*
 * Presents a lost level, leaving node loading, opening, payment and host widgets to the shared
 * result panel it extends. onLoad hands over the button names with one handler, initPanel opens
 * the panel and pays the consolation coins, and showAd reports the loss to the host.
 */
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_Constant, pelmar_PanelName } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { utils } from "../Framework/pelmar_Host";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_goHome, pelmar_skipByVideo } from "./pelmar_LevelActions";
import { pelmar_ResultPanel } from "./pelmar_ResultPanel";

const BUTTONS = ["BtnShare", "BtnHome", "BtnVedio", "BtnReplay", "BtnLook"] as const;
/**
 * Derived from the list, so a new name widens the type by itself; it still needs its own case in
 * _onButton, or its press does nothing.
 */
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
    this._loadCommon(BUTTONS, (name) => this._onButton(name));
  }

  initPanel(): void {
    this._openCommon("BtnReplay", "shibai");
    pelmar_AudioMgr.inst.playFailEffect();
    const coins = pelmar_Constant.CT_FailRewardCoinCount;
    this._payCoins(coins, coins);
  }

  showAd(): void {
    // Requires the host: the assertion is erased at run time, and a call without utils throws.
    const report = utils!.GameFail(String(pelmar_DataMgr.inst.CurLevelId));
    this._showHostWidgets(report, true);
  }

  private _onButton(name: FailButton): void {
    switch (name) {
      case "BtnReplay":
        pelmar_GameMgr.inst.gameStart(pelmar_DataMgr.inst.CurLevelId);
        break;
      case "BtnHome":
        pelmar_goHome();
        break;
      case "BtnVedio":
        // Openness is passed as a function, so it is read when the helper asks and not frozen at
        // the press.
        pelmar_skipByVideo(SKIP_EVENT, () => this.isOpen());
        break;
      case "BtnShare":
      case "BtnLook":
        this._onSharedButton(name);
        break;
    }
  }
}

pelmar_registerUI(pelmar_PanelName.UIFailPanel, pelmar_UIFailPanel);
