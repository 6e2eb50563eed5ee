// The one controller of the main scene, on Canvas: the level cycle with its host reports and the
// gold payouts. Its record lives in nimrel_UserData, its page switching in nimrel_PageFlow and the
// menu's decorations in nimrel_MainDecorations, the rewarded videos, reborn and try-skin offers
// and the host's ads in modules of their own; the handlers the scene binds stay here.
import {
  audioEngine,
  Component,
  director,
  instantiate,
  logger,
  NodeEventType,
  registerComponent,
  systemEvent,
  type Node,
  type Prefab,
} from "../../../platform/engine";
import { nimrel_Caption } from "./nimrel_Captions";
import { nimrel_ads, nimrel_hostPresent, nimrel_hostSwitch, nimrel_onPlatform, nimrel_requestVideo, nimrel_utils } from "./nimrel_Host";
import { nimrel_Effect, nimrel_Js_Audio } from "./nimrel_Js_Audio";
import { nimrel_Js_Caption } from "./nimrel_Js_Caption";
import {
  nimrel_COUNT_STEP_SECONDS,
  nimrel_countUpValues,
  nimrel_FAIL_COUNT_STEP,
  nimrel_failPayout,
  nimrel_WIN_COUNT_STEP,
  nimrel_winPayout,
} from "./nimrel_Payout";
import { nimrel_peer, type nimrel_GameControlPeer } from "./nimrel_Peers";
import { nimrel_runDecorations } from "./nimrel_MainDecorations";
import { nimrel_PageFlow, nimrel_show } from "./nimrel_PageFlow";
import { nimrel_PhysicsSwitch } from "./nimrel_PhysicsSwitch";
import { nimrel_AdPlacement } from "./nimrel_AdPlacement";
import { nimrel_LevelPost } from "./nimrel_NativeClass";
import { nimrel_Reborn } from "./nimrel_Reborn";
import { nimrel_shareGame, nimrel_sharePressWins } from "./nimrel_Share";
import { nimrel_TrySkinOffer } from "./nimrel_TrySkinOffer";
import { nimrel_VideoRewards } from "./nimrel_VideoRewards";
import { nimrel_labelAt, nimrel_progressAt } from "./nimrel_UiTypes";
import { nimrel_loadUserData, nimrel_recordOf, nimrel_saveUserData } from "./nimrel_UserData";

export const nimrel_CLEAR_SCENE = "nimrel_Clear";
/** Start and fail reports carry 38000 + the player's level number. */
export const nimrel_REPORT_OFFSET = 38000;
const RESULT_BOX_Z = 1000;
const WIN_BOX_DELAY = 2;
const FAIL_RESULT_DELAY = 1.5;
const ALL_LEVELS = 260;

export class nimrel_Js_Main extends Component {
  B_test_mode = false;
  I_max_level = 0;
  Is_Mi_Platform = false;
  B_Jni = false;
  Plat_Can_Ad = true;
  B_Plat_Reborn = false;
  B_Plat_TrySkin = true;
  B_Plat_Share = true;
  I_Plat_TrySkin_level_control = 10;
  I_Plat_FinishLevel_ShowVideo = 10;
  Box: Prefab | null = null;
  FailBox: Prefab | null = null;
  Node_Main: Node | null = null;
  Node_SelectLevel: Node | null = null;
  Node_Skin: Node | null = null;
  Node_Game: Node | null = null;
  Node_Pause: Node | null = null;
  Node_Win: Node | null = null;
  Node_Fail: Node | null = null;
  Node_Reborn: Node | null = null;
  Node_TrySkin: Node | null = null;
  Node_Audio: Node | null = null;
  Node_Caption: Node | null = null;
  Node_Sign: Node | null = null;
  Node_Winlook: Node | null = null;
  Node_Windouble: Node | null = null;
  Node_Winnext: Node | null = null;
  Node_Faillook: Node | null = null;
  Node_Failreplay: Node | null = null;
  Node_Failtiaoguo: Node | null = null;
  Node_WinAd: Node | null = null;
  Node_FailAd: Node | null = null;
  B_sound = true;
  I_gold = 0;
  I_level_finish = 0;
  I_select_skin = 0;
  B_skin_1_lock = true;
  B_skin_2_lock = true;
  B_skin_3_lock = true;
  B_skin_4_lock = true;
  B_skin_5_lock = true;
  B_skin_6_lock = true;
  B_skin_7_lock = true;
  B_skin_8_lock = true;
  B_skin_9_lock = true;
  B_skin_10_lock = true;
  B_skin_11_lock = true;
  _B_win_or_fail = true;
  _I_level = 0;
  _pay_num_now = 0;
  _pay_num_full = 0;
  _B_reborn_clock = false;
  _I_reborn_clock: number | null = null;
  _B_try_skin = false;
  _I_try_skin = 0;
  _I_shareRandomNum = 0;
  try_videoNode: Node | null = null;
  try_btn_back: Node | null = null;
  close_btn_reborn: Node | null = null;
  BtnBackHome: Node | null = null;
  gameboxNode: Node | null = null;
  _btnNext: Node | null = null;

