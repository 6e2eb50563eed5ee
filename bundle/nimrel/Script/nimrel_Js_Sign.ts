// The seven-day sign-in over the menu: day n is due once n − 1 whole days have passed since the
// period began (the first refresh). A claim pays 50·n gold, or 100·n through a video, and is saved
// with the user record at once. After seven claims nothing more is due.
import { audioEngine, clock, Component, find, logger, registerComponent, storage, type Node } from "../../../platform/engine";
import { nimrel_Caption } from "./nimrel_Captions";
import { nimrel_hostPresent, nimrel_onPlatform, nimrel_requestVideo, nimrel_utils, nimrel_viewLocation } from "./nimrel_Host";
import type { nimrel_Js_Audio } from "./nimrel_Js_Audio";
import type { nimrel_Js_Main } from "./nimrel_Js_Main";
import { nimrel_show } from "./nimrel_PageFlow";
import { nimrel_peer } from "./nimrel_Peers";
import type { nimrel_Text } from "./nimrel_UiTypes";

/**
 * Keeps the sign-in page in step with two stored values, the start time and the number of claims,
 * and pays out the next claim. fc_refresh loads both into daytime and hasAward, and the due checks
 * and payments work from those fields, so it has to run first. Both buttons pass through
 * canGetAward before getAward, one directly and the other again after the video answer. Gold lives
 * on the main controller, which is looked up on the Canvas at each use.
 */
export const nimrel_DAYTIME_KEY = "nimrel_daytime";
export const nimrel_HASAWARD_KEY = "nimrel_hasaward";
export const nimrel_SIGN_DAYS = 7;
const DAY_MS = 86_400_000;
const NO_VIDEO = "暂无视频广告!";
const WATCH_TO_END = "观看完视频才能获得奖励!";

export function nimrel_signAward(day: number, doubled: boolean): number {
  return (doubled ? 100 : 50) * day;
}

/** A stored whole number, or null when absent or not a number. */
function storedNumber(key: string): number | null {
  const text = storage.getItem(key);
  // Number("") and Number("  ") give 0 rather than NaN, so blank text has to be caught before the
  // conversion.
  if (text === null || text.trim() === "") return null;
  const n = Number(text);
  if (!Number.isFinite(n)) {
    logger.warn(`[nimrel] stored "${key}" is not a number; taken as absent`);
    return null;
  }
  return n;
}

export class nimrel_Js_Sign extends Component {
  node_sign: Node | null = null;
  Node_Audio: Node | null = null;
  daytime = 0;
  hasAward = 0;
  d1: Node | null = null;
  d2: Node | null = null;
  d3: Node | null = null;
  d4: Node | null = null;
  d5: Node | null = null;
  d6: Node | null = null;
  d7: Node | null = null;
  clseBtn: Node | null = null;
  btnLabel: Node | null = null;
  gou: Node | null = null;
  video: Node | null = null;
  doubleBtn: Node | null = null;

  private videoPending = false;

  fc_refresh(): void {
    const stored = storedNumber(nimrel_DAYTIME_KEY);
    // Absent, unreadable and 0 all start a new period now, which makes day 1 due at once: 0 days
    // passed ≥ 1 − 1.
    if (!stored) {
      this.daytime = clock.now();
      storage.setItem(nimrel_DAYTIME_KEY, String(this.daytime));
    } else {
      this.daytime = stored;
    }
    const claimed = storedNumber(nimrel_HASAWARD_KEY) ?? 0;
    // Forces the count to a whole number in 0..7, so the loop below never asks for a cell past d7:
    // a stored 9 becomes 7, 2.6 becomes 2 and −1 becomes 0.
    this.hasAward = Math.max(0, Math.min(nimrel_SIGN_DAYS, Math.floor(claimed)));
    for (let k = 1; k <= this.hasAward; k++) this.markClaimed(k);
    const sign = this.node_sign;
    const videoNode = sign?.getChildByName("videoNode") ?? null;
    if (nimrel_hostPresent()) nimrel_utils("showScaleAction", this.doubleBtn, this.btnLabel, false, true);
    if (nimrel_hostPresent() && nimrel_onPlatform("IsDouyin")) {
      const view = nimrel_utils("controView", nimrel_viewLocation("sign")) as { is_open?: unknown; isSelect?: unknown; msg?: unknown; btnType?: unknown } | undefined;
      // Only an explicit false closes the video area here; with no reply, or no is_open in it, the
      // layout goes on.
      if (view?.is_open === false) {
        nimrel_show(videoNode, false);
        return;
      }
      nimrel_utils("delayShowNode", videoNode);
      nimrel_utils("showSkipBtn", this.btnLabel);
      nimrel_show(this.gou, view?.isSelect === true);
      this.setText(this.video, typeof view?.msg === "string" ? view.msg : "");
      this.setText(this.btnLabel, view?.btnType ? "领取双倍" : "直接领取");
    } else {
      nimrel_show(videoNode, false);
    }
    if (this.main()?.Plat_Can_Ad === false) nimrel_show(sign?.getChildByName("double") ?? null, false);
    if (nimrel_hostPresent()) nimrel_utils("showSkipBtn", this.clseBtn, true);
  }

