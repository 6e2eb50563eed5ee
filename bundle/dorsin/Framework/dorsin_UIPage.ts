import { Prefab } from "../../../platform/engine";
import { TemplatePage } from "../../../platform/template";
import { dorsin_ResMgr } from "./dorsin_ResMgr";

/** Base of every dorsin page and panel, over the cached prefab of the same name. */
export class dorsin_UIPage extends TemplatePage {
  constructor(name: string) {
    super(name, (n) => dorsin_ResMgr.inst.getRes(n, Prefab));
  }
}
