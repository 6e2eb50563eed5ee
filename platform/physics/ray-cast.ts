// Ray casts in world pixels over every fixture of active bodies, whatever its group.
import type { Fixture as PlanckFixture, Vec2, World as PlanckWorld } from "planck";
import type { PhysicsFixture } from "./fixture";
import { toMetres, toPixels, type Vec2Like } from "./units";

export type RayCastMode = "closest" | "any" | "all" | "allClosest";

export interface RayHit<C> {
  collider: C;
  /** World pixels. */
  point: Vec2Like;
  /** Unit surface normal. */
  normal: Vec2Like;
  /** 0 at the start of the ray, 1 at its end. */
  fraction: number;
}

/** A ray that starts on a surface reports it at about this fraction; such hits are not wanted. */
export const RAY_FRACTION_EPSILON = 1e-5;

const MODES: readonly RayCastMode[] = ["closest", "any", "all", "allClosest"];

export function rayCastWorld(
  world: PlanckWorld,
  p1: Vec2Like,
  p2: Vec2Like,
  mode: RayCastMode,
  warn: (message: string) => void,
): RayHit<PhysicsFixture>[] {
  if (!p1 || !p2 || ![p1.x, p1.y, p2.x, p2.y].every(Number.isFinite)) {
    warn("physics: ray cast with non-finite ends answers no hit");
    return [];
  }
  if (!MODES.includes(mode)) {
    warn(`physics: unknown ray cast mode "${String(mode)}", using "closest"`);
    mode = "closest";
  }
  // planck would normalise a zero vector.
  if (p1.x === p2.x && p1.y === p2.y) return [];

  const hits: RayHit<PhysicsFixture>[] = [];
  const a = { x: toMetres(p1.x), y: toMetres(p1.y) };
  const b = { x: toMetres(p2.x), y: toMetres(p2.y) };
  world.rayCast(a, b, (f: PlanckFixture, point: Vec2, normal: Vec2, fraction: number): number => {
    const handle = f.getUserData() as PhysicsFixture | undefined;
    // -1 tells planck to ignore this fixture and go on.
    if (!handle || !handle.live || fraction < RAY_FRACTION_EPSILON) return -1;
    const hit: RayHit<PhysicsFixture> = {
      collider: handle,
      point: { x: toPixels(point.x), y: toPixels(point.y) },
      normal: { x: normal.x, y: normal.y },
      fraction,
    };
    switch (mode) {
      case "any":
        hits.push(hit);
        return 0;
      case "closest":
        hits[0] = hit;
        return fraction;
      case "allClosest": {
        const i = hits.findIndex((h) => h.collider === handle);
        if (i < 0) hits.push(hit);
        else if (fraction < hits[i].fraction) hits[i] = hit;
        return 1;
      }
      case "all":
        hits.push(hit);
        return 1;
    }
  });
  // planck reports in tree order; callers want nearest first.
  if (hits.length > 1) hits.sort((x, y) => x.fraction - y.fraction || x.collider.id - y.collider.id);
  return hits;
}
