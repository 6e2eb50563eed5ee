// Opens vantle's pages (one at a time) and panels (over the page) by name, making each page
// object on first use and again when its node died with a scene.
import { Prefab, logger } from "../../../../platform/engine";
import { showMissingPage } from "../../../../platform/template";
import { PanelName, SornPageName } from "./SornConstant";
import { SornResMgr } from "./SornResMgr";
import type { SornUIPage } from "./SornUIPage";

type PageClass = new () => SornUIPage;

/** The names the manager knows; each page module registers its class under its name. */
export const SornUINames: readonly string[] = [
  SornPageName.UILoadingPage,
  SornPageName.UiLevel,
  SornPageName.UiGameLoad,
  SornPageName.UiGame,
  PanelName.FailedPanel,
  PanelName.SucceedPanel,
];

const classes = new Map<string, PageClass>();

export function registerSornUI(name: string, cls: PageClass): void {
  if (!SornUINames.includes(name)) logger.warn(`vantle: page ${name} is not one the manager opens`);
  classes.set(name, cls);
}

export class SornUIMgr {
  private static _inst: SornUIMgr | null = null;

  static get inst(): SornUIMgr {
    return (SornUIMgr._inst ??= new SornUIMgr());
  }

  readonly _pageDict = new Map<string, SornUIPage>();
  readonly _panelDict = new Map<string, SornUIPage>();

  openPage(name: string, data: unknown = null): void {
    this.closeAllPanel();
    for (const page of this._pageDict.values()) page.close();
    const page = this._pageDict.get(name);
    if (page?.isValid()) page.open(data);
    else this._create(this._pageDict, name, data, true);
  }

  openPanel(name: string, data: unknown = null): void {
    for (const panel of this._panelDict.values()) panel.ZIndex0();
    const panel = this._panelDict.get(name);
    if (panel?.isValid()) {
      panel.ZIndex1();
      panel.open();
    } else {
      this._create(this._panelDict, name, data, false);
    }
  }

  closeAllPanel(): void {
    for (const panel of this._panelDict.values()) panel.close();
  }

  closePanel(name: string): void {
    const panel = this._panelDict.get(name);
    if (panel?.isValid()) panel.close();
  }

  /** The live page or panel object of that name, or null. */
  get(name: string): SornUIPage | null {
    const entry = this._pageDict.get(name) ?? this._panelDict.get(name);
    return entry?.isValid() ? entry : null;
  }

  /** A page or panel class is known for the name. */
  canCreate(name: string): boolean {
    return SornUINames.includes(name) && classes.has(name);
  }

  _createUI(name: string): SornUIPage | null {
    const cls = SornUINames.includes(name) ? classes.get(name) : undefined;
    if (!cls) {
      logger.error("create ui ", name, " not exist......");
      return null;
    }
    return new cls();
  }

  private _create(map: Map<string, SornUIPage>, name: string, data: unknown, isPage: boolean): void {
    const res = SornResMgr.inst;
    if (res.isCacheExist(name, Prefab)) {
      this._store(map, name, data);
      return;
    }
    res.AsyncloadRes("ASorn/resources/ui/" + name, Prefab, (error) => {
      if (error) {
        if (isPage) {
          logger.error("load res err ", name, error);
          // Nothing else would be on screen: the way back to the hall.
          showMissingPage(name);
        } else logger.error("load res err ", name);
        return;
      }
      // A second request for the same name may have been answered first.
      if (!map.get(name)?.isValid()) this._store(map, name, data);
    });
  }

  private _store(map: Map<string, SornUIPage>, name: string, data: unknown): void {
    const ui = this._createUI(name);
    if (!ui) return;
    map.set(name, ui);
    ui.open(data);
  }
}
