/*
 * Checks the overlap test between world shapes and the split of outlines into convex pieces.
 * Polygons are split first and then transformed, while circles are transformed directly. The
 * concave L and a notched outline matter most: a hull around either would fill the notch and
 * report hits in empty space.
 */
import { describe, expect, it } from "vitest";
import { splitIntoConvexPieces, isConvex } from "../../../platform/collision/convex-pieces";
import type { Affine, Point } from "../../../platform/collision/geometry";
import { circleToWorld, polygonToWorld, shapesOverlap, type WorldShape } from "../../../platform/collision/world-shape";
import { L_SHAPE } from "./shapes";

const IDENTITY: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/**
 * Takes the centre and full size: box(0, 0, 10, 10) spans -5 to 5 on both axes.
 */
function box(cx: number, cy: number, w: number, h: number): Point[] {
  return [
    { x: cx - w / 2, y: cy - h / 2 },
    { x: cx + w / 2, y: cy - h / 2 },
    { x: cx + w / 2, y: cy + h / 2 },
    { x: cx - w / 2, y: cy + h / 2 },
  ];
}

/**
 * Drops usedHull, so a shape built here does not tell whether its outline was replaced by a hull;
 * the split tests check that.
 */
function poly(points: readonly Point[], m: Affine = IDENTITY): WorldShape {
  return polygonToWorld(points, splitIntoConvexPieces(points).pieces, m);
}

function circle(x: number, y: number, r: number, m: Affine = IDENTITY): WorldShape {
  return circleToWorld({ x, y }, r, m);
}

function rotation(deg: number): Affine {
  const r = (deg * Math.PI) / 180;
  return { a: Math.cos(r), b: Math.sin(r), c: -Math.sin(r), d: Math.cos(r), tx: 0, ty: 0 };
}

describe("shape overlap", () => {
  // Contact without depth does not count, as for circles of radius 5 placed 10 apart. The circle
  // at (9, 9) is about 5.66 from the corner (5, 5), more than its radius, although the bounds
  // overlap. The box turned by 45 degrees reaches about 7.07 along x, past the 5.5 where the other
  // box starts.
  it.each<[string, () => WorldShape, () => WorldShape, boolean]>([
    ["boxes apart", () => poly(box(0, 0, 10, 10)), () => poly(box(20, 0, 10, 10)), false],
    ["boxes overlapping", () => poly(box(0, 0, 10, 10)), () => poly(box(8, 3, 10, 10)), true],
    ["boxes only touching edges", () => poly(box(0, 0, 10, 10)), () => poly(box(10, 0, 10, 10)), false],
    // bounds overlap but a diagonal axis separates them
    ["rotated box off the corner", () => poly(box(0, 0, 10, 10), rotation(45)), () => poly(box(8.5, 8.5, 4, 4)), false],
    ["rotated box reaching the other", () => poly(box(0, 0, 10, 10), rotation(45)), () => poly(box(7.5, 0, 4, 4)), true],
    ["box inside a concave notch", () => poly(L_SHAPE), () => poly(box(70, 70, 20, 20)), false],
    ["box over the concave arm", () => poly(L_SHAPE), () => poly(box(70, 30, 20, 20)), true],
    ["circles apart", () => circle(0, 0, 5), () => circle(11, 0, 5), false],
    ["circles touching", () => circle(0, 0, 5), () => circle(10, 0, 5), false],
    ["circles overlapping", () => circle(0, 0, 5), () => circle(9, 0, 5), true],
    ["circle near a box corner but outside", () => circle(9, 9, 5), () => poly(box(0, 0, 10, 10)), false],
    ["circle crossing a box edge", () => poly(box(0, 0, 10, 10)), () => circle(9, 0, 5), true],
    ["circle inside a big box", () => circle(0, 0, 1), () => poly(box(0, 0, 100, 100)), true],
    ["circle in a concave notch", () => circle(70, 70, 10), () => poly(L_SHAPE), false],
  ])("%s", (_name, a, b, expected) => {
    expect(shapesOverlap(a(), b())).toBe(expected);
    // Swapping the arguments must not change the answer, also when a circle meets a polygon.
    expect(shapesOverlap(b(), a())).toBe(expected);
  });

  it("scales a circle by the larger axis and moves it with the transform", () => {
    // The radius takes the larger absolute scale, 10 * 3 = 30, so the mirrored axis does not make
    // it negative. The centre is 2 * 1 + 100 = 102.
    const c = circleToWorld({ x: 1, y: 0 }, 10, { a: 2, b: 0, c: 0, d: -3, tx: 100, ty: 50 });
    expect(c.kind === "circle" && c.center).toEqual({ x: 102, y: 50 });
    expect(c.kind === "circle" && c.radius).toBe(30);
  });
});

describe("convex split", () => {
  it("keeps a convex outline whole and triangulates a concave one, either winding", () => {
    expect(splitIntoConvexPieces(box(0, 0, 2, 2)).pieces).toHaveLength(1);
    expect(isConvex(L_SHAPE)).toBe(false);
    // reverse works in place, so the shared outline is copied first.
    for (const outline of [L_SHAPE, [...L_SHAPE].reverse()]) {
      const split = splitIntoConvexPieces(outline);
      expect(split.usedHull).toBe(false);
      // A simple polygon of n points gives n - 2 triangles, here 4 from 6.
      expect(split.pieces).toHaveLength(L_SHAPE.length - 2);
      expect(split.pieces.every((p) => isConvex(p))).toBe(true);
    }
  });

  it("ignores repeated points instead of giving up on the outline", () => {
    const notched = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 0 },
      { x: 5, y: 5 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    const split = splitIntoConvexPieces(notched);
    expect(split.usedHull).toBe(false);
    // This circle lies in the notch, which a hull would cover; the next one lies in the solid
    // part.
    expect(shapesOverlap(poly(notched), circle(9, 5, 1))).toBe(false);
    expect(shapesOverlap(poly(notched), circle(4, 5, 1))).toBe(true);
  });
});
