// The win panel: pays the level reward, marks the level passed and advances the current level,
// then offers Double (by video, or free under the no-ad switch), Next and Home, one of them per
// opening.
import { NodeEventType, director, gameEvent, timers, type Node } from "../../../../platform/engine";
import { LanguageData } from "../../../../platform/host";
import { Label } from "../../../../platform/ui";
import { SornAudioMgr } from "../Framework/SornAudioMgr";
import { SornConstant as C, PanelName } from "../Framework/SornConstant";
import { SornDataMgr } from "../Framework/SornDataMgr";
import { goHomeToLevelChoice, loadCurrentLevel } from "../Framework/SornFlowSteps";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { BannerLocation, utils } from "../Framework/SornHost";
import { sornvexaz } from "../Framework/SornHubRef";
import { SornMsg } from "../Framework/SornMsg";
import { registerSornUI } from "../Framework/SornUIMgr";
import { SornUIPage } from "../Framework/SornUIPage";
import { START_REPORT_OFFSET, gameui } from "./SornUiGame";
import { initResultAd, playArmature, popIn, showEndPicture, showTryGames } from "./SornResultParts";
import { SornOneAction } from "./SornOneAction";

/**
 * onOpen does the bookkeeping before any button is pressed: it pays the reward, reports the win,
 * unlocks the level and moves CurLevelId on, keeping the new number in _next. Next and Double,
 * which first pays its bonus, then meet in _leave, which picks between the next level and the
 * level choice. Delayed steps wait in _timers and _hubSteps, so that _stop can drop them on close
 * or destroy.
 */
const NEXT_HOME_DELAY_S = 1.5;
const DOUBLE_HOME_DELAY_S = 2;
const DOUBLE_NEXT_DELAY_MS = 1500;

export class SornSucceedPanel extends SornUIPage {
  ScaleNode: Node | null = null;
  BtnNext: Node | null = null;
  BtnDouble: Node | null = null;
  BtnHome: Node | null = null;
  CoinLabel: Label | null = null;
  private readonly _action = new SornOneAction();
  private readonly _timers: number[] = [];
  /**
   * Steps handed to the hub's scheduler that have not run yet, kept so that _stop can unschedule
   * them.
   */
  private _hubSteps: (() => void)[] = [];
  /** The current level as advanced at open (101 after the last level). */
  private _next = 1;

  constructor() {
    super();
    if (!this._buildPage(PanelName.SucceedPanel)) return;
    const scale = (this.ScaleNode = this._page!.getChildByName("ScaleNode"));
    this.BtnNext = scale?.getChildByName("BtnNext") ?? null;
    this.BtnDouble = scale?.getChildByName("BtnDouble") ?? null;
    this.BtnHome = scale?.getChildByName("BtnHome") ?? null;
    this.CoinLabel = scale?.getChildByName("CoinLabel")?.getComponent(Label) ?? null;
    this.BtnNext?.on(NodeEventType.TOUCH_END, this._Next, this);
    this.BtnDouble?.on(NodeEventType.TOUCH_START, this._Double, this);
    this.BtnHome?.on(NodeEventType.TOUCH_END, this._BackHome, this);
  }

  override onOpen(): void {
    this._action.reset();
    const data = SornDataMgr.inst;
    if (utils) {
      this.initAD();
      utils.showRemoveAdWidget({ group: "default", bottom: 1000, right: 50, scale: 1.5, parent: this._page });
    }
    if (this.ScaleNode) this.ScaleNode.scale = 0;
    // The reward goes to two counters, energy and coins, and is paid on opening, whichever button
    // follows.
    data.energyNum += C.CT_RewardDiamondCount;
    data.CoinCount += C.CT_RewardDiamondCount;
    this._emitEnergy();
    if (this.CoinLabel) this.CoinLabel.string = String(C.CT_RewardDiamondCount);
    SornAudioMgr.inst.stopAll();
    // Reported before CurLevelId is advanced below, so the host gets the number of the level just
    // won.
    utils?.GameWin(String(START_REPORT_OFFSET + data.CurLevelId), "vantle");
    SornAudioMgr.inst.playVectoryEffect();
    popIn(this.ScaleNode);
    this.playAnim();
    // Read before the advance: winning level 7 unlocks with 7, then makes 8 the current level,
    // which is what loadCurrentLevel is later meant to open.
    const won = data.CurLevelId;
    data.LevelUnLock(won);
    this._next = won + 1;
    data.CurLevelId = this._next;
    if (utils) showTryGames(this._page, 700, director.getVisibleSize().height);
  }

