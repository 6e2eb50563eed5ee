// A one-at-a-time toast over the whole scene. A request made while one shows is dropped; the
// first dropped one schedules a reset of the flags on the hub 1.5 s later.
import { Prefab, director, instantiate, isValid, logger, timers, tween } from "../../../platform/engine";
import { Label } from "../../../platform/ui";
import { Belkvexaz } from "./BelkHubRef";
import { BelkResMgr } from "./BelkResMgr";

/**
 * The toast's whole life: 0.3 s growing, 0.9 s still, 0.3 s shrinking make 1500 ms. Change it
 * together with the tween below.
 */
const SHOWN_MS = 1500;

export class BelkMsg {
  static readonly tipsPanelPrefab = "Prefabs/UI/TipsPanel";
  static isShow = false;
  static isTouch = false;

  static Show(text: string, _ignored?: unknown): void {
    logger.log("isTips:", BelkMsg.isShow);
    if (BelkMsg.isShow) {
      // `isTouch` keeps further dropped requests from scheduling more resets while one is pending.
      if (!BelkMsg.isTouch && Belkvexaz) {
        BelkMsg.isTouch = true;
        Belkvexaz.scheduleOnce(() => {
          BelkMsg.isShow = false;
          BelkMsg.isTouch = false;
        }, SHOWN_MS / 1000);
      }
      return;
    }
    // `isShow` goes up only once the prefab has arrived, so a failed load leaves the next request
    // free to try again.
    BelkResMgr.inst.loadRes(BelkMsg.tipsPanelPrefab, Prefab, (error, prefab) => {
      if (error || !prefab) {
        logger.error("提示面板显示失败!", error);
        return;
      }
      const node = instantiate(prefab);
      node.group = "ui";
      BelkMsg.isShow = true;
      const size = director.getVisibleSize();
      // The node hangs directly on the scene, so the middle is half the visible size rather than
      // (0, 0).
      node.setPosition(size.width / 2, size.height / 2);
      director.getScene().addChild(node, 10000);
      const label = node.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = String(text);
      node.scale = 0;
      tween(node)
        .to(0.3, { scale: 1 }, { easing: "backOut" })
        .delay(0.9)
        .to(0.3, { scale: 0 }, { easing: "backIn" })
        .call(() => {
          // Something else, such as a scene change, may have destroyed the node already.
          if (isValid(node)) node.destroy();
        })
        .start();
      timers.setTimeout(() => (BelkMsg.isShow = false), SHOWN_MS);
    });
  }
}
