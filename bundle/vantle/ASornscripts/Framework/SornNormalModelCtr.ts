// The level controller of the play scene: puts the background and the current level's prefab
// under "Canvas/Game" and starts the music.
import { Prefab, find, gameEvent, instantiate, logger, registerComponent, type Node } from "../../../../platform/engine";
import { SornAudioMgr } from "./SornAudioMgr";
import { GameState, SornConstant as C } from "./SornConstant";
import { SornDataMgr } from "./SornDataMgr";
import { SornGameCtr } from "./SornGameCtr";
import { SornGameMgr } from "./SornGameMgr";
import { utils } from "./SornHost";
import { SornResMgr } from "./SornResMgr";

interface GameLogic {
  type?: unknown;
}

export class SornNormalModelCtr extends SornGameCtr {
  GameNode: Node | null = null;
  /** Half of what a tall Canvas adds over 1920. */
  _Num = 0;
  _BgNode: Node | null = null;
  /** Map prefabs for `_createMap`; nothing fills them. */
  _Map: Prefab[] = [];

  override onLoad(): void {
    // The base call registers the touch listener, which forwards touches only in Prepare or Start,
    // so the state set below is what opens input.
    super.onLoad();
    this.GameNode = find("Canvas/Game");
    this._gameState = GameState.Prepare;
    const height = find("Canvas")?.height ?? 0;
    // A Canvas 2340 high gives 210; one of 1950 stays under the 2000 threshold and gives 0.
    this._Num = height > 2000 ? (height - 1920) / 2 : 0;
  }

  start(): void {
    this._initBg();
    this._initLevel();
  }

  onEnable(): void {
    gameEvent.on(C.E_GAME_LOGIC, this._onMessageHandlerr, this);
    gameEvent.on(C.E_TOUCH_KEY, this._onTouchKey, this);
  }

  onDisable(): void {
    gameEvent.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  _initBg(): void {
    // A cache lookup only: the prefab must have been filed under this name before the scene
    // starts.
    const prefab = SornResMgr.inst.getRes("UiGameBg", Prefab);
    if (!prefab || !this.GameNode) {
      logger.error("vantle: no background prefab or no Canvas/Game; the level has no background");
      return;
    }
    const bg = instantiate(prefab);
    // Lowered before it is added, so the background draws behind the level prefab that joins the
    // same parent.
    bg.zIndex -= 500;
    this.GameNode.addChild(bg);
  }

  _initLevel(): void {
    // The manager is a singleton that outlives the scene, so the flag from the previous level must
    // be cleared here.
    SornGameMgr.inst.isGameEnd = false;
    SornAudioMgr.inst.playGameMusic();
    const level = SornDataMgr.inst.CurLevelId;
    const res = SornResMgr.inst;
    // Level 12 is looked up as "level12". On a miss the player gets a message and the scene stays
    // without a level.
    const prefab = res._curPrefabMapDic.get("level" + level);
    if (!prefab || !this.GameNode) {
      logger.error("prefab null,", [...res._curPrefabMapDic.keys()], [...res._curPrefabPathDic.keys()], level);
      utils?.showMsg("加载失败,请重试");
      return;
    }
    this.GameNode.addChild(instantiate(prefab));
  }

  override _handleInput(): void {
    if (this._gameState !== GameState.Prepare) return;
    // Set before the emit, because this controller also hears its own event; later touches find
    // Start and stop at the check above.
    this._gameState = GameState.Start;
    logger.log("vantle: level started");
    gameEvent.emit(C.E_GAME_LOGIC, { type: C.E_GAME_START });
  }

  /**
   * Failed and Success last only for the duration of the call, since LevelUp puts the state back
   * to Prepare.
   */
  _onMessageHandlerr(payload?: GameLogic): void {
    switch (payload?.type) {
      case C.E_GAME_START:
        if (this._gameState === GameState.Prepare) this._gameState = GameState.Start;
        break;
      case C.E_LEVEL_FAILED:
        this._gameState = GameState.Failed;
        this.LevelUp();
        break;
      case C.E_LEVEL_COMPLETE:
        this._gameState = GameState.Success;
        this.LevelUp();
        if (this._BgNode) this._initBg();
        break;
    }
  }

  /** Puts the index-th map prefab, named "Map", first under "Canvas/Game". Nothing calls it. */
  _createMap(index: number): void {
    const prefab = this._Map[index];
    if (!prefab || !this.GameNode) return;
    const map = instantiate(prefab);
    map.name = "Map";
    this.GameNode.insertChild(map, 0);
    // With a Canvas 2340 high, y is 960 + 210 = 1170, its vertical middle.
    map.setWorldPosition({ x: 540, y: 960 + this._Num });
  }

  /**
   * Empties "Canvas/Game", background included, and loads nothing in its place.
   */
  LevelUp(): void {
    this.GameNode?.destroyAllChildren();
    this._gameState = GameState.Prepare;
  }

  private _onTouchKey(payload?: { node?: Node }): void {
    const node = payload?.node;
    // Only direct children of "Canvas/Game" count; a touched key loses its "Tips" child, or goes
    // itself when it is the tip.
    if (!node || !this.GameNode || node.parent !== this.GameNode) return;
    const tips = node.getChildByName("Tips");
    if (tips) tips.destroy();
    else if (node.name === "Tips") node.destroy();
  }
}

registerComponent("SornNormalModelCtr", SornNormalModelCtr);
