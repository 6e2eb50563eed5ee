/*
 * Shows a row of sign-in days and pays the coins of the day that is due, once per local calendar
 * date. A tap on a day does not pay by itself: it emits E_SIGN, which the panel hears while open
 * and answers with an undoubled claim. The get button calls the same claim directly, and the
 * double button does so after a granted video. The shared state is the last claimed index and date
 * in pelmar_DataMgr, from which the claim and the look of each day are worked out again.
 */
import { NodeEventType, clock, gameEvent, type Node } from "../../../platform/engine";
import { Label } from "../../../platform/ui";
import { LanguageData } from "../../../platform/host";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_onGuardedTap } from "../Framework/pelmar_BtnGuard";
import { pelmar_Constant, pelmar_PanelName, type pelmar_GameEvent } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { utils } from "../Framework/pelmar_Host";
import { pelmar_Msg } from "../Framework/pelmar_Msg";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_UIMgr } from "../Framework/pelmar_UIMgr";
import { pelmar_UIPage } from "../Framework/pelmar_UIPage";
import { pelmar_playDialogOpen } from "./pelmar_DialogOpen";
import { pelmar_emitGame, pelmar_rewardText, pelmar_sendEvent, pelmar_show } from "./pelmar_PageTools";
import { pelmar_SignRewards, pelmar_signClaim, pelmar_signSlotState } from "./pelmar_SignRules";

/**
 * Prefix of the three double-claim events: button tap, video success and video failure are
 * appended to it.
 */
const DOUBLE_EVENT = "签到页面双倍领取- ";

/**
 * Compares date texts, not elapsed time, so a new claim opens when the local date changes, even
 * minutes after the last one.
 */
function claimedToday(): boolean {
  return pelmar_DataMgr.inst.LastDailyBonusTime === clock.localDateText();
}

/** One day of the row; a tap on the day that can be claimed claims it. */
class pelmar_SignDay {
  private readonly _todayFrame: Node | null;
  private readonly _otherFrame: Node | null;
  /**
   * The keys must equal the look values returned by pelmar_signSlotState, because update compares
   * them as texts.
   */
  private readonly _looks: Record<"Normal" | "Current" | "Got", Node | null>;

  constructor(
    readonly index: number,
    readonly node: Node,
  ) {
    const icon = node.getChildByName("Icon");
    this._todayFrame = icon?.getChildByName("todayFrame") ?? null;
    this._otherFrame = icon?.getChildByName("otherFrame") ?? null;
    this._looks = {
      Normal: node.getChildByName("Normal"),
      Current: node.getChildByName("Current"),
      Got: node.getChildByName("Got"),
    };
    const label = node.getChildByPath("Content/label")?.getComponent(Label);
    // Written once here, as the reward depends only on the index; update changes frames and looks,
    // not this text.
    if (label) label.string = String(pelmar_SignRewards[index]);
    node.on(NodeEventType.TOUCH_START, () => (node.scale = 1.1), this);
    // A touch that ends as a cancel gets no TOUCH_END, so the scale is put back here too.
    node.on(NodeEventType.TOUCH_CANCEL, () => (node.scale = 1), this);
    node.on(NodeEventType.TOUCH_END, () => this._onTouchEnd(), this);
  }

  update(): void {
    const pool = pelmar_DataMgr.inst;
    const state = pelmar_signSlotState(this.index, pool.LastDailyBonusIndex, claimedToday());
    pelmar_show(this._todayFrame, state.today);
    pelmar_show(this._otherFrame, !state.today);
    // Shows the one look that matches and hides the others; a look without a node in the prefab is
    // passed over by the optional lookup above.
    for (const [look, node] of Object.entries(this._looks)) pelmar_show(node, look === state.look);
  }

  private _onTouchEnd(): void {
    this.node.scale = 1;
    // The visible look decides whether a tap counts, so update must have run first. _getReward
    // still checks the date itself.
    if (this._looks.Current?.active) pelmar_emitGame(pelmar_Constant.E_SIGN);
  }
}

/** The seven-day sign-in bonus: one claim a calendar day, doubled by a video. */
export class pelmar_UISignPanel extends pelmar_UIPage {
  _mask: Node | null = null;
  _panel: Node | null = null;
  _btnClose: Node | null = null;
  _btnDouble: Node | null = null;
  _days: pelmar_SignDay[] = [];

