/*
 * Arranges a node's active children by handing plain boxes to computeLayout and writing the sizes
 * and positions it returns back to the nodes. Mode setters only store a checked value; the change
 * shows on the next layout. Each layout ends by storing a text signature of its inputs, and
 * lateUpdate lays out again once the current signature differs from it.
 */
import { Component } from "../engine/component";
import type { Node } from "../engine/node";
import { registerComponent } from "../engine/registry";
import { enumValue, finiteOr } from "./enum-value";
import { computeLayout, type LayoutAxis, type LayoutOptions, type LayoutResizeMode, type LayoutType } from "./layout-math";
import { exposeFields } from "./exposed-fields";

/**
 * Order matters here, since data may give an index: 3 reads as "grid".
 */
const TYPES: readonly LayoutType[] = ["none", "horizontal", "vertical", "grid"];
const RESIZE_MODES: readonly LayoutResizeMode[] = ["none", "container", "children"];
const AXES: readonly LayoutAxis[] = ["horizontal", "vertical"];

/**
 * Lays the node's active children out in a line or a grid. Applied when enabled, on
 * updateLayout(), and after a frame in which the children or their sizes changed.
 */
export class Layout extends Component {
  static readonly Type = { NONE: "none", HORIZONTAL: "horizontal", VERTICAL: "vertical", GRID: "grid" } as const;
  static readonly ResizeMode = { NONE: "none", CONTAINER: "container", CHILDREN: "children" } as const;
  static readonly AxisDirection = { HORIZONTAL: "horizontal", VERTICAL: "vertical" } as const;

  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** Grid: items per row (or column); 0 wraps at the container's edge. */
  constraintNum = 0;

  private _type: LayoutType = "none";
  private _resizeMode: LayoutResizeMode = "none";
  private _startAxis: LayoutAxis = "horizontal";
  private _laidOutAs = "";

  constructor() {
    super();
    // The accessor layoutType is left out, so a copy carries the mode once, under type.
    exposeFields(this, ["type", "resizeMode", "startAxis"]);
  }

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType | number) {
    // An unknown value becomes "none", for which computeLayout returns null and the children stay
    // put.
    this._type = enumValue(v, TYPES, "none", "Layout.type");
  }

  /** `type` under the name data can use (a component record's "type" is its class name). */
  get layoutType(): LayoutType {
    return this.type;
  }
  set layoutType(v: LayoutType | number) {
    this.type = v;
  }

  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode | number) {
    this._resizeMode = enumValue(v, RESIZE_MODES, "none", "Layout.resizeMode");
  }

  get startAxis(): LayoutAxis {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxis | number) {
    this._startAxis = enumValue(v, AXES, "horizontal", "Layout.startAxis");
  }

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    if (this.signature() !== this._laidOutAs) this.updateLayout();
  }

  /** Places the children now. */
  updateLayout(): void {
    if (!this.node) return;
    const children = this.laidOutChildren();
    // Positions are worked out against the container's new size. For a horizontal row with width
    // 200, anchorX 0.5, paddingLeft 10, spacingX 10 and two unscaled children 50 wide with anchorX
    // 0.5, the row starts at -90 and the children get x -65 and -5.
    const result = computeLayout(
      { width: this.node.width, height: this.node.height, anchorX: this.node.anchorX, anchorY: this.node.anchorY },
      children.map((c) => ({ width: c.width, height: c.height, anchorX: c.anchorX, anchorY: c.anchorY, scaleX: c.scaleX, scaleY: c.scaleY })),
      this.options(),
    );
    if (result) {
      this.node.setContentSize(result.container.width, result.container.height);
      children.forEach((child, i) => {
        const size = result.sizes[i]!;
        child.setContentSize(size.width, size.height);
        const p = result.positions[i]!;
        // A line layout returns null for its cross axis, so a horizontal row keeps each child's
        // own y.
        if (p.x !== null) child.x = p.x;
        if (p.y !== null) child.y = p.y;
      });
    }
    // Taken after the new sizes are written; an earlier signature would hold the old sizes and
    // cause a second layout in lateUpdate.
    this._laidOutAs = this.signature();
  }

  private laidOutChildren(): Node[] {
    // An inactive child takes neither room nor spacing.
    return this.node.children.filter((c) => c.active);
  }

  private options(): LayoutOptions {
    // Non-finite numbers count as 0. A constraintNum of 2.7 becomes 2, and -1 becomes 0.
    return {
      type: this._type,
      resizeMode: this._resizeMode,
      paddingLeft: finiteOr(this.paddingLeft, 0),
      paddingRight: finiteOr(this.paddingRight, 0),
      paddingTop: finiteOr(this.paddingTop, 0),
      paddingBottom: finiteOr(this.paddingBottom, 0),
      spacingX: finiteOr(this.spacingX, 0),
      spacingY: finiteOr(this.spacingY, 0),
      startAxis: this._startAxis,
      constraintNum: Math.max(0, Math.floor(finiteOr(this.constraintNum, 0))),
    };
  }

  // What the last layout depended on; positions are left out so code may still move a child.
  private signature(): string {
    const n = this.node;
    const parts: (string | number)[] = [this._type, this._resizeMode, this._startAxis, n.width, n.height, n.anchorX, n.anchorY];
    // With the name included, swapping two differently named children of equal size still triggers
    // a layout.
    for (const c of this.laidOutChildren()) parts.push(c.name, c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY);
    parts.push(this.paddingLeft, this.paddingRight, this.paddingTop, this.paddingBottom, this.spacingX, this.spacingY, this.constraintNum);
    // Compared as text, a NaN padding equals itself and does not force a layout every frame.
    return parts.join("|");
  }
}

registerComponent("Layout", Layout);
