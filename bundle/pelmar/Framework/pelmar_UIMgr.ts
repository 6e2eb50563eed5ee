import { pelmar_createUI } from "./pelmar_UIFactory";
import type { pelmar_UIPage } from "./pelmar_UIPage";

/** Opens and closes pages (one at a time) and panels (any number over the page) by name. */
export class pelmar_UIMgr {
  private static _inst: pelmar_UIMgr | null = null;

  static get inst(): pelmar_UIMgr {
    return (pelmar_UIMgr._inst ??= new pelmar_UIMgr());
  }

  readonly _pageDict = new Map<string, pelmar_UIPage>();
  readonly _panelDict = new Map<string, pelmar_UIPage>();

  /** Closes every panel and page (the named one too), then opens the named page; "" opens nothing. */
  openPage(name: string): void {
    this.closeAllPanel();
    for (const page of this._pageDict.values()) page.close();
    this._live(this._pageDict, name)?.open();
  }

  openPanel(name: string): void {
    this._live(this._panelDict, name)?.open();
  }

  closePanel(name: string): void {
    const panel = this._panelDict.get(name);
    if (panel?.isValid()) panel.close();
  }

  closeAllPanel(): void {
    for (const panel of this._panelDict.values()) panel.close();
  }

  getPage(name: string): pelmar_UIPage | null {
    const page = this._pageDict.get(name);
    return page?.isValid() ? page : null;
  }

  getPanel(name: string): pelmar_UIPage | null {
    const panel = this._panelDict.get(name);
    return panel?.isValid() ? panel : null;
  }

  isOpen(name: string): boolean {
    const page = this.getPage(name);
    if (page) return page.isOpen();
    return this.getPanel(name)?.isOpen() ?? false;
  }

  /** The existing object when its node is alive, else a new one (a scene change took the old node). */
  private _live(table: Map<string, pelmar_UIPage>, name: string): pelmar_UIPage | null {
    const existing = table.get(name);
    if (existing?.isValid()) return existing;
    const created = pelmar_createUI(name);
    if (created) table.set(name, created);
    return created;
  }
}
