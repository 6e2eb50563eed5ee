// The numbered player messages of Node_Caption: caption n shows on the next frame, holds, fades
// out and hides, 3 s in all. Showing it again restarts it; different captions overlap freely.
import { Component, fadeIn, fadeOut, hide, logger, registerComponent, runAction, sequence, stopAllActions } from "../../../platform/engine";
import { nimrel_captionNodeName } from "./nimrel_Captions";

export class nimrel_Js_Caption extends Component {
  fc_caption_control(n: number): void {
    // A fresh closure each time: one already scheduled would only be re-timed.
    this.scheduleOnce(() => this.show(n), 0);
  }

  private show(n: number): void {
    const node = this.node.getChildByName(nimrel_captionNodeName(n));
    if (!node) {
      logger.warn(`[nimrel] no caption ${n}`);
      return;
    }
    node.opacity = 255;
    stopAllActions(node);
    node.active = true;
    runAction(node, sequence(fadeIn(0.3), fadeOut(2.7), hide()));
  }
}

registerComponent("nimrel_Js_Caption", nimrel_Js_Caption);
