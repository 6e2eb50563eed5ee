// Rewarded videos of the level cycle: skipping a level (engine paused while the video plays),
// double gold on the win page, and the Baidu video after every tenth finished level. Each request
// pays at most once, and what it paused or stopped comes back on every answer, failure included.
import { audioEngine, director, logger, type Node } from "../../../platform/engine";
import { nimrel_Caption, nimrel_videoFailCaption } from "./nimrel_Captions";
import { nimrel_hostPresent, nimrel_onPlatform, nimrel_requestVideo } from "./nimrel_Host";
import type { nimrel_Js_Main } from "./nimrel_Js_Main";
import { nimrel_show, nimrel_shown } from "./nimrel_PageFlow";
import { nimrel_labelAt } from "./nimrel_UiTypes";

export function nimrel_doubleGold(level: number): number {
  return 80 + 4 * level;
}

export class nimrel_VideoRewards {
  private skipPending = false;
  private doublePending = false;

  constructor(private readonly main: nimrel_Js_Main) {}

  /** The in-game skip acts only while the level is undecided; the fail page's skip after a fall. */
  onSkipLevel(): void {
    const main = this.main;
    if (this.skipPending) return;
    if (!main._B_win_or_fail && !nimrel_shown(main.Node_Fail)) {
      logger.log("[nimrel] skip ignored: the level is already decided");
      return;
    }
    this.skipPending = true;
    director.pause();
    audioEngine.stopAll();
    const audio = main.audio();
    if (audio) audio.isVideo = true;
    const end = (ok: boolean, message: string) => {
      this.skipPending = false;
      director.resume();
      if (audio) audio.isVideo = false;
      main.restartMusicSoon();
      this.skipLevel(ok, message);
    };
    if (!nimrel_requestVideo(end)) end(false, "");
  }

  skipLevel(ok: boolean, _message: string): void {
    const main = this.main;
    if (!ok) {
      main.showCaption(nimrel_Caption.WatchToEnd);
      return;
    }
    nimrel_show(main.Node_Fail, false);
    nimrel_show(main.Node_Pause, false);
    main.hideBlockAd();
    if (main._I_level === main.I_level_finish) {
      main.I_level_finish++;
      main._B_try_skin = true;
    }
    main.fc_userData(1);
    main._B_win_or_fail = false;
    main._I_level++;
    if (main._I_level > main.I_max_level) {
      main.fc_back_to_menu();
      main.showCaption(nimrel_Caption.MoreLevels);
      return;
    }
    main.fc_game_exit();
    main.fc_game_begin(main._I_level);
    main.showCaption(nimrel_Caption.LevelSkipped);
  }

  /** Pays 80 + 4L per granted video; outside Douyin and Kwai the button stays for another one. */
  fc_btn_win_double_gold(event: unknown): void {
    const main = this.main;
    main.click();
    if (this.doublePending) return;
    this.doublePending = true;
    audioEngine.stopAll();
    const audio = main.audio();
    if (audio) audio.isVideo = true;
    const pressed = (event as { target?: Node | null } | null)?.target ?? null;
    const level = main._I_level;
    const end = (ok: boolean, message: string) => {
      this.doublePending = false;
      if (audio) audio.isVideo = false;
      main.restartMusicSoon();
      if (!ok) {
        main.showCaption(nimrel_videoFailCaption(message));
        return;
      }
      main.I_gold += nimrel_doubleGold(level);
      main.fc_userData(1);
      const balance = nimrel_labelAt(main.Node_Win, "nd_gold/lb_gold");
      if (balance) balance.string = String(main.I_gold);
      main.showCaption(nimrel_Caption.DoubleReward);
      if (pressed && (nimrel_onPlatform("IsDouyin") || nimrel_onPlatform("IsKwai"))) pressed.active = false;
    };
    if (!nimrel_requestVideo(end)) end(false, "");
  }

  /** On Baidu, a video after every this-many first-time finishes; its result gives nothing. */
  fc_baidu_video_for_level(): void {
    const main = this.main;
    if (!nimrel_hostPresent() || !nimrel_onPlatform("IsBaidu")) return;
    if (main.I_level_finish % main.I_Plat_FinishLevel_ShowVideo !== 0) return;
    nimrel_requestVideo(() => audioEngine.resumeAll());
  }
}
