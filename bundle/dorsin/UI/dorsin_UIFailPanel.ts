/*
 * Drives the page after a lost level on top of the shared result page, which plays the entry
 * animation and pays the coins at its end. Opening hides the coin display, starts the animation
 * and reports the loss to the host. The buttons lead home, to the same level or, after a video, to
 * the next one, and `isStartGame` blocks further clicks once a way out has been taken.
 */
import { dorsin_BundleName, dorsin_PageName, dorsin_PanelName } from "../Framework/dorsin_Constant";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_GameTool } from "../Framework/dorsin_GameTool";
import { BannerLocation, utils } from "../Framework/dorsin_Host";
import { dorsin_UIMgr, dorsin_registerUI } from "../Framework/dorsin_UIMgr";
import { dorsin_Clicks, dorsin_child, dorsin_gold, dorsin_sendEvent, dorsin_show } from "./dorsin_PageKit";
import { dorsin_ReportOffset, dorsin_ResultPage } from "./dorsin_ResultPage";

const SKIP = "失败页面视频跳关-";

/** The lost level's page: 100 coins when the entry ends, retry, skip by video, home. */
export class dorsin_UIFailPanel extends dorsin_ResultPage {
  readonly num = 100;
  protected readonly animStem = "shibai";
  private readonly _clicks = new dorsin_Clicks(() => this.isStartGame);

  constructor() {
    super(dorsin_PanelName.UIFailPanel);
    // Runs after `super()` has returned, when this class's field initialisers are done; `onLoad`
    // needs `_clicks` to exist.
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    this._findCommon();
    const btn = (name: string) => dorsin_child(page, `btn/${name}`);
    this._clicks.bind(btn("btnMain"), () => this._home(), this);
    this._clicks.bind(btn("btnJumpLevel"), () => this._skip(), this);
    this._clicks.bind(btn("btnRest"), () => this._retry(), this);
    if (utils) {
      utils.showSkipBtn(btn("btnMain"), true, BannerLocation.Over);
      utils.showSkipBtn(btn("btnRest"), false, BannerLocation.Over);
      utils.showScaleAction(btn("btnJumpLevel"), btn("btnRest"), true, true, BannerLocation.Over);
    }
  }

  override onOpen(): void {
    this._placeWidgets();
    this._playEntry();
    // Hidden until the entry animation completes, when the base class shows both nodes again.
    dorsin_show(this._gold, false);
    dorsin_show(this._starA, false);
    const lost = dorsin_DataMgr.inst.CurLevelId;
    // The host gets the shifted number as text: level 12 is reported as "63012".
    if (utils) this._hostSetUp(utils.GameFail(String(lost + dorsin_ReportOffset), dorsin_BundleName));
    this.isStartGame = false;
  }

  private _home(): void {
    this.isStartGame = true;
    dorsin_UIMgr.inst.openPage(dorsin_PageName.UIHomePage);
  }

  private _skip(): void {
    this.isStartGame = true;
    dorsin_sendEvent(SKIP + "按钮点击");
    dorsin_GameTool.showVideo((ok) => {
      if (!ok) {
        dorsin_sendEvent(SKIP + "视频播放失败");
        // Without the video nothing was skipped, so the buttons must answer again.
        this.isStartGame = false;
        return;
      }
      const data = dorsin_DataMgr.inst;
      // The new level is stored before the start, which reads it back: losing level 12 starts
      // "13".
      data.CurLevelId = data.CurLevelId + 1;
      dorsin_sendEvent(SKIP + "视频播放成功");
      dorsin_gold()?.hide();
      dorsin_GameMgr.inst.gameStart(String(data.CurLevelId));
    });
  }

  private _retry(): void {
    dorsin_gold()?.hide();
    dorsin_GameMgr.inst.gameStart(String(dorsin_DataMgr.inst.CurLevelId));
    // Set last: if `gameStart` throws, the click helper logs it and the buttons stay usable.
    this.isStartGame = true;
  }
}

dorsin_registerUI(dorsin_PanelName.UIFailPanel, dorsin_UIFailPanel);
