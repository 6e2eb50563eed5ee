// The aim line: a segment cast that bends on mirrors until its length is spent.
import { Vec2, distance, dot, normalize, type Vec2Like } from "../../../platform/engine";

export interface pelmar_AimHit<C> {
  collider: C;
  point: Vec2Like;
  normal: Vec2Like;
  fraction: number;
}

export interface pelmar_AimWorld<C> {
  /** Every collider on the segment, nearest first. */
  rayCast(from: Vec2Like, to: Vec2Like): pelmar_AimHit<C>[];
  isMirror(collider: C): boolean;
  /** Called for every other collider on a segment; true when it is a live target in view. */
  aimAt(collider: C): boolean;
}

export interface pelmar_AimCast {
  /** The start, then the end of each segment (world points). */
  points: Vec2[];
  /** The reflection points. */
  dots: Vec2[];
  isTarget: boolean;
  /** Length left when the line stopped. */
  remaining: number;
}

export const pelmar_AimLength = 1500;
/** Two facing mirrors could bounce a line of 1500 px a great many times; the look needs few. */
export const pelmar_MaxBounces = 16;
/** Below this a remaining length draws nothing worth a segment. */
const MIN_REMAINING = 1;

/** Casts from `start` toward `towards`; a zero or non-finite direction gives no line. */
export function pelmar_castAimLine<C>(start: Vec2Like, towards: Vec2Like, world: pelmar_AimWorld<C>, length = pelmar_AimLength): pelmar_AimCast {
  const out: pelmar_AimCast = { points: [], dots: [], isTarget: false, remaining: length };
  let dir = normalize({ x: towards.x - start.x, y: towards.y - start.y });
  if (!Number.isFinite(dir.x) || !Number.isFinite(dir.y) || (dir.x === 0 && dir.y === 0)) return out;
  let from = new Vec2(start.x, start.y);
  let remaining = length;
  let lastMirror: C | null = null;
  out.points.push(from);
  for (let bounce = 0; ; bounce++) {
    let to = new Vec2(from.x + dir.x * remaining, from.y + dir.y * remaining);
    let mirror: pelmar_AimHit<C> | null = null;
    for (const hit of world.rayCast(from, to)) {
      if (world.isMirror(hit.collider)) {
        // The nearest mirror bends the line; the one just left cannot catch it again.
        if (!mirror && hit.collider !== lastMirror) mirror = hit;
      } else if (world.aimAt(hit.collider)) {
        out.isTarget = true;
      }
    }
    if (mirror) {
      to = new Vec2(mirror.point.x, mirror.point.y);
      out.dots.push(to);
    }
    out.points.push(to);
    remaining -= distance(from, to);
    out.remaining = Math.max(0, remaining);
    if (!mirror) break;
    const normal = normalize(mirror.normal);
    if (remaining < MIN_REMAINING || bounce + 1 >= pelmar_MaxBounces || (normal.x === 0 && normal.y === 0)) break;
    const k = 2 * dot(dir, normal);
    dir = normalize({ x: dir.x - k * normal.x, y: dir.y - k * normal.y });
    from = to;
    lastMirror = mirror.collider;
  }
  return out;
}
