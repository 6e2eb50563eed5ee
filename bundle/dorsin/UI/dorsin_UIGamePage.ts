/*
 * Runs the screen of a level in play: it meters the ink, derives the stars from what is left and
 * offers restart, home, hint and skip. Each drawn segment arrives as an event that lowers the
 * remaining ink, and the result goes to the meter, the star nodes and `curStar` of the game
 * manager. At zero the manager's `isPigment` flag is raised, which blocks the buttons until a
 * refill event clears it. `isStartGame` blocks them likewise while a video runs or the level is
 * being left.
 */
import { timers, type Node } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { Label, Sprite } from "../../../platform/ui";
import { dorsin_BundleName, dorsin_PageName, dorsin_PanelName } from "../Framework/dorsin_Constant";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_UIMgr, dorsin_registerUI } from "../Framework/dorsin_UIMgr";
import { dorsin_UIPage } from "../Framework/dorsin_UIPage";
import { dorsin_PlayerManager } from "../Game/dorsin_PlayerManager";
import { dorsin_GameTool } from "../Framework/dorsin_GameTool";
import { BannerLocation, PlatUtils, utils } from "../Framework/dorsin_Host";
import { dorsin_Clicks, dorsin_White, dorsin_halfHeight, dorsin_homeWidgets, dorsin_sendEvent, dorsin_tips } from "./dorsin_PageKit";
import { dorsin_ReportOffset } from "./dorsin_ResultPage";

const OFFER_DELAY_MS = 2000;
const NO_HINT_BUTTON_LEVELS = new Set([1, 8, 17]);
/** On WeChat these levels play without a banner. */
const NO_BANNER_WECHAT_LEVELS = new Set([49, 50, 52, 53]);
const SKIP = "游戏页面视频跳关-";
const HINT = "免费提示弹窗-";

/** Stars for a fraction of ink left: 3 at 0.65 or more, 2 at 0.3 or more, else 1; 0 once used up. */
export function dorsin_starsFor(left: number, budget: number): number {
  // Returning here for spent ink also keeps a zero remainder over a zero budget from being
  // divided.
  if (left <= 0) return 0;
  const f = left / budget;
  // With a budget of 1000, 650 left gives 0.65 and 3 stars, 640 gives 2, and 299 gives 1.
  return f >= 0.65 ? 3 : f >= 0.3 ? 2 : 1;
}

/** The page of a running level: level number, the ink meter and its three stars. */
export class dorsin_UIGamePage extends dorsin_UIPage {
  curLineLenght = 0;
  maxLineLenght = 0;
  isStartGame = false;
  _lineProgress: Sprite | null = null;
  _levelLabel: Label | null = null;
  _tipsBtn: Node | null = null;
  _starBright: Node[] = [];
  _starDark: Node[] = [];
  /**
   * Evaluated after the click sound's wait, so a level that ends during that wait still stops the
   * action.
   */
  private readonly _clicks = new dorsin_Clicks(() => {
    const game = dorsin_GameMgr.inst;
    return game.isPigment || game.isGameEnd || this.isStartGame;
  });

  constructor() {
    super(dorsin_PageName.UIGamePage);
    const page = this._page;
    this._lineProgress = page?.getChildByPath("Progress/lineProgress")?.getComponent(Sprite) ?? null;
    this._levelLabel = page?.getChildByName("levelLabel")?.getComponent(Label) ?? null;
    this._tipsBtn = page?.getChildByPath("btn/tipsBtn") ?? null;
    // Copied into an own array, so later changes to the parent's child list do not shift the star
    // indexes.
    this._starBright = [...(page?.getChildByName("starBright")?.children ?? [])];
    this._starDark = [...(page?.getChildByName("starDark")?.children ?? [])];
    this.setMeter(1);
    const btn = (name: string) => page?.getChildByPath(`btn/${name}`) ?? null;
    this._clicks.bind(btn("restBtn"), () => this._restart(), this);
    this._clicks.bind(btn("backBtn"), () => this._home(), this);
    this._clicks.bind(this._tipsBtn, () => this._hint(), this);
    this._clicks.bind(btn("videoBnt"), () => this._skip(), this);
    const events = dorsin_EvetManager.Ins;
    // An event without data counts as a segment of length 0.
    events.pushGeneralEevet(EvetType.setLineLenght, (use?: { lenght?: number }) => this.setineLenght(use ?? {}));
    events.pushGeneralEevet(EvetType.getPigment, () => this.getPigment());
  }

  override onOpen(): void {
    dorsin_PlayerManager.ins?.showPhysical()?.hide();
    this.setMeter(1);
    const level = dorsin_DataMgr.inst.CurLevelId;
    if (this._levelLabel) this._levelLabel.string = `${LanguageData.t("level.level")}${level}`;
    this.showStars(3);
    // Without a level config the budget is 0, and the first segment event then takes the
    // out-of-ink branch.
    const budget = dorsin_GameMgr.inst.getLevelConfig()?.lineLenght ?? 0;
    this.curLineLenght = budget;
    this.maxLineLenght = budget;
    this.isStartGame = false;
    if (this._tipsBtn) this._tipsBtn.active = !NO_HINT_BUTTON_LEVELS.has(level);
    if (utils) this._hostSetUp(level);
  }

