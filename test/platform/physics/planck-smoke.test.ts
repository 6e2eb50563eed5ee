/*
 * Exercises the installed planck package directly: its version, a box settling on a floor, and the
 * centre of mass of an off-centre polygon. Each simulation test builds its own world, so neither
 * depends on the other.
 */
import { Box, World } from "planck";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

describe("planck on this Node", () => {
  it("is the pinned version with the polygon centre-of-mass fix", () => {
    const pkg = JSON.parse(readFileSync("node_modules/planck/package.json", "utf8")) as { version: string };
    expect(pkg.version).toBe("1.4.3");
    expect(Number(process.versions.node.split(".")[0])).toBeGreaterThanOrEqual(20);
  });

  it("drops a box onto a floor and lets it come to rest", () => {
    const world = new World({ gravity: { x: 0, y: -10 } });
    world.createBody().createFixture(new Box(10, 0.5));
    const box = world.createDynamicBody({ position: { x: 0, y: 5 } });
    box.createFixture(new Box(0.5, 0.5), { density: 1 });
    // 240 steps of 1/60 s are four simulated seconds. The floor's top is at y 0.5 and half the box
    // is 0.5 high, so its centre rests at 1.
    for (let i = 0; i < 240; i++) world.step(1 / 60);
    expect(box.getPosition().y).toBeCloseTo(1, 1);
    expect(box.getLinearVelocity().length()).toBeLessThan(0.05);
  });

  it("puts the centre of mass of an off-centre polygon at its centroid", () => {
    const world = new World();
    const body = world.createDynamicBody();
    body.createFixture(new Box(1, 1, { x: 3, y: -2 }), { density: 1 });
    expect(body.getWorldCenter().x).toBeCloseTo(3, 6);
    expect(body.getWorldCenter().y).toBeCloseTo(-2, 6);
    // Box takes half sizes: this one is 2 by 2, which at density 1 weighs 4.
    expect(body.getMass()).toBeCloseTo(4, 6);
  });
});
