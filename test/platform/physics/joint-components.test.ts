/*
 * Connects bodies through rope, distance and revolute joint components and checks where the bodies
 * end up. Static anchor nodes hold one end while a dynamic circle swings, is pulled or hangs from
 * the other. Joint fields are changed while the engine runs, in some cases followed by apply(),
 * and the simulation must take up the new values. Limits are compared with some tolerance, because
 * the solver lets a joint give a little.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../platform/engine/node";
import {
  DistanceJoint,
  PhysicsCircleCollider,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
  RopeJoint,
  physicsManager,
} from "../../../platform/physics";
import { bodyNode, frames, makeEngine } from "./engine-helpers";

/**
 * Gives a fixed attachment point. It has a static body but no collider, so nothing can bump into
 * it.
 */
function anchorNode(parent: Node, name: string, x: number, y: number) {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(RigidBody)!.type = RigidBodyType.Static;
  parent.addChild(node);
  return node.getComponent(RigidBody)!;
}

describe("joint components", () => {
  it("keeps a rope head within max length, set every frame, and follows a new anchor after apply()", () => {
    const { engine, root } = makeEngine();
    const arm = anchorNode(root, "arm", 0, 500);
    const head = bodyNode(root, "head", RigidBodyType.Dynamic, PhysicsCircleCollider, (c, b, n) => {
      c.radius = 10;
      n.setPosition(100, 500);
      b.linearVelocity = { x: 1500, y: 0 };
    });
    const rope = arm.node.addComponent(RopeJoint)!;
    rope.connectedBody = head.body;
    rope.maxLength = 150;
    let longest = 0;
    for (let i = 0; i < 120; i++) {
      // Writing the same length before each step must not upset the rope, which has to go on
      // limiting the head as it swings.
      rope.maxLength = 150;
      engine.step();
      longest = Math.max(longest, Math.hypot(head.node.x, head.node.y - 500));
    }
    expect(longest).toBeLessThan(150 * 1.02);
    // Proves that the head really pulled the rope taut, since the upper bound alone would also
    // hold for one that never moved far.
    expect(longest).toBeGreaterThan(140);
    rope.anchor = { x: 200, y: 0 };
    rope.maxLength = 60;
    rope.apply();
    frames(engine, 240);
    // The anchor is local to the arm at (0, 500), so the new hook is at world (200, 500).
    expect(Math.hypot(head.node.x - 200, head.node.y - 500)).toBeLessThan(60 * 1.05);
  });

  it("pulls toward a new hook after the distance joint's connected body and length change", () => {
    const { engine, root } = makeEngine();
    physicsManager.gravity = { x: 0, y: 0 };
    const hookA = anchorNode(root, "hookA", -300, 0);
    const hookB = anchorNode(root, "hookB", 300, 0);
    const role = bodyNode(root, "role", RigidBodyType.Dynamic, PhysicsCircleCollider, (c) => {
      c.radius = 10;
    });
    const rope = role.node.addComponent(DistanceJoint)!;
    // Switched off while it has no connected body, and the engine must run through these frames
    // without one.
    rope.enabled = false;
    frames(engine, 5);
    rope.connectedBody = hookA;
    rope.distance = Math.hypot(300, 0) - 50;
    rope.frequency = 6;
    rope.dampingRatio = 1;
    rope.enabled = true;
    frames(engine, 120);
    // The length was set to 300 - 50 = 250, and a precision of -1 accepts a difference below 5 px.
    expect(Math.hypot(role.node.x + 300, role.node.y)).toBeCloseTo(250, -1);

    rope.connectedBody = hookB;
    rope.distance = 0; // too short: clamped, not a solver failure
    frames(engine, 240);
    expect(Math.hypot(role.node.x - 300, role.node.y)).toBeLessThan(5);

    rope.enabled = false;
    role.body.linearVelocity = { x: 0, y: 300 };
    frames(engine, 30);
    // Free of the rope and without gravity, the role covers 300 px/s x 0.5 s = 150 px.
    expect(role.node.y).toBeGreaterThan(100);
  });

  it("mirrors revolute limits on a node with negative scale", () => {
    const hangAngle = (scaleX: number) => {
      const { engine, root } = makeEngine();
      const pin = anchorNode(root, "pin", 0, 0);
      const arm = bodyNode(root, "arm", RigidBodyType.Dynamic, PhysicsCircleCollider, (c, _b, n) => {
        c.radius = 10;
        // The circle sits 100 px to the side of the hinge, so gravity turns the arm. A negative
        // scaleX puts it on the other side.
        c.offset = { x: 100, y: 0 };
        n.scaleX = scaleX;
      });
      const hinge = arm.node.addComponent(RevoluteJoint)!;
      hinge.connectedBody = pin;
      hinge.enableLimit = true;
      hinge.lowerAngle = -10;
      hinge.upperAngle = 45;
      hinge.apply();
      frames(engine, 240);
      return arm.node.angle;
    };
    // unmirrored, the arm points right and falls clockwise until the joint angle reaches 45
    expect(hangAngle(1)).toBeCloseTo(-45, -1);
    // mirrored, it points left, falls counter-clockwise and stops at the mirrored limit
    expect(hangAngle(-1)).toBeCloseTo(45, -1);
  });
});