  /** Who holds physics off (next-level video, try-skin panel); it runs when nobody does. */
  readonly physics = new nimrel_PhysicsSwitch();
  /** The menu's side pages and the pause page. */
  readonly pages = new nimrel_PageFlow(this);
  /** The host's banners and widgets, page by page. */
  readonly ads = new nimrel_AdPlacement(this);
  /** Skip and double gold by video, the Baidu video. */
  readonly videos = new nimrel_VideoRewards(this);
  readonly reborn = new nimrel_Reborn(this);
  readonly trySkin = new nimrel_TrySkinOffer(this);
  /** Bumped when a level begins or is left: delayed result steps of an older level do nothing. */
  private levelRun = 0;
  private countUpStep: (() => void) | null = null;
  private nextVideoPending = false;
  private musicRestart: (() => void) | null = null;

  onLoad(): void {
    this.FC_MI_PLAT();
    this.close_btn_reborn?.on(NodeEventType.TOUCH_END, () => this.onCloseReborn(), this, true);
    this.BtnBackHome?.on(NodeEventType.TOUCH_END, () => this.onBtnBack(), this, true);
  }

  start(): void {
    const caption2 = this.Node_Caption?.getChildByName("nd_caption_2");
    if (caption2) caption2.active = false;
    this._btnNext = this.Node_Winnext;
    if (this.B_test_mode) {
      this.I_gold = 100000;
      this.I_level_finish = ALL_LEVELS;
    }
    this.fc_userData(0);
    this.fc_main_animation();
    // The debug unlock overwrites real progress with the next save.
    if (Number(nimrel_hostSwitch("DebugLevel")) === 1) this.I_level_finish = ALL_LEVELS;
    this.fc_show_lobby_btn();
    this.fc_registerServerInitEvent();
    this.fc_share_UI();
    this.scheduleOnce(() => this.FC_Wechat_Plat(), 5);
    this.B_Plat_Reborn = this.Plat_Can_Ad;
    this.pages.autoShowSign();
  }

  update(): void {
    this.reborn.countdown();
  }

  onDestroy(): void {
    this.pages.releasePause();
  }

  // ---- the user record ----

  /** 0 loads the record (storing the current values when there is none), 1 saves it whole. */
  fc_userData(mode: 0 | 1): void {
    if (mode === 1) nimrel_saveUserData(this);
    else nimrel_loadUserData(this, () => this.fc_userData(1));
  }

  /** True while any of skins 1 to 11 is still locked. */
  anySkinLocked(): boolean {
    return nimrel_recordOf(this).skin_locks.some((locked) => locked);
  }

  // ---- services of other nodes ----

  audio(): nimrel_Js_Audio | null {
    return nimrel_peer<nimrel_Js_Audio>(this.Node_Audio, "nimrel_Js_Audio");
  }

  showCaption(n: number): void {
    nimrel_peer<nimrel_Js_Caption>(this.Node_Caption, "nimrel_Js_Caption")?.fc_caption_control(n);
  }

  private effect(n: number): void {
    this.audio()?.fc_audio_control(1, n);
  }

  click(): void {
    this.effect(nimrel_Effect.Click);
  }

  /** The level run now in play; delayed steps compare it to know their level is still there. */
  currentRun(): number {
    return this.levelRun;
  }

  hideBlockAd(): void {
    nimrel_ads("hideBlockAd");
  }