  constructor() {
    super(pelmar_PanelName.UISignPanel);
    // Run here and not from the base constructor, because the field initialisers above run after
    // super returns and would reset what onLoad stored.
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    this._mask = page.getChildByName("Mask");
    const panel = (this._panel = page.getChildByName("Panel"));
    this._btnClose = panel?.getChildByName("BtnClose") ?? null;
    this._btnDouble = panel?.getChildByName("BtnDouble") ?? null;
    const get = panel?.getChildByName("BtnGet") ?? null;
    const look = panel?.getChildByName("BtnLook") ?? null;
    // Get and look take turns: one value shows one of them and hides the other.
    const lookShown = pelmar_GameTool.isShowBtnLook();
    if (this._btnClose) pelmar_onGuardedTap(this._btnClose, () => pelmar_UIMgr.inst.closePanel(pelmar_PanelName.UISignPanel), this);
    if (get) pelmar_onGuardedTap(get, () => this._getReward(false), this);
    if (this._btnDouble) pelmar_onGuardedTap(this._btnDouble, () => this._onDouble(), this);
    if (look) pelmar_onGuardedTap(look, () => utils?.reportNativeAdClick(), this);
    pelmar_show(this._btnDouble, pelmar_GameTool.isShowAd());
    pelmar_show(get, !lookShown);
    pelmar_show(look, lookShown);
    pelmar_show(look?.getChildByPath("Background/icon"), pelmar_GameTool.isShowLookAdIcon());
    for (let i = 0; i < pelmar_SignRewards.length; i++) {
      const day = panel?.getChildByName("Day_" + (i + 1));
      // The day keeps its own index even when another Day_ node is absent, so the rewards do not
      // shift: Day_3 is index 2 in either case.
      if (day) this._days.push(new pelmar_SignDay(i, day));
    }
  }

  override onOpen(): void {
    // Registered with this panel as target, which is what lets onClose remove it with targetOff.
    gameEvent.on(pelmar_Constant.E_GAME_LOGIC, this._onGameEvent, this);
    if (utils) {
      utils.showSkipBtn(this._btnClose, true);
      utils.showScaleAction(this._btnDouble, null, false, false);
    }
    pelmar_playDialogOpen(this._mask, this._panel);
    this._refresh();
  }

  override onClose(): void {
    // Without this a closed panel would go on answering E_SIGN and could claim unseen. Button and
    // day handlers sit on their nodes and are not touched.
    gameEvent.targetOff(this);
  }

  /** Claims today's day; a claim already made today is refused with a toast. */
  _getReward(doubled: boolean): void {
    const pool = pelmar_DataMgr.inst;
    // Rules are applied to the stored index and date at this moment, so every route to a claim, by
    // day, button or video, meets the same refusal.
    const claim = pelmar_signClaim(pool.LastDailyBonusIndex, claimedToday(), doubled);
    if (!claim) {
      pelmar_Msg.Show(LanguageData.t("label.yjqdl"));
      return;
    }
    // The index counts from 0 and the event from 1: index 0 is reported as day 1.
    pelmar_sendEvent(`第${claim.index + 1}天签到成功！`);
    pool.CoinCount += claim.coins;
    // Sent after the balance is raised, so a listener that reads CoinCount gets the new sum.
    pelmar_emitGame(pelmar_Constant.E_COIN_CHANGE);
    pelmar_Msg.Show(pelmar_rewardText(claim.coins));
    pelmar_AudioMgr.inst.playEffectCoin();
    pool.LastDailyBonusIndex = claim.index;
    // Index and date belong together: the index selects the next day, the date closes today. Both
    // must be stored before _refresh, or the row would still show the day as open.
    pool.LastDailyBonusTime = clock.localDateText();
    pelmar_emitGame(pelmar_Constant.E_SIGN_SUCCESS);
    this._refresh();
  }

  private _onDouble(): void {
    // Checked before the video starts, so nobody watches one for a claim that would be refused.
    if (claimedToday()) {
      pelmar_Msg.Show(LanguageData.t("label.yjqdl"));
      return;
    }
    pelmar_sendEvent(DOUBLE_EVENT + "按钮点击");
    pelmar_GameTool.showVideo((granted) => {
      pelmar_sendEvent(DOUBLE_EVENT + (granted ? "视频播放成功" : "视频播放失败"));
      // Tested again: a day slot may have claimed while the video played.
      if (granted) this._getReward(true);
    });
  }

  private _onGameEvent(event?: pelmar_GameEvent): void {
    // A tap on a day pays the plain reward; doubling comes only through _onDouble.
    if (event?.type === pelmar_Constant.E_SIGN) this._getReward(false);
  }

  private _refresh(): void {
    for (const day of this._days) day.update();
  }
}

// Runs when the module is imported, tying the panel name to its class.
pelmar_registerUI(pelmar_PanelName.UISignPanel, pelmar_UISignPanel);
