// The novice overlay on the game page at level 0: an animated instruction in the player's
// language, dismissed by a tap once it has shown for 3 s.
import { Component, NodeEventType, registerComponent, timers } from "../../../platform/engine";
import { nimrel_curLanguage } from "./nimrel_Language";

export const nimrel_GUIDE_TAP_DELAY_MS = 3000;

export class nimrel_Js_guid extends Component {
  private listening = false;
  private tapDelay: number | null = null;

  onEnable(): void {
    const skeleton = this.node.getComponent("Skeleton") as { setAnimation(track: number, name: string, loop: boolean): unknown } | null;
    skeleton?.setAnimation(0, nimrel_curLanguage() === "nimrel_en" ? "animation_en" : "animation_zh", true);
    // A plain timer: the overlay counts real time, not engine time.
    this.tapDelay = timers.setTimeout(() => {
      this.tapDelay = null;
      if (this.listening || !this.node.isValid) return;
      this.listening = true;
      this.node.on(NodeEventType.TOUCH_END, () => (this.node.active = false), this);
    }, nimrel_GUIDE_TAP_DELAY_MS);
  }

  /** Hidden or gone (the scene left for the hall): the wait goes with it. */
  onDisable(): void {
    if (this.tapDelay !== null) timers.clearTimeout(this.tapDelay);
    this.tapDelay = null;
  }
}

registerComponent("nimrel_Js_guid", nimrel_Js_guid);
