// Reads of a node's world transform that the per-step sync makes for every body, without allocating.
import type { Node } from "../engine/node";
import type { Vec2Like } from "./units";

export function worldScaleInto(node: Node, out: Vec2Like): Vec2Like {
  let sx = 1;
  let sy = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    sx *= n.scaleX;
    sy *= n.scaleY;
  }
  out.x = sx;
  out.y = sy;
  return out;
}

export function worldPositionInto(node: Node, out: Vec2Like): Vec2Like {
  const m = node.getWorldMatrix();
  out.x = m.tx;
  out.y = m.ty;
  return out;
}

/** Places the node's anchor at a world point and its world angle, in its parent's space. */
export function placeNodeAtWorld(node: Node, x: number, y: number, worldAngle: number): void {
  const parent = node.parent;
  const m = parent ? parent.getWorldMatrix() : null;
  // Most bodies sit straight under the scene root: no conversion, no allocation.
  if (m && !(m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1 && m.tx === 0 && m.ty === 0)) {
    const local = parent!.convertToNodeSpaceAR({ x, y });
    node.setPosition(local.x, local.y);
    node.angle = worldAngle - parent!.getWorldAngle();
  } else {
    node.setPosition(x, y);
    node.angle = parent ? worldAngle - parent.getWorldAngle() : worldAngle;
  }
}
