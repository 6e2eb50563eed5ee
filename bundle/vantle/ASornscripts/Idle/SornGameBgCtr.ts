// An empty background controller.
import { Component, registerComponent } from "../../../../platform/engine";

/**
 * Keeps no state; a call to initBG changes nothing.
 */
export class SornGameBgCtr extends Component {
  initBG(): void {}
}

registerComponent("SornGameBgCtr", SornGameBgCtr);
