// Where a node appears in the window, through the camera that draws it: for tests and tools
// that click on what a person sees.
import { transformPoint } from "../engine/math";
import type { Node } from "../engine/node";
import { Camera } from "../ui/camera";
import { cameraCentre, cameraMatrix } from "./render/view-matrix";
import { designToWindow, type Viewport } from "./viewport";

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The node's rectangle in window CSS pixels (its bounding box when rotated). */
export function nodeScreenRect(node: Node, vp: Viewport): ScreenRect {
  const cam = Camera.cameras.find((c) => !c.targetTexture && c.node?.activeInHierarchy && c.seesGroup(node.group)) ?? null;
  const view = cam
    ? cameraMatrix(vp.width, vp.height, cameraCentre(cam.node, vp.width, vp.height), cam.zoomRatio)
    : cameraMatrix(vp.width, vp.height, { x: vp.width / 2, y: vp.height / 2 }, 1);
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  const world = node.getWorldMatrix();
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [lx, ly] of [[left, bottom], [left + node.width, bottom], [left, bottom + node.height], [left + node.width, bottom + node.height]]) {
    const w = transformPoint(world, lx!, ly!);
    const d = transformPoint(view, w.x, w.y);
    const p = designToWindow(vp, d.x, d.y);
    xs.push(p.x);
    ys.push(p.y);
  }
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}
