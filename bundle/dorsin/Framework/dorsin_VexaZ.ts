/*
 * Runs the game's start-up as a chain: language and managers, a portrait request where the
 * platform needs one, the loading page, the preload, the login and then the game scene. Callbacks
 * and scheduled delays carry it from step to step, and `_doneCount` and `_isSplashDone` are the
 * two gates that the per-frame tick polls. The node persists across scene changes, so the
 * component stays reachable as the hub during play. A message from the game box ends that role:
 * the listeners go, a pending result page is cancelled and the node stops persisting.
 */
import {
  Component,
  JsonAsset,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  AudioClip,
  director,
  gameEvent,
  logger,
  registerComponent,
  systemEvent,
  type Node,
} from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { hostLanguage, markBackToBox } from "../../../platform/template";
import { dorsin_AudioMgr } from "./dorsin_AudioMgr";
import { dorsin_Constant, dorsin_PageName, dorsin_SceneName } from "./dorsin_Constant";
import { dorsin_DataMgr } from "./dorsin_DataMgr";
import { dorsin_GameMgr } from "./dorsin_GameMgr";
import type { dorsin_LevelRow, dorsin_PosRow } from "./dorsin_GameTypes";
import { PlatUtils, dorsin_inBrowser, dorsin_requestPortrait, utils } from "./dorsin_Host";
import { dorsin_setHub } from "./dorsin_HubRef";
import { dorsin_English } from "./dorsin_Phrases";
import {
  dorsin_LoadingPagePrefab,
  dorsin_PreloadAtlases,
  dorsin_PreloadAudioClips,
  dorsin_PreloadJson,
  dorsin_PreloadPrefabs,
  dorsin_PreloadSpriteFrames,
  dorsin_PreloadTotal,
} from "./dorsin_Preload";
import { dorsin_ResMgr } from "./dorsin_ResMgr";
import { dorsin_SceneMgr } from "./dorsin_SceneMgr";
import { dorsin_UIMgr } from "./dorsin_UIMgr";

const BOX_MESSAGES = ["BOX_GAME_MESSAGE", "NEW_BOX_GAME_MESSAGE"] as const;
const BACK_GAME_BOX_HOME = "BACK_GAME_BOX_HOME";
/** Seconds: the loading page before the preload, the splash request, the pause before the game scene. */
const PRELOAD_DELAY = 0.5;
const SPLASH_DELAY = 2;
const GAME_SCENE_DELAY = 2;
/** A platform that never answers the orientation request must not hold start-up for ever. */
const ORIENTATION_WAIT = 3;

/** "dorsun_" and the host's language while the host is present, otherwise English. */
export function dorsin_pickLanguage(): string {
  return utils ? "dorsun_" + hostLanguage() : dorsin_English;
}

/** Tables must be arrays of rows; anything else is logged and not stored. */
function tableOf<T>(asset: JsonAsset, name: string): T[] | null {
  if (Array.isArray(asset.json)) return asset.json as T[];
  logger.error(`dorsin: ${name} is not a list of rows; not stored`);
  return null;
}

/**
 * The hub on "VexaZ" of the loading scene: builds the game frame, preloads the asset contract
 * while it reports progress every frame, logs in through the host and opens the game scene.
 */
export class dorsin_VexaZ extends Component {
  gameboxNode: Node | null = null;
  Language = "";

  _gameMgr: dorsin_GameMgr | null = null;
  _dataMgr: dorsin_DataMgr | null = null;
  _resMgr: dorsin_ResMgr | null = null;
  _uiMgr: dorsin_UIMgr | null = null;
  _audioMgr: dorsin_AudioMgr | null = null;
  _sceneMgr: dorsin_SceneMgr | null = null;
  _doneCount = 0;
  _isSplashDone = false;
  _loadingPageStarted = false;

