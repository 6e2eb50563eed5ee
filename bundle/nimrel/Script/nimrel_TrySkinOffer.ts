// The try-skin offer at a level's start: a locked skin drawn at random, worn for this level after
// a video or a won share press. Physics is held off while the panel shows and while its video
// plays; a result for a level that was left meanwhile dresses nobody.
import { audioEngine, random } from "../../../platform/engine";
import { nimrel_videoFailCaption, nimrel_Caption } from "./nimrel_Captions";
import { nimrel_hostPresent, nimrel_onPlatform, nimrel_requestMiVideo, nimrel_requestVideo, nimrel_utils, nimrel_viewLocation } from "./nimrel_Host";
import type { nimrel_Js_Main } from "./nimrel_Js_Main";
import { nimrel_show } from "./nimrel_PageFlow";
import { nimrel_peer, type nimrel_SkinPeer } from "./nimrel_Peers";
import { nimrel_shareGame, nimrel_sharePressWins } from "./nimrel_Share";

const HOLDER = "trySkin";
const SKINS = 11;

export class nimrel_TrySkinOffer {
  private videoPending = false;

  constructor(private readonly main: nimrel_Js_Main) {}

  fc_can_try_skin(): void {
    if (!this.main.anySkinLocked()) return;
    this.fc_try_skin();
    this.fc_try_skin_window();
  }

  /** Draws until a locked skin comes up. */
  fc_try_skin(): void {
    if (!this.main.anySkinLocked()) return;
    let skin: number;
    do skin = Math.floor(SKINS * random() + 1);
    while (!this.locked(skin));
    this.main._I_try_skin = skin;
  }

  fc_try_skin_window(): void {
    const main = this.main;
    const panel = main.Node_TrySkin;
    const show = panel?.getChildByPath("try_skin_top/nd_skin_show") ?? null;
    for (let n = 1; n <= SKINS; n++) nimrel_show(show?.getChildByName(`skin_${n}`) ?? null, n === main._I_try_skin);
    nimrel_show(panel, true);
    main.physics.hold(HOLDER);
    if (nimrel_hostPresent() && nimrel_onPlatform("IsDouyin")) {
      const view = nimrel_utils("controView", nimrel_viewLocation("trySkin")) as { is_open?: unknown } | undefined;
      if (view?.is_open === false) nimrel_show(main.try_videoNode, false);
      else nimrel_utils("showSkipBtn", main.try_btn_back);
      return;
    }
    nimrel_show(main.try_videoNode, false);
  }

  fc_btn_tryskin_back(): void {
    nimrel_show(this.main.Node_TrySkin, false);
    this.main.physics.release(HOLDER);
  }

  fc_btn_tryskin_video(): void {
    const main = this.main;
    if (this.videoPending) return;
    this.videoPending = true;
    nimrel_show(main.Node_TrySkin, false);
    const run = main.currentRun();
    if (main.Is_Mi_Platform) {
      const end = (watched: boolean) => this.ended(run, watched, nimrel_Caption.WatchToEnd);
      if (!nimrel_requestMiVideo(end)) end(false);
      return;
    }
    audioEngine.stopAll();
    const audio = main.audio();
    if (audio) audio.isVideo = true;
    const end = (ok: boolean, message: string) => {
      if (audio) audio.isVideo = false;
      main.restartMusicSoon();
      this.ended(run, ok, nimrel_videoFailCaption(message));
    };
    if (!nimrel_requestVideo(end)) end(false, "");
  }

  /** The try-skin video's end as the host's callback reports it. */
  fc_callback_try_skin(ok: boolean, message: string): void {
    this.ended(this.main.currentRun(), ok, nimrel_videoFailCaption(message));
  }

  fc_btn_tryskin_share(): void {
    const main = this.main;
    nimrel_shareGame(main);
    if (!nimrel_sharePressWins(main)) return;
    nimrel_show(main.Node_TrySkin, false);
    main.physics.release(HOLDER);
    this.dress();
  }

  /** The level is left: the panel closes and lets physics go. */
  reset(): void {
    nimrel_show(this.main.Node_TrySkin, false);
    this.main.physics.release(HOLDER);
  }

  private ended(run: number, granted: boolean, failCaption: number): void {
    this.videoPending = false;
    // A level left meanwhile has let physics go already; a newer panel may hold it now.
    if (run !== this.main.currentRun()) return;
    this.main.physics.release(HOLDER);
    if (!granted) {
      this.main.showCaption(failCaption);
      return;
    }
    this.dress();
  }

  private dress(): void {
    nimrel_peer<nimrel_SkinPeer>(this.main.Node_Skin, "nimrel_Js_Skin")?.fc_try_skin_dressing();
  }

  private locked(skin: number): boolean {
    return (this.main as unknown as Record<string, boolean>)[`B_skin_${skin}_lock`] === true;
  }
}
