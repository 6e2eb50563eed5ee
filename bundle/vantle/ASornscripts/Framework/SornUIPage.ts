// Base of vantle's pages and panels: a plain object over one node built from the cached prefab
// of its name under "Canvas". The base only opens, closes and destroys that node.
import { Prefab, find, instantiate, isValid, logger, type Node } from "../../../../platform/engine";
import { SornResMgr } from "./SornResMgr";

type Hook = "onOpen" | "onClose" | "onDestroy";

export class SornUIPage {
  _page: Node | null = null;

  /** The page construction rule; subclass constructors call it, then find their nodes. */
  protected _buildPage(name: string): boolean {
    const prefab = SornResMgr.inst.getRes(name, Prefab);
    const root = this.getUIRoot();
    if (!prefab || !root) {
      if (prefab) logger.error(`vantle: no "Canvas" in the running scene for ${name}`);
      return false;
    }
    const node = instantiate(prefab);
    root.addChild(node);
    node.active = false;
    node.setPosition(0, 0);
    this._page = node;
    return true;
  }

  open(data: unknown = null): void {
    if (!this.isValid()) {
      logger.warn(new Error("page without a node").stack ?? "", "_page为空,没有界面");
      return;
    }
    this._page!.active = true;
    this._call("onOpen", data);
  }

  /** Runs the close hook in every case, also for a page never opened or whose node is gone. */
  close(): void {
    if (this.isValid()) this._page!.active = false;
    this._call("onClose");
  }

  destroy(): void {
    if (this.isValid()) this._page!.destroy();
    this._call("onDestroy");
  }

  isValid(): boolean {
    return this._page !== null && isValid(this._page);
  }

  ZIndex0(): void {
    if (this.isValid()) this._page!.zIndex = 0;
  }

  ZIndex1(): void {
    if (this.isValid()) this._page!.zIndex = 1;
  }

  getUIRoot(): Node | null {
    return find("Canvas");
  }

  onOpen(_data: unknown): void {}
  onClose(): void {}
  onDestroy(): void {}

  /** A failing hook is logged; the manager goes on with the other pages. */
  private _call(hook: Hook, data?: unknown): void {
    try {
      if (hook === "onOpen") this.onOpen(data);
      else this[hook]();
    } catch (err) {
      logger.error(`vantle: ${this.constructor.name}.${hook} failed:`, err);
    }
  }
}