  /**
   * Each getter falls back to the singleton, so a manager can be used even before `load` has
   * filled the fields.
   */
  get gameMgr(): dorsin_GameMgr { return (this._gameMgr ??= dorsin_GameMgr.inst); }
  get dataMgr(): dorsin_DataMgr { return (this._dataMgr ??= dorsin_DataMgr.inst); }
  get resMgr(): dorsin_ResMgr { return (this._resMgr ??= dorsin_ResMgr.inst); }
  get uiMgr(): dorsin_UIMgr { return (this._uiMgr ??= dorsin_UIMgr.inst); }
  get audioMgr(): dorsin_AudioMgr { return (this._audioMgr ??= dorsin_AudioMgr.inst); }
  get sceneMgr(): dorsin_SceneMgr { return (this._sceneMgr ??= dorsin_SceneMgr.inst); }

  onLoad(): void {
    this.load();
  }

  load(): void {
    this.Language = dorsin_pickLanguage();
    LanguageData.init(this.Language);
    if (dorsin_inBrowser() && utils && !PlatUtils.IsQTT) dorsin_Constant.IS_DEBUG = true;
    // Without this the change to the game scene would destroy the node, and the box listeners with
    // it.
    director.addPersistRootNode(this.node);
    dorsin_setHub(this);

    this._gameMgr = dorsin_GameMgr.inst;
    this._dataMgr = dorsin_DataMgr.inst;
    this._resMgr = dorsin_ResMgr.inst;
    this._uiMgr = dorsin_UIMgr.inst;
    this._audioMgr = dorsin_AudioMgr.inst;
    this._sceneMgr = dorsin_SceneMgr.inst;

    // Only this platform waits for an orientation answer; the others go straight to the loading
    // page.
    if (utils && PlatUtils.ISUC) this._askPortrait();
    else this._initLoadingPage();
    this.initBox();
  }

  /** A refusal, or no answer in time, is logged and start-up goes on in any case. */
  private _askPortrait(): void {
    dorsin_requestPortrait(
      (res) => {
        logger.log("dorsin orientation:", res);
        this._initLoadingPage();
      },
      (err) => {
        logger.error("dorsin orientation request failed:", err);
        this._initLoadingPage();
      },
    );
    // The timer races both callbacks above; whichever comes first starts the loading page, and the
    // rest stop at the `_loadingPageStarted` check.
    this.scheduleOnce(() => this._initLoadingPage(), ORIENTATION_WAIT);
  }

  _initLoadingPage(): void {
    // Up to three callers reach this after a portrait request, and a second pass would start a
    // second preload.
    if (this._loadingPageStarted) return;
    this._loadingPageStarted = true;
    this.resMgr.loadResAndCache(dorsin_LoadingPagePrefab, Prefab, null, (error) => {
      if (error) logger.error("dorsin loading page prefab failed; preloading without it", error);
      this.uiMgr.openPage(dorsin_PageName.UILoadingPage);
      this.scheduleOnce(() => this._loadRes(), PRELOAD_DELAY);
    });
  }

