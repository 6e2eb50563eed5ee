/*
 * Turns a polygon outline into convex pieces. Repeated neighbouring points are dropped first; an
 * outline found convex then passes through as a single piece, and a concave one is cut into
 * triangles by ear clipping. When clipping gets stuck, the convex hull comes back instead and
 * `usedHull` says so. Fewer than three remaining points give no pieces. No state is kept between
 * calls, and the input array is copied before anything is cut from it.
 */
import type { Point } from "./geometry";

// Concave outlines are split into triangles once (in local coordinates: an affine map keeps
// the split valid, mirrored or not), so the separating-axis test can run on every piece.

function cross(o: Point, a: Point, b: Point): number {
  // Positive when o→a→b turns counter-clockwise with y up, zero when collinear: (0,0), (1,0),
  // (0,1) gives 1.
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

function signedArea(points: readonly Point[]): number {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const q = points[(i + 1) % points.length]!;
    area += p.x * q.y - q.x * p.y;
  }
  return area / 2;
}

/**
 * Collinear corners carry no turn and are skipped, so points all on one line count as convex.
 */
export function isConvex(points: readonly Point[]): boolean {
  let sign = 0;
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const c = cross(points[i]!, points[(i + 1) % n]!, points[(i + 2) % n]!);
    if (c === 0) continue;
    const s = c > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

export function convexHull(points: readonly Point[]): Point[] {
  const sorted = [...points].sort((p, q) => p.x - q.x || p.y - q.y);
  if (sorted.length < 3) return sorted;
  const lower: Point[] = [];
  for (const p of sorted) {
    // Popping on zero as well drops collinear points, leaving only real corners in the hull.
    while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: Point[] = [];
  for (let i = sorted.length - 1; i >= 0; i--) {
    const p = sorted[i]!;
    while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, p) <= 0) upper.pop();
    upper.push(p);
  }
  // Each chain ends on the point that starts the other, so both last points go before joining.
  lower.pop();
  upper.pop();
  return lower.concat(upper);
}

function strictlyInsideTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
  return cross(a, b, p) > 0 && cross(b, c, p) > 0 && cross(c, a, p) > 0;
}

function earClip(points: readonly Point[]): Point[][] | null {
  // Counter-clockwise order makes a positive cross product mean a convex corner below; the copy
  // lets `splice` work without touching the caller's array.
  const ring = signedArea(points) >= 0 ? [...points] : [...points].reverse();
  const pieces: Point[][] = [];
  while (ring.length > 3) {
    let clipped = false;
    for (let i = 0; i < ring.length; i++) {
      const prev = ring[(i + ring.length - 1) % ring.length]!;
      const cur = ring[i]!;
      const next = ring[(i + 1) % ring.length]!;
      if (cross(prev, cur, next) <= 0) continue;
      const blocked = ring.some((p) => p !== prev && p !== cur && p !== next && strictlyInsideTriangle(p, prev, cur, next));
      if (blocked) continue;
      pieces.push([prev, cur, next]);
      // Cutting off `cur` shortens the ring by one, so an L of six points ends as four triangles.
      ring.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) return null;
  }
  pieces.push(ring);
  return pieces;
}

export interface ConvexSplit {
  pieces: Point[][];
  /** true when the outline could not be split (self-crossing) and its hull stands in */
  usedHull: boolean;
}

/** Repeated neighbours (authoring slips) would stall the clipping. */
function withoutRepeats(points: readonly Point[]): Point[] {
  // The first point is compared with the last, so an outline closed by repeating its start loses
  // that duplicate too.
  return points.filter((p, i) => {
    const prev = points[(i + points.length - 1) % points.length]!;
    return points.length === 1 || p.x !== prev.x || p.y !== prev.y;
  });
}

export function splitIntoConvexPieces(outline: readonly Point[]): ConvexSplit {
  const points = withoutRepeats(outline);
  if (points.length < 3) return { pieces: [], usedHull: false };
  if (isConvex(points)) return { pieces: [[...points]], usedHull: false };
  const pieces = earClip(points);
  if (pieces) return { pieces, usedHull: false };
  return { pieces: [convexHull(points)], usedHull: true };
}
