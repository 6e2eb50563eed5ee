import { Prefab, find, instantiate, isValid, logger, type Node } from "../../../platform/engine";
import { pelmar_DataMgr } from "./pelmar_DataMgr";
import { pelmar_levelPrefabPath, pelmar_rolePrefabPath } from "./pelmar_Preload";
import { pelmar_ResMgr } from "./pelmar_ResMgr";
import { pelmar_SkinCount } from "./pelmar_DataPool";

export interface pelmar_FlowHooks {
  /** The level prefab is in place. */
  levelReady(): void;
  /** The role is in place. */
  roleReady(): void;
  /** A level or role load failed, or there is no level to enter. */
  loadFailed(): void;
}

/** Puts the level prefab and the role of the skin in use into the game scene. */
export class pelmar_GameCtr {
  _curLevelId = 0;
  _curUseSkinId = 0;
  _curLevelNode: Node | null = null;
  _curRoleNode: Node | null = null;
  /** Each load gets a number; an answer for an older one is dropped. */
  private _loadSeq = 0;

  constructor(private readonly hooks: pelmar_FlowHooks) {}

  /** Starts loading the level; the number is the one the flow was asked to start. */
  init(level: number): void {
    logger.log("gamectr >> init");
    this._curUseSkinId = pelmar_DataMgr.inst.CurSkinId;
    this._curLevelId = level;
    this._curLevelNode = null;
    this._curRoleNode = null;
    logger.log("关卡：预制体：level" + level);
    const seq = ++this._loadSeq;
    pelmar_ResMgr.inst.loadRes(pelmar_levelPrefabPath(level), Prefab, (error, prefab) => {
      if (seq !== this._loadSeq) return;
      if (error || !prefab) {
        this.hooks.loadFailed();
        return;
      }
      const parent = find("Canvas/levelRoot");
      if (!parent) {
        logger.warn("level loaded outside the game scene; dropped");
        return;
      }
      const node = instantiate(prefab);
      this._curLevelNode = node;
      parent.addChild(node);
      this.hooks.levelReady();
    });
  }

  /** The level's tree went with its scene: held no longer (it and its role would stay in memory until the next start). */
  levelDestroyed(level: Node): void {
    if (this._curLevelNode !== level) return;
    this._curLevelNode = null;
    this._curRoleNode = null;
  }

  /** Puts the role into the loaded level; a trial skin id 1..5 replaces the skin for this level only. */
  enterGame(trialSkinId?: number): void {
    const level = this._curLevelNode;
    if (!level || !isValid(level)) {
      this.hooks.loadFailed();
      return;
    }
    if (trialSkinId !== undefined && Number.isInteger(trialSkinId) && trialSkinId >= 1 && trialSkinId < pelmar_SkinCount) {
      this._curUseSkinId = trialSkinId;
    }
    if (isValid(this._curRoleNode)) this._curRoleNode!.destroy();
    this._curRoleNode = null;
    const seq = ++this._loadSeq;
    pelmar_ResMgr.inst.loadRes(pelmar_rolePrefabPath(this._curUseSkinId), Prefab, (error, prefab) => {
      if (seq !== this._loadSeq) return;
      if (error || !prefab || !isValid(level)) {
        this.hooks.loadFailed();
        return;
      }
      const role = instantiate(prefab);
      this._curRoleNode = role;
      const roleRoot = level.getChildByName("roleRoot");
      if (!roleRoot) logger.warn(`level ${this._curLevelId} has no "roleRoot"; the role goes under the level root`);
      (roleRoot ?? level).addChild(role);
      this.hooks.roleReady();
    });
  }

  getUseSkinId(): number {
    return this._curUseSkinId;
  }
}