  _loadRes(): void {
    // Drops an orientation timer that is still pending. It has to run before the splash and the
    // tick are scheduled below, or it would cancel them too.
    this.unscheduleAllCallbacks();
    this._doneCount = 0;
    // Counts answers and not successes, so a failed asset still moves the progress on and cannot
    // hold the loading page.
    const count = () => this._doneCount++;
    const res = this.resMgr;
    const game = this.gameMgr;
    res.loadResArray(dorsin_PreloadPrefabs, Prefab, null, count);
    res.loadResArray(dorsin_PreloadAudioClips, AudioClip, null, count);
    res.loadResArray(dorsin_PreloadJson, JsonAsset, null, (error, asset) => {
      // Tables are recognised by asset name. After a load error the field on the game manager is
      // left as it was.
      if (!error && asset?.name === "levelConfig") game.levelConfig = tableOf<dorsin_LevelRow>(asset, "levelConfig");
      if (!error && asset?.name === "posConfig") game.posConfig = tableOf<dorsin_PosRow>(asset, "posConfig");
      count();
    });
    res.loadResArray(dorsin_PreloadAtlases, SpriteAtlas, null, (error, atlas) => {
      // The skin atlas may carry its source's name or its file's.
      if (!error && atlas && (atlas.name === "person.plist" || atlas.name === "person")) game.skin = atlas;
      count();
    });
    res.loadResArray(dorsin_PreloadSpriteFrames, SpriteFrame, null, count);

    this._isSplashDone = false;
    // Without a host the flag turns true only here, so start-up lasts at least these 2 seconds.
    // With one, it turns true when the splash view calls back.
    this.scheduleOnce(() => {
      if (utils) utils.adManager.showNativeSplashView(() => (this._isSplashDone = true));
      else this._isSplashDone = true;
    }, SPLASH_DELAY);
    // Where `IsHuaWei` is false the splash does not gate start-up. If the preload ends within 2
    // seconds, the tick's unscheduling also cancels the splash request above.
    if (utils && !PlatUtils.IsHuaWei) this._isSplashDone = true;

    // An interval of 0 runs the tick every frame. It is scheduled after the loads have been
    // requested, so the first report may already include finished ones.
    this.schedule(() => this._tick(), 0);
  }

  private _tick(): void {
    // The progress is a fraction from 0 to 1: 12 answers out of a total of 48 would send 0.25.
    gameEvent.emit(dorsin_Constant.E_GAME_LOGIC, { type: dorsin_Constant.E_UPDATE_PROGRESS, data: this._doneCount / dorsin_PreloadTotal });
    logger.log("progress => ", this._doneCount);
    if (this._doneCount < dorsin_PreloadTotal || !this._isSplashDone) return;
    // Stops the tick itself, so the login below is requested once and not again on the next frame.
    this.unscheduleAllCallbacks();
    if (!utils) {
      this.scheduleOnce(() => this._openGame(), GAME_SCENE_DELAY);
      return;
    }
    // Only the first login answer counts; a late or repeated one would otherwise schedule the game
    // scene again.
    let answered = false;
    const goOn = (line: string) => {
      if (answered) return;
      answered = true;
      logger.log(line);
      this.scheduleOnce(() => this._openGame(), GAME_SCENE_DELAY);
    };
    // A failed login still opens the game: the player must not sit on the loading page.
    utils.login(
      () => goOn("登陆成功-----------------------"),
      () => goOn("登陆失败-----------------------"),
    );
  }

  private _openGame(): void {
    // The home page opens from the launch callback because it belongs to the new scene.
    this.sceneMgr.loadScene(dorsin_SceneName.Game, () => this.uiMgr.openPage(dorsin_PageName.UIHomePage));
  }

  initBox(): void {
    // Removing the old listeners first keeps a repeated call from handling each message twice.
    this.offBoxListener();
    for (const name of BOX_MESSAGES) systemEvent.on(name, (message?: { msg?: unknown }) => this._onBoxMessage(name, message), this);
  }

  offBoxListener(): void {
    gameEvent.targetOff(this);
    systemEvent.targetOff(this);
  }

  removeSelfNode(): void {
    director.removePersistRootNode(this.node);
  }

  private _onBoxMessage(name: (typeof BOX_MESSAGES)[number], message?: { msg?: unknown }): void {
    if (message?.msg !== BACK_GAME_BOX_HOME) return;
    logger.log("BACK_GAME_BOX_HOME dorsin");
    // Both message names may arrive for one exit; with the listeners gone, the second does
    // nothing.
    this.offBoxListener();
    if (utils) {
      if (name === "BOX_GAME_MESSAGE") {
        utils.hideGameBoxBtn();
        utils.adManager.HideBanner(1);
      } else {
        utils.adManager.HideBanner(1);
        utils.hideGameBoxBtn();
      }
    }
    markBackToBox();
    // A result page due after a level must not open over the hall.
    this.gameMgr.cancelPendingFlow();
    this.removeSelfNode();
  }
}

registerComponent("dorsin_VexaZ", dorsin_VexaZ);
