/*
 * Shows one toast at a time by cloning the cached TipsPanel prefab onto the running scene, fading
 * its mask in and popping its panel up. The hub's timers fill in the label and remove the node
 * after one second, so nothing shows until a hub exists. `isShow` is the shared lock: it is taken
 * once the prefab and hub are found and released by the removal timer, or by the hub itself when
 * that timer is lost.
 */
import { Prefab, director, instantiate, isValid, tween } from "../../../platform/engine";
import { Label } from "../../../platform/ui";
import { pelmar_vexaz } from "./pelmar_HubRef";
import { pelmar_ResMgr } from "./pelmar_ResMgr";

/** A short toast over the whole scene; a request made while one shows is dropped. */
export class pelmar_Msg {
  static isShow = false;
  static readonly tipsPanelPrefab = "Prefabs/UI/TipsPanel";

  static Show(text: string, group?: string): void {
    if (pelmar_Msg.isShow) return;
    const prefab = pelmar_ResMgr.inst.getRes("TipsPanel", Prefab);
    const hub = pelmar_vexaz;
    // Returning before `isShow` is set keeps a failed request from blocking later toasts.
    if (!prefab || !hub) return;
    const node = instantiate(prefab);
    if (group) node.group = group;
    pelmar_Msg.isShow = true;
    const size = director.getVisibleSize();
    node.setPosition(size.width / 2, size.height / 2);
    director.getScene().addChild(node, 999);

    hub.scheduleOnce(() => {
      const label = node.getChildByPath("Panel/label")?.getComponent(Label);
      if (label) label.string = text;
    }, 0);
    const mask = node.getChildByName("Mask");
    if (mask) {
      mask.opacity = 0;
      tween(mask).to(0.2, { opacity: 180 }).start();
    }
    const panel = node.getChildByName("Panel");
    if (panel) {
      panel.scale = 0;
      tween(panel).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    }

    // A scene change may already have destroyed the node, so it is checked first; the lock is
    // released either way.
    hub.scheduleOnce(() => {
      if (isValid(node)) node.destroy();
      pelmar_Msg.isShow = false;
    }, 1);
  }
}
