/*
 * Exercises how PhysicsWorld hands out contact callbacks and what those callbacks may change.
 * Fixtures carry owner strings, and a body receives callbacks when it has a listener and listening
 * is on; the tests step the world and compare what was logged. Begin events are queued and
 * delivered after the step, while pre-solve runs within it and can still switch a contact off.
 * Bodies created, destroyed or changed inside a callback reach planck only once the step's
 * callbacks are done.
 */
import { describe, expect, it } from "vitest";
import type { PhysicsBody } from "../../../platform/physics/body";
import type { PhysicsContact } from "../../../platform/physics/contact";
import { PhysicsWorld, type ContactListener } from "../../../platform/physics/world";
import { box, circle, makeWorld, recordInto, stepFrames, type Seen } from "./world-helpers";

/**
 * The floor is 20 px high around y 0, so its top is at 10, and the ball of radius 10 touches it
 * when its centre reaches 20. Pass false for allowSleep when callbacks are counted step by step,
 * since a sleeping ball is no longer solved.
 */
function floorAndBall(world: PhysicsWorld, allowSleep = true) {
  const floor = world.createBody({ type: "static" });
  world.createFixture(floor, { shape: box(1000, 20) }).owner = "floor";
  const ball = world.createBody({ type: "dynamic", y: 40, allowSleep });
  world.createFixture(ball, { shape: circle(10) }).owner = "ball";
  return { floor, ball };
}

describe("PhysicsWorld: contact callbacks", () => {
  it("delivers begin on both listening sides after the step, with the manifold in pixels", () => {
    const world = makeWorld();
    const { floor, ball } = floorAndBall(world);
    const log: Seen[] = [];
    let normal = { x: 0, y: 0 };
    let point = { x: 0, y: 0 };
    // Both bodies listen, so a single contact is logged twice, with self and other swapped.
    for (const b of [floor, ball]) {
      b.listening = true;
      b.listener = {
        onContact(kind, contact, self, other) {
          if (kind !== "begin") return;
          log.push({ kind, self: String(self.owner), other: String(other.owner), points: 0 });
          // The manifold has to be read here, because the contact holds nothing after the callback
          // returns. The second delivery overwrites the first, so the checks below see the ball's
          // call, where the normal still points from floor to ball.
          const m = contact.getWorldManifold();
          normal = m.normal;
          point = m.points[0];
        },
      };
    }
    stepFrames(world, 60);
    expect(log.map((s) => `${s.self}/${s.other}`)).toEqual(["floor/ball", "ball/floor"]);
    expect(normal.y).toBeCloseTo(1, 3); // from the floor (A) towards the ball
    // The two touch at the floor's top face, which lies at y 10 in pixels.
    expect(point.y).toBeCloseTo(10, 0);
  });

  it("delivers post-solve every step while a solid contact lasts", () => {
    const world = makeWorld();
    // Sleep is off: once the resting ball fell asleep, post-solve would stop and the count below
    // would no longer grow.
    const { ball } = floorAndBall(world, false);
    const log: Seen[] = [];
    ball.listening = true;
    ball.listener = recordInto(log, ["postSolve"]);
    stepFrames(world, 60);
    const first = log.length;
    expect(first).toBeGreaterThan(10);
    stepFrames(world, 5);
    // One touching pair with one listening side gives one post-solve per step, so five more steps
    // add exactly five entries.
    expect(log.length).toBe(first + 5);
  });

  it("lets a pre-solve callback switch the contact off for the step", () => {
    const world = makeWorld();
    const { ball } = floorAndBall(world);
    ball.listening = true;
    ball.listener = {
      onContact(kind, contact) {
        // Switching off lasts for one step, so it is repeated at each pre-solve for as long as the
        // ball is inside the floor.
        if (kind === "preSolve") contact.setEnabled(false);
      },
    };
    stepFrames(world, 60);
    // The floor's underside is at y -10, so a ball of radius 10 with its centre below -20 has
    // passed right through.
    expect(ball.getPosition({ x: 0, y: 0 }).y).toBeLessThan(-20);
  });

  it("gives a contact object that holds nothing once its callback has returned", () => {
    const world = makeWorld();
    const { ball } = floorAndBall(world);
    const kept: PhysicsContact[] = [];
    ball.listening = true;
    ball.listener = { onContact: (kind, c) => kind === "begin" && kept.push(c) };
    stepFrames(world, 60);
    expect(kept).toHaveLength(1);
    // The ball still lies on the floor here, yet the kept object reports no points and no touch:
    // it answers from its emptied state, not from the world.
    expect(kept[0].getWorldManifold().points).toEqual([]);
    expect(kept[0].isTouching()).toBe(false);
  });

  it("stops delivering when the body's listener is switched off", () => {
    const world = makeWorld();
    const { ball } = floorAndBall(world);
    const log: Seen[] = [];
    ball.listener = recordInto(log, ["begin", "postSolve"]);
    ball.listening = true;
    stepFrames(world, 60);
    const seen = log.length;
    // The listener stays assigned; clearing listening alone has to stop the delivery.
    ball.listening = false;
    stepFrames(world, 10);
    expect(log.length).toBe(seen);
  });

  it("reports a failing callback and goes on with the others", () => {
    const warnings: string[] = [];
    // The third argument collects the world's warnings. makeWorld passes no error handler, so the
    // thrown error is expected to turn up there.
    const world = makeWorld(["default"], [[true]], warnings);
    const { floor, ball } = floorAndBall(world);
    const log: Seen[] = [];
    floor.listening = true;
    floor.listener = {
      onContact() {
        throw new Error("boom");
      },
    };
    ball.listening = true;
    ball.listener = recordInto(log);
    stepFrames(world, 60);
    // The floor's begin is delivered first and throws, and the ball's begin for the same contact
    // must still arrive.
    expect(log.map((s) => s.kind)).toEqual(["begin"]);
    expect(warnings.some((w) => w.includes("boom"))).toBe(true);
  });
});

