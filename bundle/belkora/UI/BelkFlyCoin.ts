// A burst of 15 coins from the middle of the window to a counter; the 14th to land tells the
// counters (the 15th lands after and triggers nothing).
import { Prefab, director, gameEvent, instantiate, isValid, logger, random, tween, type Vec2Like } from "../../../platform/engine";
import { BelkConstant } from "../Framework/BelkConstant";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";
import { BelkResMgr } from "../Framework/BelkResMgr";

/**
 * Loads the coin prefab, then spawns the whole burst in one loop, each coin running its own tween
 * that scatters it, waits, and shrinks it into the target. The coins of one call share a landing
 * count, which decides when the caller's callback and the coin change event fire. If the prefab
 * can't be loaded, neither happens.
 */
export const BELK_FLY_COINS = 15;
const NOTIFY_AT = 14;
const SPREAD = 200;

export class BelkFlyCoin {
  static Show(target: Vec2Like, group?: string | null, onDone?: (() => void) | null): void {
    BelkResMgr.inst.loadRes("Prefabs/FlyCoin", Prefab, (error, prefab) => {
      if (error || !prefab) {
        logger.error("Prefab FlyCoin is not found!");
        return;
      }
      const size = director.getVisibleSize();
      let arrived = 0;
      for (let i = 0; i < BELK_FLY_COINS; i++) {
        BelkAudioMgr.inst.playEffectDiamonds();
        const coin = instantiate(prefab);
        if (group) coin.group = group;
        coin.setPosition(size.width / 2, size.height / 2);
        coin.scale = 2;
        director.getScene().addChild(coin, 10000);
        const dx = (random() * 2 - 1) * SPREAD;
        const dy = (random() * 2 - 1) * SPREAD;
        // A flight lasts 0.7 to 1.2 seconds (0.2 out, 0.2 to 0.7 waiting, 0.3 in), so coins
        // needn't land in the order they were spawned.
        tween(coin)
          .by(0.2, { x: dx, y: dy })
          .delay(0.2 + random() * 0.5)
          .to(0.3, { x: target.x, y: target.y, scale: 0 })
          .call(() => {
            arrived++;
            if (arrived === NOTIFY_AT) {
              // A throwing callback is caught so that the event still goes out and this coin is
              // still destroyed.
              try {
                onDone?.();
              } catch (err) {
                logger.error("flying coins callback failed:", err);
              }
              gameEvent.emit(BelkConstant.E_GAME_LOGIC, { type: BelkConstant.E_COIN_CHANGE });
            }
            if (isValid(coin)) coin.destroy();
          })
          .start();
      }
    });
  }
}