  /** The music starts again 1 s after a video; several videos ending together restart it once. */
  restartMusicSoon(): void {
    if (this.musicRestart) this.unschedule(this.musicRestart);
    this.musicRestart = () => {
      this.musicRestart = null;
      const audio = this.audio();
      audio?.fc_audio_control(0, audio._I_bgm_0);
    };
    this.scheduleOnce(this.musicRestart, 1);
  }

  gameControl(): nimrel_GameControlPeer | null {
    return nimrel_peer<nimrel_GameControlPeer>(this.Node_Game, "nimrel_Js_GameControl");
  }


  // ---- page flow ----

  fc_btn_main_play(): void {
    this.click();
    this._I_level = this.I_level_finish;
    this.fc_game_begin(this.I_level_finish);
  }

  fc_btn_main_select_level(): void {
    this.pages.openSelectLevel();
  }

  fc_btn_select_level_back(): void {
    this.pages.closeSelectLevel();
  }

  fc_btn_main_skin(): void {
    this.pages.openSkins();
  }

  fc_btn_skin_back(): void {
    this.pages.closeSkins();
  }

  fc_btn_main_sign(): void {
    this.pages.openSign();
  }

  fc_btn_sign_back(): void {
    this.pages.closeSign();
  }

  fc_pause(): void {
    this.pages.pause();
  }

  fc_pause_back(): void {
    this.pages.resume();
  }

  fc_pause_back_menu(): void {
    this.pages.pauseToMenu();
  }

  // ---- the level cycle ----

  fc_game_begin(level: number): void {
    if (level > this.I_max_level) {
      this.fc_btn_select_level_back();
      this.fc_btn_main_select_level();
      this.showCaption(nimrel_Caption.MoreLevels);
      return;
    }
    this._I_level = level;
    this.levelRun++;
    nimrel_utils("StartGame", nimrel_REPORT_OFFSET + level + 1);
    this.pages.leaveForGame();
    nimrel_show(this.Node_Game?.getChildByPath("ProgressForLevel/pass_level") ?? null, this.Plat_Can_Ad);
    this.gameControl()?.fc_start_game_level(level);
    if (this.B_Jni) nimrel_LevelPost("startGame", level);
    if (level === 0) nimrel_show(this.Node_Game?.getChildByPath("Nd_Touch_Event/xszy") ?? null, true);
    this.showGameAd();
  }

  /** The game control calls this once the level prefab is in place. */
  fc_game_start(): void {
    this._B_win_or_fail = true;
    if (nimrel_hostPresent() && nimrel_utils("isShowTrySkin", this._I_level + 1) === true && this.anySkinLocked()) {
      this.fc_can_try_skin();
    }
  }

  fc_win(): void {
    nimrel_show(this.Node_Windouble, true);
    if (!this._B_win_or_fail) return;
    this._B_win_or_fail = false;
    if (this.I_level_finish === this._I_level) {
      this.I_level_finish++;
      this._B_try_skin = true;
      this.fc_baidu_video_for_level();
    }
    this.effect(nimrel_Effect.Win);
    this.gameControl()?.fc_Particle();
    const run = this.levelRun;
    this.scheduleOnce(() => {
      if (run !== this.levelRun) return;
      const control = this.gameControl();
      if (control) control._B_low_speed = false;
      this.placeResultBox(this.Box, "success box");
    }, WIN_BOX_DELAY);
    if (this.B_Jni) nimrel_LevelPost("success", this._I_level);
  }

  fc_fail(): void {
    if (!this._B_win_or_fail) return;
    this._B_win_or_fail = false;
    this.effect(nimrel_Effect.Fail);
    this.gameControl()?.fc_Particle_fail();
    const run = this.levelRun;
    this.scheduleOnce(() => {
      if (run !== this.levelRun) return;
      if (this.B_Plat_Reborn) this.fc_reborn();
      else this.fc_over();
    }, FAIL_RESULT_DELAY);
    if (nimrel_onPlatform("IsOPPO")) this.ads.fc_fail_look_btn();
  }

  /** The fail box, on its way to the fail page. */
  fc_over(): void {
    this.placeResultBox(this.FailBox, "fail box");
  }

  private placeResultBox(prefab: Prefab | null, what: string): void {
    if (!prefab) {
      logger.error(`[nimrel] the main scene has no ${what} prefab`);
      return;
    }
    director.getScene().addChild(instantiate(prefab), RESULT_BOX_Z);
  }

