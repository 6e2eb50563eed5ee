import { Component } from "../engine/component";
import type { Texture2D } from "../engine/asset-types";
import { toColor, type Color } from "../engine/math";
import { registerComponent } from "../engine/registry";
import { finiteOr } from "./enum-value";
import { exposeFields } from "./exposed-fields";

export interface StreakPoint {
  x: number;
  y: number;
  /** Seconds since the node passed here. */
  age: number;
}

/** A fading trail behind a moving node: the world points it passed in the last `fadeTime` seconds. */
export class MotionStreak extends Component {
  /** Seconds a trail point lasts. */
  fadeTime = 1;
  /** Smallest move, in pixels, that adds a point. */
  minSeg = 1;
  /** Trail width. */
  stroke = 64;
  texture: Texture2D | null = null;
  fastMode = false;
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _trail: StreakPoint[] = [];

  constructor() {
    super();
    exposeFields(this, ["color"]);
  }

  get color(): Color {
    return { ...this._color };
  }
  set color(v: Color | string) {
    this._color = toColor(v);
  }

  get points(): readonly StreakPoint[] {
    return this._trail;
  }

  /** Drops the trail (after a jump, so no streak crosses the screen). */
  reset(): void {
    this._trail = [];
  }

  onDisable(): void {
    this.reset();
  }

  lateUpdate(dt: number): void {
    const fade = Math.max(0, finiteOr(this.fadeTime, 1));
    for (const p of this._trail) p.age += dt;
    this._trail = this._trail.filter((p) => p.age < fade);
    const at = this.node.getWorldPosition();
    const last = this._trail[this._trail.length - 1];
    if (!last || Math.hypot(at.x - last.x, at.y - last.y) >= Math.max(0, finiteOr(this.minSeg, 1))) {
      this._trail.push({ x: at.x, y: at.y, age: 0 });
    }
  }
}

registerComponent("MotionStreak", MotionStreak);
