// The seven-day sign-in: a rising daily bonus, doubled by a video. Built at each opening,
// destroyed at each close; the date is the engine clock's local date text.
import { clock, find, gameEvent, logger, tween, type Node } from "../../../platform/engine";
import { Label } from "../../../platform/ui";
import { LanguageData } from "../../../platform/host";
import { BelkConstant, PanelName } from "../Framework/BelkConstant";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkMsg } from "../Framework/BelkMsg";
import { BelkUIMgr, belkRegisterUI } from "../Framework/BelkUIMgr";
import { BelkUIPage } from "../Framework/BelkUIPage";
import { belkOnClick } from "./BelkClick";
import { BelkFlyCoin } from "./BelkFlyCoin";
import { BelkSignRewards, belkCanClaim, belkDayLook, belkSignClaim } from "./BelkSignRules";

/** Today's bonus is still open. */
export function belkSignOpenToday(): boolean {
  // Compares stored text with today's text; _claim stores the same localDateText, so the format
  // must stay the same in both places.
  return belkCanClaim(BelkDataMgr.inst.LastDailyBonusTime, clock.localDateText());
}

/** One day of the row: the highlight `statu2` marks today's claim, `statu3` a claimed day. */
class BelkSignDay {
  /**
   * Either picture may be missing from the node; update then skips it.
   */
  readonly highlight: Node | null;
  readonly mark: Node | null;

  /**
   * The index counts from 0, and the reward text is written once because a day's reward does not
   * change while the panel is open.
   */
  constructor(readonly index: number, readonly node: Node) {
    this.highlight = node.getChildByName("statu2");
    this.mark = node.getChildByName("statu3");
    const label = node.getChildByName("rewardLabel")?.getComponent(Label);
    if (label) label.string = "/" + BelkSignRewards[index];
  }

  update(lastIndex: number, canClaim: boolean): void {
    // The rule gives one look per day, so the mark and the highlight are never on together.
    const look = belkDayLook(this.index, lastIndex, canClaim);
    if (this.mark) this.mark.active = look === "claimed";
    if (this.highlight) this.highlight.active = look === "highlight";
  }
}

/**
 * onLoad builds the row of days, and _claim is the single place that pays, for the plain button
 * and for the video alike. The stored index and date decide what every day shows, and _updateDays
 * redraws the row from them.
 */
export class BelkUISignPanel extends BelkUIPage {
  _panel: Node | null = null;
  _days: BelkSignDay[] = [];

  constructor() {
    super(PanelName.UISignPanel);
    this._loaded();
  }

  override onLoad(): void {
    const panel = this._page!.getChildByName("Panel");
    this._panel = panel;
    if (!panel) {
      logger.error("UISignPanel has no Panel");
      return;
    }
    for (const name of ["BtnClose", "BtnDouble", "BtnGet", "BtnGot"]) belkOnClick(panel.getChildByName(name), (btn) => this._onClick(btn.name), this);
    // Index 0 belongs to the node Day_1. Each entry carries its own index, so a missing node
    // leaves a gap without shifting the days after it.
    for (let i = 0; i < BelkSignRewards.length; i++) {
      const day = panel.getChildByName(`Day_${i + 1}`);
      if (day) this._days.push(new BelkSignDay(i, day));
    }
    // Without video ads there is nothing to double, so that button goes and the plain one moves
    // 100 up. The move is relative and must run once per panel, which is why it is here and not in
    // onOpen.
    if (!Belkvexaz?.isADON) {
      const double = panel.getChildByName("BtnDouble");
      const get = panel.getChildByName("BtnGet");
      if (double) double.active = false;
      if (get) get.y += 100;
    }
  }

  override onOpen(): void {
    const panel = this._panel;
    if (!panel) return;
    panel.scale = 0;
    tween(panel).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    this._updateDays();
    const coin = panel.getChildByName("CoinLabel");
    // The sign-in can open where no home counter is found; the panel's own label then keeps its
    // place.
    const homeCoin = find("Canvas/UIHomePage/CoinLabel");
    // Over the home counter, which its widget holds to the screen's corner.
    if (coin && homeCoin) coin.setPosition(homeCoin.x, homeCoin.y);
    if (utils) {
      utils.showScaleAction(panel.getChildByName("BtnDouble"), panel.getChildByName("BtnGet"), false, true);
      utils.showSkipBtn(panel.getChildByName("BtnGet"), false);
      utils.showSkipBtn(panel.getChildByName("BtnClose"), true);
    }
  }

  private _onClick(name: string): void {
    switch (name) {
      case "BtnGet":
        if (!belkSignOpenToday()) BelkMsg.Show(LanguageData.t("sign.jryhqjl"));
        else this._claim(false);
        break;
      case "BtnDouble":
        // Checked before the video, so nobody watches one for a bonus already taken.
        if (!belkSignOpenToday()) {
          BelkMsg.Show(LanguageData.t("sign.jryhqjl"));
          break;
        }
        if (utils) utils.SendEvent("点击签到双倍奖励");
        // The claim runs only when the video succeeds. A failure has no callback of its own, so
        // the panel stays open and the plain bonus can still be taken.
        Belkvexaz?.watchAD(() => this._claim(true), null, "签到双倍领取失败");
        break;
      case "BtnClose":
        BelkUIMgr.inst.closePanel(PanelName.UISignPanel);
        break;
    }
  }

  /** Pays today's day; a video answering after today's claim was made pays nothing more. */
  private _claim(doubled: boolean): void {
    const pool = BelkDataMgr.inst;
    // Read once, so the date that is checked and the date that is stored are the same even if
    // midnight passes in between. For a video it is the date of the answer, not of the tap.
    const today = clock.localDateText();
    const claim = belkSignClaim(pool.LastDailyBonusIndex, belkCanClaim(pool.LastDailyBonusTime, today), doubled);
    if (!claim) {
      BelkMsg.Show(LanguageData.t("sign.jryhqjl"));
      return;
    }
    if (doubled && utils) utils.SendEvent("签到双倍领取成功");
    // Added before the event below, so listeners that read the total find the new one.
    pool.CoinCount += claim.coins;
    BelkMsg.Show(`${LanguageData.t("coin.get")} ${claim.coins} ${LanguageData.t("coin.coin")}!`);
    gameEvent.emit(BelkConstant.E_GAME_LOGIC, { type: BelkConstant.E_COIN_CHANGE });
    // Index and date are stored together: the date closes today, and the index tells the next
    // claim how far the row has come.
    pool.LastDailyBonusIndex = claim.index;
    pool.LastDailyBonusTime = today;
    // Must follow the two assignments, since the row is drawn from them.
    this._updateDays();
    const homeCoin = find("Canvas/UIHomePage/CoinLabel");
    // The coins fly to the home page's counter; without one the bonus is paid all the same.
    if (homeCoin) BelkFlyCoin.Show(homeCoin.getWorldPosition());
  }

  private _updateDays(): void {
    const pool = BelkDataMgr.inst;
    // Worked out once, so the whole row is drawn from one answer.
    const canClaim = belkSignOpenToday();
    for (const day of this._days) day.update(pool.LastDailyBonusIndex, canClaim);
  }
}

belkRegisterUI(PanelName.UISignPanel, () => new BelkUISignPanel());
