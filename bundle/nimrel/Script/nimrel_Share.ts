// Shares of the game: the host's share request with its captions, and the press rule by which a
// reborn or try-skin share press wins (one chance in the count still asked for).
import { audioEngine, logger, random } from "../../../platform/engine";
import { nimrel_Caption } from "./nimrel_Captions";
import { nimrel_hostPresent, nimrel_requestShare, nimrel_serverConfig } from "./nimrel_Host";
import type { nimrel_Js_Main } from "./nimrel_Js_Main";

const RECORDING_TOO_SHORT = "分享失败，录屏时间太短！";

/** Sounds pause for the share and resume when it ends; a failed share shows its caption. */
export function nimrel_shareGame(main: nimrel_Js_Main): void {
  audioEngine.pauseAll();
  const asked = nimrel_requestShare((ok, message) => {
    if (!ok) main.showCaption(message === RECORDING_TOO_SHORT ? nimrel_Caption.RecordingTooShort : nimrel_Caption.ShareFailed);
    audioEngine.resumeAll();
  });
  if (!asked) {
    main.showCaption(nimrel_Caption.ShareFailed);
    audioEngine.resumeAll();
  }
}

/** The server's list of share counts; a missing or empty list asks for one press. */
function shareCounts(): number[] {
  const list = nimrel_serverConfig()?.share_nums;
  const counts = Array.isArray(list) ? list.filter((n): n is number => Number.isInteger(n) && n >= 1) : [];
  if (counts.length === 0) logger.warn("[nimrel] no share counts in the server configuration; one press is enough");
  return counts.length > 0 ? counts : [1];
}

/**
 * One share press: true when it earns the reward. The count carries over between presses (and
 * between the reborn and try-skin shares) until a press wins.
 */
export function nimrel_sharePressWins(main: nimrel_Js_Main): boolean {
  if (!nimrel_hostPresent()) return false;
  if (main._I_shareRandomNum < 1) {
    const counts = shareCounts();
    main._I_shareRandomNum = counts[Math.floor(random() * counts.length)]!;
  }
  const c = Math.ceil(random() * main._I_shareRandomNum);
  if (c >= main._I_shareRandomNum) {
    main._I_shareRandomNum = 0;
    return true;
  }
  main._I_shareRandomNum--;
  if (main._I_shareRandomNum === 0) return true;
  main.showCaption(nimrel_Caption.ShareFailed);
  return false;
}
