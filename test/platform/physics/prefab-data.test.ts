/*
 * Builds nodes from plain prefab data and clones one of them, then checks that the physics
 * components keep their configured fields while each node ends up with physics objects of its own.
 * In the second test the original enters the scene and runs a frame before it is copied, so the
 * copy is taken while the original is live in the world.
 */
import { describe, expect, it } from "vitest";
import { buildFromData, cloneNode } from "../../../platform/engine/prefab";
import { PhysicsBoxCollider, RigidBody, RigidBodyType, RopeJoint } from "../../../platform/physics";
import { frames, makeEngine } from "./engine-helpers";

const data = {
  name: "crate",
  y: 200,
  group: "default",
  components: [
    { type: "RigidBody", bodyType: RigidBodyType.Kinematic, enabledContactListener: true, gravityScale: 2 },
    { type: "PhysicsBoxCollider", size: { width: 40, height: 40 }, tag: 9, sensor: true },
    { type: "RopeJoint", maxLength: 80 },
  ],
};

describe("physics components from data and copies", () => {
  it("reads the body type as bodyType from prefab data", () => {
    makeEngine();
    const node = buildFromData(data);
    const body = node.getComponent(RigidBody)!;
    expect(body.type).toBe(RigidBodyType.Kinematic);
    expect(body.enabledContactListener).toBe(true);
    expect(body.gravityScale).toBe(2);
    expect(node.getComponent(PhysicsBoxCollider)!.tag).toBe(9);
    expect(node.getComponent(RopeJoint)!.maxLength).toBe(80);
  });

  it("copies fields, not the live body, when a node is copied, and the copy works on its own", () => {
    const { engine, root, physics } = makeEngine();
    const original = buildFromData(data);
    root.addChild(original);
    frames(engine, 1);
    const copy = cloneNode(original);
    const body = copy.getComponent(RigidBody)!;
    expect(body.type).toBe(RigidBodyType.Kinematic);
    expect(body.enabledContactListener).toBe(true);
    // The copy is not under the root yet, so it has no body. Adding it below brings the world to
    // two bodies.
    expect(body._body).toBeNull();
    const collider = copy.getComponent(PhysicsBoxCollider)!;
    expect(collider.size).toEqual({ width: 40, height: 40 });
    // Equal values in a separate object: with a shared size, a change to one collider would reach
    // the other.
    expect(collider.size).not.toBe(original.getComponent(PhysicsBoxCollider)!.size);
    root.addChild(copy);
    expect(physics.world.getBodies()).toHaveLength(2);
    expect(collider.id).not.toBe(original.getComponent(PhysicsBoxCollider)!.id);
    // Only the copy turns dynamic, so it falls below 200 while the kinematic original stays put.
    body.type = RigidBodyType.Dynamic;
    frames(engine, 30);
    expect(copy.y).toBeLessThan(200);
    expect(original.y).toBe(200);
  });
});