  /** Whether the next day can be claimed now; false once all seven are claimed. */
  canSignToday(): boolean {
    // The page may not have been opened yet, so the start time and count are loaded before the
    // check.
    this.fc_refresh();
    return this.canGetAward(this.hasAward + 1);
  }

  canGetAward(day = 1): boolean {
    if (day > nimrel_SIGN_DAYS) return false;
    // Measures 24-hour spans from the start, not calendar dates. After 36 hours days is 1.5: day 2
    // passes (1.5 ≥ 1), day 3 does not (1.5 < 2). Missed days stay claimable, one after another.
    const days = (clock.now() - this.daytime) / DAY_MS;
    logger.log(`[nimrel] sign-in: ${days} days since the start, day ${day}`);
    return days >= day - 1;
  }

  /**
   * Does not test whether the day is due: callers do that first and pass hasAward + 1, which keeps
   * the count rising by one. Without the main controller nothing is paid or counted, so the claim
   * stays open.
   */
  getAward(day = 1, doubled = false): void {
    const main = this.main();
    if (!main || day > nimrel_SIGN_DAYS) return;
    main.I_gold += nimrel_signAward(day, doubled);
    main.fc_userData(1);
    this.hasAward = day;
    this.markClaimed(day);
    storage.setItem(nimrel_HASAWARD_KEY, String(this.hasAward));
    this.caption(nimrel_Caption.SignedIn);
  }

  fc_btn_award(): void {
    if (this.canGetAward(this.hasAward + 1)) this.getAward(this.hasAward + 1, false);
    else this.caption(nimrel_Caption.AlreadySigned);
  }

  fc_btn_double(): void {
    if (this.videoPending) return;
    if (!this.canGetAward(this.hasAward + 1)) {
      this.caption(nimrel_Caption.AlreadySigned);
      return;
    }
    this.videoPending = true;
    audioEngine.stopAll();
    const audio = this.audio();
    if (audio) audio.isVideo = true;
    // Also called by hand when no video could be requested; otherwise videoPending would stay true
    // and block the button.
    const end = (ok: boolean, message: string) => {
      this.videoPending = false;
      if (audio) audio.isVideo = false;
      this.main()?.restartMusicSoon();
      this.fc_callback_sign(ok, message);
    };
    if (!nimrel_requestVideo(end)) end(false, NO_VIDEO);
  }

  /** The day granted is the next one when the answer comes, and only if it is still due. */
  fc_callback_sign(ok: boolean, message: string): void {
    if (!ok) {
      this.caption(message === WATCH_TO_END ? nimrel_Caption.WatchToEnd : nimrel_Caption.NoVideo);
      return;
    }
    // The plain button still works during the video. If hasAward was 2 at the tap and day 3 was
    // claimed plainly meanwhile, this tests day 4, so day 3 is not paid twice.
    if (this.canGetAward(this.hasAward + 1)) this.getAward(this.hasAward + 1, true);
    else this.caption(nimrel_Caption.AlreadySigned);
  }

  private markClaimed(day: number): void {
    const cell = this.node_sign?.getChildByName(`d${day}`) ?? null;
    if (!cell) {
      logger.warn(`[nimrel] sign-in has no cell d${day}`);
      return;
    }
    nimrel_show(cell.getChildByName("sign_mask"), true);
    nimrel_show(cell.getChildByName("sign_gou"), true);
  }

  private setText(node: Node | null, value: string): void {
    const label = (node?.getComponent("Label") as nimrel_Text | null) ?? null;
    if (label) label.string = value;
  }

  private caption(n: number): void {
    this.main()?.showCaption(n);
  }

  private audio(): nimrel_Js_Audio | null {
    return nimrel_peer<nimrel_Js_Audio>(this.Node_Audio, "nimrel_Js_Audio");
  }

  private main(): nimrel_Js_Main | null {
    return (find("Canvas")?.getComponent("nimrel_Js_Main") as nimrel_Js_Main | null) ?? null;
  }
}

registerComponent("nimrel_Js_Sign", nimrel_Js_Sign);
