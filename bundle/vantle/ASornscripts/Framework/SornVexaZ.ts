// The hub on "VexaZ" of the entry scene: builds vantle's managers, preloads, opens the home
// scene, and, as its node outlives scene changes, is the game's persistent scheduler.
import { AudioClip, Component, Prefab, director, gameEvent, logger, registerComponent, systemEvent, type Node } from "../../../../platform/engine";
import { collisionManager } from "../../../../platform/collision";
import { LanguageData } from "../../../../platform/host";
import { physicsManager } from "../../../../platform/physics";
import { SornAudioMgr } from "./SornAudioMgr";
import { SornConstant as C, SornPageName, SornSceneName } from "./SornConstant";
import { SornDataMgr } from "./SornDataMgr";
import { SornGameMgr } from "./SornGameMgr";
import { hostLanguage, markBackToBox, utils } from "./SornHost";
import { setSornHub } from "./SornHubRef";
import { SornLoadingPagePath, SornPreloadClips, SornPreloadPrefabs, SornPreloadTotal } from "./SornPreload";
import { SornResMgr } from "./SornResMgr";
import { SornSceneMgr } from "./SornSceneMgr";
import { SornUIMgr } from "./SornUIMgr";
import "../gameMsg/VANTLE_enZ";
import "../gameMsg/VANTLE_zhZ";

export { sornvexaz } from "./SornHubRef";

const BACK_GAME_BOX_HOME = "BACK_GAME_BOX_HOME";

interface BoxMessage {
  msg?: unknown;
}

export class SornVexaZ extends Component {
  private _gameMgr: SornGameMgr | null = null;
  private _dataMgr: SornDataMgr | null = null;
  private _uiMgr: SornUIMgr | null = null;
  private _resMgr: SornResMgr | null = null;
  private _audioMgr: SornAudioMgr | null = null;
  private _sceneMgr: SornSceneMgr | null = null;
  /** The host's game strip, stored by the level-choice page. */
  gameboxNode: Node | null = null;
  Language = "vantle_en";
  /**
   * Answers received since _loadRes last reset it. Divided by SornPreloadTotal it gives the
   * reported progress: 5 answers of 20 would be 0.25.
   */
  private _answered = 0;

  /**
   * Until onLoad has filled the fields, the getters go to the same inst accessors that onLoad
   * reads, so callers get a manager either way.
   */
  get gameMgr(): SornGameMgr { return this._gameMgr ?? SornGameMgr.inst; }
  get dataMgr(): SornDataMgr { return this._dataMgr ?? SornDataMgr.inst; }
  get uiMgr(): SornUIMgr { return this._uiMgr ?? SornUIMgr.inst; }
  get resMgr(): SornResMgr { return this._resMgr ?? SornResMgr.inst; }
  get audioMgr(): SornAudioMgr { return this._audioMgr ?? SornAudioMgr.inst; }
  get sceneMgr(): SornSceneMgr { return this._sceneMgr ?? SornSceneMgr.inst; }

  onLoad(): void {
    this.Language = utils ? "vantle_" + hostLanguage() : "vantle_en";
    LanguageData.init(this.Language);
    director.addPersistRootNode(this.node);
    setSornHub(this);
    physicsManager.enabled = true;
    collisionManager.enabled = true;
    this._gameMgr = SornGameMgr.inst;
    this._dataMgr = SornDataMgr.inst;
    this._uiMgr = SornUIMgr.inst;
    this._resMgr = SornResMgr.inst;
    this._audioMgr = SornAudioMgr.inst;
    this._sceneMgr = SornSceneMgr.inst;
    // Has to come before the start_update_info registration below: it begins by dropping every
    // gameEvent listener of this component, which would take that one along.
    this.initBox();
    this.Load();
    gameEvent.on("start_update_info", this._restartEnergyTimer, this);
  }

