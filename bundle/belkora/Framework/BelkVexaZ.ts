// The hub on "VexaZ" of the load scene: builds the game, preloads its pages and gun art, opens
// the home scene, and stays the game's switchboard (managers, flags, video, share, vibration,
// leaving for the hall). Its node persists until the game goes back to the box.
import { Component, Prefab, SpriteAtlas, SpriteFrame, director, gameEvent, logger, registerComponent, systemEvent, type AudioClip, type Node } from "../../../platform/engine";
import { collisionManager } from "../../../platform/collision";
import { HOST_ANSWER_GIVE_UP_MS, LanguageData, answerOnce } from "../../../platform/host";
import { BelkAudioMgr } from "./BelkAudioMgr";
import { BelkConstant, BelkLanguage, BelkSceneName, PageName } from "./BelkConstant";
import { BelkDataMgr } from "./BelkDataMgr";
import { BelkGameMgr } from "./BelkGameMgr";
import { PlatUtils, belkHostLanguage, belkSetBackBox, utils } from "./BelkHost";
import { belkSetHub } from "./BelkHubRef";
import { BelkMsg } from "./BelkMsg";
import { BelkLoadingPagePrefab, BelkPreloadAtlases, BelkPreloadPrefabs, BelkPreloadSpriteFrames, BelkPreloadTotal } from "./BelkPreload";
import { BelkResMgr } from "./BelkResMgr";
import { BelkSceneMgr } from "./BelkSceneMgr";
import { BelkUIMgr } from "./BelkUIMgr";
// The phrase tables register themselves; start-up selects one of them.
import "./Belk_en";
import "./Belk_zh";

export { Belkvexaz } from "./BelkHubRef";

const BACK_GAME_BOX_HOME = "BACK_GAME_BOX_HOME";
const SPLASH_DELAY_S = 2;

type VideoDone = (() => void) | null | undefined;
type BoxMessage = { msg?: unknown } | undefined;

/** Platform flag, then the platform's own object and whether its calls take success and fail callbacks. */
const VIBRATORS: readonly [flag: string, sdk: string, callbacks: boolean][] = [
  ["IsWechat", "wx", true],
  ["IsOPPO", "qg", true],
  ["IsVIVO", "qg", false],
  ["IsQQ", "qq", true],
  ["IsDouyin", "tt", true],
  ["IsBaidu", "swan", true],
];

/** "Belk_" + the host's language inside the host; English without it, or for a language with no table. */
export function belkPickLanguage(): string {
  const language = belkHostLanguage();
  return utils && (language === "zh" || language === "en") ? "Belk_" + language : BelkLanguage.en;
}

export class BelkVexaZ extends Component {
  /** Every sound of the game, set in the load scene; clips are played by name. */
  audioList: AudioClip[] = [];
  gameboxNode: Node | null = null;
  Language = "";
  isADON = false;
  isDeBug = false;
  trySkinNum = -1;
  isPassLevel = false;
  isReward = false;
  isSkinLoading = false;
  isShareON = false;
  isAniOK = false;
  curMap = 1;

  private _doneCount = 0;

  get gameMgr(): BelkGameMgr { return BelkGameMgr.inst; }
  get dataMgr(): BelkDataMgr { return BelkDataMgr.inst; }
  get resMgr(): BelkResMgr { return BelkResMgr.inst; }
  get uiMgr(): BelkUIMgr { return BelkUIMgr.inst; }
  get audioMgr(): BelkAudioMgr { return BelkAudioMgr.inst; }
  get sceneMgr(): BelkSceneMgr { return BelkSceneMgr.inst; }

  onLoad(): void {
    this.Language = belkPickLanguage();
    LanguageData.init(this.Language);
    director.addPersistRootNode(this.node);
    belkSetHub(this);
    // A toast cut short by an earlier exit lost its reset with the old hub.
    BelkMsg.isShow = false;
    BelkMsg.isTouch = false;
    // The managers come to life in this order; the pool reads (or repairs) the stored data now.
    void BelkGameMgr.inst;
    void BelkDataMgr.inst;
    void BelkResMgr.inst;
    void BelkUIMgr.inst;
    void BelkAudioMgr.inst;
    void BelkSceneMgr.inst;
    this.isADON = true;
    BelkResMgr.inst.loadResAndCache(BelkLoadingPagePrefab, Prefab, null, (error) => {
      if (error) logger.error("loading page prefab failed; preloading without it", error);
      BelkUIMgr.inst.openPage(PageName.UILoadingPage);
      this.scheduleOnce(() => this._preload(), 0.5);
    });
    collisionManager.enabled = true;
    this.initBox();
  }

  private _preload(): void {
    this._doneCount = 0;
    const count = () => this._doneCount++;
    const res = BelkResMgr.inst;
    res.loadResArray(BelkPreloadPrefabs, Prefab, null, count);
    res.loadResArray(BelkPreloadAtlases, SpriteAtlas, null, count);
    res.loadResArray(BelkPreloadSpriteFrames, SpriteFrame, null, count);
    if (utils) this.scheduleOnce(() => utils!.adManager.showNativeSplashView(() => {}), SPLASH_DELAY_S);
    this.schedule(() => this._tick(), 0);
  }

