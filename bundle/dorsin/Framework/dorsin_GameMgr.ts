import { isValid, logger, timers, type Component, type Node, type SpriteAtlas } from "../../../platform/engine";
import { dorsin_AudioMgr } from "./dorsin_AudioMgr";
import { dorsin_Constant, dorsin_PageName, dorsin_PanelName } from "./dorsin_Constant";
import { dorsin_DataMgr, dorsin_SkinCount } from "./dorsin_DataMgr";
import { dorsin_EvetManager } from "./dorsin_EvetManager";
import type { dorsin_LevelRow, dorsin_Point, dorsin_PosRow } from "./dorsin_GameTypes";
import { dorsin_sceneController } from "./dorsin_SceneLink";
import { dorsin_UIMgr } from "./dorsin_UIMgr";

/** The level's drawing, as the flow uses it. */
export interface dorsin_DrawLike {
  erasure(): void;
}

/** Delay of the loading page before the level is built, and of the result pages. */
const FLOW_DELAY_MS = 1000;

/** The row at position level - 1, or null when the table or the row is missing. */
function rowOf<T>(table: readonly T[] | null, level: number, what: string): T | null {
  const row = Array.isArray(table) ? table[level - 1] : undefined;
  if (row === undefined || row === null) {
    logger.warn(`dorsin: no ${what} row for level ${level}`);
    return null;
  }
  return row;
}

/** The game flow and the state a running level's objects share. */
export class dorsin_GameMgr {
  private static _inst: dorsin_GameMgr | null = null;

  static get inst(): dorsin_GameMgr {
    return (dorsin_GameMgr._inst ??= new dorsin_GameMgr());
  }

  levelConfig: dorsin_LevelRow[] | null = null;
  posConfig: dorsin_PosRow[] | null = null;
  skin: SpriteAtlas | null = null;

  isTouchPlayStart = false;
  isTouchPlayerEnd = false;
  isGameEnd = false;
  isPigment = false;

  radArrowNode: Node | null = null;
  buleArrowNode: Node | null = null;
  greenArrowNode: Node | null = null;
  fonteffectArr: Node[] = [];
  arrowArr: Component[] = [];
  playerArr: (Component | null)[] = [];
  tntArr: Component[] = [];
  boxArr: Component[] = [];
  propArr: Component[] = [];
  physicsList: unknown[] = [];
  curDraw: dorsin_DrawLike | null = null;
  skinArr: number[] = [0, 1, 2, 3, 4, 5];

  curEnemy = 0;
  curStar = 0;
  curBuleEnemy = 0;
  curGreenEnemy = 0;
  curRadEnemy = 0;
  buleEnemyCount = 0;
  greenEnemyCount = 0;
  radEnemyCount = 0;
  size: { width: number; height: number } | null = null;
  private _pending = new Set<number>();

  /** A plain timer of the flow, dropped by `cancelPendingFlow`. */
  private _later(run: () => void): void {
    const id = timers.setTimeout(() => {
      this._pending.delete(id);
      run();
    }, FLOW_DELAY_MS);
    this._pending.add(id);
  }

  /** Leaving for the hall: no level build or result page may follow. */
  cancelPendingFlow(): void {
    for (const id of this._pending) timers.clearTimeout(id);
    this._pending.clear();
  }

  /** Starts the current level; the argument is ignored. A level past the last wraps to 1. */
  gameStart(_level?: string): void {
    const data = dorsin_DataMgr.inst;
    if (data.CurLevelId > dorsin_Constant.CT_TotalLevelCount || data.CurLevelId < 1) {
      logger.log(`dorsin: level ${data.CurLevelId} does not exist; starting over at level 1`);
      data.CurLevelId = 1;
    }
    const events = dorsin_EvetManager.Ins;
    events.showGameTips = null;
    events.hideGameTips = null;
    this.getUnlockSkin();
    dorsin_UIMgr.inst.openPage(dorsin_PageName.UIGameLoadingPage);
    this._later(() => {
      // Every level starts on empty broadcast lists, with or without a game scene to build it.
      this.resetForLevel();
      const controller = dorsin_sceneController();
      if (controller) controller.startGame();
      else logger.error("dorsin: no scene controller to build the level");
    });
  }

