import { Prefab, type Node } from "../../../platform/engine";
import { TemplatePage } from "../../../platform/template";
import { pelmar_ResMgr } from "./pelmar_ResMgr";

/** Depth-first search below a node, for prefabs whose children sit at varying depths. */
export function pelmar_findDeep(root: Node | null, name: string): Node | null {
  if (!root) return null;
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = pelmar_findDeep(child, name);
    if (found) return found;
  }
  return null;
}

/** Base of every pelmar page and panel, over the cached prefab of the same name; a missing one is a warning. */
export class pelmar_UIPage extends TemplatePage {
  constructor(name: string) {
    super(name, (n) => pelmar_ResMgr.inst.getRes(n, Prefab), { missingAs: "warn" });
  }
}
