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

/** Places the node's anchor at a world point and its world angle, in its parent's space, without allocating. */
export function placeNodeAtWorld(node: Node, x: number, y: number, worldAngle: number): void {
  const parent = node.parent;
  if (!parent) {
    node._place(x, y, worldAngle);
    return;
  }
  const m = parent.getWorldMatrix();
  const dx = x - m.tx;
  const dy = y - m.ty;
  if (m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1) {
    // A parent that is only moved (most are): no inverse to take, no angle to walk up for.
    node._place(dx, dy, worldAngle);
    return;
  }
  const det = m.a * m.d - m.b * m.c;
  // A parent scaled to nothing has no inside: the node stays where it is.
  if (det === 0) return;
  node._place((m.d * dx - m.c * dy) / det, (-m.b * dx + m.a * dy) / det, worldAngle - parent.getWorldAngle());
}
