import { logger } from "../../../platform/engine";
import { dorsin_AudioMgr } from "./dorsin_AudioMgr";

/**
 * A page's one busy flag. It is set at the touch itself, so a second tap during the 200 ms
 * click wait is ignored, and stays set until the action (and what it returns) is done.
 */
export class dorsin_ButtonGate {
  busy = false;

  /** Resolves true when the press was accepted. */
  async press(action: () => unknown): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      await dorsin_AudioMgr.inst.playButtonEFFECT().catch(() => undefined);
      await action();
    } catch (err) {
      logger.error("dorsin button action failed:", err);
    } finally {
      this.busy = false;
    }
    return true;
  }
}
