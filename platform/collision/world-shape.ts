/*
 * Places local shapes in world space through a node's matrix and decides whether two of them
 * overlap. Each world shape carries an axis-aligned box, which `shapesOverlap` checks first so
 * that distant pairs skip the exact tests. A polygon keeps both its outline, used against circles,
 * and its convex pieces, used against other polygons.
 */
import { transformPoint } from "../engine/math";
import {
  boundsOfPoints,
  boundsOverlap,
  circlePolygonOverlap,
  circlesOverlap,
  convexPolygonsOverlap,
  type Affine,
  type Bounds,
  type Point,
} from "./geometry";

export interface WorldPolygon {
  kind: "polygon";
  outline: Point[];
  /** convex pieces covering the outline */
  pieces: Point[][];
  bounds: Bounds;
}

export interface WorldCircle {
  kind: "circle";
  center: Point;
  radius: number;
  bounds: Bounds;
}

export type WorldShape = WorldPolygon | WorldCircle;

/**
 * Outline and pieces must describe the same shape in the same local coordinates; the bounds come
 * from the outline alone.
 */
export function polygonToWorld(outline: readonly Point[], pieces: readonly (readonly Point[])[], m: Affine): WorldPolygon {
  const worldOutline = outline.map((p) => transformPoint(m, p.x, p.y));
  return {
    kind: "polygon",
    outline: worldOutline,
    pieces: pieces.map((piece) => piece.map((p) => transformPoint(m, p.x, p.y))),
    bounds: boundsOfPoints(worldOutline),
  };
}

/** A circle under an uneven scale stays a circle, sized by the larger axis. */
export function circleToWorld(center: Point, radius: number, m: Affine): WorldCircle {
  const c = transformPoint(m, center.x, center.y);
  // The matrix columns' lengths are the axis scales, positive even when mirrored: radius 50 under
  // scales 2 and -3 becomes 150.
  const r = Math.abs(radius) * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  return { kind: "circle", center: c, radius: r, bounds: { minX: c.x - r, minY: c.y - r, maxX: c.x + r, maxY: c.y + r } };
}

export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  if (!boundsOverlap(a.bounds, b.bounds)) return false;
  if (a.kind === "circle" && b.kind === "circle") return circlesOverlap(a.center, a.radius, b.center, b.radius);
  if (a.kind === "circle" && b.kind === "polygon") return circlePolygonOverlap(a.center, a.radius, b.outline);
  if (a.kind === "polygon" && b.kind === "circle") return circlePolygonOverlap(b.center, b.radius, a.outline);
  const pa = (a as WorldPolygon).pieces;
  const pb = (b as WorldPolygon).pieces;
  // Two polygons overlap as soon as one piece of the first overlaps one of the second.
  return pa.some((x) => pb.some((y) => convexPolygonsOverlap(x, y)));
}
