// Turns its node by 60 degrees every `tm` seconds, forever.
import { Component, registerComponent, tween } from "../../../../platform/engine";

export class SornRotation extends Component {
  /** 0 counter-clockwise, 1 clockwise. */
  direct = 0;
  tm = 0.7;

  start(): void {
    const turn = this.direct === 1 ? -60 : 60;
    tween(this.node).repeatForever(tween().by(this.tm, { angle: turn })).start();
  }
}

registerComponent("SornRotation", SornRotation);
