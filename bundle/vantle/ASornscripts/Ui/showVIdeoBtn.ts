// Shows or hides its node by the game-wide video-button flag.
import { Component, registerComponent } from "../../../../platform/engine";
import { VANTLE_GameTool } from "../Framework/VANTLE_GameTool";

export class showVIdeoBtn extends Component {
  onLoad(): void {
    this.node.active = VANTLE_GameTool.showVideoBtn;
  }
}

registerComponent("showVIdeoBtn", showVIdeoBtn);
