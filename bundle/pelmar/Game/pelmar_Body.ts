// Body switches the role and the hostage share: living figures are still kinematic sensors.
import { type Node } from "../../../platform/engine";
import { PhysicsPolygonCollider, RigidBody, RigidBodyType } from "../../../platform/physics";

/** The node's polygon collider becomes a sensor (on) or solid again (off), applied at once. */
export function pelmar_setSensor(node: Node, on: boolean): void {
  const collider = node.getComponent(PhysicsPolygonCollider);
  if (!collider) return;
  collider.sensor = on;
  collider.apply();
}

/** Still, kinematic and a sensor: how a figure stands again after a revive. */
export function pelmar_holdStill(node: Node): void {
  const body = node.getComponent(RigidBody);
  if (body) {
    body.linearVelocity = { x: 0, y: 0 };
    body.angularVelocity = 0;
    body.type = RigidBodyType.Kinematic;
  }
  pelmar_setSensor(node, true);
}
