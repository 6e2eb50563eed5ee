/*
 * Runs a physics world through small scenes and checks where bodies end up and which contacts get
 * reported. The first group covers collision groups, gravity, teleports, impulses, forces and
 * deactivation; the second covers sensors. A test builds its own world from the helpers, adds
 * bodies and fixtures, steps a set number of frames and then reads positions, velocities or a
 * contact log. Distances are in pixels and angles in degrees, and sixty frames make one second, so
 * most expected values can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { box, circle, makeWorld, recordInto, stepFrames, type Seen } from "./world-helpers";

describe("PhysicsWorld: groups and bodies", () => {
  // Rows and columns follow the group order, so role is index 1 and land is index 2. The floor is
  // 20 high and centred on y 0, which puts its top at 10. A resting ball of radius 10 therefore
  // has its centre at 20, while a ball that meets nothing falls for two seconds to about 100 - 320
  // * 2 * 2 / 2 = -540.
  function dropOnFloor(rows: unknown) {
    const world = makeWorld(["default", "role", "land"], rows);
    const floor = world.createBody({ type: "static", x: 0, y: 0 });
    world.createFixture(floor, { shape: box(1000, 20), group: "land" });
    const ball = world.createBody({ type: "dynamic", x: 0, y: 100 });
    world.createFixture(ball, { shape: circle(10), group: "role" });
    stepFrames(world, 120);
    return { world, ball, pos: ball.getPosition({ x: 0, y: 0 }) };
  }

  it("rests a body on a floor of a group it collides with", () => {
    // Row 1, column 2 is the sole entry that joins role and land. No row is given for land, so one
    // side of the pair has to be enough.
    const { pos } = dropOnFloor([[], [false, false, true]]);
    expect(pos.y).toBeCloseTo(20, 0);
  });

  it("lets two groups the matrix keeps apart pass through each other", () => {
    // Role and land each collide with default but not with each other, so the ball must miss the
    // floor even though neither group is cut off entirely.
    const { pos } = dropOnFloor([[true, true, true], [true, false, false], [true, false, false]]);
    expect(pos.y).toBeLessThan(-100);
  });

  it("re-filters live colliders when the matrix changes at run time", () => {
    const { world, ball } = dropOnFloor([[], [false, false, true]]);
    // The ball is lifted off the floor first, so the second fall starts from the same height as
    // the first.
    ball.setTransform(0, 100, 0);
    // A world built with no rows supplies a matrix in which role and land do not collide. The
    // fixtures already exist here, so the change has to reach them and not just fixtures created
    // later.
    world.setCollisionMatrix(makeWorld(["default", "role", "land"], []).collisionMatrix);
    stepFrames(world, 120);
    expect(ball.getPosition({ x: 0, y: 0 }).y).toBeLessThan(-100);
  });

  it("falls with the default gravity of -320 px/s^2", () => {
    const world = makeWorld();
    const body = world.createBody({ type: "dynamic" });
    world.createFixture(body, { shape: circle(5) });
    stepFrames(world, 60);
    expect(body.getLinearVelocity({ x: 0, y: 0 }).y).toBeCloseTo(-320, 0);
    expect(world.gravity).toEqual({ x: 0, y: -320 });
  });

  it("keeps velocity across a teleport and reads degrees back", () => {
    const world = makeWorld();
    world.gravity = { x: 0, y: 0 };
    const body = world.createBody({ type: "dynamic", linearVelocity: { x: 60, y: 0 }, angularVelocity: 90 });
    world.createFixture(body, { shape: circle(5) });
    // The teleport comes before any step. One second at 60 px/s then gives x = 500 + 60 = 560, and
    // 90 degrees per second gives 45 + 90 = 135 degrees. With gravity off, y must stay at 500.
    body.setTransform(500, 500, 45);
    stepFrames(world, 60);
    const p = body.getPosition({ x: 0, y: 0 });
    expect(p.x).toBeCloseTo(560, 0);
    expect(p.y).toBeCloseTo(500, 3);
    expect(body.getAngle()).toBeCloseTo(135, 0);
    expect(body.getAngularVelocity()).toBeCloseTo(90, 3);
  });

  // Two of the vectors have one finite component. The whole vector must be dropped, because
  // applying just the finite part would move the body too.
  it.each([
    ["zero", { x: 0, y: 0 }],
    ["NaN", { x: Number.NaN, y: 1 }],
    ["infinite", { x: 1, y: Number.POSITIVE_INFINITY }],
  ])("skips a %s impulse and force", (_name, v) => {
    const world = makeWorld();
    world.gravity = { x: 0, y: 0 };
    const body = world.createBody({ type: "dynamic" });
    world.createFixture(body, { shape: circle(5) });
    body.applyLinearImpulse(v, { x: 0, y: 0 });
    body.applyForce(v, { x: 0, y: 0 }, true);
    body.applyForceToCenter(v, true);
    // Stepping lets a wrongly accepted force or impulse show up in the position, where a NaN would
    // also fail the comparison.
    stepFrames(world, 2);
    const p = body.getPosition({ x: 0, y: 0 });
    expect(p).toEqual({ x: 0, y: 0 });
  });

  it("pushes in the impulse's direction, and a force on a sleeping body without wake does nothing", () => {
    const world = makeWorld();
    world.gravity = { x: 0, y: 0 };
    const body = world.createBody({ type: "dynamic" });
    world.createFixture(body, { shape: circle(5) });
    body.applyLinearImpulse({ x: -10, y: 5 }, { x: 0, y: 0 });
    const v = body.getLinearVelocity({ x: 0, y: 0 });
    expect(v.x).toBeLessThan(0);
    expect(v.y).toBeGreaterThan(0);
    // The ratio of the components is compared instead of their sizes, since dividing by the mass
    // cancels out: -10 / 5 = -2 whatever the body weighs.
    expect(v.x / v.y).toBeCloseTo(-2, 6);

    // Putting the body to sleep must also clear the velocity left by the impulse, as the last
    // expectation wants exactly zero. The wake argument is left out of the call below, so the
    // force must neither wake the body nor be kept for later.
    body.awake = false;
    body.applyForce({ x: 1000, y: 0 }, body.getWorldCenter({ x: 0, y: 0 }));
    stepFrames(world, 1);
    expect(body.awake).toBe(false);
    expect(body.getLinearVelocity({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
  });

  it("lasts a force for one frame only", () => {
    const world = makeWorld();
    world.gravity = { x: 0, y: 0 };
    const body = world.createBody({ type: "dynamic" });
    world.createFixture(body, { shape: circle(5) });
    body.applyForceToCenter({ x: 100, y: 0 }, true);
    world.step(1 / 30); // two sub-steps: the force acts in both
    const after = body.getLinearVelocity({ x: 0, y: 0 }).x;
    expect(after).toBeGreaterThan(0);
    // No new force is applied before this second step. An unchanged velocity shows that the force
    // was cleared once the previous call had finished all its sub-steps.
    world.step(1 / 30);
    expect(body.getLinearVelocity({ x: 0, y: 0 }).x).toBeCloseTo(after, 9);
  });

  it("takes a deactivated body out of contacts and restores it", () => {
    const world = makeWorld();
    const floor = world.createBody({ type: "static" });
    world.createFixture(floor, { shape: box(1000, 20) });
    const ball = world.createBody({ type: "dynamic", y: 100 });
    world.createFixture(ball, { shape: circle(10) });
    floor.active = false;
    // One second of free fall covers about 160 px, taking the ball from 100 to roughly -60, well
    // past where the floor would have stopped it.
    stepFrames(world, 60);
    expect(ball.getPosition({ x: 0, y: 0 }).y).toBeLessThan(-50);
    floor.active = true;
    ball.setTransform(0, 100, 0);
    // A teleport keeps velocity, so the speed gained in the fall is cleared to make the second
    // drop start from rest.
    ball.setLinearVelocity({ x: 0, y: 0 });
    stepFrames(world, 120);
    expect(ball.getPosition({ x: 0, y: 0 }).y).toBeCloseTo(20, 0);
  });
});

describe("PhysicsWorld: sensors meet every body type", () => {
  it("reports begin and end for a sensor and pushes nothing", () => {
    const world = makeWorld();
    world.gravity = { x: 0, y: 0 };
    const log: Seen[] = [];
    // The gate spans x 90 to 110, so a ball of radius 10 overlaps it while its centre is between
    // 80 and 120. At 300 px/s the ball ends near 300, which leaves time for both the begin and the
    // end.
    const gate = world.createBody({ type: "static", x: 100 });
    gate.listener = recordInto(log);
    gate.listening = true;
    world.createFixture(gate, { shape: box(20, 200), sensor: true }).owner = "gate";
    const ball = world.createBody({ type: "dynamic", linearVelocity: { x: 300, y: 0 } });
    world.createFixture(ball, { shape: circle(10) }).owner = "ball";
    stepFrames(world, 60);
    expect(log.map((s) => `${s.kind} ${s.self}/${s.other}`)).toEqual(["begin gate/ball", "end gate/ball"]);
    expect(ball.getLinearVelocity({ x: 0, y: 0 }).x).toBeCloseTo(300, 6);
    // The begin carries where the two overlap; the end, apart again, none.
    expect(log[0].points).toBe(1);
    expect(log[1].points).toBe(0);
  });

  it.each([
    ["kinematic mover, static sensor", "kinematic", "static", true],
    ["kinematic sensor, static mover", "static", "kinematic", false],
  ] as const)("%s: begin then end", (_name, moverType, gateType, gateIsSensor) => {
    const world = makeWorld();
    const log: Seen[] = [];
    const gate = world.createBody({ type: gateType, x: 100 });
    world.createFixture(gate, { shape: box(20, 200), sensor: gateIsSensor }).owner = "gate";
    const mover = world.createBody({ type: moverType, x: 0 });
    world.createFixture(mover, { shape: circle(10), sensor: !gateIsSensor }).owner = "mover";
    // This picks the static body in either row, so the contact is observed from the side that
    // stays put while the kinematic one is moved.
    const watched = gateType === "static" ? gate : mover;
    watched.listener = recordInto(log);
    watched.listening = true;
    // The mover teleports 10 px a frame, as a tween would move it; the static one may be either.
    const moving = moverType === "kinematic" ? mover : gate;
    // Whichever body moves, the centres are 100 - 10 * i apart. They overlap while that distance
    // is within 20, about frames 8 to 12, and the remaining frames carry them clear so that the
    // end is reported.
    for (let i = 1; i <= 25; i++) {
      moving.setTransform(moving === mover ? i * 10 : 100 - i * 10, 0, 0);
      world.step(1 / 60);
    }
    expect(log.map((s) => s.kind)).toEqual(["begin", "end"]);
  });

  it("still keeps two solid non-dynamic bodies apart from contacts", () => {
    const world = makeWorld();
    const log: Seen[] = [];
    const wall = world.createBody({ type: "static", x: 100 });
    wall.listener = recordInto(log);
    wall.listening = true;
    world.createFixture(wall, { shape: box(20, 200) });
    // Half a second at 600 px/s moves the circle 300 px, straight through the wall at 100. The
    // empty log thus comes from a real crossing, not from bodies that never met.
    const mover = world.createBody({ type: "kinematic", linearVelocity: { x: 600, y: 0 } });
    world.createFixture(mover, { shape: circle(10) });
    stepFrames(world, 30);
    expect(log).toEqual([]);
  });
});
