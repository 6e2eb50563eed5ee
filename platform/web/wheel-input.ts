// The mouse wheel over the page scrolls the scroll view under the pointer, between frames, as
// touches arrive.
import type { Engine } from "../engine/engine";
import type { Node } from "../engine/node";
import { hitTarget } from "../engine/touch";
import { ScrollView } from "../ui/scroll-view";
import { windowToDesign, type Viewport } from "./viewport";

export interface WheelLike {
  clientX: number;
  clientY: number;
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  deltaMode: number;
}

const LINE_PX = 40;

/** The nearest enabled scroll view at or above what lies under the point. */
export function scrollViewAt(scene: Node, point: { x: number; y: number }): ScrollView | null {
  for (let n: Node | null = hitTarget(scene, point); n; n = n.parent) {
    const view = n.getComponent(ScrollView);
    if (view?.enabledInHierarchy) return view;
  }
  return null;
}

/** The wheel's step in design px, and where it points; null off the design area. */
export function wheelStep(vp: Viewport, e: WheelLike): { at: { x: number; y: number }; dx: number; dy: number } | null {
  const at = windowToDesign(vp, e.clientX, e.clientY);
  if (!at) return null;
  const perCss = 1 / vp.scale;
  const unit = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? vp.height * vp.scale : 1;
  return { at, dx: e.deltaX * unit * perCss, dy: e.deltaY * unit * perCss };
}

/** Wires the canvas's wheel to the scroll views; returns the unhook. */
export function listenToWheel(canvas: HTMLCanvasElement, engine: Engine, viewport: () => Viewport | null): () => void {
  const onWheel = (e: WheelEvent) => {
    const vp = viewport();
    const step = vp && wheelStep(vp, e);
    if (!step) return;
    e.preventDefault();
    engine.enqueue(() => scrollViewAt(engine.director.getScene(), step.at)?.scrollBy({ x: step.dx, y: step.dy }));
  };
  canvas.addEventListener("wheel", onWheel, { passive: false });
  return () => canvas.removeEventListener("wheel", onWheel);
}
