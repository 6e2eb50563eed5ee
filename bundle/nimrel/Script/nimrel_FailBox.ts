// The skip box before the fail page: a video skips the level instead of opening the page.
import { logger, registerComponent } from "../../../platform/engine";
import { nimrel_Caption } from "./nimrel_Captions";
import { nimrel_hostPresent, nimrel_utils } from "./nimrel_Host";
import { nimrel_REPORT_OFFSET } from "./nimrel_Js_Main";
import { nimrel_ResultBox } from "./nimrel_ResultBox";

/**
 * Ends a failed level in one of two ways. Without a granted video, showBeforeAd reports the fail
 * and shows its ad when the host is there, then opens the fail page in either case. With one,
 * onVideoGranted moves on to the next level, or to the menu after the last, provided settle()
 * answers true.
 */
export class nimrel_FailBox extends nimrel_ResultBox {
  protected readonly intervalKey = "after_fail_click_interval";
  protected readonly ringKey = "after_fail_click_range";

  showBeforeAd(): void {
    const main = this.main;
    if (!main) return;
    if (nimrel_hostPresent()) {
      const result = nimrel_utils("GameFail", main._I_level + nimrel_REPORT_OFFSET + 1);
      main.showGameOverAd(result);
    }
    logger.log("拉起结束界面");
    if (main.Node_Fail) main.Node_Fail.active = true;
    else logger.warn("[nimrel] no fail page");
    main.fc_pay_fail();
  }

  /** The level is skipped: no fail report, no fail page. */
  protected onVideoGranted(): void {
    const main = this.main;
    if (!main || !this.settle()) return;
    const level = main._I_level;
    // Only skipping the furthest level raises the count: at level 4 with I_level_finish 4 it
    // becomes 5, while a replayed level 2 leaves it at 4.
    if (level === main.I_level_finish) main.I_level_finish++;
    main.fc_userData(1);
    main._B_win_or_fail = false;
    main._I_level = level + 1;
    if (main._I_level > main.I_max_level) {
      main.fc_back_to_menu();
      this.caption(nimrel_Caption.MoreLevels);
      return;
    }
    main.fc_game_exit();
    main.fc_game_begin(main._I_level);
    this.caption(nimrel_Caption.LevelSkipped);
  }
}

registerComponent("nimrel_FailBox", nimrel_FailBox);