  playAnim(): void {
    showEndPicture(this.ScaleNode, SornGameMgr.inst.overSp[0]);
    playArmature(this.ScaleNode?.getChildByName("anim"), "work", 1);
  }

  initAD(): void {
    gameui?.hideAd();
    // The assertion on utils holds because onOpen calls initAD only with the host present. The
    // in-level ads are taken down first, then the result ones go up.
    utils!.adManager.HideBanner(BannerLocation.Game);
    initResultAd("csUIWin");
  }

  hideAd(): void {
    utils?.adManager.hideCustomAd();
  }

  _Next(): void {
    if (!this._action.take()) return;
    SornAudioMgr.inst.playbtnEffect();
    // A next-level delay of 0 makes _leave load at once; the 1.5 s count only past the last level.
    this._leave(NEXT_HOME_DELAY_S, 0);
  }

  _Double(): void {
    this._action.rewarded(true, () => this._grantDouble());
  }

  _BackHome(): void {
    this._action.home();
  }

  private _grantDouble(): void {
    const data = SornDataMgr.inst;
    const twice = 2 * C.CT_RewardDiamondCount;
    if (this.CoinLabel) this.CoinLabel.string = String(twice);
    data.energyNum += twice;
    data.CoinCount += twice;
    this._emitEnergy();
    SornMsg.Show(LanguageData.t("sign.lqcg"));
    // The action is already taken here, so Next and Home have no effect during the wait of 1.5 s
    // before the next level, or 2 s before the level choice.
    this._leave(DOUBLE_HOME_DELAY_S, DOUBLE_NEXT_DELAY_MS);
  }

  /** Past the last level: level 1 and the level choice after `homeDelayS`; else the next level. */
  private _leave(homeDelayS: number, nextDelayMs: number): void {
    // Strictly greater, so the last level itself still loads: after a win on the one before it,
    // _next equals the total.
    if (this._next > C.CT_TotalLevelCount) {
      SornDataMgr.inst.CurLevelId = 1;
      this._onHub(goHomeToLevelChoice, homeDelayS);
      return;
    }
    if (nextDelayMs === 0) loadCurrentLevel();
    else this._timers.push(timers.setTimeout(() => loadCurrentLevel(), nextDelayMs));
  }

  /** A hub step that dies with the panel. */
  private _onHub(run: () => void, delayS: number): void {
    // The step removes itself from the list before it runs, so the list holds only steps still
    // due. The same function object must go to scheduleOnce and to unschedule, which is why the
    // wrapper is stored and not `run`.
    const step = () => {
      this._hubSteps = this._hubSteps.filter((s) => s !== step);
      run();
    };
    this._hubSteps.push(step);
    sornvexaz?.scheduleOnce(step, delayS);
  }

  private _emitEnergy(): void {
    gameEvent.emit(C.E_UPDATE_ENERGY);
  }

  override onClose(): void {
    this._stop();
  }

  override onDestroy(): void {
    this._stop();
  }

  private _stop(): void {
    if (utils) this.hideAd();
    for (const id of this._timers.splice(0)) timers.clearTimeout(id);
    // These steps sit in the hub's scheduler, not in this panel, so without this a late one would
    // still switch to the level choice after the panel has closed.
    for (const step of this._hubSteps.splice(0)) sornvexaz?.unschedule(step);
    this._action.cancel();
    gameEvent.targetOff(this);
  }
}

registerSornUI(PanelName.SucceedPanel, SornSucceedPanel);
