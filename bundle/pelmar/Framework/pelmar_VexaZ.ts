import {
  AudioClip,
  Component,
  Prefab,
  SpriteFrame,
  director,
  gameEvent,
  logger,
  registerComponent,
  runtimeSettings,
  sys,
  systemEvent,
  type Node,
} from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { pelmar_AudioMgr } from "./pelmar_AudioMgr";
import { pelmar_Constant, pelmar_LanguageType, pelmar_PageName, pelmar_SceneName } from "./pelmar_Constant";
import { pelmar_DataMgr } from "./pelmar_DataMgr";
import { pelmar_GameMgr } from "./pelmar_GameMgr";
import { PlatUtils, pelmar_setBackBox, utils } from "./pelmar_Host";
import { pelmar_setHub } from "./pelmar_HubRef";
import { pelmar_Msg } from "./pelmar_Msg";
import { pelmar_PreloadAudioClips, pelmar_PreloadPrefabs, pelmar_PreloadSpriteFrames, pelmar_PreloadTotal } from "./pelmar_Preload";
import { pelmar_ResMgr } from "./pelmar_ResMgr";
import { pelmar_SceneMgr } from "./pelmar_SceneMgr";
import { pelmar_UIMgr } from "./pelmar_UIMgr";
// The phrase tables register themselves; start-up selects one of them.
import "./pelmar_en";
import "./pelmar_zh";

export { pelmar_vexaz } from "./pelmar_HubRef";

// Off for the life of the process, from the moment pelmar's code loads.
runtimeSettings.setImageCacheCleanup(false);
runtimeSettings.setDynamicAtlas(false);

const BOX_MESSAGES = ["BOX_GAME_MESSAGE", "NEW_BOX_GAME_MESSAGE"] as const;
const BACK_GAME_BOX_HOME = "BACK_GAME_BOX_HOME";

/** "zh" everywhere except native Android inside the host, where the system language decides. */
export function pelmar_pickLanguage(systemLanguage: string = sys.language): pelmar_LanguageType {
  if (!utils || !PlatUtils.IsNativeAndroid) return pelmar_LanguageType.zh;
  return systemLanguage.toLowerCase().includes("zh") ? pelmar_LanguageType.zh : pelmar_LanguageType.en;
}

/**
 * The hub on "VexaZ" of the entry scene: builds the game frame, preloads the asset contract,
 * waits for the Huawei splash and opens the home scene. Its node persists until back-to-box.
 */
export class pelmar_VexaZ extends Component {
  _gameMgr: pelmar_GameMgr | null = null;
  _dataMgr: pelmar_DataMgr | null = null;
  _uiMgr: pelmar_UIMgr | null = null;
  _resMgr: pelmar_ResMgr | null = null;
  _audioMgr: pelmar_AudioMgr | null = null;
  _sceneMgr: pelmar_SceneMgr | null = null;
  /** The host's box strip, placed by the home page. */
  gameboxNode: Node | null = null;
  isSplashViewShow = false;

  private _doneCount = 0;

  get gameMgr(): pelmar_GameMgr | null { return this._gameMgr; }
  get dataMgr(): pelmar_DataMgr | null { return this._dataMgr; }
  get uiMgr(): pelmar_UIMgr | null { return this._uiMgr; }
  get resMgr(): pelmar_ResMgr | null { return this._resMgr; }
  get audioMgr(): pelmar_AudioMgr | null { return this._audioMgr; }
  get sceneMgr(): pelmar_SceneMgr | null { return this._sceneMgr; }

  onLoad(): void {
    if (utils) {
      utils.registerServerInitEvent(() => {
        if (utils!.getConfigBoolValue("game_debug")) pelmar_Constant.IS_DEBUG = true;
      }, this);
    }
    pelmar_Constant.pelmar_curLanguage = pelmar_pickLanguage();
    LanguageData.init(pelmar_Constant.pelmar_curLanguage);
    director.addPersistRootNode(this.node);
    pelmar_setHub(this);
    // A toast cut short by an earlier exit lost its timer with the old hub.
    pelmar_Msg.isShow = false;

    this._gameMgr = pelmar_GameMgr.inst;
    this._dataMgr = pelmar_DataMgr.inst;
    this._resMgr = pelmar_ResMgr.inst;
    this._uiMgr = pelmar_UIMgr.inst;
    this._audioMgr = pelmar_AudioMgr.inst;
    this._sceneMgr = pelmar_SceneMgr.inst;

    this.initBox();
    this._initLoadingPage();
  }

  _initLoadingPage(): void {
    pelmar_ResMgr.inst.loadResAndCache("Prefabs/UI/UILoadingPage", Prefab, null, (error) => {
      if (error) logger.error("loading page prefab failed; preloading without it", error);
      pelmar_UIMgr.inst.openPage(pelmar_PageName.UILoadingPage);
      this.scheduleOnce(() => this._loadRes(), 0.5);
    });
  }

  _loadRes(): void {
    this._doneCount = 0;
    const count = () => this._doneCount++;
    const res = pelmar_ResMgr.inst;
    res.loadResArray(pelmar_PreloadPrefabs, Prefab, null, count);
    res.loadResArray(pelmar_PreloadSpriteFrames, SpriteFrame, null, count);
    res.loadResArray(pelmar_PreloadAudioClips, AudioClip, null, count);

    if (utils && PlatUtils.IsHuaWei) {
      this.scheduleOnce(() => utils!.adManager.showNativeSplashView(() => (this.isSplashViewShow = true)), 2);
    } else {
      this.isSplashViewShow = true;
    }

    this.schedule(() => {
      gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, {
        type: pelmar_Constant.E_UPDATE_PROGRESS,
        data: this._doneCount / pelmar_PreloadTotal,
      });
      if (this._doneCount < pelmar_PreloadTotal || !this.isSplashViewShow) return;
      this.unscheduleAllCallbacks();
      pelmar_SceneMgr.inst.loadScene(pelmar_SceneName.Home, () => pelmar_UIMgr.inst.openPage(pelmar_PageName.UIHomePage));
    }, 0);
  }

  initBox(): void {
    this.offBoxListener();
    for (const name of BOX_MESSAGES) systemEvent.on(name, this._onBoxMessage, this);
  }

  offBoxListener(): void {
    gameEvent.targetOff(this);
    systemEvent.targetOff(this);
  }

  removeSelfNode(): void {
    director.removePersistRootNode(this.node);
  }

  private _onBoxMessage(message?: { msg?: unknown }): void {
    if (message?.msg !== BACK_GAME_BOX_HOME) return;
    this.offBoxListener();
    if (utils) {
      utils.hideGameBoxBtn();
      utils.adManager.HideBanner(1);
    }
    pelmar_setBackBox();
    // Nothing of the level may open over the hall, and the toast's timer goes with this hub.
    pelmar_GameMgr.inst.cancelLevelEnds();
    pelmar_UIMgr.inst.dropListeners();
    pelmar_Msg.isShow = false;
    // The host's next scene change destroys the released node.
    this.removeSelfNode();
  }
}

registerComponent("pelmar_VexaZ", pelmar_VexaZ);
