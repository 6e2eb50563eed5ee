// The head's contacts: the target puts the arm on target, the hazard of tag 101 fails the level.
import { Component, logger, registerComponent } from "../../../../platform/engine";
import type { Collider } from "../../../../platform/collision";
import { ColliderTag } from "../Framework/SornConstant";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { SornResMgr } from "../Framework/SornResMgr";
import { ropeHead } from "./SornRope";

export class SornheadMag extends Component {
  onCollisionEnter(other: Collider): void {
    const arm = ropeHead;
    if (other.tag === ColliderTag.die) {
      const flow = SornGameMgr.inst;
      // A contact while backIs is set returns with isGameEnter still up, so a later hazard contact
      // can still fail the level.
      if (arm?.backIs || !flow.isGameEnter) return;
      flow.isGameEnter = false;
      flow.diePoint = ColliderTag.die;
      logger.log("headMag,手碰到死亡点游戏失败");
      SornResMgr.inst.createHua(this.node);
      arm?.dieManager();
      return;
    }
    if (other.tag === ColliderTag.win && arm) {
      // SornRopeNode.init reads isColor, so segments set up while the head is on the target start
      // with look 2.
      arm.isColor = 2;
      arm.changeRopeType(2);
      arm.isEnd = true;
    }
  }

  onCollisionExit(other: Collider): void {
    const arm = ropeHead;
    // Leaving the floor keeps the on-target state; an exit from a collider with another tag resets
    // colour, look and isEnd together.
    if (other.tag === ColliderTag.floor || !arm) return;
    arm.isColor = 0;
    arm.changeRopeType(0);
    arm.isEnd = false;
  }
}

registerComponent("SornheadMag", SornheadMag);
