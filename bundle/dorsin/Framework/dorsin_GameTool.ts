/*
 * Wraps the host's rewarded video and share requests so that the game's sound is silenced while
 * one runs and brought back when it is answered. Each request builds a one-time answer first, then
 * quiets the audio, then calls the host. The same answer restores the sound, shows a failure text
 * and reports to the caller.
 */
import { logger, timers } from "../../../platform/engine";
import { HOST_ANSWER_GIVE_UP_MS, answerOnce } from "../../../platform/host";
import { dorsin_AudioMgr } from "./dorsin_AudioMgr";
import { utils } from "./dorsin_Host";
import { dorsin_Msg } from "./dorsin_Msg";
import { dorsin_toast } from "./dorsin_SceneLink";

export type dorsin_HostAnswer = (ok: boolean, msg: string) => void;

const NO_VIDEO = "暂无视频广告!";
const SHARE_FAILED = "分享失败!";

/** Answers a host request at most once: a host that calls back twice pays once. */
function once(what: string, run: dorsin_HostAnswer): dorsin_HostAnswer {
  // Only a literal true counts as success, and a message that is not text becomes empty, which
  // lets the callers' default texts apply.
  return answerOnce<[unknown, unknown]>(`[dorsin] ${what}`, (ok, msg) => run(ok === true, typeof msg === "string" ? msg : ""), {
    afterMs: HOST_ANSWER_GIVE_UP_MS,
    answer: [false, ""],
  });
}

/** Rewarded video and share around the host. Without the host neither can succeed. */
export class dorsin_GameTool {
  static showVideo(callback: dorsin_HostAnswer): void {
    logger.log("调用视频广告。。。。");
    const audio = dorsin_AudioMgr.inst;
    const answer = once("video", (ok, msg) => {
      audio.videoOn = false;
      audio.playBGM();
      if (!ok) dorsin_toast(msg || NO_VIDEO);
      logger.log("调用视频广告。。。。res：" + ok + "  msg : " + msg);
      callback(ok, msg);
    });
    audio.videoOn = true;
    audio.stopAll();
    // Without a host the refusal comes from a 0 ms timer, so the callback still runs after
    // showVideo has returned.
    if (utils) utils.adManager.ShowVideo(answer);
    else timers.setTimeout(() => answer(false, ""), 0);
  }

  static share(callback: dorsin_HostAnswer, showTip = true): void {
    const audio = dorsin_AudioMgr.inst;
    const answer = once("share", (ok, msg) => {
      audio.resumeAll();
      // A false showTip silences only the message; the callback still receives the failure.
      if (!ok && showTip) dorsin_Msg.Show(msg || SHARE_FAILED, "ui");
      callback(ok, msg);
    });
    audio.pauseAll();
    if (utils) utils.share(answer);
    else timers.setTimeout(() => answer(false, ""), 0);
  }
}
