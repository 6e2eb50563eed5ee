// The tutorial hand of levels 1 and 2: it shows the drag over a dashed line until the first touch.
import { Component, Tween, gameEvent, registerComponent, tween, type Node, type Vec2Like } from "../../../../platform/engine";
import { Graphics } from "../../../../platform/ui";
import { dashSegments } from "../Framework/SornGameMgr";
import { SornDataMgr } from "../Framework/SornDataMgr";

/**
 * At load, levels 1 and 2 each start a looping hand tween and stroke a dashed guide; on other
 * levels neither happens. The "xinshou" event then stops the hand's tween and hides both the hand
 * and this node.
 */
const GUIDE_BLUE = { r: 0, g: 168, b: 255, a: 255 };

export class Sornxinshou extends Component {
  hand: Node | null = null;
  graphics: Graphics | null = null;

  onLoad(): void {
    this.hand = this.node.parent?.getChildByName("Hand") ?? null;
    this.graphics = this.getComponent(Graphics);
    gameEvent.on("xinshou", this._onFirstTouch, this);
    switch (SornDataMgr.inst.CurLevelId) {
      case 1:
        this.handMove(150, -550);
        this.drawLine({ x: 0, y: 0 }, { x: 150, y: -600 });
        break;
      case 2:
        this.handMove(0, -500);
        this.drawLine({ x: 0, y: 0 }, { x: 0, y: -450 });
        break;
    }
  }

  onDestroy(): void {
    gameEvent.targetOff(this);
  }

  private _onFirstTouch(): void {
    if (this.hand) {
      // Stopped by target because the loop runs on the hand, a sibling of this node, and would not
      // end by itself.
      Tween.stopAllByTarget(this.hand);
      this.hand.active = false;
    }
    this.node.active = false;
  }

  handMove(dx: number, dy: number): void {
    const hand = this.hand;
    if (!hand) return;
    // The loop moves by relative amounts, so each round must end back here: on level 1 the hand
    // goes by (150, -550) in 2 s, waits 1 s and jumps home. Without the jump it would drift
    // further every round.
    const home = hand.getPosition();
    tween(hand)
      .repeatForever(
        tween()
          .by(2, { x: dx, y: dy })
          .delay(1)
          .set({ position: home }),
      )
      .start();
  }

  drawLine(from: Vec2Like, to: Vec2Like): void {
    const g = this.graphics;
    if (!g) return;
    g.strokeColor = GUIDE_BLUE;
    for (const [a, b] of dashSegments(from, to)) {
      g.moveTo(a.x, a.y);
      g.lineTo(b.x, b.y);
      g.stroke();
    }
  }
}

registerComponent("Sornxinshou", Sornxinshou);
