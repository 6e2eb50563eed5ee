// Shakes its node in bursts.
import { Component, registerComponent } from "../../../../platform/engine";
import { SornGameMgr } from "../Framework/SornGameMgr";

/**
 * Hands its node to the game manager's shake once, at start, with the value 0.05.
 */
export class SornShakeItem extends Component {
  start(): void {
    SornGameMgr.inst.shake(this.node, 0.05);
  }
}

registerComponent("SornShakeItem", SornShakeItem);
