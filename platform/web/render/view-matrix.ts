// Matrices from world space to the canvas: world -> design area (a camera) -> device pixels.
import { multiplyInto, type Mat2D } from "../../engine/math";
import type { Node } from "../../engine/node";
import type { Viewport } from "../viewport";

/** Design points (y up) to the canvas backing store (y down, device pixels), letterboxed. */
export function deviceMatrix(vp: Viewport): Mat2D {
  const s = vp.scale * vp.pixelRatio;
  return { a: s, b: 0, c: 0, d: -s, tx: vp.left * vp.pixelRatio, ty: (vp.top + vp.height * vp.scale) * vp.pixelRatio };
}

/**
 * World to design area for a camera looking at `centre` with `zoom`. Without a camera the world
 * is the design area itself (centre at its middle, zoom 1).
 */
export function cameraMatrix(width: number, height: number, centre: { x: number; y: number }, zoom: number): Mat2D {
  return { a: zoom, b: 0, c: 0, d: zoom, tx: width / 2 - centre.x * zoom, ty: height / 2 - centre.y * zoom };
}

/**
 * Where a camera looks. A camera inside the tree (under "Canvas") looks from its world position;
 * a camera that is a top node of the scene sits at the world origin in the content, and there the
 * origin means the bottom-left of the visible area, so it looks at the area's middle plus its offset.
 */
export function cameraCentre(cameraNode: Node, width: number, height: number): { x: number; y: number } {
  const p = cameraNode.getWorldPosition();
  const parent = cameraNode.parent;
  if (parent && parent.parent === null) return { x: p.x + width / 2, y: p.y + height / 2 };
  return { x: p.x, y: p.y };
}

export function times(m: Mat2D, n: Mat2D): Mat2D {
  return multiplyInto({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }, m, n);
}
