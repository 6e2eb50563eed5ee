// The fail panel: Again (the same level), Skip (by video, or free under the no-ad switch) and
// Home, one of them per opening. Opening it changes no level state.
import { NodeEventType, director, gameEvent, timers, type Node } from "../../../../platform/engine";
import { LanguageData } from "../../../../platform/host";
import { SornAudioMgr } from "../Framework/SornAudioMgr";
import { PanelName } from "../Framework/SornConstant";
import { SornDataMgr } from "../Framework/SornDataMgr";
import { loadCurrentLevel, passAndAdvanceWrapped } from "../Framework/SornFlowSteps";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { utils } from "../Framework/SornHost";
import { sornvexaz } from "../Framework/SornHubRef";
import { SornMsg } from "../Framework/SornMsg";
import { registerSornUI } from "../Framework/SornUIMgr";
import { SornUIPage } from "../Framework/SornUIPage";
import { START_REPORT_OFFSET } from "./SornUiGame";
import { initResultAd, playArmature, playSecondArmature, popIn, showEndPicture, showTryGames } from "./SornResultParts";
import { SornOneAction } from "./SornOneAction";

/**
 * The constructor builds the page and wires the buttons once; onOpen resets the one-action guard,
 * so each opening starts afresh. Again and Home take the guard and leave directly, while Skip goes
 * through the guard's rewarded path, advances the level and loads it after a delay. Closing and
 * destroying share _stop, which drops the waiting load and a pending video.
 */
const SKIP_DELAY_MS = 1000;

export class SornFailedPanel extends SornUIPage {
  ScaleNode: Node | null = null;
  BtnAgain: Node | null = null;
  BtnSkip: Node | null = null;
  BtnHome: Node | null = null;
  anim: Node | null = null;
  private readonly _action = new SornOneAction();
  private readonly _timers: number[] = [];

  constructor() {
    super();
    // When the page cannot be built, the node fields stay null and no button is wired.
    if (!this._buildPage(PanelName.FailedPanel)) return;
    const scale = (this.ScaleNode = this._page!.getChildByName("ScaleNode"));
    this.BtnAgain = scale?.getChildByName("BtnAgain") ?? null;
    this.BtnSkip = scale?.getChildByName("BtnSkip") ?? null;
    this.BtnHome = scale?.getChildByName("BtnHome") ?? null;
    this.anim = scale?.getChildByName("anim2") ?? null;
    this.BtnAgain?.on(NodeEventType.TOUCH_END, this.Again, this);
    this.BtnSkip?.on(NodeEventType.TOUCH_START, this.Skip, this);
    this.BtnHome?.on(NodeEventType.TOUCH_END, this.BackHome, this);
  }

  override onOpen(): void {
    this._action.reset();
    if (utils) {
      this.initAD();
      utils.showRemoveAdWidget({ group: "default", bottom: 1000, right: 50, scale: 1.5, parent: this._page });
    }
    // Set before playAnim runs, because playAnim starts the second armature only if this node is
    // active.
    if (this.anim) this.anim.active = sornvexaz?.Language === "vantle_zh";
    SornAudioMgr.inst.stopAll();
    if (this.ScaleNode) this.ScaleNode.scale = 0;
    // The host has always received this game's failures under this name.
    utils?.GameFail(String(START_REPORT_OFFSET + SornDataMgr.inst.CurLevelId), "vanlte");
    SornAudioMgr.inst.playFeildEffect();
    popIn(this.ScaleNode);
    this.playAnim();
    if (utils) showTryGames(this._page, 750, director.getVisibleSize().height);
  }

  playAnim(): void {
    // The fail panel uses entry 1 of overSp, the win panel entry 0. With no picture there,
    // showEndPicture shrinks the level instead.
    showEndPicture(this.ScaleNode, SornGameMgr.inst.overSp[1]);
    playArmature(this.ScaleNode?.getChildByName("anim"), "work", 1);
    if (this.anim?.active) playSecondArmature(this.anim);
  }

  initAD(): void {
    initResultAd("csUIFail");
  }

  hideAd(): void {
    utils?.adManager.hideCustomAd();
  }

  Again(): void {
    // Taking the action also cancels a Skip video still pending, so its reward cannot advance the
    // level after Again was chosen.
    if (!this._action.take()) return;
    SornAudioMgr.inst.playbtnEffect();
    loadCurrentLevel();
  }

  Skip(): void {
    this._action.rewarded(false, () => this._skipLevel());
  }

  BackHome(): void {
    this._action.home();
  }

  private _skipLevel(): void {
    // The action is already taken when this runs, free or by video, so Again and Home do nothing
    // during the delay that follows.
    passAndAdvanceWrapped();
    // The id is kept so that _stop can clear the load if the panel closes within the second. The
    // advance above is not undone by that.
    this._timers.push(
      timers.setTimeout(() => {
        utils?.recordEnd();
        loadCurrentLevel(() => SornMsg.Show(LanguageData.t("game.cgtg")));
      }, SKIP_DELAY_MS),
    );
  }

  override onClose(): void {
    this._stop();
  }

  override onDestroy(): void {
    this._stop();
  }

  private _stop(): void {
    if (utils) this.hideAd();
    // splice(0) empties the list while handing over its ids, so a close followed by a destroy
    // clears each timer once.
    for (const id of this._timers.splice(0)) timers.clearTimeout(id);
    this._action.cancel();
    gameEvent.targetOff(this);
  }
}

registerSornUI(PanelName.FailedPanel, SornFailedPanel);
