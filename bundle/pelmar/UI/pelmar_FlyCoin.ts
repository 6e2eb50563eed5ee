/*
 * Plays the coin sound and spawns a batch of short-lived coin nodes in the current scene. Each one
 * runs its own tween and destroys itself at the end, so callers have nothing to clean up.
 */
import { Prefab, director, instantiate, logger, random, tween, type Vec2Like } from "../../../platform/engine";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_ResMgr } from "../Framework/pelmar_ResMgr";

const COIN_COUNT = 15;

const spread = () => random() * 400 - 200;

/** A burst of coins from the middle of the window to a world position. */
export class pelmar_FlyCoin {
  static Show(target: Vec2Like, group?: string): void {
    const prefab = pelmar_ResMgr.inst.getRes("FlyCoin", Prefab);
    if (!prefab) {
      logger.log("Prefab FlyCoin is not found!");
      return;
    }
    pelmar_AudioMgr.inst.playEffectCoin();
    const size = director.getVisibleSize();
    const root = director.getScene();
    for (let i = 0; i < COIN_COUNT; i++) {
      const coin = instantiate(prefab);
      if (group) coin.group = group;
      coin.setPosition(size.width / 2, size.height / 2);
      coin.scale = 1.5;
      root.addChild(coin, 10000);
      // The scatter is relative, the flight absolute. With random() between 0 and 1, a coin lasts
      // 1.3 to 2.3 seconds.
      tween(coin)
        .by(0.2, { x: spread(), y: spread() })
        .delay(0.5 + random())
        .to(0.6, { x: target.x, y: target.y, scale: 0 })
        .destroySelf()
        .start();
    }
  }
}
