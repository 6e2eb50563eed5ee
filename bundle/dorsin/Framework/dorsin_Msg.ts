/*
 * Loads a panel prefab, puts it in the middle of the current scene with the given text and
 * destroys it after 1.5 seconds. isShow is shared by all callers and gates new requests while a
 * panel is up.
 */
import { Prefab, director, instantiate, isValid, logger } from "../../../platform/engine";
import { Label } from "../../../platform/ui";
import { dorsin_vexaz } from "./dorsin_HubRef";
import { dorsin_ResMgr } from "./dorsin_ResMgr";

/** A centred toast for the share wrapper; requests made while one shows are dropped. */
export class dorsin_Msg {
  static readonly tipsPanelPrefab = "Prefabs/UI/TipsPanel";
  static isShow = false;
  /** Set by the first dropped request, which schedules the release of `isShow`; never cleared. */
  static isDropped = false;

  static Show(text: string, group?: string): void {
    if (dorsin_Msg.isShow) {
      if (!dorsin_Msg.isDropped) {
        dorsin_Msg.isDropped = true;
        dorsin_vexaz?.scheduleOnce(() => (dorsin_Msg.isShow = false), 1.5);
      }
      return;
    }
    dorsin_ResMgr.inst.loadRes(dorsin_Msg.tipsPanelPrefab, Prefab, (error, prefab) => {
      // isShow is still false here, so a failed load does not block the next request.
      if (error || !prefab) {
        logger.error("提示面板显示失败!", error);
        return;
      }
      const node = instantiate(prefab);
      if (group) node.group = group;
      dorsin_Msg.isShow = true;
      const size = director.getVisibleSize();
      // Half the visible size is the centre: a 720 by 1280 view gives 360, 640.
      node.setPosition(size.width / 2, size.height / 2);
      director.getScene().addChild(node, 10000);
      const labelNode = node.getChildByName("Label");
      const label = labelNode?.getComponent(Label);
      if (label) label.string = text;
      // The node may already be gone by the time this runs, for instance with its scene, hence the
      // validity check before destroying it.
      const clear = () => {
        if (isValid(node)) node.destroy();
        dorsin_Msg.isShow = false;
      };
      if (label) label.scheduleOnce(clear, 1.5);
      else dorsin_vexaz?.scheduleOnce(clear, 1.5);
    });
  }
}
