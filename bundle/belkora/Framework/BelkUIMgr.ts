// Pages (one at a time) and panels (over the page) by name. Each page module registers its class.
import { logger } from "../../../platform/engine";
import { PageManager } from "../../../platform/template";
import { BelkUIPage } from "./BelkUIPage";

export type BelkUIFactory = () => BelkUIPage;

const factories = new Map<string, BelkUIFactory>();

/** Called by each page module at load with its name ("UISkinPanel" may share a class with "UISkinPage"). */
export function belkRegisterUI(name: string, create: BelkUIFactory): void {
  factories.set(name, create);
}

function createUI(name: string): BelkUIPage | null {
  const create = factories.get(name);
  if (create) return create();
  logger.error("Can not found class " + name);
  return null;
}

export class BelkUIMgr {
  private static _inst: BelkUIMgr | null = null;

  static get inst(): BelkUIMgr {
    return (BelkUIMgr._inst ??= new BelkUIMgr());
  }

  private readonly _pages = new PageManager<BelkUIPage>(createUI);

  get _pageDict(): Map<string, BelkUIPage> {
    return this._pages.pages;
  }

  get _panelDict(): Map<string, BelkUIPage> {
    return this._pages.panels;
  }

  /** Closes every panel and page, then builds and opens the named page. */
  openPage(name: string): BelkUIPage | null {
    return this._pages.openPage(name);
  }

  /** Opens the panel over the current page; nothing happens when it is already open. */
  openPanel(name: string): BelkUIPage | null {
    return this._pages.openPanel(name);
  }

  closePanel(name: string): void {
    const panel = this._panelDict.get(name);
    if (panel?.isValid()) panel.close();
  }

  closeAllPanel(): void {
    this._pages.closeAllPanels();
  }

  isOpen(name: string): boolean {
    return this._pages.isOpen(name);
  }
}
