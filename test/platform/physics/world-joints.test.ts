/*
 * Runs joints through simulated time and checks where the bodies end up, in pixels and degrees,
 * and what is left in planck when a joint is disabled, pointed elsewhere or loses a body.
 * createJoint takes the owning body first and the connected body in its options. The object it
 * returns outlives the planck joint behind it, which is null while the joint is disabled and after
 * one of its bodies is destroyed.
 */
import { describe, expect, it } from "vitest";
import { MIN_JOINT_LENGTH } from "../../../platform/physics/joint";
import { box, circle, makeWorld, stepFrames } from "./world-helpers";

function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

describe("PhysicsWorld: joints", () => {
  it("never lets a rope stretch past its max length", () => {
    const world = makeWorld();
    const hook = world.createBody({ type: "static", x: 0, y: 500 });
    const weight = world.createBody({ type: "dynamic", x: 50, y: 500 });
    world.createFixture(weight, { shape: circle(10), density: 5 });
    world.createJoint(weight, { def: { kind: "rope", maxLength: 200 }, connectedBody: hook });
    // The weight starts 50 px from the hook and is flung away at over 2000 px/s, so it soon
    // reaches the end of the 200 px rope.
    weight.setLinearVelocity({ x: 2000, y: -500 });
    let longest = 0;
    for (let i = 0; i < 240; i++) {
      world.step(1 / 60);
      // The maximum over all steps is kept, since a brief overshoot would not show in the final
      // position.
      longest = Math.max(longest, distance(weight.getPosition({ x: 0, y: 0 }), { x: 0, y: 500 }));
    }
    // The solver is allowed 2 percent, up to 204 px. The lower bound of 190 shows that the rope
    // really was pulled out, so this check does not pass just because the weight stayed close.
    expect(longest).toBeLessThan(200 * 1.02);
    expect(longest).toBeGreaterThan(190);
  });

  it("pulls toward the new point after the distance joint's length and connected body change", () => {
    const world = makeWorld();
    world.gravity = { x: 0, y: 0 };
    const left = world.createBody({ type: "static", x: -300 });
    const right = world.createBody({ type: "static", x: 300 });
    const role = world.createBody({ type: "dynamic", x: -200 });
    world.createFixture(role, { shape: circle(10) });
    const joint = world.createJoint(role, {
      def: { kind: "distance", length: 100, frequency: 0, dampingRatio: 0 },
      connectedBody: left,
      enabled: false,
    });
    stepFrames(world, 10);
    expect(joint.planck).toBeNull();
    joint.update({ enabled: true });
    stepFrames(world, 30);
    // The role already starts 100 px from the left body, so this shows the joint holding a
    // distance, while the next part shows it pulling.
    expect(distance(role.getPosition({ x: 0, y: 0 }), { x: -300, y: 0 })).toBeCloseTo(100, 0);

    // The role now has to travel from x -200 to 50 px from the right body. A frequency above 0
    // makes the joint a spring and a damping ratio of 1 keeps it from swinging, so it gets 300
    // steps to settle.
    joint.update({ connectedBody: right, def: { kind: "distance", length: 50, frequency: 6, dampingRatio: 1 } });
    stepFrames(world, 300);
    expect(distance(role.getPosition({ x: 0, y: 0 }), { x: 300, y: 0 })).toBeCloseTo(50, 0);
    // The connected body is planck's body B, which is also why the revolute angle below is the
    // connected body's angle minus the owner's.
    expect(joint.planck!.getBodyB()).toBe(right.planck);
  });

  it.each([0, -40, Number.NaN])("clamps a length of %s to a small positive one", (length) => {
    const world = makeWorld();
    world.gravity = { x: 0, y: 0 };
    const hook = world.createBody({ type: "static" });
    const role = world.createBody({ type: "dynamic", x: 100 });
    world.createFixture(role, { shape: circle(10) });
    world.createJoint(role, { def: { kind: "distance", length, frequency: 0, dampingRatio: 0 }, connectedBody: hook });
    stepFrames(world, 60);
    const p = role.getPosition({ x: 0, y: 0 });
    // A NaN length that reached the solver would spread into the position, so finiteness is
    // checked before the distance.
    expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    expect(Math.hypot(p.x, p.y)).toBeLessThan(MIN_JOINT_LENGTH + 1);
  });

  it("holds a revolute limit given in degrees (joint angle = connected body's angle minus own)", () => {
    const world = makeWorld();
    const pin = world.createBody({ type: "static", x: 0, y: 0 });
    const arm = world.createBody({ type: "dynamic", x: 0, y: 0 });
    // The box reaches from x 0 to 200, so its weight lies to one side of the pin and gravity turns
    // the arm.
    world.createFixture(arm, { shape: box(200, 10, 100, 0) });
    world.createJoint(arm, {
      def: { kind: "revolute", enableLimit: true, lowerAngle: -10, upperAngle: 45, enableMotor: false, motorSpeed: 0, maxMotorTorque: 0 },
      connectedBody: pin,
    });
    stepFrames(world, 240);
    // the arm swings clockwise under gravity: joint angle 0 - arm angle reaches the upper limit
    expect(arm.getAngle()).toBeGreaterThan(-47);
    // At an arm angle of -45 the joint angle is 0 - (-45) = 45, the upper limit. Two degrees on
    // either side leave room for solver error.
    expect(arm.getAngle()).toBeLessThan(-43);
  });

  it("keeps a welded pair together and lets a joint outlive a type switch", () => {
    const world = makeWorld();
    const a = world.createBody({ type: "kinematic", x: 0, y: 0 });
    world.createFixture(a, { shape: box(20, 20) });
    const b = world.createBody({ type: "dynamic", x: 40, y: 0 });
    world.createFixture(b, { shape: box(20, 20) });
    // Both anchors name the same point: 0 + 20 from a's centre and 40 - 20 from b's, so the weld
    // starts without strain.
    const weld = world.createJoint(b, { def: { kind: "weld", frequency: 0, dampingRatio: 0 }, connectedBody: a, anchor: { x: -20, y: 0 }, connectedAnchor: { x: 20, y: 0 } });
    // From here both bodies are dynamic and fall together, so the checks compare their offset and
    // not their places.
    a.type = "dynamic";
    stepFrames(world, 60);
    expect(weld.planck).not.toBeNull();
    const pa = a.getPosition({ x: 0, y: 0 });
    const pb = b.getPosition({ x: 0, y: 0 });
    expect(pb.x - pa.x).toBeCloseTo(40, 0);
    expect(pb.y - pa.y).toBeCloseTo(0, 0);
  });

  it("forgets the planck joint when a body goes, without failing later updates", () => {
    const world = makeWorld();
    const hook = world.createBody({ type: "static" });
    const role = world.createBody({ type: "dynamic", x: 100 });
    world.createFixture(role, { shape: circle(10) });
    const joint = world.createJoint(role, { def: { kind: "rope", maxLength: 100 }, connectedBody: hook });
    world.destroyBody(hook);
    expect(joint.planck).toBeNull();
    expect(world.planck.getJointCount()).toBe(0);
    // The hook is gone, so this update has nothing to attach to. It must neither throw nor build a
    // new planck joint.
    joint.update({ def: { kind: "rope", maxLength: 50 } });
    stepFrames(world, 5);
    expect(world.planck.getJointCount()).toBe(0);
  });
});
