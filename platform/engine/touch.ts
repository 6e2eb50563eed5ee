import { reportError } from "./current";
import { Vec2, type Vec2Like } from "./math";
import { NodeEventType, type Node } from "./node";

export type TouchType = (typeof NodeEventType)[keyof typeof NodeEventType];

/** What node touch listeners receive. Locations are world points. */
export class TouchEvent {
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(
    readonly type: TouchType,
    readonly target: Node,
    private readonly id: number,
    private readonly location: Vec2,
    private readonly previous: Vec2,
    private readonly start: Vec2,
  ) {}

  /** The touch itself; it answers the same location calls as the event. */
  get touch(): TouchEvent {
    return this;
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }

  getStartLocation(): Vec2 {
    return this.start.clone();
  }

  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }

  /** Ancestors further along do not get the event; the current node's listeners still run. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}

interface QueuedTouch {
  type: TouchType;
  id: number;
  point: Vec2;
}

interface LiveTouch {
  target: Node | null;
  start: Vec2;
  last: Vec2;
}

/** Touches queued between frames and dispatched in phase 1. */
export class TouchInput {
  /** Off: while one finger is down, other fingers are ignored. */
  multiTouch = true;
  private queue: QueuedTouch[] = [];
  private live = new Map<number, LiveTouch>();

  enqueue(type: TouchType, id: number, point: Vec2Like): void {
    this.queue.push({ type, id, point: new Vec2(point.x, point.y) });
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Fingers down now. */
  get activeTouches(): number {
    return this.live.size;
  }

  /** Delivers the queued touches in arrival order; yields after each. */
  *dispatch(scene: Node | null): Generator<void, void, void> {
    while (this.queue.length > 0) {
      const touch = this.queue.shift()!;
      try {
        this.deliver(touch, scene);
      } catch (err) {
        reportError(`touch ${touch.type}`, err);
      }
      yield;
    }
  }

  clear(): void {
    this.queue = [];
    this.live.clear();
  }

  private deliver(touch: QueuedTouch, scene: Node | null): void {
    if (touch.type === NodeEventType.TOUCH_START) {
      if (this.live.has(touch.id)) return;
      if (!this.multiTouch && this.live.size > 0) return;
      const target = scene ? hitTarget(scene, touch.point) : null;
      this.live.set(touch.id, { target, start: touch.point, last: touch.point });
      if (target) propagate(new TouchEvent(touch.type, target, touch.id, touch.point, touch.point, touch.point), target);
      return;
    }
    const live = this.live.get(touch.id);
    if (!live) return;
    const previous = live.last;
    live.last = touch.point;
    const ends = touch.type === NodeEventType.TOUCH_END || touch.type === NodeEventType.TOUCH_CANCEL;
    if (ends) this.live.delete(touch.id);
    const target = live.target;
    if (!target || !target.isValid || !target.activeInHierarchy) return;
    propagate(new TouchEvent(touch.type, target, touch.id, touch.point, previous, live.start), target);
  }
}

/** The topmost node in draw order that is active, listens to touches and contains the point. */
export function hitTarget(root: Node, point: Vec2Like): Node | null {
  if (!root.activeInHierarchy) return null;
  const children = root.childrenInDrawOrder();
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = hitTarget(children[i]!, point);
    if (hit) return hit;
  }
  return root._hasTouchListeners() && root.hitTest(point) ? root : null;
}

/** Capture from the root down to the target, the target, then bubble back up. */
function propagate(event: TouchEvent, target: Node): void {
  const path: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) path.push(n);
  for (let i = path.length - 1; i >= 1; i--) {
    if (deliverTo(path[i]!, event, true)) return;
  }
  event.currentTarget = target;
  target._dispatch(event.type, event, true);
  if (deliverTo(target, event, false)) return;
  for (let i = 1; i < path.length; i++) {
    if (deliverTo(path[i]!, event, false)) return;
  }
}

function deliverTo(node: Node, event: TouchEvent, capture: boolean): boolean {
  if (node.isValid) {
    event.currentTarget = node;
    node._dispatch(event.type, event, capture);
  }
  return event.propagationStopped;
}
