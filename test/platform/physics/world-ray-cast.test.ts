/*
 * Casts rays through one fixed row of static colliders and compares the names, order, points and
 * fractions of the hits. corridor builds a fresh world for each test and stores a name as each
 * collider's owner; names turns a list of hits back into those strings. After the cast modes come
 * the edge cases: rays without length, rays that start inside or on a shape, inactive bodies and
 * unusable arguments.
 */
import { describe, expect, it } from "vitest";
import type { RayCastMode } from "../../../platform/physics/ray-cast";
import { box, circle, makeWorld } from "./world-helpers";

// Along y = 0 from x = 0 to x = 1000: a box at 200, a sensor circle at 500, a box of a group
// that collides with nothing at 800, and a chain crossing the ray twice at 300 and 600.
function corridor() {
  const warnings: string[] = [];
  const world = makeWorld(["default", "ghost"], [[true]], warnings);
  const add = (name: string, x: number, options: Parameters<typeof world.createFixture>[1]) => {
    const body = world.createBody({ type: "static", x });
    world.createFixture(body, options).owner = name;
    return body;
  };
  add("near", 200, { shape: box(20, 100) });
  add("sensor", 500, { shape: circle(20), sensor: true });
  add("ghost", 800, { shape: box(20, 100), group: "ghost" });
  add("chain", 0, {
    shape: { kind: "chain", loop: false, points: [{ x: 300, y: -50 }, { x: 300, y: 50 }, { x: 600, y: 50 }, { x: 600, y: -50 }] },
  });
  return { world, warnings };
}

const names = (hits: { collider: { owner: unknown } }[]) => hits.map((h) => String(h.collider.owner));

describe("PhysicsWorld.rayCast", () => {
  it("reports every collider on the segment in mode all, sensors and any group included, nearest first", () => {
    const { world } = corridor();
    const hits = world.rayCast({ x: 0, y: 0 }, { x: 1000, y: 0 }, "all");
    expect(names(hits)).toEqual(["near", "chain", "sensor", "chain", "ghost"]);
    // Each x is the face the ray enters: 200 - 10, the chain's side at 300, 500 - 20, the chain's
    // other side at 600, and 800 - 10.
    expect(hits.map((h) => Math.round(h.point.x))).toEqual([190, 300, 480, 600, 790]);
    expect(hits[0].normal).toEqual({ x: -1, y: 0 });
    // The fraction is the share of the ray covered: 190 of 1000 px.
    expect(hits[0].fraction).toBeCloseTo(0.19, 6);
    const fractions = hits.map((h) => h.fraction);
    expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
  });

  // allClosest keeps the nearest hit of each collider, so the chain, crossed at 300 and 600, is
  // listed once.
  it.each<[RayCastMode, string[]]>([
    ["closest", ["near"]],
    ["allClosest", ["near", "chain", "sensor", "ghost"]],
  ])("mode %s", (mode, expected) => {
    const { world } = corridor();
    expect(names(world.rayCast({ x: 0, y: 0 }, { x: 1000, y: 0 }, mode))).toEqual(expected);
  });

  it("stops at the first hit found in mode any", () => {
    const { world } = corridor();
    // Which collider comes back is left open; only the count is fixed.
    expect(world.rayCast({ x: 0, y: 0 }, { x: 1000, y: 0 }, "any")).toHaveLength(1);
  });

  it("answers no hit for a zero-length ray", () => {
    const { world } = corridor();
    expect(world.rayCast({ x: 200, y: 0 }, { x: 200, y: 0 }, "all")).toEqual([]);
  });

  it("does not hit a shape that contains the start point", () => {
    const { world } = corridor();
    // The ray starts at the sensor's centre, so the sensor is not reported, and the chain's side
    // at 600 is the only thing met before 700.
    expect(names(world.rayCast({ x: 500, y: 0 }, { x: 700, y: 0 }, "all"))).toEqual(["chain"]);
    expect(names(world.rayCast({ x: 200, y: 0 }, { x: 250, y: 0 }, "all"))).toEqual([]);
  });

  it("drops a hit right at the start of a ray leaving a surface", () => {
    const { world } = corridor();
    // The start lies exactly on the chain's side at 300. That hit has fraction 0 and is dropped,
    // and the ray goes on to the right face of near at 210.
    const hits = world.rayCast({ x: 300, y: 0 }, { x: 100, y: 0 }, "all");
    expect(names(hits)).toEqual(["near"]);
  });

  it("skips bodies taken out of the world", () => {
    const { world } = corridor();
    // near is the first body that corridor creates, hence index 0.
    const near = world.getBodies()[0];
    near.active = false;
    // The ray ends at 250, short of the chain at 300, so an empty result can only mean that near
    // was skipped.
    expect(names(world.rayCast({ x: 0, y: 0 }, { x: 250, y: 0 }, "all"))).toEqual([]);
    near.active = true;
    expect(names(world.rayCast({ x: 0, y: 0 }, { x: 250, y: 0 }, "all"))).toEqual(["near"]);
  });

  it.each([
    ["non-finite ends", { x: Number.NaN, y: 0 }, "all"],
    ["an unknown mode falls back to closest", { x: 0, y: 0 }, "nearest"],
  ])("warns on %s", (_name, start, mode) => {
    const { world, warnings } = corridor();
    const hits = world.rayCast(start, { x: 1000, y: 0 }, mode as RayCastMode);
    expect(warnings).toHaveLength(1);
    // An unknown mode still yields the closest hit, so the shared bound is at most one.
    expect(hits.length).toBeLessThanOrEqual(1);
  });
});