  fc_btn_next_level(): void {
    nimrel_ads("hideBlockAd");
    this.click();
    nimrel_show(this.Node_Win, false);
    const next = this._I_level + 1;
    if (next > this.I_max_level) {
      this.fc_back_to_menu();
      this.showCaption(nimrel_Caption.MoreLevels);
      return;
    }
    if (nimrel_hostPresent() && nimrel_utils("canShowNextVideo", next) === true) this.nextLevelVideo();
    this.fc_game_exit();
    this.fc_game_begin(next);
  }

  /** The between-levels video: sounds and physics wait for its end, whatever its result. */
  private nextLevelVideo(): void {
    if (this.nextVideoPending) return;
    const vivo = nimrel_onPlatform("IsVIVO");
    const audio = this.audio();
    const undo = () => {
      this.nextVideoPending = false;
      this.physics.release("nextVideo");
      if (audio) audio.isVideo = false;
      if (!vivo) audioEngine.resumeAll();
    };
    if (vivo) audioEngine.stopAll();
    else audioEngine.pauseAll();
    this.physics.hold("nextVideo");
    if (audio) audio.isVideo = true;
    this.nextVideoPending = true;
    if (!nimrel_requestVideo(() => undo())) {
      undo();
      this.showCaption(nimrel_Caption.NoVideo);
    }
  }

  fc_btn_replay_level(): void {
    nimrel_ads("hideBlockAd");
    this.click();
    nimrel_show(this.Node_Fail, false);
    this.fc_game_exit();
    this.fc_game_begin(this._I_level);
  }

  fc_back_to_menu(): void {
    nimrel_ads("hideBlockAd");
    this.click();
    nimrel_show(this.Node_Main, true);
    nimrel_show(this.Node_Game, false);
    nimrel_show(this.Node_Win, false);
    nimrel_show(this.Node_Fail, false);
    this.fc_game_exit();
    this.pages.autoShowSign();
    this.showMenuAd();
  }

  /** Removes the level in play; its pending win and fail steps die with it. */
  fc_game_exit(): void {
    this.levelRun++;
    this.reborn.reset();
    this.trySkin.reset();
    this.gameControl()?.fc_exit_game_level();
  }