  /** Counts one kill; the last needed one wins the level, once. */
  gameSuccess(): void {
    this.curEnemy--;
    if (this.isGameEnd || this.curEnemy > 0) return;
    const audio = dorsin_AudioMgr.inst;
    audio.playEFFECT(audio.clip("Win"));
    dorsin_UIMgr.inst.closePanel(dorsin_PanelName.UIPopPanel);
    this.curDraw?.erasure();
    dorsin_EvetManager.Ins.evetWinCarry();
    this.isGameEnd = true;
    for (const arrow of this.arrowArr) if (isValid(arrow)) arrow.unscheduleAllCallbacks();
    this._later(() => {
      audio.playEffectWinner();
      dorsin_UIMgr.inst.openPage(dorsin_PanelName.UIWinPanel);
    });
  }

  gameFailed(): void {
    if (this.isGameEnd) return;
    this.isGameEnd = true;
    this.curDraw?.erasure();
    this._later(() => {
      dorsin_AudioMgr.inst.playEffectFailed();
      dorsin_UIMgr.inst.openPage(dorsin_PanelName.UIFailPanel);
    });
  }

  /**
   * The per-level reset of the scene controller: shared flags and lists, the kill targets of
   * the current row (0 when it is missing), and the event manager's lists and level slots.
   * Destroyed arrows and floating words are dropped from their pools.
   */
  resetForLevel(): void {
    this.tntArr = [];
    this.playerArr = [];
    this.boxArr = [];
    this.propArr = [];
    this.physicsList = [];
    this.isTouchPlayStart = false;
    this.isTouchPlayerEnd = false;
    this.isGameEnd = false;
    this.isPigment = false;
    this.radArrowNode = null;
    this.buleArrowNode = null;
    this.greenArrowNode = null;
    this.resetKillTargets();
    this.arrowArr = this.arrowArr.filter((arrow) => isValid(arrow));
    this.fonteffectArr = this.fonteffectArr.filter((node) => isValid(node));
    dorsin_EvetManager.Ins.resetForLevel();
  }

  /** Kill targets from the current row; counts back to 0. Also run at every puzzle reset. */
  resetKillTargets(): void {
    const row = this.getLevelConfig();
    this.curEnemy = row?.enemy ?? 0;
    this.curBuleEnemy = row?.buleEnemy ?? 0;
    this.curGreenEnemy = row?.greenEnemy ?? 0;
    this.curRadEnemy = row?.radEnemy ?? 0;
    this.buleEnemyCount = 0;
    this.greenEnemyCount = 0;
    this.radEnemyCount = 0;
  }

  getLevelConfig(): dorsin_LevelRow | null {
    return rowOf(this.levelConfig, dorsin_DataMgr.inst.CurLevelId, "level table");
  }

  getLevelPosData(): dorsin_PosRow | null {
    return rowOf(this.posConfig, dorsin_DataMgr.inst.CurLevelId, "hint-path");
  }

  getLevelRadPosData(): dorsin_Point[] {
    return this.getLevelPosData()?.radPos ?? [];
  }

  getLevelBulePosData(): dorsin_Point[] {
    return this.getLevelPosData()?.bulePos ?? [];
  }

  getLevelGreenPosData(): dorsin_Point[] {
    return this.getLevelPosData()?.greenPos ?? [];
  }

  /** Marks owned skins with -1 in `skinArr`. */
  getUnlockSkin(): void {
    const data = dorsin_DataMgr.inst;
    for (let id = 0; id < dorsin_SkinCount; id++) if (data.getUnlockSkin(id) === id) this.skinArr[id] = -1;
  }
}
