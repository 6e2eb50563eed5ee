/*
 * Spawns fifteen coins from a loaded prefab, scatters them around the middle of the visible screen
 * and sends each to a target point, where it shrinks to nothing and is destroyed. The work happens
 * in the load callback, and one arrival counter shared by the coins decides when the caller's
 * callback and the coin-change event go out.
 */
import { Prefab, director, gameEvent, instantiate, logger, random, tween, view, type Vec2Like } from "../../../platform/engine";
import { dorsin_AudioMgr } from "../Framework/dorsin_AudioMgr";
import { dorsin_Constant } from "../Framework/dorsin_Constant";
import { dorsin_ResMgr } from "../Framework/dorsin_ResMgr";

const COINS = 15;
/** The completion comes with this coin, one before the last. */
const DONE_AT = 14;

/** Coins that burst from the middle of the screen and fly to a target; nothing starts it. */
export class dorsin_FlyCoin {
  static readonly path = "Prefabs/FlyCoin";

  static Show(target: Vec2Like, group?: string, onDone?: () => void): void {
    dorsin_ResMgr.inst.loadRes(dorsin_FlyCoin.path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        logger.error("Prefab FlyCoin is not found!");
        return;
      }
      const size = view.getVisibleSize();
      const scene = director.getScene();
      let arrived = 0;
      for (let i = 0; i < COINS; i++) {
        const coin = instantiate(prefab);
        dorsin_AudioMgr.inst.playEffectDiamonds();
        if (group) coin.group = group;
        coin.setPosition(size.width / 2, size.height / 2);
        coin.scale = 2;
        scene.addChild(coin, 10000);
        const burst = { x: coin.x + (random() * 400 - 200), y: coin.y + (random() * 400 - 200) };
        tween(coin)
          .to(0.2, burst)
          .delay(0.5 + random())
          .to(0.6, { x: target.x, y: target.y, scale: 0 })
          .call(() => {
            arrived += 1;
            coin.destroy();
            // Arrival order varies with the random delay: a coin lands between 1.3 s (0.2 + 0.5 +
            // 0.6) and just under 2.3 s after its start. The equality test lets the completion run
            // once; the fifteenth arrival only destroys its coin.
            if (arrived !== DONE_AT) return;
            onDone?.();
            gameEvent.emit(dorsin_Constant.E_GAME_LOGIC, { type: dorsin_Constant.E_COIN_CHANGE });
          })
          .start();
      }
    });
  }
}
