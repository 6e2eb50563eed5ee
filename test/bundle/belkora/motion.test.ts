// Target motion on live levels: moves, orbits, curves with their spin, the start delay and the
// slow levels.
import { afterEach, describe, expect, it } from "vitest";
import type { Node, Vec2Like } from "../../../platform/engine";
import { bootToPlay, type Play } from "./play";

let p: Play | null = null;
// The optional call covers a boot that failed before `p` was set.
afterEach(() => p?.b.cleanup());

interface Segment {
  tweenType: number;
  posList: Vec2Like[];
  angleV?: number;
  actTime: number;
  delayTime?: number;
}

/**
 * Puts a bare node with the real motion component into a booted level, so the tests see the motion
 * alone, without a target's picture or hits.
 */
async function mover(level: number, at: Vec2Like, segments: Segment[], delayTime = 0): Promise<Node> {
  p = await bootToPlay({ level });
  const { BelkTweenMess } = await import("../../../bundle/belkora/Game/BelkgameConfig");
  const { BelktweenMgr } = await import("../../../bundle/belkora/Game/BelktweenMgr");
  const node = new p.b.engine.Node("mover");
  node.setPosition(at.x, at.y);
  // Deliberately not 255, so that the component's own change to full opacity can be seen.
  node.opacity = 100;
  const motion = node.addComponent(BelktweenMgr)!;
  motion.delayTime = delayTime;
  // Defaults come before the segment's own values, so a segment that names an angleV or delayTime
  // keeps it. The list is filled before the node joins the level, so the motion never starts
  // without it.
  motion.tweenList = segments.map((s) => Object.assign(new BelkTweenMess(), { angleV: 0, delayTime: 0, ...s }));
  p.mgr.levelNode!.addChild(node);
  return node;
}

/**
 * tweenType values. A move lists its end point, a circle its centre, a curve two control points
 * and then its end.
 */
const MOVE = 0;
const CIRCLE = 1;
const BEZIER = 2;

describe("belkora target motion", () => {
  // 90°/s for 4 s is one full turn. Level 8 runs at 0.6 of the speed, so the same turn takes 4 /
  // 0.6, about 6.67 s.
  it.each([
    { level: 6, seconds: 4 },
    { level: 8, seconds: 4 / 0.6 },
  ])("a circle of 90°/s for 4 s in level $level goes once round its centre in $seconds s", async ({ level, seconds }) => {
    const node = await mover(level, { x: 100, y: 0 }, [{ tweenType: CIRCLE, posList: [{ x: 0, y: 0 }], angleV: 90, actTime: 4 }]);
    // Motion begins 0.5 s after the start even with no delay set, so the timed part is counted
    // from here.
    await p!.b.h.seconds(0.5);
    await p!.b.h.seconds(seconds / 2);
    expect(node.x).toBeCloseTo(-100, 0);
    expect(Math.abs(node.y)).toBeLessThan(3);
    await p!.b.h.seconds(seconds / 4);
    // Three quarters round from (100, 0) is (0, -100), which also fixes the direction as
    // counter-clockwise.
    expect(node.x).toBeCloseTo(0, 0);
    expect(node.y).toBeCloseTo(-100, 0);
    await p!.b.h.seconds(seconds / 4);
    expect(Math.hypot(node.x - 100, node.y)).toBeLessThan(3);
  });

  it("a delay of 1 s holds the motion for 1.5 s, then the target turns fully opaque and moves", async () => {
    const node = await mover(6, { x: -300, y: 100 }, [{ tweenType: MOVE, posList: [{ x: 300, y: 100 }], actTime: 2, delayTime: 0.5 }], 1);
    // 1.45 s and then 1.55 s lie on either side of the 1.5 s start, which is the 1 s delay plus
    // the fixed 0.5 s.
    await p!.b.h.seconds(1.45);
    expect(node.x).toBe(-300);
    expect(node.opacity).toBe(100);
    await p!.b.h.seconds(0.1);
    expect(node.opacity).toBe(255);
    // Now at 3.55 s: the 2 s leg ended at 3.5 s and its 0.5 s pause still holds the target at the
    // end.
    await p!.b.h.seconds(2.0);
    expect(node.x).toBeCloseTo(300, 6);
  });

  it("a sequence repeats for ever: there and back, with the pause after each leg", async () => {
    const node = await mover(6, { x: -300, y: 0 }, [
      { tweenType: MOVE, posList: [{ x: 300, y: 0 }], actTime: 1, delayTime: 0.5 },
      { tweenType: MOVE, posList: [{ x: -300, y: 0 }], actTime: 1, delayTime: 0.5 },
    ]);
    await p!.b.h.seconds(0.5 + 1.25);
    expect(node.x).toBeCloseTo(300, 6);
    // One cycle is 3 s. This moment is 5.5 s into the motion, where the second way back ends.
    await p!.b.h.seconds(1.25 + 3);
    expect(node.x).toBeCloseTo(-300, 6);
  });

  it.each([
    { startX: -200, turn: 1 },
    { startX: 200, turn: -1 },
  ])("a curve from x $startX follows its control points and spins the target 3° every 0.01 s, sign $turn", async ({ startX, turn }) => {
    const end = { x: -startX, y: 0 };
    // The long pause after the curve keeps the target parked at its end while the checks run.
    const node = await mover(6, { x: startX, y: 0 }, [{ tweenType: BEZIER, posList: [{ x: startX, y: 200 }, { x: end.x, y: 200 }, end], actTime: 2, delayTime: 5 }]);
    await p!.b.h.seconds(0.5 + 1);
    // Half-way the height is (3 × 200 + 3 × 200) / 8 = 150.
    expect(node.y).toBeCloseTo(150, 0);
    await p!.b.h.seconds(1.01);
    expect(node.x).toBeCloseTo(end.x, 6);
    // 3° every 0.01 s over 2 s is 600°; the window leaves room for whole frames. Multiplying by
    // the sign lets both directions share one range.
    expect(node.angle * turn).toBeGreaterThan(590);
    expect(node.angle * turn).toBeLessThan(615);
  });

  it("a target without segments stands still", async () => {
    const node = await mover(8, { x: 50, y: 60 }, []);
    await p!.b.h.seconds(3);
    expect(node.position).toEqual(expect.objectContaining({ x: 50, y: 60 }));
    // The change to full opacity does not depend on there being a segment to run.
    expect(node.opacity).toBe(255);
  });
});
