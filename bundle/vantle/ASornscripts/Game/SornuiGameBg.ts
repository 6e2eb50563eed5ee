// The in-level background.
import { Component, registerComponent, type Node } from "../../../../platform/engine";

/**
 * Looks up its children bg1 and bg2 once at load and keeps them, null where a child is absent.
 */
export class SornuiGameBg extends Component {
  bg1: Node | null = null;
  bg2: Node | null = null;

  onLoad(): void {
    this.bg1 = this.node.getChildByName("bg1");
    this.bg2 = this.node.getChildByName("bg2");
  }
}

registerComponent("SornuiGameBg", SornuiGameBg);
