// A speech bubble: pops in, then pulses forever (mirrored bubbles keep their mirror).
import { Component, registerComponent, tween } from "../../../../platform/engine";

export class Sornqipao extends Component {
  start(): void {
    const sx = this.node.scaleX < 1 ? -1 : 1;
    tween(this.node)
      .to(0.5, { scaleX: sx, scaleY: 1 })
      .then(tween().repeatForever(tween().to(0.3, { scaleX: sx * 0.8, scaleY: 0.8 }).to(0.3, { scaleX: sx, scaleY: 1 })))
      .start();
  }
}

registerComponent("Sornqipao", Sornqipao);
