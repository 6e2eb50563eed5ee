// The HUD over a level: the level number, Restart, Skip (by video, or free under the no-ad
// switch), the energy counter and the start report with the host's widgets for the play screen.
import { NodeEventType, gameEvent, timers, type Node } from "../../../../platform/engine";
import { LanguageData } from "../../../../platform/host";
import { Label } from "../../../../platform/ui";
import { SornAudioMgr } from "../Framework/SornAudioMgr";
import { SornPageName, SornSceneName } from "../Framework/SornConstant";
import { SornDataMgr } from "../Framework/SornDataMgr";
import { loadCurrentLevel, passAndAdvanceWrapped } from "../Framework/SornFlowSteps";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { BannerLocation, utils } from "../Framework/SornHost";
import { SornMsg } from "../Framework/SornMsg";
import { SornSceneMgr } from "../Framework/SornSceneMgr";
import { registerSornUI } from "../Framework/SornUIMgr";
import { SornUIPage } from "../Framework/SornUIPage";
import { SornVideoRequest } from "../Framework/SornVideoRequest";
import { VANTLE_GameTool } from "../Framework/VANTLE_GameTool";
import { askVideoSilenced } from "./SornVideoAsk";

/** The HUD page object constructed last. */
export let gameui: SornUiGame | null = null;

/**
 * Added to the level number to form the id in the start report: level 5 is reported as "17005".
 */
export const START_REPORT_OFFSET = 17000;
const SKIP_DELAY_MS = 1000;
const JUMP_LEVEL = 58;

export class SornUiGame extends SornUIPage {
  BtnAgain: Node | null = null;
  BtnSkip: Node | null = null;
  LevelLabel: Label | null = null;
  /** One level-leaving action per opening (Restart or an accepted Skip). */
  private _left = false;
  private readonly _video = new SornVideoRequest();
  private readonly _timers: number[] = [];

  constructor() {
    super();
    // Set before the build, so gameui points at this object even when the page could not be built.
    gameui = this;
    if (!this._buildPage(SornPageName.UiGame)) return;
    const page = this._page!;
    this.BtnAgain = page.getChildByName("BtnAgain");
    this.BtnSkip = page.getChildByName("BtnSkip");
    this.LevelLabel = page.getChildByPath("label/LevelLabel")?.getComponent(Label) ?? null;
    // Attached here and not in onOpen, so reopening the page does not add second handlers.
    this.BtnAgain?.on(NodeEventType.TOUCH_END, this._Again, this);
    this.BtnSkip?.on(NodeEventType.TOUCH_START, this._Skip, this);
  }

  override onOpen(): void {
    // Without this reset a reopened page would ignore Restart and Skip, because the flag is still
    // set from the last exit.
    this._left = false;
    const level = SornDataMgr.inst.CurLevelId;
    const page = this._page;
    if (utils) {
      utils.StartGame(String(START_REPORT_OFFSET + level), "vantle");
      utils.showRemoveAdWidget({ group: "default", bottom: 1000, right: 50, scale: 1.5, parent: page });
    }
    SornGameMgr.inst.isGameEnd = false;
    if (this.LevelLabel) this.LevelLabel.string = String(level);
    // Only ads follow, so the end flag and the level number above are set with or without a host.
    if (!utils) return;
    // The constant keeps the null check valid inside the callbacks below, where TypeScript no
    // longer narrows the imported binding.
    const host = utils;
    this._after(1000, () => host.adManager.HideBanner(BannerLocation.Home));
    // The Game banner waits for the panel's callback and then another two seconds. Its timer goes
    // through _after, so closing the page in that time cancels it.
    host.adManager.showCustomAdPanel(level, () => {
      this._after(2000, () => host.adManager.ShowBanner(BannerLocation.Game));
      host.adManager.showNativeTryGameWidget({ group: "ui", parent: page, top: 400, right: 10, scale: 0.7 });
      VANTLE_GameTool.showSignAd("csUIGame");
    });
  }

  override onClose(): void {
    this._stop();
  }

  override onDestroy(): void {
    this._stop();
  }

  hideAd(): void {}

  /**
   * Restarts the level in CurLevelId. The pending video request is cancelled first, so that a late
   * answer does not skip a level the player chose to replay.
   */
  _Again(): void {
    if (this._left) return;
    this._left = true;
    this._video.cancel();
    utils?.recordEnd();
    SornAudioMgr.inst.playbtnEffect();
    loadCurrentLevel();
  }

  _Skip(): void {
    if (this._left || this._video.pending) return;
    // The free route skips at once, without the success toast and without the GameSkip report that
    // the video route sends.
    if (VANTLE_GameTool.OpenAd()) {
      this._skipLevel();
      return;
    }
    // The false argument leaves the music stopped after the ad, whether or not the video was
    // granted.
    askVideoSilenced(this._video, false, () => LanguageData.t("gameover.zwsp"), () => {
      // The answer arrives later, so the flag is tested again: the level may have been left since
      // the tap.
      if (this._left) return;
      SornMsg.Show(LanguageData.t("gameover.sptgcg"));
      // Reported before _skipLevel runs, while CurLevelId still names the level being skipped.
      utils?.GameSkip(String(SornDataMgr.inst.CurLevelId));
      this._skipLevel();
    });
  }

  /**
   * Shared by both skip routes. The flag is set before the one-second wait, so a tap on Restart or
   * Skip during that second does nothing. The advance happens at once, while the load is a page
   * timer and is dropped if the page closes first.
   */
  private _skipLevel(): void {
    this._left = true;
    passAndAdvanceWrapped();
    this._after(SKIP_DELAY_MS, () => {
      utils?.recordEnd();
      loadCurrentLevel();
    });
  }

  _Tips(): void {
    SornAudioMgr.inst.playbtnEffect();
  }

  PopInit(): void {}

  /** A level jump nothing calls. */
  tiaozhuan(): void {
    const data = SornDataMgr.inst;
    data.LevelUnLock(data.CurLevelId);
    data.CurLevelId = JUMP_LEVEL;
    SornSceneMgr.inst.loadScene(SornSceneName.Game, () => SornGameMgr.inst.gameStart(JUMP_LEVEL));
  }

  /** Timers die with the page, so nothing fires over a later screen. */
  private _after(ms: number, run: () => void): void {
    this._timers.push(timers.setTimeout(run, ms));
  }

  private _stop(): void {
    // splice(0) empties the list as it hands over the ids, so a close followed by a destroy clears
    // each timer once.
    for (const id of this._timers.splice(0)) timers.clearTimeout(id);
    this._video.cancel();
    gameEvent.targetOff(this);
    this.hideAd();
  }
}

registerSornUI(SornPageName.UiGame, SornUiGame);
