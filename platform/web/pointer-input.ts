// Pointer events on the canvas become engine touches in design coordinates (y up). The engine's
// hit testing picks the node in its frame; this only queues.
import { NodeEventType } from "../engine/node";
import type { TouchInput, TouchType } from "../engine/touch";
import { windowToDesign, type Viewport } from "./viewport";

export interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
  button?: number;
}

/** Turns pointer events into touch start, move, end and cancel, one touch id per pointer. */
export class PointerTouches {
  private readonly down = new Set<number>();

  constructor(
    private readonly touches: TouchInput,
    private readonly viewport: () => Viewport | null,
  ) {}

  /** True when the press landed on the design area and started a touch. */
  press(e: PointerLike): boolean {
    if ((e.button ?? 0) !== 0 || this.down.has(e.pointerId)) return false;
    const vp = this.viewport();
    const at = vp && windowToDesign(vp, e.clientX, e.clientY);
    if (!at) return false;
    this.down.add(e.pointerId);
    this.touches.enqueue(NodeEventType.TOUCH_START, e.pointerId, at);
    return true;
  }

  move(e: PointerLike): void {
    this.follow(e, NodeEventType.TOUCH_MOVE);
  }

  release(e: PointerLike): void {
    this.follow(e, NodeEventType.TOUCH_END);
  }

  cancel(e: PointerLike): void {
    this.follow(e, NodeEventType.TOUCH_CANCEL);
  }

  private follow(e: PointerLike, type: TouchType): void {
    if (!this.down.has(e.pointerId)) return;
    const vp = this.viewport();
    if (!vp) return;
    const at = windowToDesign(vp, e.clientX, e.clientY, true)!;
    if (type !== NodeEventType.TOUCH_MOVE) this.down.delete(e.pointerId);
    this.touches.enqueue(type, e.pointerId, at);
  }
}

/** Wires a canvas's pointer events to the touches; returns the unhook. */
export function listenToPointers(canvas: HTMLCanvasElement, touches: PointerTouches): () => void {
  const press = (e: PointerEvent) => {
    if (touches.press(e)) {
      canvas.setPointerCapture?.(e.pointerId);
      e.preventDefault();
    }
  };
  const move = (e: PointerEvent) => touches.move(e);
  const release = (e: PointerEvent) => touches.release(e);
  const cancel = (e: PointerEvent) => touches.cancel(e);
  canvas.addEventListener("pointerdown", press);
  canvas.addEventListener("pointermove", move);
  canvas.addEventListener("pointerup", release);
  canvas.addEventListener("pointercancel", cancel);
  return () => {
    canvas.removeEventListener("pointerdown", press);
    canvas.removeEventListener("pointermove", move);
    canvas.removeEventListener("pointerup", release);
    canvas.removeEventListener("pointercancel", cancel);
  };
}
