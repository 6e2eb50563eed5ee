// Base of a game's pages and panels: a plain object over an instance of the prefab of the same
// name, placed inactive under "Canvas" of the current scene. Subclass constructors call `onLoad`.
import { find, instantiate, isValid, logger, type Node, type PrefabLike } from "../engine";

/** Finds the cached prefab of a page name, or null. */
export type PagePrefabLookup = (name: string) => PrefabLike | null;

type Hook = "onLoad" | "onOpen" | "onClose" | "onDestroy";

export interface TemplatePageOptions {
  /** How a missing prefab or "Canvas" is logged; "error" unless the game says otherwise. */
  missingAs?: "warn" | "error";
}

export class TemplatePage {
  _page: Node | null = null;
  _isOpen = false;

  constructor(
    readonly pageName: string,
    lookup: PagePrefabLookup,
    options: TemplatePageOptions = {},
  ) {
    const report = (text: string): void => (options.missingAs === "warn" ? logger.warn(text) : logger.error(text));
    const prefab = lookup(pageName);
    if (!prefab) {
      report("Prefab " + pageName + " is not found!");
      return;
    }
    const root = this.getUIRoot();
    if (!root) {
      report(`no "Canvas" in the current scene for page ${pageName}`);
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
    if (isValid(this._page)) {
      this._isOpen = false;
      this._page!.destroy();
    }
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

  /** A failing hook is logged; the page manager goes on with the other pages. */
  protected _call(hook: Hook): void {
    try {
      this[hook]();
    } catch (err) {
      logger.error(`${this.pageName}.${hook} failed:`, err);
    }
  }
}