  private _hostSetUp(level: number): void {
    const host = utils!;
    const ads = host.adManager;
    // Douyin hides the banner and Baidu shows a wide one, both without the remove-ad widget; other
    // platforms get that widget, and WeChat drops the banner on a few levels.
    if (PlatUtils.IsDouyin) ads.HideBanner();
    else if (PlatUtils.IsBaidu) ads.ShowBanner(BannerLocation.Game, { width: 0.8, bottom: 10 });
    else {
      if (PlatUtils.IsWechat && NO_BANNER_WECHAT_LEVELS.has(level)) ads.HideBanner();
      else ads.ShowBanner(BannerLocation.Game, { width: 0.5 });
      host.showRemoveAdWidget({ group: "default", top: 556, right: 20, scale: 1.5, parent: this._page });
    }
    ads.showBlockAd({ top: 400, showNum: 1, left: 15 });
    host.StartGame(String(level + dorsin_ReportOffset), dorsin_BundleName);
    host.showRecordWidget({ group: "default", scale: 1, top: dorsin_halfHeight() - 200, right: 20, parent: this._page });
  }

  private _endRecording(): void {
    if (!utils) return;
    utils.recordEnd();
    utils.hideRecordWidget();
  }

  private _restart(): void {
    const game = dorsin_GameMgr.inst;
    game.gameStart(String(dorsin_DataMgr.inst.CurLevelId));
    // While set, this flag blocks the buttons and makes a pending ink offer return without opening
    // its panel.
    game.isGameEnd = true;
    this.isStartGame = true;
    this._endRecording();
  }

  private _home(): void {
    this.isStartGame = true;
    dorsin_GameMgr.inst.isGameEnd = true;
    dorsin_UIMgr.inst.openPage(dorsin_PageName.UIHomePage);
    // `onOpen` hid the stamina counter; this call asks for both counters at their home positions.
    dorsin_homeWidgets();
    this._endRecording();
  }

  private _hint(): void {
    this.isStartGame = true;
    const events = dorsin_EvetManager.Ins;
    // A hint already on screen is taken away before the video; it comes back only if the video
    // succeeds.
    events.hideGameTips?.();
    dorsin_GameTool.showVideo((ok) => {
      if (ok) {
        dorsin_sendEvent(HINT + "视频播放成功");
        // An unset `showGameTips` means there is no hint to show, and the player gets a white
        // toast instead.
        if (events.showGameTips) {
          dorsin_sendEvent(HINT + "展示成功");
          events.showGameTips();
        } else {
          dorsin_sendEvent(HINT + "视频播放失败");
          dorsin_tips(LanguageData.t("game.zwyxts"), dorsin_White);
        }
      }
      // Reached with or without a completed video, so the page can be used again either way.
      this.isStartGame = false;
    });
  }

  private _skip(): void {
    this.isStartGame = true;
    dorsin_sendEvent(SKIP + "按钮点击");
    dorsin_GameTool.showVideo((ok) => {
      const game = dorsin_GameMgr.inst;
      // The level may have been decided while the video ran: its result stands, nothing is skipped.
      if (ok && !game.isGameEnd) {
        dorsin_sendEvent(SKIP + "视频播放成功");
        const data = dorsin_DataMgr.inst;
        data.CurLevelId = data.CurLevelId + 1;
        game.isGameEnd = true;
        // The start uses the level number just stored: a skip on level 12 starts "13".
        // `isStartGame` stays true on this path until `onOpen` clears it.
        game.gameStart(String(data.CurLevelId));
        return;
      }
      this.isStartGame = false;
      if (!ok) dorsin_sendEvent(SKIP + "视频播放失败");
    });
  }

  private setMeter(fraction: number): void {
    if (this._lineProgress) this._lineProgress.fillStart = fraction;
  }

  /** Stars of index below `3 - lit` go dark; the others are lit. */
  private showStars(lit: number): void {
    for (let i = 0; i < 3; i++) {
      // With two lit, index 0 goes dark while 1 and 2 shine, so stars go out from the front of the
      // list.
      const bright = i >= 3 - lit;
      if (this._starBright[i]) this._starBright[i]!.active = bright;
      if (this._starDark[i]) this._starDark[i]!.active = !bright;
    }
  }

  /** Ink spent on one drawn segment; running out launches what is drawn and offers more ink 2 s later. */
  setineLenght(use: { lenght?: number }): void {
    const game = dorsin_GameMgr.inst;
    this.curLineLenght -= use.lenght ?? 0;
    // The second test catches a budget of 0 or NaN, which would spoil the division below.
    if (this.curLineLenght <= 0 || !(this.maxLineLenght > 0)) {
      this.curLineLenght = 0;
      game.curStar = 0;
      this.setMeter(0);
      this.showStars(0);
      // Raised before the touch-end event is carried, so its listeners already find the ink marked
      // as used up.
      game.isPigment = true;
      const events = dorsin_EvetManager.Ins;
      events.carryGeneralEevet(EvetType.onTouchEndCallback);
      timers.setTimeout(() => {
        // The level may be won, lost or left during the two seconds; the offer is then dropped.
        if (game.isGameEnd) return;
        dorsin_UIMgr.inst.openPanel(dorsin_PanelName.UIPopPanel);
        events.carryGeneralEevet(EvetType.showPigment);
      }, OFFER_DELAY_MS);
      return;
    }
    const stars = dorsin_starsFor(this.curLineLenght, this.maxLineLenght);
    // With 1000 to spend and 400 drawn, the meter shows 0.6 and two stars remain.
    this.setMeter(this.curLineLenght / this.maxLineLenght);
    game.curStar = stars;
    this.showStars(stars);
  }

  /** The rewarded refill: the whole budget again. */
  getPigment(): void {
    const game = dorsin_GameMgr.inst;
    // Lowering the flag lets the buttons work again.
    game.isPigment = false;
    this.setMeter(1);
    // The remainder is replaced, not added to, so a refill cannot exceed the level's budget.
    this.curLineLenght = this.maxLineLenght;
    game.curStar = 3;
    this.showStars(3);
  }
}

dorsin_registerUI(dorsin_PageName.UIGamePage, dorsin_UIGamePage);
