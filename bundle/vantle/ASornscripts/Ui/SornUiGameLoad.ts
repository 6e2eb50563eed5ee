// The level loading page: releases the previous level's assets, loads the current level (and,
// once per process, the result panels) with a progress bar, then enters the play scene.
import { Prefab, assetManager, gameEvent, logger, runtimeSettings, timers } from "../../../../platform/engine";
import { lastPathElement } from "../../../../platform/template";
import { ProgressBar } from "../../../../platform/ui";
import { SornAudioMgr } from "../Framework/SornAudioMgr";
import { SornConstant as C, SornPageName, SornSceneName } from "../Framework/SornConstant";
import { SornDataMgr } from "../Framework/SornDataMgr";
import { goHomeToLevelChoice } from "../Framework/SornFlowSteps";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { utils } from "../Framework/SornHost";
import { sornvexaz } from "../Framework/SornHubRef";
import { SornResMgr } from "../Framework/SornResMgr";
import { SornSceneMgr } from "../Framework/SornSceneMgr";
import { SornUIMgr, registerSornUI } from "../Framework/SornUIMgr";
import { SornUIPage } from "../Framework/SornUIPage";

/**
 * The shape read from E_GAME_LOGIC events. Both fields are unknown, so the handler checks the type
 * and converts the data before using them.
 */
interface GameLogic {
  type?: unknown;
  data?: unknown;
}

/** Ids the asset at that path holds, itself first, or none when it is not loaded. */
function idsOf(path: string): string[] {
  const asset = SornResMgr.inst.getRes(lastPathElement(path), Prefab);
  return asset?.uuid ? [asset.uuid, ...assetManager.getDependsRecursively(asset.uuid)] : [];
}

export class SornUiGameLoad extends SornUIPage {
  _progress: ProgressBar | null = null;
  /**
   * Files finished so far in this opening; _prefabCount is the number expected, and the two
   * together drive the bar.
   */
  _pg = 0;
  _prefabCount = 0;
  /**
   * The result panels. They are loaded on the first pass only, and their ids, with those of their
   * dependencies, are then kept out of every release.
   */
  readonly notReleaseRes = ["ASorn/resources/ui/FailedPanel", "ASorn/resources/ui/SucceedPanel"] as const;

  constructor() {
    super();
    if (!this._buildPage(SornPageName.UiGameLoad)) return;
    this._progress = this._page!.getChildByName("ProgressBar")?.getComponent(ProgressBar) ?? null;
  }

  /**
   * Order matters here: the listener is in place before any file can report, and the old assets
   * are released while the path dictionary still lists them. Only then are the dictionaries and
   * the count reset for the new level.
   */
  override onOpen(): void {
    this._pg = 0;
    gameEvent.on(C.E_GAME_LOGIC, this._onGameMessageHandler, this);
    SornAudioMgr.inst.stopAll();
    const res = SornResMgr.inst;
    for (const [key, path] of res._curPrefabPathDic) {
      logger.log("释放资源:", key);
      // The previous level can share dependencies with the result panels; releasing those ids
      // would take assets away from panels that are not loaded again.
      const keep = new Set(res._notReleaseResUUID);
      res.release(idsOf(path).filter((id) => !keep.has(id)));
    }
    res._curPrefabMapDic.clear();
    res._curPrefabPathDic.clear();
    this._prefabCount = 0;
    runtimeSettings.garbageCollect();
    sornvexaz?.scheduleOnce(() => this.loadRes(), 0.5);
  }

  loadRes(): void {
    const res = SornResMgr.inst;
    // An empty id list marks the panels as not yet loaded. The first pass therefore expects 2 + 1
    // = 3 files and later ones expect 1. The list is filled only after a complete load, so a
    // failed first attempt asks for the panels again.
    if (res._notReleaseResUUID.length === 0) {
      for (const path of this.notReleaseRes) res._curPrefabPathDic.set(path, path);
      this._prefabCount += this.notReleaseRes.length;
    }
    const level = SornDataMgr.inst.CurLevelId;
    res._curPrefabPathDic.set("level" + level, "ASorn/resources/map/level" + level);
    this._prefabCount += 1;
    // The count is final before the first request goes out; a file that answered at once against a
    // smaller count would pass for the last one.
    for (const [key, path] of res._curPrefabPathDic) {
      res.loadResAndCache(path, Prefab, null, (error, prefab) => {
        // A failed file reports no progress, so _pg stays below the count and the play scene is
        // not entered. The player sees a toast and is sent to the level choice after two seconds.
        if (error || !prefab) {
          logger.error("load res err:", error, key, prefab);
          utils?.showMsg("加载失败...");
          sornvexaz?.scheduleOnce(goHomeToLevelChoice, 2);
          return;
        }
        res._curPrefabMapDic.set(prefab.name, prefab);
        // Progress travels as an event and not as a direct call, so targetOff alone cuts a closed
        // page off from late files.
        gameEvent.emit(C.E_GAME_LOGIC, { type: C.E_UPDATE_PROGRESS, data: 1 });
      });
    }
  }

  private _onGameMessageHandler(payload?: GameLogic): void {
    // Other message types are ignored, and data that is not a number counts as 0 instead of
    // turning the sum into NaN.
    if (payload?.type === C.E_UPDATE_PROGRESS) this._updateProgress(Number(payload.data) || 0);
  }

  _updateProgress(step: number): void {
    // The page went with its scene (back to the hall): a late asset must not load the level.
    if (!this.isValid()) {
      gameEvent.targetOff(this);
      return;
    }
    this._pg += step;
    // With three files expected, the reports move the bar to 1/3, 2/3 and 1. The zero test avoids
    // dividing by an empty count.
    if (this._progress) this._progress.progress = this._prefabCount > 0 ? this._pg / this._prefabCount : 0;
    if (this._pg < this._prefabCount) return;
    if (this._progress) this._progress.progress = 1;
    // Entered once: later reports of this opening must not start a second scene load.
    gameEvent.targetOff(this);
    timers.setTimeout(() => {
      // Checked again because the page can be destroyed between the last report and this timer.
      if (!this.isValid()) return;
      this._fetchNotReleaseResUuid();
      SornSceneMgr.inst.loadScene(SornSceneName.Game, () => {
        SornUIMgr.inst.openPage(SornPageName.UiGame);
        SornGameMgr.inst.initGame();
      });
    }, 1);
  }

  /**
   * Runs after every file has arrived, since idsOf finds ids only for loaded prefabs. A filled
   * list is left as it is, so the ids are gathered once and not appended again for each level.
   */
  _fetchNotReleaseResUuid(): void {
    const res = SornResMgr.inst;
    if (res._notReleaseResUUID.length > 0) return;
    for (const path of this.notReleaseRes) res._notReleaseResUUID.push(...idsOf(path));
    logger.log("不可释放的资源uuid:", res._notReleaseResUUID);
  }

  override onClose(): void {
    gameEvent.targetOff(this);
  }

  override onDestroy(): void {
    gameEvent.targetOff(this);
  }
}

registerSornUI(SornPageName.UiGameLoad, SornUiGameLoad);
