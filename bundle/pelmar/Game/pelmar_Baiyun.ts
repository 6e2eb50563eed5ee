// A cloud drifting left, 1 to 2 px a frame, wrapping far to the right.
import { Component, random, registerComponent } from "../../../platform/engine";

export class pelmar_Baiyun extends Component {
  update(): void {
    this.node.x -= 1 + random();
    if (this.node.x < -600) this.node.x = 10000;
  }
}

registerComponent("pelmar_Baiyun", pelmar_Baiyun);
