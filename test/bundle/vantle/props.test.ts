/*
 * Runs the moving and drawn parts of levels in a booted game and reads their nodes back after
 * stepped frames. The arm fixture builds a level from a short description of its mechanisms, props
 * and hazards, or opens a numbered level's own art. Motion is judged by recording angle, place or
 * scale once per frame and then looking at the extremes or at points passed. Loop lengths count 60
 * frames to a second.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootArmLevel, type ArmLevel } from "./arm-fixture";

let level: ArmLevel | null = null;
afterEach(() => {
  level?.b.cleanup();
  level = null;
});

describe("the level's props", () => {
  it("a mechanism comes out under the arm and goes back when the arm leaves it", async () => {
    // Across the arm's first run, where it lies at load.
    level = await bootArmLevel({ organ: { x: 0, y: -800, w: 20, h: 10 } }, { level: 26 });
    const l = level;
    const organ = l.levelRoot.getChildByName("organ")!;
    // isBack is true while the arm lies across the mechanism and turns false once the arm has been
    // dragged off it.
    const comp = organ.getComponent("Sornorgan") as unknown as { isBack: boolean };
    const armature = organ.getComponent("ArmatureDisplay") as unknown as { animationName: string };
    expect(comp.isBack).toBe(true);
    expect(organ.getChildByName("name")!.active).toBe(true);
    expect(armature.animationName).toBe("lv26_1");
    await l.press();
    await l.dragTo(200, -780);
    expect(comp.isBack).toBe(false);
    expect(organ.getChildByName("name")!.active).toBe(false);
    expect(armature.animationName).toBe("lv26_2");
  });

  it("a turning and moving prop comes back to its start angle and place at the end of every cycle", async () => {
    level = await bootArmLevel({
      props: [{ kind: 5, x: 380, y: 500, angle: 20, endAng: 90, endPos: { x: 380, y: 400 }, time: 1, hazard: { w: 40, h: 40, tag: 103 } }],
    });
    const prop = level.levelRoot.getChildByName("props")!.children[0]!;
    const angles: number[] = [];
    const ys: number[] = [];
    // 252 frames, or 4.2 s: two cycles of 2 s (1 s out, 1 s back) and a few frames to spare. The
    // slices from frame 120 on leave out the first cycle, whose start would meet the return check
    // by itself.
    for (let f = 0; f < 60 * 4.2; f++) {
      await level.b.h.step();
      angles.push(prop.angle);
      ys.push(prop.y);
    }
    // Zero digits of precision allow a difference below 0.5, since a sampled frame need not fall
    // exactly on the turning point.
    expect(Math.max(...angles)).toBeCloseTo(90, 0);
    expect(Math.min(...ys)).toBeCloseTo(400, 0);
    // Over the second cycle it comes back to where it began.
    expect(Math.min(...angles.slice(60 * 2))).toBeCloseTo(20, 0);
    expect(Math.max(...ys.slice(60 * 2))).toBeCloseTo(500, 0);
  });

  it("a bubble at scale 0 counts as mirrored and ends at (-1, 1), then pulses", async () => {
    level = await bootArmLevel({});
    const { Node } = level.b.engine;
    const bubble = new Node("bubble");
    bubble.setScale(0, 0);
    bubble.addComponent("Sornqipao");
    level.levelRoot.addChild(bubble);
    const seen: [number, number][] = [];
    for (let f = 0; f < 50; f++) {
      await level.b.h.step();
      seen.push([bubble.scaleX, bubble.scaleY]);
    }
    expect(seen.every(([sx]) => sx <= 0)).toBe(true);
    // Looks for one frame in which both scales are within 0.01 of the end values, so x and y must
    // arrive together.
    expect(seen.some(([sx, sy]) => Math.abs(sx + 1) < 0.01 && Math.abs(sy - 1) < 0.01)).toBe(true);
    // Then the pulse towards (-0.8, 0.8).
    expect(Math.min(...seen.slice(35).map(([, sy]) => sy))).toBeLessThan(0.95);
  });

  it.each([
    ["Chinese", { switches: { gameBoxLanguage: "zh" } }, [true, false]],
    ["English", { switches: { gameBoxLanguage: "en" } }, [false, true]],
  ])("shows the %s lamp art on level 12", async (_what, host, shown) => {
    level = await bootArmLevel({}, { level: 12, host });
    const root = level.levelRoot;
    expect([root.getChildByName("deng_ske")!.active, root.getChildByName("deng_ske2")!.active]).toEqual(shown);
  });

  it("draws the three dashed guide lines of level 30 and loops the dot along them", async () => {
    level = await bootArmLevel({}, { level: 30 });
    const root = level.levelRoot;
    const { Graphics } = await import("../../../platform/ui");
    const g = root.getChildByName("NewHand")!.getComponent(Graphics)!;
    // Three undivided lines would need only a few strokes. More than 30 shows that the dashes are
    // stroked separately.
    expect(g.commands.filter((c: { op: string }) => c.op === "stroke").length).toBeGreaterThan(30);
    const dot = root.getChildByName("dian")!;
    const path: { x: number; y: number }[] = [];
    for (let f = 0; f < 60 * 4.5; f++) {
      await level.b.h.step();
      path.push(dot.getPosition());
    }
    // The dot is sampled once a frame and can step over a point, so coming within 8 units counts
    // as passing it.
    const passes = (x: number, y: number) => path.some((p) => Math.hypot(p.x - x, p.y - y) < 8);
    for (const [x, y] of [[-355, 256], [446, -96], [-193, -390], [111, 373]] as const) expect(passes(x, y), `(${x}, ${y})`).toBe(true);
  });

  it("after the level has ended the arm takes no more drags", async () => {
    // The hazard lies where the arm runs at load, so the level fails without a touch.
    level = await bootArmLevel({ hazards: [{ x: 0, y: -800, w: 40, h: 10, tag: 104 }] });
    const l = level;
    await l.b.h.seconds(1);
    expect(l.events).toEqual(["Failed"]);
    // Read after the failure, so any later change in y could only come from the drag.
    const y = l.head.y;
    await l.press();
    await l.dragTo(0, -600);
    expect(l.head.y).toBe(y);
    expect(l.actor().isRopeMove).toBe(false);
  });
});
