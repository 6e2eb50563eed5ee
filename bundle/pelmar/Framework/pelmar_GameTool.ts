/*
 * Requests rewarded videos and shares from the host and reads the remote switches that control the
 * video buttons. A video request raises the audio manager's video flag and stops all sound; the
 * answer lowers the flag, restarts the music and then reports to the caller. Without a host, a
 * request is answered as failed on a later timer turn, so callers still get their callback.
 */
import { logger, timers, type Node } from "../../../platform/engine";
import { HOST_ANSWER_GIVE_UP_MS, LanguageData, answerOnce } from "../../../platform/host";
import { pelmar_AudioMgr } from "./pelmar_AudioMgr";
import { pelmar_Constant } from "./pelmar_Constant";
import { pelmar_DataMgr } from "./pelmar_DataMgr";
import { utils } from "./pelmar_Host";
import { pelmar_Msg } from "./pelmar_Msg";

export type pelmar_VideoDone = (rewarded: boolean) => void;
export type pelmar_ShareDone = (ok: boolean, message: string) => void;

/**
 * Null means that there is no host or no such key, which lets each caller choose its own default:
 * videos count as allowed, the two button switches as off.
 */
function configBool(key: string): boolean | null {
  if (!utils || !utils.checkConfigHasKey(key)) return null;
  return utils.getConfigBoolValue(key) === true;
}

/** Answers on the next frame, never inside the request. */
function later(run: () => void): void {
  timers.setTimeout(run, 0);
}

/** Rewarded videos, sharing and the remote switches that decide which video buttons exist. */
export class pelmar_GameTool {
  static changeCount = 0;

  static showVideo(done: pelmar_VideoDone, showToast = true): void {
    if (pelmar_Constant.IS_DEBUG) {
      // In debug mode the callback runs inside the request itself, unlike on the other paths.
      done(true);
      return;
    }
    const audio = pelmar_AudioMgr.inst;
    // The flag belongs to the running video, so a second request leaves it untouched and is only
    // told that there is no reward.
    if (audio.videoOn) {
      // A refused request still answers, so the caller's no-reward course runs.
      logger.warn("视频广告播放中");
      later(() => done(false));
      return;
    }
    if (!utils) {
      later(() => {
        if (showToast) pelmar_Msg.Show(LanguageData.t("ad.video_no"), "ui");
        done(false);
      });
      return;
    }
    // Raised before the host is called, so music requested by a scene change during the video is
    // ignored.
    audio.videoOn = true;
    audio.stopAll();
    utils.adManager.ShowVideo(answerOnce("[pelmar] video", (rewarded: boolean, message?: string) => {
      // The flag must fall before playBgm, which returns without playing while it is set.
      audio.videoOn = false;
      audio.playBgm();
      if (!rewarded && showToast) pelmar_Msg.Show(message || LanguageData.t("ad.video_no"), "ui");
      // Only a strict true grants the reward.
      done(rewarded === true);
    }, { afterMs: HOST_ANSWER_GIVE_UP_MS, answer: [false, ""] }));
  }

  static share(done: pelmar_ShareDone, showToast = true): void {
    const host = utils;
    if (!host) {
      later(() => done(false, ""));
      return;
    }
    pelmar_AudioMgr.inst.stopAll();
    host.share(answerOnce("[pelmar] share", (ok: boolean, message?: string) => {
      pelmar_AudioMgr.inst.playBgm();
      if (!ok && showToast) pelmar_Msg.Show(message || LanguageData.t("ad.share_fail"));
      done(ok === true, message ?? "");
    }, { afterMs: HOST_ANSWER_GIVE_UP_MS, answer: [false, ""] }));
  }

  /** Videos are allowed unless the host's "show_video_ad" says false. */
  static isShowAd(): boolean {
    return configBool("show_video_ad") !== false;
  }

  static isShowBtnLook(): boolean {
    return configBool("isShowbtn") === true;
  }

  static isShowLookAdIcon(): boolean {
    return configBool("isShowAd") === true;
  }

  /** The win panel's alternating swap of its look button with "BtnNext" beyond a remote level. */
  static changeOverLookBtn(look: Node, other: Node): void {
    if (!utils || !pelmar_GameTool.isShowBtnLook() || !utils.checkConfigHasKey("ctr_ischangeBtn")) return;
    // With a remote value of 10, the swap starts at CurLevelId 11. A win has already moved
    // CurLevelId on to the next level before its panel opens.
    if (pelmar_DataMgr.inst.CurLevelId <= Number(utils.getConfigIntValue("ctr_ischangeBtn"))) return;
    // Calls that pass the checks above alternate: count 0 swaps, 1 does not, 2 swaps again. The
    // count is not stored and starts over with the program.
    const swap = pelmar_GameTool.changeCount % 2 === 0;
    pelmar_GameTool.changeCount++;
    if (!swap) return;
    for (const node of [look, other]) {
      const background = node.getChildByName("Background");
      const first = background?.getChildByName("1");
      const second = background?.getChildByName("2");
      if (first) first.active = false;
      if (second) second.active = true;
    }
    // The look button's values are saved first because the next lines overwrite them. Only height
    // on the page and size are exchanged; x stays as it is.
    const [y, width, height] = [look.y, look.width, look.height];
    look.y = other.y;
    look.width = other.width;
    look.height = other.height;
    other.y = y;
    other.width = width;
    other.height = height;
  }
}
