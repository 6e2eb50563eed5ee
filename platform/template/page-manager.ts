// Opens and closes a game's pages (one shown at a time) and panels (any number over the page)
// by name. Page objects are made on first use, and again when their node died with a scene.
import { showMissingPage } from "./missing-page";
import type { TemplatePage } from "./page";

export class PageManager<P extends TemplatePage = TemplatePage> {
  readonly pages = new Map<string, P>();
  readonly panels = new Map<string, P>();

  /** `create` builds the page or panel of a name; null for a name the game does not know. */
  constructor(private readonly create: (name: string) => P | null) {}

  /**
   * Closes every panel and every page, then opens the named page; an unknown name opens nothing.
   * A known page whose prefab is missing would leave nothing on screen: the way back is shown.
   */
  openPage(name: string): P | null {
    this.closeAllPanels();
    for (const page of this.pages.values()) page.close();
    const page = this._live(this.pages, name);
    if (page && !page.isValid()) showMissingPage(name);
    page?.open();
    return page;
  }

  openPanel(name: string): P | null {
    const panel = this._live(this.panels, name);
    panel?.open();
    return panel;
  }

  closePanel(name: string): void {
    this.panels.get(name)?.close();
  }

  closeAllPanels(): void {
    for (const panel of this.panels.values()) panel.close();
  }

  /** The live page or panel object of that name, or null. */
  get(name: string): P | null {
    const entry = this.pages.get(name) ?? this.panels.get(name);
    return entry?.isValid() ? entry : null;
  }

  isOpen(name: string): boolean {
    return this.get(name)?.isOpen() ?? false;
  }

  private _live(table: Map<string, P>, name: string): P | null {
    if (!name) return null;
    const existing = table.get(name);
    if (existing?.isValid()) return existing;
    const created = this.create(name);
    if (created) table.set(name, created);
    return created;
  }
}
