/*
 * Shows the sign-in bonus as a row of day cells and pays the next one, plainly or doubled after a
 * video. Progress is held in dorsin_DataMgr as the last claimed index and its day, and the cells
 * are repainted from it at each opening. Both claim buttons test possible() and then go through
 * award(), the one place that pays and moves the progress on.
 */
import { Button, type Node } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { Label } from "../../../platform/ui";
import { dorsin_PanelName } from "../Framework/dorsin_Constant";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameTool } from "../Framework/dorsin_GameTool";
import { BannerLocation, utils } from "../Framework/dorsin_Host";
import { dorsin_UIMgr, dorsin_registerUI } from "../Framework/dorsin_UIMgr";
import { dorsin_UIPage } from "../Framework/dorsin_UIPage";
import { dorsin_Clicks, dorsin_White, dorsin_child, dorsin_coinToast, dorsin_sendEvent, dorsin_show, dorsin_tips } from "./dorsin_PageKit";
import { dorsin_SignGold, dorsin_signAmount, dorsin_signLook, dorsin_signPossible, dorsin_today, type dorsin_SignLook } from "./dorsin_SignRules";

const DOUBLE = "签到页面双倍领取- ";

interface Cell {
  grey: Node | null;
  brigh: Node | null;
  dark: Node | null;
}

/**
 * The three values are the visibility of grey, brigh and dark, in the order _look unpacks them. A
 * claimed cell shows brigh and dark together.
 */
const LOOKS: Record<dorsin_SignLook, [boolean, boolean, boolean]> = {
  claimed: [false, true, true],
  next: [false, true, false],
  later: [true, false, false],
};

/** The seven-day bonus: one claim per calendar day, doubled by a video; the row is walked once. */
export class dorsin_UISignPanel extends dorsin_UIPage {
  /** A video is pending or the panel is closing: buttons wait. */
  isVideo = false;
  _cells: Cell[] = [];
  _btnDouble: Button | null = null;
  private readonly _clicks = new dorsin_Clicks(() => this.isVideo);

  constructor() {
    super(dorsin_PanelName.UISignPanel);
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    const cells = dorsin_child(page, "Bg")?.children ?? [];
    // The child order under Bg is the day order: the cell at position i shows dorsin_SignGold[i],
    // or 0 past the end of that table.
    this._cells = cells.map((cell, i) => {
      const label = cell.getChildByName("goldLabel")?.getComponent(Label);
      if (label) label.string = String(dorsin_SignGold[i] ?? 0);
      return { grey: cell.getChildByName("grey"), brigh: cell.getChildByName("brigh"), dark: cell.getChildByName("dark") };
    });
    const get = dorsin_child(page, "btnGet");
    const double = dorsin_child(page, "btnDouble");
    const close = dorsin_child(page, "btnClose");
    this._btnDouble = double?.getComponent(Button) ?? null;
    this._clicks.bind(close, () => this._close(), this);
    this._clicks.bind(get, () => this._get(), this);
    this._clicks.bind(double, () => this._double(), this);
    if (utils) {
      utils.showSkipBtn(get, false, BannerLocation.Home);
      utils.showSkipBtn(close, true, BannerLocation.Home);
      utils.showScaleAction(double, get, false, true);
    }
  }

  override onOpen(): void {
    if (utils) utils.adManager.ShowBanner(BannerLocation.Home);
    const last = dorsin_DataMgr.inst.LastDailyBonusIndex;
    this._cells.forEach((_, i) => this._look(i, dorsin_signLook(i, last)));
    if (utils) utils.showSkipBtn(dorsin_child(this._page, "btnGet"));
    // Needed at each opening, because _close leaves the flag true.
    this.isVideo = false;
    // Only the double button is greyed out after a claim. btnGet stays active and answers with a
    // tip instead.
    this._setDouble(this.possible());
    if (utils) utils.adManager.showBlockAd({ bottom: 300, showNum: 5 });
  }

  /** Tested at each touch, so a day that changes while the panel is open counts. */
  possible(): boolean {
    const data = dorsin_DataMgr.inst;
    return dorsin_signPossible(data.LastDailyBonusIndex, data.LastDailyBonusTime);
  }

  /** Pays the next day's coins x times; the day is taken at once, so nothing can pay it twice. */
  award(times: number): void {
    const data = dorsin_DataMgr.inst;
    this._setDouble(false);
    // Worked out before the index moves, because dorsin_signAmount takes the last claimed index.
    // With index 1 the amount is asked for 1, then the index becomes 2 and cell 2 is marked
    // claimed.
    const amount = dorsin_signAmount(data.LastDailyBonusIndex, times);
    data.LastDailyBonusIndex = data.LastDailyBonusIndex + 1;
    data.CoinCount = data.CoinCount + amount;
    dorsin_coinToast(amount);
    this._look(data.LastDailyBonusIndex, "claimed");
    // Stored in the same synchronous run as the index, so no touch can fall between the two writes
    // that possible() reads.
    data.LastDailyBonusTime = dorsin_today();
    dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.updateGold);
  }

  private _look(index: number, look: dorsin_SignLook): void {
    const cell = this._cells[index];
    // An index outside the row is ignored, so the coins are still paid when no cell matches.
    if (!cell) return;
    const [grey, brigh, dark] = LOOKS[look];
    dorsin_show(cell.grey, grey);
    dorsin_show(cell.brigh, brigh);
    dorsin_show(cell.dark, dark);
  }

  private _setDouble(interactable: boolean): void {
    if (this._btnDouble) this._btnDouble.interactable = interactable;
  }

  private _refuse(): void {
    dorsin_tips(LanguageData.t("sign.jryqd"), dorsin_White);
  }

  private _close(): void {
    // Set before closing, so a touch that arrives while the panel goes away cannot start a claim.
    this.isVideo = true;
    dorsin_UIMgr.inst.closePanel(dorsin_PanelName.UISignPanel);
    if (utils) utils.adManager.showBlockAd({ bottom: 600, showNum: 1, left: 10 });
  }

  private _get(): void {
    // No busy flag is needed here: award() finishes before the next touch is handled, and that
    // touch is tested afresh.
    if (!this.possible()) this._refuse();
    else this.award(1);
  }

  private _double(): void {
    if (!this.possible()) {
      this._refuse();
      return;
    }
    // Blocks btnGet as well as btnDouble while the video runs.
    this.isVideo = true;
    dorsin_sendEvent(DOUBLE + "按钮点击");
    dorsin_GameTool.showVideo((ok) => {
      if (ok) {
        // Reported before the claim is tested again, so the event counts finished videos, not
        // payments.
        dorsin_sendEvent(DOUBLE + "视频播放成功");
        // The day may have been claimed meanwhile (a late answer after midnight is still one claim).
        if (this.possible()) this.award(2);
      } else dorsin_sendEvent(DOUBLE + "视频播放失败");
      // Released on both outcomes, after any award, so a failed video can be retried.
      this.isVideo = false;
    });
  }
}

dorsin_registerUI(dorsin_PanelName.UISignPanel, dorsin_UISignPanel);
