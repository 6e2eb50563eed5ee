// pelmar's arrow is a sensor moved by a tween: once the slow motion it was shot in ends it
// covers about 133 px a frame, more than its own length past a thin wall.
import { afterEach, describe, expect, it } from "vitest";
import { comp, node } from "../../../../tools/content/node-data";
import { LEVEL_ORIGIN, openField, type Field } from "../enemy/fixture";

let f: Field;
afterEach(() => f?.cleanup());

const wall = (x: number, width: number) =>
  node("wall", { x, y: 0, width, height: 600, group: "land", components: [comp("RigidBody", { bodyType: 0 }), comp("PhysicsBoxCollider", { size: { width, height: 600 } })] });

describe("the player's arrow at full speed", () => {
  // Wall places a frame's flight apart, so one of them falls between two frames' positions.
  it.each([300, 340, 380, 420])("stops at a 20 px land wall at x %i", async (x) => {
    f = await openField({ level: [wall(x, 20)] });
    await f.h.frames(2);
    // Shot in slow motion (the flight is timed in game seconds), flown at full speed: 4 x 2000 px/s.
    f.engine.director.setTimeScale(0.25);
    const arrow = f.shoot([0, 0], [1400, 0]);
    await f.h.step();
    f.engine.director.setTimeScale(1);
    for (let i = 0; i < 20 && arrow.isValid; i++) await f.h.step();
    expect(arrow.isValid, "the arrow is gone").toBe(false);
    expect(f.plays()).toContain("ShootLand");
    const mark = f.find("").getChildByName("hg");
    expect(mark, "the landing mark").not.toBeNull();
    // The mark sits where the tip met the wall: inside it, not past it.
    expect(mark!.x).toBeGreaterThanOrEqual(x - 10);
    expect(mark!.x).toBeLessThanOrEqual(x + 10);
    expect(LEVEL_ORIGIN.x + mark!.x).toBeCloseTo(mark!.getWorldPosition().x, 6);
  });
});
