// Collider shapes in body-local pixels, turned into planck shapes in metres.
import { Box, Chain, Circle, Polygon, type Shape } from "planck";
import { toMetres, toRadians, type Vec2Like } from "./units";

/**
 * Lengths, offsets and points are in pixels and `angle` is in degrees. The sign of a width, height
 * or radius is dropped, so a negative size builds the same shape as its positive twin.
 */
export type ShapeDef =
  | { kind: "box"; width: number; height: number; offsetX: number; offsetY: number; angle?: number }
  | { kind: "circle"; radius: number; offsetX: number; offsetY: number }
  | { kind: "polygon"; points: readonly Vec2Like[] }
  | { kind: "chain"; points: readonly Vec2Like[]; loop: boolean };

// Smallest extent planck can solve without degenerate mass; smaller authored sizes are raised to it.
const MIN_EXTENT_PX = 0.1;
// planck's own vertex limit per polygon.
const MAX_POLYGON_VERTICES = 12;

export type ShapeWarn = (message: string) => void;

/**
 * Order is kept, so the neighbours of a dropped point become joined by a straight edge.
 */
function finitePoints(points: readonly Vec2Like[]): Vec2Like[] {
  return points.filter((p) => p && Number.isFinite(p.x) && Number.isFinite(p.y));
}

function toMetreVec(p: Vec2Like): { x: number; y: number } {
  return { x: toMetres(p.x), y: toMetres(p.y) };
}

/** Signed area: positive when the points wind counter-clockwise. */
export function signedArea(points: readonly Vec2Like[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    // Shoelace sum over each edge, the last one wrapping to the first point. For (0,0), (2,0),
    // (2,2), (0,2) the terms are 0, 4, 4, 0, so the area is 8 / 2 = 4; the reverse order gives -4.
    sum += a.x * b.y - b.x * a.y;
  }
  return sum / 2;
}

/** The planck shapes of one collider: empty (with a warning) when the def cannot make one. */
export function buildShapes(def: ShapeDef, warn: ShapeWarn): Shape[] {
  // A polygon may split into several planck shapes, while the other kinds give one at most, hence
  // the array result.
  if (def.kind === "polygon") return buildPolygons(def.points, warn);
  const shape = buildSimpleShape(def, warn);
  return shape ? [shape] : [];
}

function buildPolygons(points: readonly Vec2Like[], warn: ShapeWarn): Shape[] {
  const pts = finitePoints(points);
  const area = signedArea(pts);
  // The area limit is 0.1 * 0.1 = 0.01 square pixels, which also catches points that all lie on
  // one line.
  if (pts.length < 3 || Math.abs(area) < MIN_EXTENT_PX * MIN_EXTENT_PX) {
    warn(`polygon collider: ${pts.length} usable points enclosing no area, skipped`);
    return [];
  }
  // planck wants counter-clockwise vertices; mirrored nodes hand us clockwise ones.
  const ccw = area > 0 ? pts : pts.slice().reverse();
  // A convex outline of up to 12 points stays one shape; a concave or longer one is cut into
  // triangles, which fit both limits.
  const parts = ccw.length <= MAX_POLYGON_VERTICES && isConvex(ccw) ? [ccw] : triangulate(ccw);
  const shapes: Shape[] = [];
  for (const part of parts) {
    // A thin sliver is left out on its own, without losing the other parts.
    if (Math.abs(signedArea(part)) < MIN_EXTENT_PX * MIN_EXTENT_PX) continue;
    const shape = new Polygon(part.map(toMetreVec));
    if (shape.m_count >= 3) shapes.push(shape);
  }
  if (shapes.length === 0) warn("polygon collider: points collapse to fewer than 3 vertices, skipped");
  return shapes;
}

function buildSimpleShape(def: Exclude<ShapeDef, { kind: "polygon" }>, warn: ShapeWarn): Shape | null {
  switch (def.kind) {
    case "box": {
      const w = Math.abs(def.width);
      const h = Math.abs(def.height);
      if (!Number.isFinite(w) || !Number.isFinite(h)) {
        warn(`box collider: size ${def.width} x ${def.height} is not finite, skipped`);
        return null;
      }
      // The minimum applies to the full width before halving: 64 px gives 32 px, or 1 m, and 0 px
      // gives 0.05 px.
      const hw = toMetres(Math.max(w, MIN_EXTENT_PX) / 2);
      const hh = toMetres(Math.max(h, MIN_EXTENT_PX) / 2);
      // A missing or NaN offset counts as 0, so the box stays on the body's origin.
      const centre = toMetreVec({ x: def.offsetX || 0, y: def.offsetY || 0 });
      return new Box(hw, hh, centre, toRadians(def.angle ?? 0));
    }
    case "circle": {
      const r = Math.abs(def.radius);
      if (!Number.isFinite(r)) {
        warn(`circle collider: radius ${def.radius} is not finite, skipped`);
        return null;
      }
      return new Circle(toMetreVec({ x: def.offsetX || 0, y: def.offsetY || 0 }), toMetres(Math.max(r, MIN_EXTENT_PX)));
    }
    case "chain": {
      const pts = finitePoints(def.points);
      // Two points make an open segment, but a closed loop needs a third.
      if (pts.length < (def.loop ? 3 : 2)) {
        warn(`chain collider: ${pts.length} usable points are too few, skipped`);
        return null;
      }
      return new Chain(pts.map(toMetreVec), def.loop);
    }
  }
}

/**
 * Positive when the path from o through a to b turns left, zero when the three are in line.
 */
function cross(o: Vec2Like, a: Vec2Like, b: Vec2Like): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Counter-clockwise points with no reflex corner. */
function isConvex(ccw: readonly Vec2Like[]): boolean {
  const n = ccw.length;
  for (let i = 0; i < n; i++) {
    // Zero passes, so extra points along a straight edge still count as convex.
    if (cross(ccw[i], ccw[(i + 1) % n], ccw[(i + 2) % n]) < 0) return false;
  }
  return true;
}

/**
 * Needs a, b, c counter-clockwise; a point exactly on an edge counts as inside.
 */
function insideTriangle(p: Vec2Like, a: Vec2Like, b: Vec2Like, c: Vec2Like): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Ear clipping of a simple counter-clockwise outline into triangles. */
export function triangulate(ccw: readonly Vec2Like[]): Vec2Like[][] {
  // Clipping removes corners from this copy, leaving the caller's list intact.
  const rest = ccw.slice();
  const triangles: Vec2Like[][] = [];
  let guard = rest.length * rest.length;
  while (rest.length > 3 && guard-- > 0) {
    const n = rest.length;
    let clipped = false;
    for (let i = 0; i < n; i++) {
      const a = rest[(i + n - 1) % n];
      const b = rest[i];
      const c = rest[(i + 1) % n];
      // A reflex or straight corner cannot be an ear.
      if (cross(a, b, c) <= 0) continue;
      let blocked = false;
      for (const p of rest) {
        // Corners are told apart by object identity, so a separate point with equal coordinates
        // still blocks the ear.
        if (p !== a && p !== b && p !== c && insideTriangle(p, a, b, c)) {
          blocked = true;
          break;
        }
      }
      if (blocked) continue;
      triangles.push([a, b, c]);
      // Dropping b joins a to c, and the search restarts on the smaller outline.
      rest.splice(i, 1);
      clipped = true;
      break;
    }
    // A self-crossing outline has no ear left: keep what was found.
    if (!clipped) break;
  }
  // The last three points need no test: five points give two clipped ears plus this one.
  if (rest.length === 3) triangles.push(rest);
  return triangles;
}
