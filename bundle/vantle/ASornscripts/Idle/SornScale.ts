// A slow pulse between two scales.
import { Component, registerComponent, tween } from "../../../../platform/engine";

/**
 * Loops from start on: half a second to MaxScale, half a second to smallScale, so one second a
 * cycle.
 */
export class SornScale extends Component {
  MaxScale = 1.05;
  smallScale = 1;

  start(): void {
    tween(this.node).repeatForever(tween().to(0.5, { scale: this.MaxScale }).to(0.5, { scale: this.smallScale })).start();
  }
}

registerComponent("SornScale", SornScale);
