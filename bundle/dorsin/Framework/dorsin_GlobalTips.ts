/*
 * Shows a short text that rises into place, waits and fades, and separately fades out a covering
 * mask. Both animations first stop whatever runs on their own node, and _isMoving tells a fresh
 * toast from one that is being replaced.
 */
import { Component, registerComponent, stopAllActions, tween, type Node } from "../../../platform/engine";
import { Label } from "../../../platform/ui";

const START = { x: 0, y: -100 };

/** The toast shown everywhere; a new text takes over a running toast without it jumping back. */
export class dorsin_GlobalTips extends Component {
  tipsNode: Node | null = null;
  goldSp: Node | null = null;
  physicalSp: Node | null = null;
  label: Node | null = null;
  mask: Node | null = null;
  _isMoving = false;

  show(text: string, colour: string = "#FFFFFF", fontSize = 50, showGold = false, showPhysical = false): void {
    const tips = this.tipsNode;
    if (!tips) return;
    this.node.active = true;
    tips.active = true;
    // This also drops the old tween's closing call, which would otherwise hide the node while the
    // new text is still showing.
    stopAllActions(tips);
    const label = this.label?.getComponent(Label);
    if (label) {
      label.string = text;
      label.fontSize = fontSize;
    }
    if (this.label) this.label.color = colour;
    if (this.goldSp) this.goldSp.active = showGold;
    if (this.physicalSp) this.physicalSp.active = showPhysical;
    // Only a fresh toast starts at y -100 and opacity 0. One replaced 0.1 s into its rise is about
    // halfway, near y -50, and carries on from there.
    if (!this._isMoving) {
      this._isMoving = true;
      tips.setPosition(START.x, START.y);
      tips.opacity = 0;
    }
    tween(tips)
      .to(0.2, { opacity: 255, x: 0, y: 0 })
      .delay(0.8)
      .to(0.4, { opacity: 0 })
      .call(() => {
        this.node.active = false;
        this._isMoving = false;
      })
      .start();
  }

  fadeOut(seconds = 1): void {
    const mask = this.mask;
    this.node.active = true;
    // Without a mask there is nothing to fade, but the node has already been activated.
    if (!mask) return;
    mask.active = true;
    mask.opacity = 255;
    stopAllActions(mask);
    tween(mask)
      .to(seconds, { opacity: 0 })
      .call(() => (mask.active = false))
      .start();
  }
}

registerComponent("dorsin_GlobalTips", dorsin_GlobalTips);
