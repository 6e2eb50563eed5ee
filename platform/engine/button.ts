/*
 * Turns touches on a node into clicks, and can also just swallow them. A touch start marks the
 * button pressed, moves switch the zoom as the finger leaves or re-enters the node, and an end
 * over the node emits "click" and then runs the bound handlers. Touch methods only choose a zoom
 * target; the per-frame update moves the scale towards it, measured against a base scale captured
 * when zooming begins. Handlers are looked up by component and method name at click time, so a bad
 * binding shows up only then, as a logged warning.
 */
import { Component } from "./component";
import { currentLogger, reportError } from "./current";
import { NodeEventType, type Node } from "./node";
import { registerComponent } from "./registry";
import type { TouchEvent } from "./touch";

/** A click binding from data: which component's method gets (event, customEventData). */
export interface ClickHandler {
  /** The node holding the component; the button's own node when absent. */
  target?: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

export type ButtonTransition = "none" | "scale";

/**
 * Pressable node: swallows the touches it gets while interactable, emits "click" on its
 * node and calls the bound handlers when released over the node.
 */
export class Button extends Component {
  interactable = true;
  transition: ButtonTransition = "none";
  zoomScale = 1.1;
  /** Seconds of the press zoom (real time). */
  duration = 0.1;
  clickEvents: ClickHandler[] = [];

  private _pressed = false;
  private _baseScale: { x: number; y: number } | null = null;
  private _zoomFrom = 1;
  private _zoomTo = 1;
  private _zoomTime = 0;

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
  }

  onDisable(): void {
    // The listeners were added with this component as target, so one call removes them all.
    this.node.targetOff(this);
    this._release();
  }

  update(dt: number): void {
    if (!this._baseScale || this._zoomTime >= this.duration) return;
    this._zoomTime = Math.min(this.duration, this._zoomTime + dt);
    const t = this.duration > 0 ? this._zoomTime / this.duration : 1;
    // With a base scale of 2, zoomScale 1.1 and duration 0.1, a dt of 0.05 gives t = 0.5, factor
    // 1.05 and scale 2.1.
    this._applyZoom(this._zoomFrom + (this._zoomTo - this._zoomFrom) * t);
    // Dropped only once back at 1, so the next press captures the scale the node has by then.
    if (t >= 1 && this._zoomTo === 1) this._baseScale = null;
  }

  private _onStart(event: TouchEvent): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._zoomToward(this.zoomScale);
    event.stopPropagation();
  }

  private _onMove(event: TouchEvent): void {
    // Without a press begun here the touch is not stopped.
    if (!this.interactable || !this._pressed) return;
    this._zoomToward(this.node.hitTest(event.getLocation()) ? this.zoomScale : 1);
    event.stopPropagation();
  }

  private _onEnd(event: TouchEvent): void {
    if (!this.interactable || !this._pressed) return;
    // A touch released outside still ends the press and is swallowed, but gives no click.
    const inside = this.node.hitTest(event.getLocation());
    // The press is cleared before any callback runs, so a handler that disables the button finds
    // nothing left to release.
    this._release();
    event.stopPropagation();
    if (!inside) return;
    this.node.emit("click", this);
    for (const handler of this.clickEvents) callClickHandler(handler, this.node, event);
  }

  private _onCancel(event: TouchEvent): void {
    if (!this.interactable || !this._pressed) return;
    this._release();
    event.stopPropagation();
  }

  private _release(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._zoomToward(1);
  }

  private _zoomToward(factor: number): void {
    if (this.transition !== "scale" || !this.node?.isValid) return;
    if (!this._baseScale) this._baseScale = { x: this.node.scaleX, y: this.node.scaleY };
    // Starting from the scale shown now lets a press released halfway shrink from, say, 1.05
    // instead of jumping; a zero base scale would divide by zero.
    const current = this._baseScale.x !== 0 ? this.node.scaleX / this._baseScale.x : 1;
    // Repeated moves must not restart a zoom already heading to the same factor.
    if (this._zoomTo === factor && this._zoomTime < this.duration) return;
    this._zoomFrom = current;
    this._zoomTo = factor;
    this._zoomTime = 0;
  }

  private _applyZoom(factor: number): void {
    if (!this._baseScale) return;
    this.node.scaleX = this._baseScale.x * factor;
    this.node.scaleY = this._baseScale.y * factor;
  }
}

/** Calls `handler(event, customEventData)`; a missing component or method does nothing. */
export function callClickHandler(handler: ClickHandler, buttonNode: Node, event: TouchEvent): void {
  const holder = handler.target ?? buttonNode;
  const comp = holder?.isValid ? holder.getComponent(handler.component) : null;
  const method = comp ? (comp as unknown as Record<string, unknown>)[handler.handler] : undefined;
  if (typeof method !== "function") {
    currentLogger().warn(`click handler ${handler.component}.${handler.handler} on "${buttonNode.name}" not found; nothing done`);
    return;
  }
  try {
    method.call(comp, event, handler.customEventData ?? "");
  } catch (err) {
    // Caught per handler, so the button's remaining handlers still run.
    reportError(`click handler ${handler.component}.${handler.handler}`, err);
  }
}

/** Swallows every touch over its node, so nothing behind it gets them. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const type of Object.values(NodeEventType)) this.node.on(type, swallow, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }
}

function swallow(event: TouchEvent): void {
  event.stopPropagation();
}

registerComponent("Button", Button);
registerComponent("BlockInputEvents", BlockInputEvents);