  /** Touch end on BtnBackHome: through the empty scene back to the box. */
  onBtnBack(): void {
    this.click();
    this.leaveToClear(() => systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" }));
  }

  /** Loads the empty scene the game leaves through; what is not saved yet is lost then. */
  leaveToClear(then?: () => void): void {
    director.loadScene(nimrel_CLEAR_SCENE, (error) => {
      if (!error) then?.();
    });
  }

  // ---- gold ----

  fc_pay_win(): void {
    const full = nimrel_winPayout(this._I_level);
    this.I_gold += full;
    this.countUp(nimrel_labelAt(this.Node_Win, "nd_plane/lb_gold"), full, nimrel_WIN_COUNT_STEP);
    this.showBalance(this.Node_Win);
    this.fc_userData(1);
  }

  fc_pay_fail(): void {
    const progress = nimrel_progressAt(this.Node_Game, "ProgressForLevel/Progress")?.progress ?? 0;
    const full = nimrel_failPayout(this._I_level, progress);
    this.I_gold += full;
    this.countUp(nimrel_labelAt(this.Node_Fail, "Menu_ball/lb_gold"), full, nimrel_FAIL_COUNT_STEP);
    this.showBalance(this.Node_Fail);
    this.fc_userData(1);
  }

  private showBalance(page: Node | null): void {
    const label = nimrel_labelAt(page, "nd_gold/lb_gold");
    if (label) label.string = String(this.I_gold);
  }

  /** "+n" on the label, one step at once and one every 0.05 s until the payout shows. */
  private countUp(label: { string: string } | null, full: number, step: number): void {
    if (this.countUpStep) this.unschedule(this.countUpStep);
    const values = nimrel_countUpValues(full, step);
    this._pay_num_now = 0;
    this._pay_num_full = full;
    let index = 0;
    const next = () => {
      this._pay_num_now = values[index++]!;
      if (label) label.string = `+${this._pay_num_now}`;
      if (index < values.length) this.scheduleOnce(next, nimrel_COUNT_STEP_SECONDS);
      else this.countUpStep = null;
    };
    this.countUpStep = next;
    next();
  }

  // ---- rewarded videos and shares ----

  onSkipLevel(): void {
    this.videos.onSkipLevel();
  }

  skipLevel(ok: boolean, message: string): void {
    this.videos.skipLevel(ok, message);
  }

  fc_btn_win_double_gold(event?: unknown): void {
    this.videos.fc_btn_win_double_gold(event);
  }

  fc_baidu_video_for_level(): void {
    this.videos.fc_baidu_video_for_level();
  }

  fc_btn_share(): void {
    nimrel_shareGame(this);
  }

  fc_share_reborn(): boolean {
    return nimrel_sharePressWins(this);
  }

  fc_share_try_skin(): boolean {
    return nimrel_sharePressWins(this);
  }

  fc_reborn(): void {
    this.reborn.fc_reborn();
  }

  fc_reborn_back(): void {
    this.reborn.fc_reborn_back();
  }

  onCloseReborn(): void {
    this.reborn.onCloseReborn();
  }

  fc_btn_video_reborn(): void {
    this.reborn.fc_btn_video_reborn();
  }

  fc_btn_share_reborn(): void {
    this.reborn.fc_btn_share_reborn();
  }

  fc_callback_video_reborn(ok: boolean, message: string): void {
    this.reborn.fc_callback_video_reborn(ok, message);
  }

  FC_Mi_Reborn(): void {
    this.reborn.FC_Mi_Reborn();
  }

  fc_play_with_reborn(): void {
    this.reborn.fc_play_with_reborn();
  }

  /** The native side's word that its reborn video ended: a revive, or the countdown goes on. */
  fc_native_video_end(watched: boolean): void {
    this.reborn.fc_callback_video_reborn(watched, "");
  }

  fc_can_try_skin(): void {
    this.trySkin.fc_can_try_skin();
  }

  fc_try_skin(): void {
    this.trySkin.fc_try_skin();
  }

  fc_try_skin_window(): void {
    this.trySkin.fc_try_skin_window();
  }

  fc_btn_tryskin_back(): void {
    this.trySkin.fc_btn_tryskin_back();
  }

  fc_btn_tryskin_video(): void {
    this.trySkin.fc_btn_tryskin_video();
  }

  fc_btn_tryskin_share(): void {
    this.trySkin.fc_btn_tryskin_share();
  }

  fc_callback_try_skin(ok: boolean, message: string): void {
    this.trySkin.fc_callback_try_skin(ok, message);
  }

  FC_Mi_Try_Skin(): void {
    this.trySkin.fc_btn_tryskin_video();
  }

  // ---- ads and host widgets ----

  FC_AD_SHOW_BANNER(location: unknown, options: Record<string, unknown>): void {
    this.ads.FC_AD_SHOW_BANNER(location, options);
  }

  fc_ad_hide_banner(): void {
    this.ads.fc_ad_hide_banner();
  }

  fc_show_lobby_btn(): void {
    this.ads.fc_show_lobby_btn();
  }

  fc_registerServerInitEvent(): void {
    this.ads.fc_registerServerInitEvent();
  }

  showMenuAd(): void {
    this.ads.showMenuAd();
  }

  showLevelAd(): void {
    this.ads.showLevelAd();
  }

  showSkinAd(): void {
    this.ads.showSkinAd();
  }

  showGameAd(): void {
    this.ads.showGameAd();
  }

  showPauseAd(): void {
    this.ads.showPauseAd();
  }

  /** The result boxes hand over the host's answer to their win or fail report. */
  showGameOverAd(result: unknown): void {
    this.ads.showGameOverAd(result);
  }

  fc_share_UI(): void {
    this.ads.fc_share_UI();
  }

  FC_Wechat_Plat(): void {
    this.ads.FC_Wechat_Plat();
  }

  FC_MI_PLAT(): void {
    this.ads.FC_MI_PLAT();
  }

  lookBtn(): void {
    this.ads.lookBtn();
  }

  qttShowInteractiveAd(): void {
    this.ads.qttShowInteractiveAd();
  }

  // ---- decorations ----

  fc_main_animation(): void {
    nimrel_runDecorations(this);
  }
}

registerComponent("nimrel_Js_Main", nimrel_Js_Main);
