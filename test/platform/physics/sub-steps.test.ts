/*
 * Checks how a frame's time is cut into physics steps, first through the two counting functions
 * and then through a world switched off and on. In the table, the count is both the expected
 * result of subStepCount and the input of subStepLength.
 */
import { describe, expect, it } from "vitest";
import { MAX_SUB_STEP, subStepCount, subStepLength } from "../../../platform/physics/sub-steps";
import { circle, makeWorld } from "./world-helpers";

describe("sub-steps", () => {
  it.each([
    [1 / 60, 1, 1 / 60],
    [1 / 120, 1, 1 / 120],
    [1 / 60 + 1e-9, 1, 1 / 60 + 1e-9], // float noise does not buy a second step
    [1 / 30, 2, 1 / 60],
    [0.05, 3, 0.05 / 3],
    [1, 8, MAX_SUB_STEP], // capped: the rest of the frame is dropped
    [0, 0, 0],
    [-0.1, 0, 0],
    [Number.NaN, 0, 0],
  ])("a frame of %s s takes %i steps of %s s", (dt, count, length) => {
    expect(subStepCount(dt, 8)).toBe(count);
    expect(subStepLength(dt, count)).toBeCloseTo(length, 12);
  });

  it("does not step while the world is off, and keeps bodies where they are", () => {
    const world = makeWorld();
    const body = world.createBody({ type: "dynamic", y: 100 });
    world.createFixture(body, { shape: circle(5) });
    world.enabled = false;
    for (let i = 0; i < 30; i++) world.step(1 / 60);
    expect(body.getPosition({ x: 0, y: 0 }).y).toBe(100);
    world.enabled = true;
    world.step(1 / 60);
    expect(body.getPosition({ x: 0, y: 0 }).y).toBeLessThan(100);
  });
});
