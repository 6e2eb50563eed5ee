import { gameEvent, systemEvent } from "../../../platform/engine";
import { PageManager } from "../../../platform/template";
import { pelmar_createUI } from "./pelmar_UIFactory";
import type { pelmar_UIPage } from "./pelmar_UIPage";

/** Opens and closes pages (one at a time) and panels (any number over the page) by name. */
export class pelmar_UIMgr extends PageManager<pelmar_UIPage> {
  private static _inst: pelmar_UIMgr | null = null;

  static get inst(): pelmar_UIMgr {
    return (pelmar_UIMgr._inst ??= new pelmar_UIMgr());
  }

  constructor() {
    super(pelmar_createUI);
  }

  /** A panel whose node died with its scene is left for the next full close to run its onClose. */
  override closePanel(name: string): void {
    if (this.panels.get(name)?.isValid()) super.closePanel(name);
  }

  /** Leaving the game closes no page, yet none may stay subscribed: their nodes go with the next scene. */
  dropListeners(): void {
    for (const entry of [...this.pages.values(), ...this.panels.values()]) {
      gameEvent.targetOff(entry);
      systemEvent.targetOff(entry);
    }
  }

  getPage(name: string): pelmar_UIPage | null {
    const page = this.pages.get(name);
    return page?.isValid() ? page : null;
  }

  getPanel(name: string): pelmar_UIPage | null {
    const panel = this.panels.get(name);
    return panel?.isValid() ? panel : null;
  }
}
