import { Component, registerComponent } from "../../../platform/engine";

/** The stamina counter: it shows only its prefab's fixed look ("7/10", "02:00"); calls change nothing. */
export class dorsin_Physical extends Component {
  setWidget(_top: number, _left: number): void {}
  show(): void {}
  hide(): void {}
  updatePhysical(): void {}
}

registerComponent("dorsin_Physical", dorsin_Physical);
