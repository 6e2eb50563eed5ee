/*
 * Checks the arm's geometry functions on plain points, with no engine or level booted, so each
 * expected number can be worked out by hand. The functions cover one chain: the head's velocity
 * and path are limited and sampled, hits become pivots or are ignored, pivots and the end vertex
 * form runs, and runs are cut into segments. Nothing is shared between the cases, and they can run
 * in any order. The values sit mostly on thresholds, because whether a limit is strict decides if
 * a bend appears or vanishes.
 */
import { describe, expect, it } from "vitest";
import {
  clampVelocity,
  endVertex,
  farFromLastVertex,
  layoutSegments,
  nextHandAngle,
  passesBack,
  ropeLineLength,
  samplePath,
  sideOfObstacle,
} from "../../../bundle/vantle/ASornscripts/Game/SornRopeGeometry";

/**
 * A run gives floor(run / 30) full segments plus one for the remainder, even when that is 0: 60
 * gives 30, 30, 0, and an empty run still gives one segment.
 */
const widths = (run: number) => layoutSegments([{ x: 0, y: 0 }, { x: run, y: 0 }]).map((s) => s.width);

describe("the arm's geometry", () => {
  it.each([
    [29, [29]],
    [30, [30, 0]],
    [60, [30, 30, 0]],
    [75, [30, 30, 15]],
    [0, [0]],
  ])("splits a run of %i units into segments of widths %j", (run, expected) => {
    expect(widths(run)).toEqual(expected);
  });

  // Splitting restarts at each vertex, so a remainder is not carried round the bend: 45 becomes 30
  // + 15, then 40 becomes 30 + 10.
  it("lays each run's segments from the run's start along its direction", () => {
    const placed = layoutSegments([{ x: 0, y: 0 }, { x: 0, y: 45 }, { x: -40, y: 45 }]);
    expect(placed.map((s) => [s.x, Math.round(s.y), s.width, s.angle])).toEqual([
      [0, 0, 30, 90],
      [expect.closeTo(0), 30, 15, 90],
      [0, 45, 30, 180],
      [-30, 45, 10, 180],
    ]);
  });

  // The axes are cut separately, not scaled together, so (1000, 10) becomes (400, 10) and its
  // direction changes.
  it.each([
    [{ x: 400, y: -400 }, { x: 400, y: -400 }],
    [{ x: 401, y: -401 }, { x: 400, y: -400 }],
    [{ x: 1000, y: 10 }, { x: 400, y: 10 }],
    [{ x: -0.5, y: 399.9 }, { x: -0.5, y: 399.9 }],
  ])("clamps each axis of the head's velocity %j to 400: %j", (v, expected) => {
    expect(clampVelocity(v)).toEqual(expected);
  });

  // The limit is strict: a distance of exactly 1 gives no pivot, 1.01 does.
  it.each([
    [{ x: 10, y: 0 }, { x: 10.5, y: 0 }, false],
    [{ x: 10, y: 0 }, { x: 11, y: 0 }, false],
    [{ x: 10, y: 0 }, { x: 11.01, y: 0 }, true],
    [{ x: 10, y: 0 }, { x: 10, y: 5 }, true],
  ])("takes no pivot from a hit within 1 unit of the last vertex (%j, hit %j): %s", (last, hit, pivots) => {
    expect(farFromLastVertex(hit, last)).toBe(pivots);
  });

  // With step 2, a move of 7 by 3.5 is sampled at x 2, 4 and 6 and stops short of 7; y follows in
  // proportion. A move of -4 lands on its end, and a zero move gives no samples.
  it("samples the head's move on the dominant axis, never the start and the end only on the grid", () => {
    expect(samplePath({ x: 0, y: 0 }, { x: 7, y: 3.5 }, 2)).toEqual([
      { x: 2, y: 1 },
      { x: 4, y: 2 },
      { x: 6, y: 3 },
    ]);
    expect(samplePath({ x: 0, y: 0 }, { x: 0, y: -4 }, 2)).toEqual([
      { x: 0, y: -2 },
      { x: 0, y: -4 },
    ]);
    expect(samplePath({ x: 1, y: 1 }, { x: 1, y: 1 }, 5)).toEqual([]);
  });

  // The radius is 30, so the vertex lies 30 - 5 = 25 before the head's centre: 100 - 25 = 75.
  it("puts the end vertex on the head's circle, 5 inside its edge, facing the last vertex", () => {
    const p = endVertex({ x: 0, y: 0 }, { x: 100, y: 0 }, 30);
    expect(p.x).toBeCloseTo(75);
    expect(p.y).toBeCloseTo(0);
  });

  it("undoes a bend only once the head swings strictly back across the incoming run", () => {
    // The run comes from the origin along +x to a pivot at (100, 0) on an obstacle above the line.
    const pivot = { x: 100, y: 0 };
    const direction = { x: 100, y: 0 };
    // The side is the sign of direction × (centre - run start), here 100 * 50 - 0 * 100 = 5000, so
    // 1.
    const side = sideOfObstacle({ x: 100, y: 50 }, { x: 0, y: 0 }, direction);
    expect(side).toBe(1);
    expect(passesBack({ x: 150, y: 60 }, pivot, direction, side)).toBe(false);
    // A head exactly on the incoming line keeps the bend; the sign has to turn opposite to the
    // side before it is undone.
    expect(passesBack({ x: 150, y: 0 }, pivot, direction, side)).toBe(false);
    expect(passesBack({ x: 150, y: -1 }, pivot, direction, side)).toBe(true);
    // An obstacle below the line flips the side; a centre on the line counts as the negative side.
    expect(sideOfObstacle({ x: 100, y: -50 }, { x: 0, y: 0 }, direction)).toBe(-1);
    // Here the cross product is 0 and the side is still 1, so the result keeps a usable sign.
    expect(sideOfObstacle({ x: 200, y: 0 }, { x: 0, y: 0 }, direction)).toBe(1);
  });

  it("measures the joint from the origin without pivots, and without the first run with them", () => {
    expect(ropeLineLength({ x: 0, y: 0 }, [], { x: 30, y: 40 })).toBe(50);
    // The first run of 100 is left out; 50 between the pivots and 60 from the last pivot to the
    // head remain.
    expect(ropeLineLength({ x: 0, y: 0 }, [{ x: 0, y: 100 }, { x: 30, y: 140 }], { x: 30, y: 200 })).toBe(50 + 60);
  });

  it("turns the hand half way to the finger's direction after 20 units, unwinding across a jump", () => {
    // A finger move of exactly 20 yields null, so no new angle comes from it.
    expect(nextHandAngle(0, 0, { x: 0, y: 0 }, { x: 20, y: 0 })).toBeNull();
    // The first target (0 - 310) lies more than 300 below the last (0): the angle unwinds by -360 first.
    expect(nextHandAngle(0, 0, { x: 0, y: 0 }, { x: 30, y: 0 })).toEqual({ angle: -335, target: -310 });
    // The target -310 is only 10 below the last one, so no unwind: (-300 - 310) / 2 = -305.
    expect(nextHandAngle(-300, -300, { x: 0, y: 0 }, { x: 30, y: 0 })).toEqual({ angle: -305, target: -310 });
    // From -310 the finger turns to straight down (-90 - 310 = -400): no unwind; to up (90 - 310): none either.
    expect(nextHandAngle(-310, -310, { x: 0, y: 0 }, { x: 0, y: -30 })!.target).toBe(-400);
    // A target 300+ above the last one unwinds the current angle by +360 first.
    expect(nextHandAngle(-490, -490, { x: 0, y: 0 }, { x: -30, y: 0.0001 })).toEqual({ angle: expect.closeTo((-490 + 360 + -130) / 2, 3), target: expect.closeTo(-130, 3) });
  });
});
