// A ray between two nodes that shows the sibling "water" the first time the hand crosses it.
import { Component, registerComponent, type Node } from "../../../../platform/engine";
import { physicsManager } from "../../../../platform/physics";

export class Sornradial extends Component {
  startPos: Node | null = null;
  endPos: Node | null = null;
  isCollider = true;

  update(): void {
    if (!this.isCollider || !this.startPos || !this.endPos) return;
    const hit = physicsManager.rayCast(this.startPos.getWorldPosition(), this.endPos.getWorldPosition(), "closest")[0];
    if (!hit || hit.collider.node.group !== "hand") return;
    this.isCollider = false;
    const water = this.node.parent?.getChildByName("water");
    if (water) water.active = true;
  }
}

registerComponent("Sornradial", Sornradial);
