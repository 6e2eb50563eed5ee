import { director, logger, timers } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { pelmar_Constant, pelmar_PageName, pelmar_PanelName, pelmar_SceneName } from "./pelmar_Constant";
import { pelmar_DataMgr } from "./pelmar_DataMgr";
import { pelmar_GameCtr } from "./pelmar_GameCtr";
import { pelmar_GameState } from "./pelmar_GameState";
import { utils } from "./pelmar_Host";
import { pelmar_Msg } from "./pelmar_Msg";
import { pelmar_SceneMgr } from "./pelmar_SceneMgr";
import { pelmar_UIMgr } from "./pelmar_UIMgr";

/** Level reports to the host carry the level plus this offset. */
const START_REPORT_OFFSET = 62000;

/** The level after this one as a start takes it: after the last level comes level 1. */
export function pelmar_levelAfter(level: number): number {
  return level >= pelmar_Constant.CT_TotalLevelCount ? 1 : level + 1;
}

/** The flow of one level: its state, its start and the three ways it ends. */
export class pelmar_GameMgr {
  private static _inst: pelmar_GameMgr | null = null;

  static get inst(): pelmar_GameMgr {
    return (pelmar_GameMgr._inst ??= new pelmar_GameMgr());
  }

  State: pelmar_GameState = pelmar_GameState.None;
  readonly gameCtr = new pelmar_GameCtr({
    levelReady: () => (this.State = pelmar_GameState.Start),
    roleReady: () => pelmar_UIMgr.inst.openPage(pelmar_PageName.UIGamePage),
    loadFailed: () => this._backHome(true),
  });

  /** The level of the last granted win (its panel reports it); 0 before any win. */
  wonLevel = 0;

  /** Bumped at every level start and every way out, so a pending panel of an old level never opens. */
  private _levelToken = 0;
  private readonly _pendingEnds = new Set<number>();

  /** Starts (or restarts) a level; a number above 90 means level 1. */
  gameStart(level: number): void {
    const pool = pelmar_DataMgr.inst;
    const target = level > pelmar_Constant.CT_TotalLevelCount ? 1 : level;
    pool.CurLevelId = target;
    this.cancelLevelEnds();
    if (utils) utils.StartGame(String(target + START_REPORT_OFFSET), "pelmar");
    pelmar_SceneMgr.inst.loadScene(pelmar_SceneName.Game, () => {
      this._prepare(target);
      pelmar_UIMgr.inst.openPage(pelmar_PageName.UIGameLoadingPage);
    });
  }

  showRelive(delay = 1000): void {
    if (this.State !== pelmar_GameState.Start) {
      logger.log("========== showRelive无效 ==========");
      return;
    }
    logger.log("游戏复活!");
    this._end(pelmar_GameState.Relive, pelmar_PanelName.UIRevivePanel, delay);
  }

  gameFailed(delay = 2000): void {
    if (this.State !== pelmar_GameState.Start && this.State !== pelmar_GameState.Relive) {
      logger.log("========== gameFailed无效 ==========");
      return;
    }
    logger.log("游戏失败!");
    this._end(pelmar_GameState.Failed, pelmar_PanelName.UIFailPanel, delay);
  }

  gameSuccess(delay = 2000): void {
    if (this.State !== pelmar_GameState.Start && this.State !== pelmar_GameState.Relive) {
      logger.log("========== gameSuccess无效 ==========");
      return;
    }
    logger.log("游戏胜利!");
    this._recordWin();
    this._end(pelmar_GameState.Success, pelmar_PanelName.UIWinPanel, delay);
  }

  /** A won level is kept at once: leaving from the win panel, or for the hall, never replays it. */
  private _recordWin(): void {
    const pool = pelmar_DataMgr.inst;
    const level = pool.CurLevelId;
    this.wonLevel = level;
    pool.LevelUnLock(level, 1);
    pool.CurLevelId = pelmar_levelAfter(level);
  }

  /** For the Home buttons: the level is left, nothing of it opens later. */
  leaveLevel(): void {
    this.State = pelmar_GameState.None;
    this.cancelLevelEnds();
  }

  /** Drops every pending level-end panel. */
  cancelLevelEnds(): void {
    this._levelToken++;
    for (const id of this._pendingEnds) timers.clearTimeout(id);
    this._pendingEnds.clear();
  }

  private _prepare(level: number): void {
    this.State = pelmar_GameState.Prepare;
    try {
      this.gameCtr.init(level);
    } catch (err) {
      logger.error("erro >>", err);
      this._backHome(false);
    }
  }

  /**
   * Plain real-time delay: slow motion does not stretch it. The panel opens only while the
   * same level's game scene runs and the state is still the one this end set.
   */
  private _end(state: pelmar_GameState, panel: string, delay: number): void {
    this.State = state;
    const token = this._levelToken;
    const id = timers.setTimeout(() => {
      this._pendingEnds.delete(id);
      const current = token === this._levelToken && this.State === state && director.getScene().name === pelmar_SceneName.Game;
      if (!current) {
        logger.log(`${panel} not opened: the level it belonged to is over`);
        return;
      }
      pelmar_UIMgr.inst.openPanel(panel);
    }, delay);
    this._pendingEnds.add(id);
  }

  /** The load-failure course: home scene, home page and the network toast. */
  private _backHome(logLoadError: boolean): void {
    this.leaveLevel();
    pelmar_SceneMgr.inst.loadScene(pelmar_SceneName.Home, () => {
      pelmar_UIMgr.inst.openPage(pelmar_PageName.UIHomePage);
      if (logLoadError) logger.error("加载关卡失败");
      pelmar_Msg.Show(LanguageData.t("label.net_error"));
    });
  }
}
