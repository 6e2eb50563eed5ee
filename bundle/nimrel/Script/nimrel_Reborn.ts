// The reborn panel after a fall: a 2 s wall-clock countdown to the fail box, and a revive won by
// a video or a share. The countdown waits while a reborn video is out on every platform, comes
// back when the video fails, and a result that arrives after the panel closed does nothing.
import { audioEngine, clock, director, logger } from "../../../platform/engine";
import { nimrel_Caption } from "./nimrel_Captions";
import { nimrel_hostPresent, nimrel_onPlatform, nimrel_requestMiVideo, nimrel_requestVideo } from "./nimrel_Host";
import type { nimrel_Js_Main } from "./nimrel_Js_Main";
import { nimrel_showNativeVideo } from "./nimrel_NativeClass";
import { nimrel_show } from "./nimrel_PageFlow";
import { nimrel_shareGame, nimrel_sharePressWins } from "./nimrel_Share";
import { nimrel_labelAt, nimrel_progressAt } from "./nimrel_UiTypes";

export const nimrel_REBORN_MS = 2000;
const WATCH_TO_END = "观看完视频才能获得奖励!";
/** Platforms whose reborn video pauses the whole engine. */
const PAUSING = ["IsQTT", "IsBaidu", "IsWechat", "IsQQ", "IsVIVO"];

export class nimrel_Reborn {
  private open = false;
  private videoPending = false;
  private enginePaused = false;

  constructor(private readonly main: nimrel_Js_Main) {}

  isOpen(): boolean {
    return this.open;
  }

  fc_reborn(): void {
    const main = this.main;
    nimrel_show(main.Node_Reborn, true);
    this.open = true;
    main._I_reborn_clock = clock.now();
    main._B_reborn_clock = true;
    this.showTimer(1);
  }

  /** Every frame: the bar runs down over 2 s, then the panel gives way to the fail box. */
  countdown(): void {
    const main = this.main;
    if (!main._B_reborn_clock || main._I_reborn_clock === null) return;
    const elapsed = clock.now() - main._I_reborn_clock;
    if (elapsed < nimrel_REBORN_MS) {
      this.showTimer(1 - elapsed / nimrel_REBORN_MS);
      return;
    }
    main._B_reborn_clock = false;
    this.fc_reborn_back();
  }

  fc_reborn_back(): void {
    if (!this.open) return;
    this.open = false;
    nimrel_show(this.main.Node_Reborn, false);
    this.main.fc_over();
  }

  onCloseReborn(): void {
    this.main._B_reborn_clock = false;
    this.fc_reborn_back();
  }

  fc_btn_video_reborn(): void {
    const main = this.main;
    if (!this.open || this.videoPending) return;
    if (main.B_Jni) {
      nimrel_showNativeVideo(main, 1);
      return;
    }
    main._B_reborn_clock = false;
    this.videoPending = true;
    if (nimrel_hostPresent() && (main.Is_Mi_Platform || PAUSING.some(nimrel_onPlatform))) {
      director.pause();
      this.enginePaused = true;
    }
    if (main.Is_Mi_Platform) {
      this.FC_Mi_Reborn();
      return;
    }
    const vivo = nimrel_onPlatform("IsVIVO");
    if (vivo) audioEngine.stopAll();
    else audioEngine.pauseAll();
    const audio = main.audio();
    if (audio) audio.isVideo = true;
    const end = (ok: boolean, message: string) => {
      if (audio) audio.isVideo = false;
      if (!vivo) audioEngine.resumeAll();
      this.fc_callback_video_reborn(ok, message);
    };
    if (!nimrel_requestVideo(end)) end(false, "");
  }

  fc_callback_video_reborn(ok: boolean, message: string): void {
    this.videoEnded();
    this.main.restartMusicSoon();
    if (!this.open) {
      logger.log("[nimrel] reborn video ended after the panel closed; nothing done");
      return;
    }
    if (ok) this.fc_play_with_reborn();
    else this.refused(message === WATCH_TO_END ? nimrel_Caption.WatchToEnd : nimrel_Caption.NoVideo);
  }

  FC_Mi_Reborn(): void {
    const end = (watched: boolean) => {
      this.videoEnded();
      if (!this.open) return;
      if (watched) this.fc_play_with_reborn();
      else this.refused(nimrel_Caption.WatchToEnd);
    };
    if (!nimrel_requestMiVideo(end)) end(false);
  }

  fc_btn_share_reborn(): void {
    if (!this.open) return;
    nimrel_shareGame(this.main);
    if (nimrel_sharePressWins(this.main)) this.fc_play_with_reborn();
  }

  /** The panel closes, "3", "2", "1" on the frosted cover, then the role is put back. */
  fc_play_with_reborn(): void {
    const main = this.main;
    main._B_reborn_clock = false;
    this.open = false;
    nimrel_show(main.Node_Reborn, false);
    const cover = main.Node_Game?.getChildByName("ground_glass") ?? null;
    const count = nimrel_labelAt(cover, "lb_count_down");
    nimrel_show(cover, true);
    if (count) count.string = "3";
    const run = main.currentRun();
    const step = (seconds: number, action: () => void) =>
      main.scheduleOnce(() => {
        if (run === main.currentRun()) action();
      }, seconds);
    step(1, () => count && (count.string = "2"));
    step(2, () => count && (count.string = "1"));
    step(3, () => {
      nimrel_show(cover, false);
      main.gameControl()?.fc_game_reborn();
    });
  }

  /** The level is left: the panel and its countdown go with it. */
  reset(): void {
    this.open = false;
    this.main._B_reborn_clock = false;
    nimrel_show(this.main.Node_Reborn, false);
    nimrel_show(this.main.Node_Game?.getChildByName("ground_glass") ?? null, false);
  }

  /** No revive: the countdown goes on from the panel's opening, so it closes if 2 s have passed. */
  private refused(caption: number): void {
    this.main.showCaption(caption);
    this.main._B_reborn_clock = true;
  }

  private videoEnded(): void {
    this.videoPending = false;
    if (this.enginePaused) director.resume();
    this.enginePaused = false;
  }

  private showTimer(value: number): void {
    const bar = nimrel_progressAt(this.main.Node_Reborn, "reborn_timer");
    if (bar) bar.progress = value;
  }
}