  private _tick(): void {
    gameEvent.emit(BelkConstant.E_GAME_LOGIC, { type: BelkConstant.E_UPDATE_PROGRESS, data: this._doneCount / BelkPreloadTotal });
    logger.log("progress => ", this._doneCount);
    if (this._doneCount < BelkPreloadTotal) return;
    this.unscheduleAllCallbacks();
    BelkSceneMgr.inst.loadScene(BelkSceneName.Home, () => BelkUIMgr.inst.openPage(PageName.UIHomePage));
  }

  /** Rewarded video. Without the host no video can play: the failure course runs. */
  watchAD(onOk?: VideoDone, onFail?: VideoDone, failEvent?: string | null): void {
    const failed = (message: string) => {
      onFail?.();
      if (failEvent && utils) utils.SendEvent(failEvent);
      BelkMsg.Show(message || LanguageData.t("err.input"));
    };
    if (!utils) {
      failed("");
      return;
    }
    const audio = BelkAudioMgr.inst;
    audio.videoOn = true;
    audio.stopAll();
    utils.adManager.ShowVideo(answerOnce("video", (ok: unknown, message: unknown) => {
      audio.videoOn = false;
      audio.playBgm();
      if (ok) onOk?.();
      else failed(typeof message === "string" ? message : "");
    }, { afterMs: HOST_ANSWER_GIVE_UP_MS, answer: [false, ""] }));
  }

  /** Share through the host; without it the share fails as a refused video does. */
  share(onOk?: VideoDone, onFail?: VideoDone): void {
    if (!utils) {
      onFail?.();
      BelkMsg.Show(LanguageData.t("err.input"));
      return;
    }
    utils.share(answerOnce("[belkora] share", (ok: unknown, message: unknown) => {
      if (ok) {
        onOk?.();
        return;
      }
      onFail?.();
      if (typeof message === "string" && message !== "") BelkMsg.Show(message);
    }, { afterMs: HOST_ANSWER_GIVE_UP_MS, answer: [false, ""] }));
  }

  /** Vibrates through the first platform whose flag is set; nothing without the host. */
  vibrate(kind = "short"): void {
    if (!utils) return;
    const entry = VIBRATORS.find(([flag]) => PlatUtils[flag]);
    if (!entry) return;
    const [, sdkName, callbacks] = entry;
    const sdk = (globalThis as Record<string, unknown>)[sdkName] as Record<string, (...args: unknown[]) => void> | undefined;
    const call = sdk?.[kind === "short" ? "vibrateShort" : "vibrateLong"];
    if (typeof call !== "function") return;
    try {
      if (callbacks) call.call(sdk, { success() {}, fail() {} });
      else call.call(sdk);
    } catch (err) {
      logger.warn("vibration failed:", err);
    }
  }

  removeSelfNode(): void {
    director.removePersistRootNode(this.node);
  }

  initBox(): void {
    this.offBoxListener();
    systemEvent.on("BOX_GAME_MESSAGE", this._onBoxMessage, this);
    systemEvent.on("NEW_BOX_GAME_MESSAGE", this._onNewBoxMessage, this);
  }

  offBoxListener(): void {
    systemEvent.targetOff(this);
  }

  private _onBoxMessage(message: BoxMessage): void {
    if (message?.msg !== BACK_GAME_BOX_HOME) return;
    logger.log("BACK_GAME_BOX_HOME belkora");
    BelkUIMgr.inst.closeAllPanel();
    this.offBoxListener();
    if (utils) {
      utils.hideGameBoxBtn();
      utils.adManager.HideBanner(1);
    }
    this._leave();
    BelkAudioMgr.inst.stopAll();
    this._release();
  }

  /** Leaves panels and sounds as they are; the host's scene change takes them. */
  private _onNewBoxMessage(message: BoxMessage): void {
    if (message?.msg !== BACK_GAME_BOX_HOME) return;
    logger.log("BACK_GAME_BOX_HOME belkora");
    this.offBoxListener();
    if (utils) {
      utils.adManager.HideBanner(1);
      utils.hideGameBoxBtn();
    }
    this._leave();
    this._release();
  }

  /** The host's next scene change takes the released node. Run alone, no hall takes over: the hub stays. */
  private _release(): void {
    if (utils) this.removeSelfNode();
  }

  private _leave(): void {
    belkSetBackBox();
    // Nothing of a level may open over the hall.
    BelkGameMgr.inst.leaveLevel();
    // A page drops its game-event listener when it closes; the one still shown would listen on after the visit.
    for (const page of BelkUIMgr.inst._pageDict.values()) gameEvent.targetOff(page);
  }
}

registerComponent("BelkVexaZ", BelkVexaZ);
