/*
 * Turns a progress value into the size or fill of a separate sprite. Every setter stores its value
 * and then calls apply, which recomputes the whole display from the stored fields, so they can be
 * set in any order. While there is no node or no bar, values are simply kept, and the next apply,
 * at the latest the one in onLoad, tries again.
 */
import { Component } from "../engine/component";
import { currentLogger } from "../engine/current";
import type { Node } from "../engine/node";
import { registerComponent } from "../engine/registry";
import { clamp01, enumValue } from "./enum-value";
import { Sprite } from "./sprite";
import { exposeFields } from "./exposed-fields";

const MODES = ["horizontal", "vertical", "filled"] as const;
export type ProgressBarMode = (typeof MODES)[number];

/**
 * Shows `progress` on a bar sprite: horizontal and vertical modes size the bar node to
 * progress × totalLength, the filled mode sets the sprite's fill range.
 */
export class ProgressBar extends Component {
  static readonly Mode = { HORIZONTAL: "horizontal", VERTICAL: "vertical", FILLED: "filled" } as const;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = "horizontal";
  private _totalLength = 0;
  private _progress = 0;
  private _warnedNoBar = false;

  constructor() {
    super();
    exposeFields(this, ["mode", "totalLength", "barSprite", "progress"]);
  }

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(sprite: Sprite | null) {
    // Anything that is not a Sprite is stored as null, which sends bar() back to looking for the
    // child.
    this._barSprite = sprite instanceof Sprite ? sprite : null;
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode | number) {
    this._mode = enumValue(v, MODES, "horizontal", "ProgressBar.mode");
    this.apply();
  }

  /** Bar length at progress 1: pixels, or 0..1 of the fill in filled mode. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) ? v : 0;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp01(v, this._progress);
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  /** The bar sprite, or the Sprite of a child named "bar" when none was set. */
  private bar(): Sprite | null {
    // A found child sprite is remembered in _barSprite, and the search runs again only once that
    // sprite is no longer valid.
    if (this._barSprite?.isValid) return this._barSprite;
    const child: Node | null = this.node?.getChildByName("bar") ?? null;
    const found = child?.getComponent(Sprite) ?? null;
    if (found) this._barSprite = found;
    return found;
  }

  private apply(): void {
    if (!this.node) return;
    const bar = this.bar();
    if (!bar) {
      // Logged once per component and only after load, so frequent progress changes cannot flood
      // the log.
      if (!this._warnedNoBar && this._loaded) {
        this._warnedNoBar = true;
        currentLogger().warn(`ProgressBar on "${this.node.name}" has no bar sprite; progress is kept but not shown`);
      }
      return;
    }
    // A total of 300 at progress 0.25 gives 75 px in the two sizing modes.
    const length = this._totalLength * this._progress;
    switch (this._mode) {
      case "horizontal":
        bar.node.width = length;
        break;
      case "vertical":
        bar.node.height = length;
        break;
      case "filled":
        bar.type = "filled";
        // With a total of 0.8, progress 0.5 fills 0.4. A total of 0, the default, would leave the
        // bar empty at any progress, so progress is used directly.
        bar.fillRange = this._totalLength > 0 ? length : this._progress;
        break;
    }
  }
}

registerComponent("ProgressBar", ProgressBar);
