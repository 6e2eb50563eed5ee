// Base of every belkora page and panel. Unlike the template's, closing destroys the node, so
// each opening builds the page anew from its prefab (constructor lookups, then onOpen).
import { Prefab, isValid } from "../../../platform/engine";
import { TemplatePage } from "../../../platform/template";
import { BelkResMgr } from "./BelkResMgr";

export class BelkUIPage extends TemplatePage {
  constructor(name: string) {
    super(name, (pageName) => BelkResMgr.inst.getRes(pageName, Prefab));
    if (this._page) this._page.group = "ui";
  }

  override close(): void {
    if (isValid(this._page)) {
      this._page!.destroy();
      this._page = null;
    }
    if (!this._isOpen) return;
    this._isOpen = false;
    this._call("onClose");
  }

  /** Runs the subclass's `onLoad` once its node exists; a page without a node looks nothing up. */
  protected _loaded(): void {
    if (this._page) this._call("onLoad");
  }
}
