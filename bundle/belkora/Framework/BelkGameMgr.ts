// The flow of one level: report the start, switch to the game scene, put the level in place
// through a fresh loader, and open the win or fail page when it ends.
import { director, logger, timers } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { BelkBundleName, BelkSceneName, GameState, PageName, PanelName } from "./BelkConstant";
import { BelkAudioMgr } from "./BelkAudioMgr";
import { BelkDataMgr } from "./BelkDataMgr";
import { BelkGameCtr } from "./BelkGameCtr";
import { utils } from "./BelkHost";
import { belkPlayableLevel } from "./BelkLevels";
import { BelkMsg } from "./BelkMsg";
import { BelkSceneMgr } from "./BelkSceneMgr";
import { BelkUIMgr } from "./BelkUIMgr";

/** Start and fail reports carry 44000 + level. */
export const BELK_START_REPORT_OFFSET = 44000;
const PREPARE_DELAY_MS = 100;
const WIN_PAGE_DELAY_MS = 1000;

export class BelkGameMgr {
  private static _inst: BelkGameMgr | null = null;

  static get inst(): BelkGameMgr {
    return (BelkGameMgr._inst ??= new BelkGameMgr());
  }

  State: GameState = GameState.None;
  private _gameCtr: BelkGameCtr | null = null;
  /** Bumped at every start, so a delayed step of an earlier level never runs. */
  private _levelToken = 0;

  get gameCtr(): BelkGameCtr | null {
    return this._gameCtr;
  }

  /** Starts the level; a stored level with no prefab (past 60) starts level 1 and is stored so. */
  gameStart(level: number): void {
    const pool = BelkDataMgr.inst;
    const playable = belkPlayableLevel(level);
    if (playable !== level) logger.warn(`level ${level} does not exist; starting level ${playable}`);
    if (pool.CurLevelId !== playable) pool.CurLevelId = playable;
    const token = ++this._levelToken;
    if (utils) utils.StartGame(String(playable + BELK_START_REPORT_OFFSET), BelkBundleName);
    BelkSceneMgr.inst.loadScene(BelkSceneName.Game, () => {
      const scene = director.getScene();
      BelkUIMgr.inst.openPage(PageName.UIGameLoadingPage);
      timers.setTimeout(() => {
        if (token === this._levelToken && director.getScene() === scene) this._prepare();
      }, PREPARE_DELAY_MS);
    });
  }

  gameSuccess(): void {
    logger.log("游戏胜利!");
    this.State = GameState.Success;
    BelkAudioMgr.inst.playEffectWinner();
    logger.log("激励组件关闭！！！！！！");
    const token = this._levelToken;
    const scene = director.getScene();
    // Home, a skip or a loss in this second leaves the level: then no win page opens.
    timers.setTimeout(() => {
      if (token !== this._levelToken || director.getScene() !== scene || this.State !== GameState.Success) {
        logger.log("UIWinPage not opened: its level is over");
        return;
      }
      BelkUIMgr.inst.openPage(PageName.UIWinPage);
    }, WIN_PAGE_DELAY_MS);
  }

  gameFailed(): void {
    logger.log("游戏失败!");
    this.State = GameState.Failed;
    BelkAudioMgr.inst.playEffectFailed();
    BelkUIMgr.inst.openPage(PageName.UIFailPage);
  }

  showRelive(): void {
    this.State = GameState.Pause;
    BelkUIMgr.inst.openPanel(PanelName.UIRevivePanel);
  }

  /** Nothing pauses through the flow singleton. */
  gamePause(): void {}

  /** Leaving the level by any way but its end (Home, back to the box): nothing of it opens later. */
  leaveLevel(): void {
    this._levelToken++;
    this.State = GameState.None;
  }

  private _prepare(): void {
    this.State = GameState.Prepare;
    const token = this._levelToken;
    const failed = (reason: unknown) => {
      if (token === this._levelToken) this._backHome(reason);
    };
    try {
      this._gameCtr = new BelkGameCtr(failed);
      this._gameCtr.init();
    } catch (err) {
      failed(err);
    }
  }

  /** A level that cannot be prepared: home scene, home page and the network toast. */
  private _backHome(reason: unknown): void {
    logger.error("erro >>", reason);
    this.leaveLevel();
    BelkSceneMgr.inst.loadScene(BelkSceneName.Home, () => {
      BelkUIMgr.inst.openPage(PageName.UIHomePage);
      BelkMsg.Show(LanguageData.t("wangluo.err"));
    });
  }
}
