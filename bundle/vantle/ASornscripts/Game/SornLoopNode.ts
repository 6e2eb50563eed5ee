// The arm's head: its rigid body and physics circle.
import { Component, registerComponent } from "../../../../platform/engine";
import { PhysicsCircleCollider, RigidBody } from "../../../../platform/physics";

export class SornLoopNode extends Component {
  body: RigidBody | null = null;
  circleCollider: PhysicsCircleCollider | null = null;
  /** 0 until the arm's reset copies the collider's radius. */
  circleRadius = 0;

  onLoad(): void {
    this.body = this.getComponent(RigidBody);
    this.circleCollider = this.getComponent(PhysicsCircleCollider);
  }
}

registerComponent("SornLoopNode", SornLoopNode);
