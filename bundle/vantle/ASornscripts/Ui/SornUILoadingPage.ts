// The start-up loading page: an endlessly filling bar (not the preload's progress) and the
// health advisory. Building it writes the tutorial flags on the first start.
import { Tween, logger, storage, tween, type Node } from "../../../../platform/engine";
import { Sprite } from "../../../../platform/ui";
import { SornPageName } from "../Framework/SornConstant";
import { registerSornUI } from "../Framework/SornUIMgr";
import { SornUIPage } from "../Framework/SornUIPage";

export const NEW_HAND_KEY = "vantle_NewHand";
const NEW_HAND_FLAGS = 32;

/**
 * Writes the record only when none is stored, so flags changed since the first start survive later
 * ones.
 */
export function writeNewHandFlags(): void {
  const stored = storage.getItem(NEW_HAND_KEY);
  if (stored !== null && stored !== "") return;
  const flags: Record<string, boolean> = {};
  // The keys are strings and start at 1, giving an object from "1": true to "32": true.
  for (let i = 1; i <= NEW_HAND_FLAGS; i++) flags[String(i)] = true;
  storage.setItem(NEW_HAND_KEY, JSON.stringify(flags));
}

export class SornUILoadingPage extends SornUIPage {
  bar: Sprite | null = null;
  Health: Node | null = null;

  constructor() {
    super();
    if (!this._buildPage(SornPageName.UILoadingPage)) return;
    this.bar = this._page!.getChildByName("bar")?.getComponent(Sprite) ?? null;
    this.Health = this._page!.getChildByName("Health");
    if (!this.bar) logger.warn("vantle: loading page without its bar");
    // Reached even when the bar is missing, which only logs a warning; a page that could not be
    // built returns earlier and writes nothing.
    writeNewHandFlags();
  }

  override onOpen(): void {
    if (!this.bar) return;
    // A reopened page would otherwise have two endless tweens pulling at the same bar.
    Tween.stopAllByTarget(this.bar);
    this.bar.fillRange = 0;
    // One pass fills the bar in a second, then set snaps it back to 0. Without that reset the next
    // pass would run from 1 to 1 and the bar would stand still, full.
    tween(this.bar)
      .repeatForever(tween().to(1, { fillRange: 1 }).set({ fillRange: 0 }))
      .start();
  }

  override onClose(): void {
    if (this.bar) Tween.stopAllByTarget(this.bar);
  }

  /**
   * The tween never ends by itself, so destruction stops it as well, for a page removed without
   * being closed; stopping twice does no harm.
   */
  override onDestroy(): void {
    this.onClose();
  }
}

registerSornUI(SornPageName.UILoadingPage, SornUILoadingPage);