  /**
   * The loading page's prefab is fetched alone, so the page can be on screen before the large
   * preload starts half a second later. An error does not stop the chain: openPage asks for the
   * prefab again when it is not cached.
   */
  Load(): void {
    SornResMgr.inst.loadResAndCache(SornLoadingPagePath, Prefab, null, (error) => {
      if (error) logger.error("vantle: loading page prefab failed; preloading without it", error);
      SornUIMgr.inst.openPage(SornPageName.UILoadingPage);
      this.scheduleOnce(() => this._loadRes(), 0.5);
    });
  }

  /** The counted preload: failures count as answered; every frame reports the share answered. */
  _loadRes(): void {
    this._answered = 0;
    const answered = () => this._answered++;
    const res = SornResMgr.inst;
    res.loadResArray(SornPreloadPrefabs, Prefab, null, answered);
    res.loadResArray(SornPreloadClips, AudioClip, null, answered);
    // Interval 0 means every frame. The share is sent before the total is tested, so listeners
    // also receive the final 1.
    this.schedule(() => {
      gameEvent.emit(C.E_GAME_LOGIC, { type: C.E_UPDATE_PROGRESS, data: this._answered / SornPreloadTotal });
      if (this._answered < SornPreloadTotal) return;
      // Ends this per-frame check, which would otherwise request the home scene again on the next
      // frame. It clears all callbacks scheduled on this component, not just this one.
      this.unscheduleAllCallbacks();
      // The page is opened from the launch callback because pages attach to the "Canvas" of the
      // running scene. Opened sooner, it would hang in the scene being replaced and go with it.
      SornSceneMgr.inst.loadScene(SornSceneName.Home, () => SornUIMgr.inst.openPage(SornPageName.UiLevel));
    }, 0);
  }

  /**
   * Clearing first keeps one handler per message when this runs more than once.
   */
  initBox(): void {
    this.offBoxListener();
    systemEvent.on("BOX_GAME_MESSAGE", this._onBoxGameMessage, this);
    systemEvent.on("NEW_BOX_GAME_MESSAGE", this._onNewBoxGameMessage, this);
  }

  offBoxListener(): void {
    gameEvent.targetOff(this);
    systemEvent.targetOff(this);
  }

  removeSelfNode(): void {
    director.removePersistRootNode(this.node);
  }

  repeatUpdateHomeDog(): void {
    gameEvent.emit("show_energy_info");
  }

  /**
   * Cancelling before scheduling leaves a single one-second timer however often start_update_info
   * arrives.
   */
  private _restartEnergyTimer(): void {
    this.unschedule(this.repeatUpdateHomeDog);
    this.schedule(this.repeatUpdateHomeDog, 1);
  }

  /**
   * A missing payload or another message is ignored. The utils! inside the closure holds because
   * _backToBox runs it only when utils is set.
   */
  private _onBoxGameMessage(message?: BoxMessage): void {
    if (message?.msg !== BACK_GAME_BOX_HOME) return;
    this._backToBox(() => {
      utils!.hideGameBoxBtn();
      utils!.adManager.HideBanner(1);
    });
  }

  private _onNewBoxGameMessage(message?: BoxMessage): void {
    if (message?.msg !== BACK_GAME_BOX_HOME) return;
    this._backToBox(() => {
      utils!.adManager.HideBanner(1);
      utils!.hideGameBoxBtn();
    });
  }

  /**
   * The listeners go first, so a second message of either kind cannot repeat the exit. Without the
   * host the widgets are skipped, but the mark, the silence and the node's release still happen.
   */
  private _backToBox(hideHostWidgets: () => void): void {
    logger.log("BACK_GAME_BOX_HOME vantle");
    this.offBoxListener();
    if (utils) hideHostWidgets();
    markBackToBox();
    SornAudioMgr.inst.stopAll();
    // The host's next scene change ends the released node and everything scheduled on it.
    director.removePersistRootNode(this.node);
  }
}

registerComponent("SornVexaZ", SornVexaZ);
