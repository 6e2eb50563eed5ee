import { Prefab, find, instantiate, isValid, logger, type Node } from "../../../platform/engine";
import { pelmar_ResMgr } from "./pelmar_ResMgr";

type Hook = "onLoad" | "onOpen" | "onClose" | "onDestroy";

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

/**
 * Base of every page and panel: a plain object over an instance of the prefab of the same
 * name, placed under "Canvas" of the current scene. Subclass constructors call `onLoad`.
 */
export class pelmar_UIPage {
  _page: Node | null = null;
  _isOpen = false;

  constructor(readonly pageName: string) {
    const prefab = pelmar_ResMgr.inst.getRes(pageName, Prefab);
    if (!prefab) {
      logger.warn("Prefab " + pageName + " is not found!");
      return;
    }
    const root = this.getUIRoot();
    if (!root) {
      logger.warn(`no "Canvas" in the current scene for page ${pageName}`);
      return;
    }
    const node = instantiate(prefab);
    node.active = false;
    node.setPosition(0, 0);
    root.addChild(node);
    this._page = node;
  }

  open(): void {
    if (!this.isValid()) {
      logger.warn("Page is not found!", this.pageName);
      return;
    }
    if (this._isOpen) return;
    this._isOpen = true;
    this._page!.active = true;
    this._call("onOpen");
  }

  /** Runs `onClose` of an open page even when a scene change took its node. */
  close(): void {
    if (isValid(this._page)) this._page!.active = false;
    if (!this._isOpen) return;
    this._isOpen = false;
    this._call("onClose");
  }

  destroy(): void {
    if (isValid(this._page)) this._page!.destroy();
    this._call("onDestroy");
  }

  isOpen(): boolean {
    return this._isOpen;
  }

  isValid(): boolean {
    return this._page !== null && isValid(this._page);
  }

  getUIRoot(): Node | null {
    return find("Canvas");
  }

  onLoad(): void {}
  onOpen(): void {}
  onClose(): void {}
  onDestroy(): void {}

  /** A failing page hook is logged; the page manager goes on with the other pages. */
  protected _call(hook: Hook): void {
    try {
      this[hook]();
    } catch (err) {
      logger.error(`${this.pageName}.${hook} failed:`, err);
    }
  }
}
