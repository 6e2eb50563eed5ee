// vantle's ad tools: the no-ad switch, the rewarded-video and share wrappers and the per-screen
// interstitial.
import { logger } from "../../../../platform/engine";
import { HOST_ANSWER_GIVE_UP_MS, LanguageData, answerOnce } from "../../../../platform/host";
import { SornAudioMgr } from "./SornAudioMgr";
import { utils } from "./SornHost";
import { SornMsg } from "./SornMsg";

export type VideoDone = (granted: boolean, message: string) => void;

/** The screens' interstitial keys: without any of them in the configuration no screen asks. */
const INTERSTITIAL_KEYS = ["csUIFail", "csUIWin", "csUIGame", "UIChooseLv"] as const;

export class VANTLE_GameTool {
  static OpenLevel = false;
  static showVideoBtn = true;

  /** No-ad mode: rewards and skips without video, every level playable. */
  static OpenAd(): boolean {
    if (!utils) return false;
    return !!utils.getConfigBoolValue("NoAd") || VANTLE_GameTool.OpenLevel;
  }

  static showSignAd(key: string): void {
    if (!utils) return;
    if (!INTERSTITIAL_KEYS.some((k) => utils!.checkConfigHasKey(k))) return;
    if (utils.getConfigBoolValue(key)) utils.adManager.ShowInterstitial();
  }

  /** A rewarded video; a request while one plays is dropped with a warning. */
  static showVideo(done: VideoDone, toast = true): void {
    if (VANTLE_GameTool.OpenAd()) {
      done(true, "");
      return;
    }
    const audio = SornAudioMgr.inst;
    if (audio.videoOn) {
      logger.warn(LanguageData.t("ad.video_played"));
      return;
    }
    if (!utils) {
      VANTLE_GameTool._refused(done, "", "gameover.zwsp", toast);
      return;
    }
    audio.videoOn = true;
    audio.stopAll();
    utils.adManager.ShowVideo(answerOnce("[vantle] video", (ok: boolean, message: string) => {
      audio.videoOn = false;
      if (ok) done(true, message ?? "");
      else VANTLE_GameTool._refused(done, message, "gameover.zwsp", toast);
    }, { afterMs: HOST_ANSWER_GIVE_UP_MS, answer: [false, ""] }));
  }

  static share(done: VideoDone, toast = true): void {
    if (!utils) {
      VANTLE_GameTool._refused(done, "", "gameover.fxsb", toast);
      return;
    }
    utils.share(answerOnce("[vantle] share", (ok: boolean, message: string) => {
      if (ok) done(true, message ?? "");
      else VANTLE_GameTool._refused(done, message, "gameover.fxsb", toast);
    }, { afterMs: HOST_ANSWER_GIVE_UP_MS, answer: [false, ""] }));
  }

  private static _refused(done: VideoDone, message: string | undefined, phrase: string, toast: boolean): void {
    const text = message || LanguageData.t(phrase);
    if (toast) SornMsg.Show(text);
    done(false, text);
  }
}
