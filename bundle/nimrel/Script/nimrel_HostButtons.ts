// Buttons handed to the host for presentation each time their panel shows. Without the host they
// stay as the scene has them.
import { Component, registerComponent, type Node } from "../../../platform/engine";
import { nimrel_bannerLocation, nimrel_hostPresent, nimrel_onPlatform, nimrel_utils } from "./nimrel_Host";

/** On the fail page. */
export class nimrel_TS_Fail extends Component {
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;
  shareBtn: Node | null = null;

  onEnable(): void {
    if (!nimrel_hostPresent()) return;
    const over = nimrel_bannerLocation("Over");
    nimrel_utils("showSkipBtn", this.closeBtn, false, over);
    nimrel_utils("showScaleAction", this.videoBtn, this.closeBtn, true, true, over);
    if (this.shareBtn) this.shareBtn.active = nimrel_onPlatform("IsDouyin") || nimrel_onPlatform("IsKwai");
  }
}

/** On the revive panel. */
export class nimrel_TS_Reborm extends Component {
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;

  onEnable(): void {
    if (nimrel_hostPresent()) nimrel_utils("showScaleAction", this.videoBtn, this.closeBtn, false, true);
  }
}

/** On the try-skin panel. */
export class nimrel_TrySkin extends Component {
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;

  onEnable(): void {
    if (!nimrel_hostPresent()) return;
    nimrel_utils("showSkipBtn", this.closeBtn);
    nimrel_utils("showScaleAction", this.videoBtn, this.closeBtn, true, true);
  }
}

/** On the in-game skip button, handed over the first time it shows. */
export class nimrel_PassLevel extends Component {
  private handed = false;

  onEnable(): void {
    if (this.handed || !nimrel_hostPresent()) return;
    this.handed = true;
    nimrel_utils("showScaleAction", this.node, null, false, true);
  }
}

/** Carried by the main scene; it has no behaviour. */
export class nimrel_ScaleAction extends Component {}

registerComponent("nimrel_TS_Fail", nimrel_TS_Fail);
registerComponent("nimrel_TS_Reborm", nimrel_TS_Reborm);
registerComponent("nimrel_TrySkin", nimrel_TrySkin);
registerComponent("nimrel_PassLevel", nimrel_PassLevel);
registerComponent("nimrel_ScaleAction", nimrel_ScaleAction);
