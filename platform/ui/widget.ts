/*
 * Positions and sizes a node against its parent by passing both boxes and the alignment fields to
 * computeWidgetPlacement and writing back the parts that are not null. onEnable aligns at once and
 * arms a flag that makes the next lateUpdate align once more. After that, changed margins or a
 * resized parent take effect only through updateAlignment or a new enable.
 */
import { Component } from "../engine/component";
import { registerComponent } from "../engine/registry";
import { finiteOr } from "./enum-value";
import { computeWidgetPlacement } from "./widget-math";

/**
 * Keeps the node at fixed margins from its parent's edges or centre; two opposite edges stretch
 * it. Applied when enabled, again after that frame's updates (so flags set right after adding
 * the widget count), and on updateAlignment().
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  private _alignAfterUpdates = false;

  onEnable(): void {
    this.updateAlignment();
    this._alignAfterUpdates = true;
  }

  lateUpdate(): void {
    if (!this._alignAfterUpdates) return;
    // Cleared before aligning, so the pass is used up even when updateAlignment returns early for
    // lack of a parent.
    this._alignAfterUpdates = false;
    this.updateAlignment();
  }

  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!node || !parent || !node.isValid) return;
    // With a parent 200 wide, both anchors 0.5, left 10 and right 30 both on, and scaleX 2, the
    // drawn width is 160, so width becomes 80 and x becomes -100 + 10 + 80 = -10.
    const p = computeWidgetPlacement(
      { width: parent.width, height: parent.height, anchorX: parent.anchorX, anchorY: parent.anchorY },
      { width: node.width, height: node.height, anchorX: node.anchorX, anchorY: node.anchorY, scaleX: node.scaleX, scaleY: node.scaleY },
      {
        isAlignTop: !!this.isAlignTop,
        isAlignBottom: !!this.isAlignBottom,
        isAlignLeft: !!this.isAlignLeft,
        isAlignRight: !!this.isAlignRight,
        isAlignHorizontalCenter: !!this.isAlignHorizontalCenter,
        isAlignVerticalCenter: !!this.isAlignVerticalCenter,
        top: finiteOr(this.top, 0),
        bottom: finiteOr(this.bottom, 0),
        left: finiteOr(this.left, 0),
        right: finiteOr(this.right, 0),
        horizontalCenter: finiteOr(this.horizontalCenter, 0),
        verticalCenter: finiteOr(this.verticalCenter, 0),
      },
    );
    // Null means the widget does not control that value, so an axis without alignment keeps what
    // other code set.
    if (p.width !== null) node.width = p.width;
    if (p.height !== null) node.height = p.height;
    if (p.x !== null) node.x = p.x;
    if (p.y !== null) node.y = p.y;
  }
}

registerComponent("Widget", Widget);
