// Puts one level in place: the level prefab under "Canvas", then the gun picture, then the
// ready event. A failed load takes the failure course instead of leaving the loading page on.
import { Prefab, SpriteFrame, director, find, gameEvent, instantiate, logger } from "../../../platform/engine";
import { BelkConstant } from "./BelkConstant";
import { BelkDataMgr } from "./BelkDataMgr";
import { Belkvexaz } from "./BelkHubRef";
import { belkLevelReceiver } from "./BelkLevelReceiver";
import { BelkResMgr } from "./BelkResMgr";

export const belkLevelPath = (level: number): string => "levels/level" + level;
export const belkGunPath = (gunNumber: number): string => "gunSpr/gun" + gunNumber;

/** The trial gun when one is set, else the gun in use; numbers 1 to 10. */
export function belkGunNumber(trySkinNum: number, curSkinId: number): number {
  return (trySkinNum !== -1 ? trySkinNum : curSkinId) + 1;
}

export class BelkGameCtr {
  constructor(private readonly onFailed: (reason: string) => void) {}

  init(): void {
    const scene = director.getScene();
    const pool = BelkDataMgr.inst;
    const res = BelkResMgr.inst;
    // Answers that arrive after the player left the game scene belong to nobody.
    const stale = () => director.getScene() !== scene;
    res.loadRes(belkLevelPath(pool.CurLevelId), Prefab, (error, prefab) => {
      if (stale()) return;
      if (error || !prefab) return this.onFailed(`level ${pool.CurLevelId} did not load: ${error}`);
      const levelNode = instantiate(prefab);
      const canvas = find("Canvas");
      if (!canvas) return this.onFailed(`no "Canvas" in ${scene.name}`);
      canvas.addChild(levelNode);
      const receiver = belkLevelReceiver();
      if (receiver) receiver.levelNode = levelNode;
      else logger.warn("no in-level manager in the game scene; the level has no one to run it");

      const gun = belkGunNumber(Belkvexaz?.trySkinNum ?? -1, pool.CurSkinId);
      res.loadRes(belkGunPath(gun), SpriteFrame, (gunError, frame) => {
        if (stale()) return;
        if (gunError || !frame) return this.onFailed(`gun picture ${gun} did not load: ${gunError}`);
        if (receiver) receiver.curGunSpr = frame;
        gameEvent.emit(BelkConstant.E_GAME_LOGIC, { type: BelkConstant.GAME_LOAD_OK });
      });
    });
  }
}
