// Overlap tests in world space. Touching (zero-area contact) does not count as overlap.
import type { Mat2D, Vec2Like } from "../engine/math";

export type Point = Vec2Like;
export type Affine = Mat2D;

export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * An empty list gives minimums of Infinity and maximums of -Infinity, which `boundsOverlap`
 * reports as overlapping nothing.
 */
export function boundsOfPoints(points: readonly Point[]): Bounds {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    if (p.x < minX) minX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.x > maxX) maxX = p.x;
    if (p.y > maxY) maxY = p.y;
  }
  return { minX, minY, maxX, maxY };
}

export function boundsOverlap(a: Bounds, b: Bounds): boolean {
  // Strict comparisons keep touching boxes apart: x ranges 0..10 and 10..20 fail on 10 < 10.
  return a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;
}

/**
 * Tries the normal of each edge of `axisFrom` as a separating axis. The axes are not normalised,
 * because both polygons are projected on the same one and only the order of the ranges matters.
 */
function projectionsSeparate(a: readonly Point[], b: readonly Point[], axisFrom: readonly Point[]): boolean {
  const n = axisFrom.length;
  for (let i = 0; i < n; i++) {
    const p = axisFrom[i]!;
    const q = axisFrom[(i + 1) % n]!;
    const ax = q.y - p.y;
    const ay = p.x - q.x;
    // A zero-length edge would project everything to 0, and the `<=` test below would then report
    // a gap that isn't there.
    if (ax === 0 && ay === 0) continue;
    // Both ranges inline: this loop runs for every close pair each frame.
    let minA = Infinity;
    let maxA = -Infinity;
    for (const v of a) {
      const s = v.x * ax + v.y * ay;
      if (s < minA) minA = s;
      if (s > maxA) maxA = s;
    }
    let minB = Infinity;
    let maxB = -Infinity;
    for (const v of b) {
      const s = v.x * ax + v.y * ay;
      if (s < minB) minB = s;
      if (s > maxB) maxB = s;
    }
    if (maxA <= minB || maxB <= minA) return true;
  }
  return false;
}

/** Separating-axis test; both polygons must be convex (either winding). */
export function convexPolygonsOverlap(a: readonly Point[], b: readonly Point[]): boolean {
  if (a.length < 3 || b.length < 3) return false;
  // Edges of both polygons are needed, since the separating axis may belong to either one.
  return !projectionsSeparate(a, b, a) && !projectionsSeparate(a, b, b);
}

/** Even-odd rule; works for concave outlines. */
export function pointInPolygon(p: Point, poly: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const pi = poly[i]!;
    const pj = poly[j]!;
    // The two `>` tests count a shared vertex for one edge only and skip horizontal edges, so the
    // division never has a zero divisor.
    if (pi.y > p.y !== pj.y > p.y && p.x < ((pj.x - pi.x) * (p.y - pi.y)) / (pj.y - pi.y) + pi.x) {
      inside = !inside;
    }
  }
  return inside;
}

function squaredDistanceToSegment(p: Point, s: Point, e: Point): number {
  const dx = e.x - s.x;
  const dy = e.y - s.y;
  const len2 = dx * dx + dy * dy;
  // A zero-length segment is treated as its start point. Clamping t to 0..1 then keeps the nearest
  // point on the segment rather than on its infinite line.
  let t = len2 === 0 ? 0 : ((p.x - s.x) * dx + (p.y - s.y) * dy) / len2;
  t = Math.max(0, Math.min(1, t));
  const cx = s.x + t * dx - p.x;
  const cy = s.y + t * dy - p.y;
  return cx * cx + cy * cy;
}

/** Any simple polygon outline, convex or not. */
export function circlePolygonOverlap(center: Point, radius: number, poly: readonly Point[]): boolean {
  if (poly.length < 3 || radius < 0) return false;
  // A circle deep inside a large polygon is near no edge, so the centre is tested before the edge
  // distances.
  if (pointInPolygon(center, poly)) return true;
  const r2 = radius * radius;
  for (let i = 0; i < poly.length; i++) {
    if (squaredDistanceToSegment(center, poly[i]!, poly[(i + 1) % poly.length]!) < r2) return true;
  }
  return false;
}

export function circlesOverlap(c1: Point, r1: number, c2: Point, r2: number): boolean {
  const dx = c1.x - c2.x;
  const dy = c1.y - c2.y;
  const sum = r1 + r2;
  // Squaring would hide a negative sum, hence the separate sign check.
  return sum > 0 && dx * dx + dy * dy < sum * sum;
}
