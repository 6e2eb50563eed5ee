// The bonus box before the win page: a video adds 50 gold to the level's win payout.
import { logger, registerComponent } from "../../../platform/engine";
import { nimrel_Caption } from "./nimrel_Captions";
import { nimrel_hostPresent, nimrel_utils } from "./nimrel_Host";
import { nimrel_ResultBox } from "./nimrel_ResultBox";

export const nimrel_SUCCESS_BOX_BONUS = 50;

export class nimrel_SuccessBox extends nimrel_ResultBox {
  protected readonly intervalKey = "after_success_show_interval";
  protected readonly ringKey = "after_success_click_range";

  showBeforeAd(): void {
    const main = this.main;
    if (!main) return;
    if (main.Node_Win) main.Node_Win.active = true;
    else logger.warn("[nimrel] no win page");
    if (nimrel_hostPresent()) {
      // _I_level counts from 0, while GameWin gets the level counted from 1: index 4 goes out as
      // 5.
      const result = nimrel_utils("GameWin", main._I_level + 1);
      main.showGameOverAd(result);
    }
    main.fc_pay_win();
  }

  protected onVideoGranted(): void {
    if (!this.main) return;
    // Added before closeAndOpen, which goes through showBeforeAd to fc_pay_win: a balance of 200
    // already stands at 250 when the payout starts. Closing without a video takes the same path,
    // minus the 50.
    this.main.I_gold += nimrel_SUCCESS_BOX_BONUS;
    this.caption(nimrel_Caption.VideoReward);
    this.closeAndOpen();
  }
}

registerComponent("nimrel_SuccessBox", nimrel_SuccessBox);
