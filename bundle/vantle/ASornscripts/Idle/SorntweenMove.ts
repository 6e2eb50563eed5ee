// A gentle up-and-down bob.
import { Component, Tween, registerComponent, tween, type Vec2Like } from "../../../../platform/engine";

/**
 * Bobs by relative steps, up `dis` and down `dis`, with no stored base height. That is why
 * updatePos stops the tween before placing the node, then starts a new bob from there.
 */
export class SorntweenMove extends Component {
  dis = 5;
  time = 0.5;

  onLoad(): void {
    this._bob();
  }

  private _bob(): void {
    tween(this.node)
      .repeatForever(tween().by(this.time, { y: this.dis }).by(this.time, { y: -this.dis }))
      .start();
  }

  updatePos(position: Vec2Like): void {
    this.stopAction();
    this.node.setPosition(position);
    this._bob();
  }

  stopAction(): void {
    Tween.stopAllByTarget(this.node);
  }
}

registerComponent("SorntweenMove", SorntweenMove);
