import { afterEach, describe, expect, it } from "vitest";
import { openField, type Field } from "./fixture";

let f: Field;
afterEach(() => f?.cleanup());

type Fire = (name: string, from: { x: number; y: number }, to: { x: number; y: number }, time: number, type?: 0 | 1 | 2) => unknown;

async function fire(): Promise<Fire> {
  return (await import("../../../../bundle/pelmar/Game/Enemy/pelmar_ArrowEnemy")).pelmar_fireShot as Fire;
}

/** Steps until the role dies; the real ms it took. */
async function untilDeath(maxMs: number): Promise<number> {
  const start = f.h.engine.clock.elapsedMs();
  // The time limit keeps a miss from looping forever; the time returned is then too long and fails
  // the caller's range check.
  while (f.role._deaths.length === 0 && f.h.engine.clock.elapsedMs() - start < maxMs) await f.h.step();
  return f.h.engine.clock.elapsedMs() - start;
}

describe("pelmar enemy shots", () => {
  // A leg lasts 100 real ms times the factor, whatever the time scale: 2.5 at scale 0.25 still
  // takes 250 ms.
  it.each([
    ["arrowEnemy", 1, 0.25, 100],
    ["zzs", 2.5, 0.25, 250],
    ["quan", 3, 1, 300],
  ])("%s with time factor %s at time scale %s reaches its target in %i real ms", async (name, time, scale, ms) => {
    f = await openField({ level: [] });
    f.engine.director.setTimeScale(scale);
    (await fire())(name, { x: 840, y: 1000 }, { x: 540, y: 1020 }, time);
    const took = await untilDeath(1000);
    expect(took).toBeGreaterThan(ms - 20);
    expect(took).toBeLessThan(ms + 20);
    expect(f.plays().filter((c) => c === "Arrow" || c === "Shoot")).toEqual(["Arrow", "Shoot"]);
    // It flies on ten legs more, then goes.
    await f.h.seconds((10 * ms) / 1000 + 0.05);
    expect(f.shotsInFlight(name)).toBe(0);
  });

  it.each([
    ["an arrow pushes along its flight", "arrowEnemy", 0, { x: -400, y: 0 }],
    ["a fire ball pushes along its own up axis", "fireball", 1, { x: 0, y: 400 }],
  ] as const)("%s at 400", async (_what, name, type, blow) => {
    f = await openField({ level: [] });
    (await fire())(name, { x: 940, y: 960 }, { x: 540, y: 960 }, 1, type);
    await f.h.seconds(0.2);
    // Both shots fly straight left, so the arrow's blow is (-1, 0) × 400, while type 1 pushes
    // upward regardless of its path.
    expect(f.role._deaths[0]!.x).toBeCloseTo(blow.x, 6);
    expect(f.role._deaths[0]!.y).toBeCloseTo(blow.y, 6);
  });

  it("a shot reaching a role already dead sounds and changes nothing", async () => {
    f = await openField({ level: [] });
    // The (1, 1) marks this death, so a second one caused by the shot would show as an extra
    // entry.
    f.role.death({ x: 1, y: 1 });
    (await fire())("arrowEnemy", { x: 840, y: 960 }, { x: 540, y: 1020 }, 1);
    await f.h.seconds(0.3);
    expect(f.role._deaths).toEqual([{ x: 1, y: 1 }]);
    expect(f.plays()).toContain("Shoot");
  });
});