describe("PhysicsWorld: changes made inside callbacks", () => {
  it("creates a body asked for inside a callback after the step, and it takes part from then on", () => {
    const world = makeWorld();
    world.gravity = { x: 0, y: 0 };
    const gate = world.createBody({ type: "static" });
    world.createFixture(gate, { shape: box(10, 10), sensor: true }).owner = "gate";
    // At 600 px/s the probe covers 10 px a step, so it reaches the gate within a few steps and has
    // not yet got to x 60 when the wall is asked for.
    const probe = world.createBody({ type: "dynamic", x: -30, linearVelocity: { x: 600, y: 0 } });
    world.createFixture(probe, { shape: circle(4) }).owner = "probe";
    const log: Seen[] = [];
    let spawned: PhysicsBody | null = null;
    let plankBodiesInCallback = -1;
    gate.listening = true;
    gate.listener = {
      onContact(kind) {
        // Without the spawned check, another begin on the gate would add a second wall and break
        // the body count below.
        if (kind !== "begin" || spawned) return;
        spawned = world.createBody({ type: "static", x: 60 });
        world.createFixture(spawned, { shape: box(10, 200) }).owner = "wall";
        spawned.listening = true;
        spawned.listener = recordInto(log);
        // Read while the callback is still running, the count is unchanged, because the new body's
        // planck side is created later. Its fixture, owner and listener can be set straight away
        // all the same.
        plankBodiesInCallback = world.planck.getBodyCount();
      },
    };
    const before = world.planck.getBodyCount();
    stepFrames(world, 30);
    expect(plankBodiesInCallback).toBe(before);
    expect(world.planck.getBodyCount()).toBe(before + 1);
    expect(log.map((s) => `${s.kind} ${s.self}/${s.other}`)).toContain("begin wall/probe");
    // the wall stopped the probe
    expect(probe.getPosition({ x: 0, y: 0 }).x).toBeLessThan(60);
  });

  it("destroys a body inside a callback after the step without losing the other side's events", () => {
    const world = makeWorld();
    const { floor, ball } = floorAndBall(world);
    const floorLog: Seen[] = [];
    const ballLog: Seen[] = [];
    floor.listening = true;
    floor.listener = {
      onContact(kind, contact, self, other) {
        // The floor's event is logged before the ball is destroyed, in the same format as the
        // ball's own log.
        recordInto(floorLog).onContact(kind, contact, self, other);
        if (kind === "begin") {
          world.destroyBody(ball);
          // still in the world until the step's callbacks are done
          expect(ball.planck).not.toBeNull();
        }
      },
    };
    ball.listening = true;
    ball.listener = recordInto(ballLog);
    stepFrames(world, 60);
    expect(ball.planck).toBeNull();
    expect(world.getBodies()).toEqual([floor]);
    // The ball was gone before its own begin came up: dropped. The end its removal caused reaches the floor.
    expect(ballLog).toEqual([]);
    expect(floorLog.map((s) => `${s.kind} ${s.other}`)).toEqual(["begin ball", "end ball"]);
  });

  it("applies queued changes in call order: a type switch, then an impulse on the now dynamic body", () => {
    const world = makeWorld();
    world.gravity = { x: 0, y: 0 };
    const gate = world.createBody({ type: "static" });
    world.createFixture(gate, { shape: box(40, 40), sensor: true });
    const enemy = world.createBody({ type: "kinematic", x: -50, linearVelocity: { x: 300, y: 0 } });
    world.createFixture(enemy, { shape: circle(5) });
    const listener: ContactListener = {
      onContact(kind) {
        if (kind !== "begin") return;
        // The order of these three calls matters. An impulse does nothing to a kinematic body, so
        // the type switch must take effect first. Zeroing the velocity then removes the 300 px/s
        // along x, and the impulse that follows leaves only a push along y. Were the last two
        // swapped, the push would be wiped out.
        enemy.type = "dynamic";
        enemy.setLinearVelocity({ x: 0, y: 0 });
        // Applied at the centre of mass, the impulse adds no spin.
        enemy.applyLinearImpulse({ x: 0, y: 50 }, enemy.getWorldCenter({ x: 0, y: 0 }));
      },
    };
    gate.listening = true;
    gate.listener = listener;
    stepFrames(world, 20);
    expect(enemy.type).toBe("dynamic");
    const v = enemy.getLinearVelocity({ x: 0, y: 0 });
    expect(v.x).toBeCloseTo(0, 6);
    expect(v.y).toBeGreaterThan(0);
  });

  it("drops queued callbacks of a collider disabled by an earlier callback of the same step", () => {
    const world = makeWorld();
    world.gravity = { x: 0, y: 0 };
    const tnt = world.createBody({ type: "static" });
    const tntFixture = world.createFixture(tnt, { shape: box(20, 200), sensor: true });
    tntFixture.owner = "tnt";
    const log: Seen[] = [];
    // two arrows enter in the same step
    for (const y of [-50, 50]) {
      const arrow = world.createBody({ type: "dynamic", x: -20, y, linearVelocity: { x: 600, y: 0 } });
      world.createFixture(arrow, { shape: circle(3) }).owner = `arrow${y}`;
    }
    tnt.listening = true;
    tnt.listener = {
      onContact(kind, contact, self, other) {
        recordInto(log).onContact(kind, contact, self, other);
        // The second arrow's begin is already queued when the first one disables the collider. It
        // is dropped at delivery, which leaves a single begin in the log.
        if (kind === "begin") tntFixture.update({ enabled: false });
      },
    };
    stepFrames(world, 10);
    expect(log.filter((s) => s.kind === "begin")).toHaveLength(1);
    // A disabled fixture keeps its wrapper but has no planck fixtures, so enabling it again can
    // build one from the same settings.
    expect(tntFixture.planck).toHaveLength(0);
    tntFixture.update({ enabled: true });
    expect(tntFixture.planck).toHaveLength(1);
  });

  it("gives a sensor's begin the points where the two first overlap, and its end none", () => {
    const world = makeWorld();
    const water = world.createBody({ type: "static", y: -100 });
    world.createFixture(water, { shape: box(600, 200), sensor: true }).owner = "water";
    // The box's underside starts at y 40 and the water fills y -200 to 0. A sensor does not hold
    // the box up, so it falls in, sinks through and leaves at the bottom within the 120 steps,
    // giving both a begin and an end.
    const body = world.createBody({ type: "dynamic", x: 50, y: 60 });
    world.createFixture(body, { shape: box(40, 40) }).owner = "body";
    const seen: { kind: string; points: { x: number; y: number }[] }[] = [];
    water.listening = true;
    water.listener = {
      onContact(kind, contact) {
        if (kind === "begin" || kind === "end") seen.push({ kind, points: contact.getWorldManifold().points });
      },
    };
    stepFrames(world, 120);
    const begin = seen.find((s) => s.kind === "begin")!;
    expect(begin.points.length).toBeGreaterThan(0);
    // On the water's top face (y 0), under the falling box (x 30 to 70).
    for (const p of begin.points) {
      expect(p.x).toBeGreaterThanOrEqual(29);
      expect(p.x).toBeLessThanOrEqual(71);
      // The margin in y leaves room for how far the box has already sunk when the overlap is first
      // noticed.
      expect(Math.abs(p.y)).toBeLessThan(12);
    }
    expect(seen.find((s) => s.kind === "end")?.points).toEqual([]);
  });

  it("keeps no fixture of a delivered contact, so a destroyed body is not held by the world", () => {
    const world = makeWorld();
    const { floor, ball } = floorAndBall(world);
    let begun = 0;
    ball.listening = true;
    ball.listener = {
      onContact(kind) {
        if (kind === "begin") begun++;
      },
    };
    stepFrames(world, 60);
    expect(begun).toBe(1);
    world.destroyBody(ball);
    world.destroyBody(floor);
    stepFrames(world, 1);
    // The reused records and the pre-solve scratch record are the world's only contact copies.
    const held = world as unknown as { records: { a: unknown; b: unknown }[]; preSolveRecord: { a: unknown; b: unknown } };
    const kept = [...held.records, held.preSolveRecord].filter((r) => r.a !== null || r.b !== null);
    // Without this check the next one would also pass if no record had ever been made. A record
    // counts as empty when both a and b are null.
    expect(held.records.length).toBeGreaterThan(0);
    expect(kept).toEqual([]);
  });

  it("reports a failing listener and a failing queued change through the error path it is given", () => {
    const errors: string[] = [];
    // An error handler is passed this time, so failures should go there with the place they came
    // from. warn does nothing, so a failure sent that way would be missing from the list.
    const world = new PhysicsWorld({ warn: () => {}, error: (where, err) => errors.push(`${where}: ${(err as Error).message}`) });
    const { ball } = floorAndBall(world);
    ball.listening = true;
    ball.listener = {
      onContact(kind) {
        if (kind !== "begin") return;
        ball.setLinearVelocity({ x: 0, y: 0 });
        // run is reached through a cast because the class does not expose it. Called inside a
        // callback, it queues the change, so this throw happens later and not within the listener.
        (world as unknown as { run(change: () => void): void }).run(() => {
          throw new Error("bad change");
        });
        throw new Error("boom");
      },
    };
    stepFrames(world, 60);
    // The listener's error comes first although the failing change was queued before it was
    // thrown: queued changes run only after the callbacks.
    expect(errors).toEqual(["physics: begin contact callback: boom", "physics: queued change: bad change"]);
  });
});
