/*
 * Tests the geometry of the aim line alone, without a scene or a physics engine.
 * pelmar_castAimLine receives a world whose ray casts are answered from a script, and the tests
 * compare the points, the bounce dots and the target flag it returns. The line has a fixed length
 * to spend, and each bounce continues with what is left of it.
 */
import { describe, expect, it } from "vitest";
import { pelmar_MaxBounces, pelmar_castAimLine, type pelmar_AimHit, type pelmar_AimWorld } from "../../../../bundle/pelmar/Game/pelmar_AimLine";

interface Thing {
  name: string;
  mirror?: boolean;
  target?: boolean;
}

/** A world answering each cast from a script; records what was aimed at. */
function scripted(answers: (from: { x: number; y: number }) => pelmar_AimHit<Thing>[]) {
  const aimed: string[] = [];
  const casts: { x: number; y: number }[][] = [];
  const w: pelmar_AimWorld<Thing> = {
    rayCast: (from, to) => {
      // Stores copies, so a later change to the vectors passed in cannot alter the record.
      casts.push([{ ...from }, { ...to }]);
      return answers(from);
    },
    isMirror: (t) => !!t.mirror,
    aimAt: (t) => {
      aimed.push(t.name);
      return !!t.target;
    },
  };
  return { w, aimed, casts };
}

const hit = (collider: Thing, x: number, y: number, nx: number, ny: number, fraction: number): pelmar_AimHit<Thing> => ({
  collider,
  point: { x, y },
  normal: { x: nx, y: ny },
  fraction,
});

describe("pelmar aim line", () => {
  it("without a mirror is one 1500 px segment of two points", () => {
    const { w } = scripted(() => []);
    // The aim point gives only a direction: it lies 10 px away, but the line still runs the full
    // length to y 20 + 1500.
    const line = pelmar_castAimLine({ x: 10, y: 20 }, { x: 10, y: 30 }, w);
    expect(line.points.map((p) => [p.x, p.y])).toEqual([[10, 20], [10, 1520]]);
    expect(line.dots).toEqual([]);
    expect(line.remaining).toBe(0);
  });

  it("bends on the nearest mirror of a segment, and still aims at what lies beyond it", () => {
    const near: Thing = { name: "near", mirror: true };
    const far: Thing = { name: "far", mirror: true };
    const enemy: Thing = { name: "enemy", target: true };
    let first = true;
    const { w, aimed } = scripted(() => {
      if (!first) return [];
      first = false;
      return [hit(near, 100, 0, -1, 0, 0.1), hit(enemy, 200, 0, -1, 0, 0.2), hit(far, 300, 0, -1, 0, 0.3)];
    });
    const line = pelmar_castAimLine({ x: 0, y: 0 }, { x: 1, y: 0 }, w, 1000);
    // Of 1000 px, 100 are spent up to the near mirror and 900 run back: 100 - 900 = -800. The far
    // mirror neither bends the line nor counts as aimed at.
    expect(line.points.map((p) => [p.x, p.y])).toEqual([[0, 0], [100, 0], [-800, 0]]);
    expect(line.dots.map((p) => p.x)).toEqual([100]);
    expect(aimed).toEqual(["enemy"]);
    expect(line.isTarget).toBe(true);
  });

  it("reflects about the surface: down-right on a floor goes up-right", () => {
    const floor: Thing = { name: "floor", mirror: true };
    let n = 0;
    const { w } = scripted(() => (n++ === 0 ? [hit(floor, 100, -100, 0, 1, 0.1)] : []));
    const line = pelmar_castAimLine({ x: 0, y: 0 }, { x: 1, y: -1 }, w, 1000);
    const [, bounce, end] = line.points;
    expect(bounce).toEqual({ x: 100, y: -100 });
    // The length is spent by the distance to the hit point, not by the fraction: 1000 - 141.4
    // leaves 858.6, or 607.1 per axis, so the line ends near (707.1, 507.1).
    const left = 1000 - Math.hypot(100, 100);
    expect(end!.x).toBeCloseTo(100 + left / Math.SQRT2, 9);
    expect(end!.y).toBeCloseTo(-100 + left / Math.SQRT2, 9);
  });

  it("a mirror that answers at the segment's own start every time is bounded and never NaN", () => {
    const a: Thing = { name: "a", mirror: true };
    const b: Thing = { name: "b", mirror: true };
    // Alternating mirrors 1 px apart: each bounce spends almost nothing.
    const { w, casts } = scripted((from) => [hit(from.x > 0.5 ? a : b, from.x > 0.5 ? 0 : 1, 0, from.x > 0.5 ? 1 : -1, 0, 0.001)]);
    const line = pelmar_castAimLine({ x: 0.5, y: 0 }, { x: 1, y: 0 }, w);
    // A bounce between the two faces costs 1 px, so the length alone would allow well over a
    // thousand casts; the limit on bounces is what ends the loop.
    expect(casts.length).toBe(pelmar_MaxBounces);
    for (const p of line.points) expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
  });

  it("ignores the mirror just left, so a zero-distance echo of its surface does not bend the line", () => {
    const m: Thing = { name: "m", mirror: true };
    let n = 0;
    // From the second cast on, the mirror reports itself again at fraction 0. Bending on it would
    // turn the line back to the right, whereas ignoring it gives 100 - 200 = -100.
    const { w } = scripted(() => (n++ === 0 ? [hit(m, 100, 0, -1, 0, 0.1)] : [hit(m, 100, 0, -1, 0, 0)]));
    const line = pelmar_castAimLine({ x: 0, y: 0 }, { x: 1, y: 0 }, w, 300);
    expect(line.points.map((p) => p.x)).toEqual([0, 100, -100]);
  });

  // Neither case yields a usable direction, so the function has to return before the first cast.
  it.each([
    ["p1 on p2", { x: 5, y: 5 }],
    ["non-finite aim point", { x: Number.NaN, y: 0 }],
  ])("gives no line for %s", (_label, towards) => {
    const { w, casts } = scripted(() => []);
    const line = pelmar_castAimLine({ x: 5, y: 5 }, towards, w);
    expect(line.points).toEqual([]);
    expect(casts).toEqual([]);
  });
});
