// Short toasts over the running scene; a request made while one shows is dropped.
import { Prefab, director, instantiate, isValid, logger } from "../../../../platform/engine";
import { Label } from "../../../../platform/ui";
import { SornGameMgr } from "./SornGameMgr";
import { sornvexaz } from "./SornHubRef";
import { SornResMgr } from "./SornResMgr";

const SHOW_SECONDS = 1.5;

export class SornMsg {
  static readonly tipsPanelPrefab = "ASorn/resources/ui/TipsPanel";
  /** A toast is on screen. */
  static isShow = false;
  /** Set while a dropped request has armed the reset (or a toast ended): drops arm nothing more. */
  static isTouch = false;

  static Show(text: string): void {
    logger.log("显示提示面板!>>>>>>");
    if (SornMsg.isShow) {
      // A toast cut short by a scene change never resets the flag itself.
      if (!SornMsg.isTouch) {
        SornMsg.isTouch = true;
        sornvexaz?.scheduleOnce(() => (SornMsg.isShow = false), SHOW_SECONDS);
      }
      return;
    }
    SornResMgr.inst.loadResAndCache(SornMsg.tipsPanelPrefab, Prefab, null, (error, prefab) => {
      if (error || !prefab) {
        logger.error("提示面板显示失败!", error);
        return;
      }
      const toast = instantiate(prefab);
      SornMsg.isShow = true;
      SornMsg.isTouch = false;
      const size = director.getVisibleSize();
      toast.setPosition(size.width / 2, size.height / 2);
      director.getScene().addChild(toast, 10000);
      const label = toast.getChildByName("Label")?.getComponent(Label) ?? null;
      if (label) label.string = text;
      toast.scale = 0;
      SornGameMgr.inst.tweeNode(toast);
      // The label's scheduler ties the reset to the toast; without a label the hub keeps it.
      (label ?? sornvexaz)?.scheduleOnce(() => {
        if (isValid(toast)) toast.destroy();
        SornMsg.isShow = false;
        SornMsg.isTouch = true;
      }, SHOW_SECONDS);
    });
  }
}
