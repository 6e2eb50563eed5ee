/*
 * Keeps a handle node positioned to match a stored progress value. The setters for handle,
 * direction and progress, and onLoad, all end in placeHandle, which works from the current fields
 * and node size, so the order in which they are set does not matter.
 */
import { Component } from "../engine/component";
import type { Node } from "../engine/node";
import { registerComponent } from "../engine/registry";
import { clamp01, enumValue } from "./enum-value";
import { exposeFields } from "./exposed-fields";

const DIRECTIONS = ["horizontal", "vertical"] as const;

/** A value 0..1 shown by a handle placed along the slider node. */
export class Slider extends Component {
  static readonly Direction = { HORIZONTAL: "horizontal", VERTICAL: "vertical" } as const;

  private _progress = 0.5;
  private _direction: (typeof DIRECTIONS)[number] = "horizontal";
  private _handle: Node | null = null;

  constructor() {
    super();
    exposeFields(this, ["direction", "handle", "progress"]);
  }

  /** The handle's node (data may name the handle's button; its node is taken). */
  get handle(): Node | null {
    return this._handle;
  }
  set handle(v: Node | Component | null) {
    // A component is swapped for its node here, so the rest of the class deals only with nodes.
    this._handle = v instanceof Component ? v.node : v;
    this.placeHandle();
  }

  get direction(): (typeof DIRECTIONS)[number] {
    return this._direction;
  }
  set direction(v: (typeof DIRECTIONS)[number] | number) {
    this._direction = enumValue(v, DIRECTIONS, "horizontal", "Slider.direction");
    this.placeHandle();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp01(v, this._progress);
    this.placeHandle();
  }

  onLoad(): void {
    this.placeHandle();
  }

  private placeHandle(): void {
    const handle = this._handle;
    if (!handle || !this.node) return;
    // Measured from the node's anchor: at width 200 and anchor 0.5, progress 0.75 gives x 50 and
    // progress 0 gives -100. Only the chosen axis is written; the handle keeps its other
    // coordinate.
    if (this._direction === "horizontal") handle.x = (this._progress - this.node.anchorX) * this.node.width;
    else handle.y = (this._progress - this.node.anchorY) * this.node.height;
  }
}

registerComponent("Slider", Slider);
