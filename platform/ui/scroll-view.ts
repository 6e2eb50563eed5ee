import { Component } from "../engine/component";
import { currentLogger, engineIfAny } from "../engine/current";
import { easings } from "../engine/easing";
import { NodeEventType, type Node } from "../engine/node";
import { registerComponent } from "../engine/registry";
import { TouchEvent } from "../engine/touch";
import { finiteOr } from "./enum-value";
import { callBindings, type HandlerBinding } from "./handler-binding";

export interface ScrollOffset {
  x: number;
  y: number;
}

interface AutoScroll {
  from: ScrollOffset;
  to: ScrollOffset;
  duration: number;
  elapsed: number;
  /** Springing back from an edge runs on real time, as the finger did. */
  realTime: boolean;
}

interface Drag {
  id: number;
  /** Where the finger has taken the offset, past the edges too; shown with the edges' give. */
  raw: ScrollOffset;
  /** Recent offsets with their real times (ms), for the speed at release. */
  samples: { t: number; x: number; y: number }[];
  /** Past the slop, or a finger that caught a moving list: the touch clicks nothing. */
  scrolling: boolean;
  /** What the touch started on has heard its cancel. */
  cancelled: boolean;
}

/** A touch moving less than this (world px) is still a tap on what lies under it. */
const DRAG_SLOP = 16;
/** Speed kept per second of a fling. */
const FLING_KEEP_PER_SECOND = 0.12;
/** A fling slower than this (px/s) stops. */
const FLING_MIN_SPEED = 12;
/** Release speed reads over the last this many ms of the drag. */
const SPEED_WINDOW_MS = 100;
const SPRING_BACK_SECONDS = 0.35;
/** A finger on a list moving faster than this (px/s) catches it: that touch is no tap. */
const CATCH_SPEED = 150;
/** Speed kept per second while a fling runs past an edge: it stops within a short overshoot. */
const OVERSHOOT_KEEP_PER_SECOND = 1e-6;

export const ScrollViewEvent = {
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
} as const;

/**
 * A content node moved inside a view (the content's parent). The scroll offset is how far the
 * view has scrolled right (x) and down (y) from the content's top-left corner; 0..max on each axis.
 * Timed scrolls run on game time.
 */
export class ScrollView extends Component {
  horizontal = true;
  vertical = true;
  /** Handlers called with (scrollView, eventName) for "scrolling" and "scroll-ended". */
  scrollEvents: HandlerBinding[] = [];

  /** Drag with inertia, and give at the edges that springs back; off: the content moves only by code. */
  inertia = true;
  elastic = true;

  content: Node | null = null;
  private _auto: AutoScroll | null = null;
  private _drag: Drag | null = null;
  /** A fling: offset speed in px per second of real time, and where it has taken the offset. */
  private _fling: { v: ScrollOffset; at: ScrollOffset } | null = null;
  /** A touch that landed on content scrolled out of the view: hidden there, so it reaches nothing. */
  private _hiddenTouch: number | null = null;

  onEnable(): void {
    // Capture: the view sees its touches before the cards and buttons under the finger do.
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
  }

  getScrollOffset(): ScrollOffset {
    const g = this.geometry();
    if (!g) return { x: 0, y: 0 };
    return { x: g.viewLeft - g.contentLeft, y: g.contentTop - g.viewTop };
  }

  getMaxScrollOffset(): ScrollOffset {
    const g = this.geometry();
    if (!g) return { x: 0, y: 0 };
    return { x: Math.max(0, g.contentWidth - g.viewWidth), y: Math.max(0, g.contentHeight - g.viewHeight) };
  }

  /** Scrolls to the offset (clamped to the content), at once or over `timeInSecond` of game time. */
  scrollToOffset(offset: ScrollOffset, timeInSecond = 0): void {
    if (!this.content) {
      currentLogger().warn(`ScrollView on "${this.node?.name}" has no content; scroll ignored`);
      return;
    }
    const max = this.getMaxScrollOffset();
    const now = this.getScrollOffset();
    const to = {
      x: this.horizontal ? clampTo(finiteOr(offset.x, now.x), max.x) : now.x,
      y: this.vertical ? clampTo(finiteOr(offset.y, now.y), max.y) : now.y,
    };
    const duration = finiteOr(timeInSecond, 0);
    this._fling = null;
    if (duration > 0) {
      this._auto = { from: now, to, duration, elapsed: 0, realTime: false };
      return;
    }
    this._auto = null;
    this.moveTo(to);
    this.notify(ScrollViewEvent.SCROLL_ENDED);
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond);
  }

  /** Scrolls by a step (a mouse wheel's), clamped to the content. */
  scrollBy(delta: ScrollOffset, timeInSecond = 0): void {
    const now = this.getScrollOffset();
    this.scrollToOffset({ x: now.x + finiteOr(delta.x, 0), y: now.y + finiteOr(delta.y, 0) }, timeInSecond);
  }

  isAutoScrolling(): boolean {
    return this._auto !== null || this._fling !== null;
  }

  /** True while a finger drags the content. */
  isDragging(): boolean {
    return this._drag?.scrolling === true;
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._fling = null;
  }

  update(dt: number): void {
    if (this._fling) this.stepFling(dt);
    const auto = this._auto;
    if (!auto) return;
    auto.elapsed += auto.realTime ? dt : dt * (engineIfAny()?.timeScale ?? 1);
    const t = Math.min(1, auto.elapsed / auto.duration);
    const k = easings.cubicOut(t);
    this.moveTo({ x: auto.from.x + (auto.to.x - auto.from.x) * k, y: auto.from.y + (auto.to.y - auto.from.y) * k });
    if (t >= 1) {
      this._auto = null;
      this.notify(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  onDisable(): void {
    this.node.targetOff(this);
    this._hiddenTouch = null;
    this._auto = null;
    this._fling = null;
    this._drag = null;
  }

  private onTouchStart(event: TouchEvent): void {
    if (this.hiddenUnder(event)) {
      this._hiddenTouch = event.getID();
      event.stopPropagation();
      return;
    }
    if (this._drag || !this.content) return;
    // A finger on a moving list stops it where it is, and only stops it.
    const caught = !!this._fling && Math.hypot(this._fling.v.x, this._fling.v.y) > CATCH_SPEED;
    this.stopAutoScroll();
    const at = this.getScrollOffset();
    this._drag = { id: event.getID(), raw: at, samples: [{ t: realNow(), ...at }], scrolling: caught, cancelled: false };
  }

  private onTouchMove(event: TouchEvent): void {
    if (this._hiddenTouch === event.getID()) return event.stopPropagation();
    const drag = this._drag;
    if (!drag || drag.id !== event.getID()) return;
    if (!drag.scrolling) {
      const from = event.getStartLocation();
      const to = event.getLocation();
      const along = Math.max(this.horizontal ? Math.abs(to.x - from.x) : 0, this.vertical ? Math.abs(to.y - from.y) : 0);
      if (along < DRAG_SLOP) return;
      drag.scrolling = true;
    }
    if (!drag.cancelled) {
      drag.cancelled = true;
      this.cancelUnder(event);
    }
    event.stopPropagation();
    const scale = this.viewScale();
    const d = event.getDelta();
    if (this.horizontal) drag.raw.x -= d.x / scale.x;
    if (this.vertical) drag.raw.y += d.y / scale.y;
    const shown = this.withGive(drag.raw);
    this.moveTo(shown);
    drag.samples.push({ t: realNow(), ...shown });
    if (drag.samples.length > 12) drag.samples.shift();
  }

  private onTouchEnd(event: TouchEvent): void {
    if (this._hiddenTouch === event.getID()) {
      this._hiddenTouch = null;
      return event.stopPropagation();
    }
    const drag = this._drag;
    if (!drag || drag.id !== event.getID()) return;
    this._drag = null;
    if (!drag.scrolling) return;
    // The touch was a scroll: the card or button it started on gets no release, so no click.
    if (!drag.cancelled) this.cancelUnder(event);
    event.stopPropagation();
    const at = this.getScrollOffset();
    const v = event.type === NodeEventType.TOUCH_CANCEL ? { x: 0, y: 0 } : releaseSpeed(drag.samples);
    if (this.inertia && Math.hypot(v.x, v.y) > FLING_MIN_SPEED && !this.pastEdge(at)) {
      this._fling = { v, at };
      return;
    }
    this.settle(at);
  }

  /** The touch landed on a piece of the content outside the view, which the view's mask hides. */
  private hiddenUnder(event: TouchEvent): boolean {
    const view = this.viewNode();
    const content = this.content;
    if (!view || !content || view === this.node || event.target === this.node) return false;
    let inContent = false;
    for (let n: Node | null = event.target; n; n = n.parent) if (n === content) inContent = true;
    return inContent && !view.hitTest(event.getLocation());
  }

  /** The touch turned into a scroll: what it started on hears a cancel, as when a finger leaves the screen. */
  private cancelUnder(event: TouchEvent): void {
    const target = event.target;
    if (target === this.node || !target.isValid) return;
    const cancel = new TouchEvent(NodeEventType.TOUCH_CANCEL, target, event.getID(), event.getLocation(), event.getPreviousLocation(), event.getStartLocation());
    for (let n: Node | null = target; n && n !== this.node; n = n.parent) {
      cancel.currentTarget = n;
      n._dispatch(NodeEventType.TOUCH_CANCEL, cancel, false);
      if (cancel.propagationStopped) break;
    }
  }

  private stepFling(dt: number): void {
    const fling = this._fling!;
    const max = this.getMaxScrollOffset();
    const next = { x: fling.at.x + fling.v.x * dt, y: fling.at.y + fling.v.y * dt };
    const past = this.pastEdge(next);
    if (past && !this.elastic) {
      this._fling = null;
      this.moveTo({ x: clampTo(next.x, max.x), y: clampTo(next.y, max.y) });
      this.notify(ScrollViewEvent.SCROLL_ENDED);
      return;
    }
    const keep = Math.pow(past ? OVERSHOOT_KEEP_PER_SECOND : FLING_KEEP_PER_SECOND, dt);
    fling.v = { x: fling.v.x * keep, y: fling.v.y * keep };
    fling.at = next;
    this.moveTo(past ? this.withGive(next) : next);
    if (Math.hypot(fling.v.x, fling.v.y) > FLING_MIN_SPEED) return;
    this._fling = null;
    this.settle(this.getScrollOffset());
  }

  /** Springs back inside the edges, or ends the scroll where it is. */
  private settle(at: ScrollOffset): void {
    const max = this.getMaxScrollOffset();
    const inside = { x: clampTo(at.x, max.x), y: clampTo(at.y, max.y) };
    if (inside.x === at.x && inside.y === at.y) {
      this.notify(ScrollViewEvent.SCROLL_ENDED);
      return;
    }
    this._auto = { from: at, to: inside, duration: SPRING_BACK_SECONDS, elapsed: 0, realTime: true };
  }

  private pastEdge(at: ScrollOffset): boolean {
    const max = this.getMaxScrollOffset();
    return at.x < 0 || at.y < 0 || at.x > max.x || at.y > max.y;
  }

  /** The offset as shown: past an edge the content follows less and less, up to half the view. */
  private withGive(raw: ScrollOffset): ScrollOffset {
    const max = this.getMaxScrollOffset();
    const view = this.viewNode();
    const give = (v: number, m: number, size: number) => {
      const inside = clampTo(v, m);
      if (!this.elastic || v === inside) return inside;
      const limit = Math.max(1, size / 2);
      const over = Math.abs(v - inside);
      return inside + Math.sign(v - inside) * limit * (1 - 1 / ((over * 0.55) / limit + 1));
    };
    return { x: give(raw.x, max.x, view?.width ?? 0), y: give(raw.y, max.y, view?.height ?? 0) };
  }

  private viewScale(): { x: number; y: number } {
    const s = this.viewNode()?.getWorldScale();
    const safe = (v: number | undefined) => (v && Number.isFinite(v) && v !== 0 ? Math.abs(v) : 1);
    return { x: safe(s?.x), y: safe(s?.y) };
  }

  /** Tells node listeners and the bound handlers about a scroll event. */
  protected notify(event: string): void {
    if (!this.node) return;
    this.node.emit(event, this);
    callBindings(this.scrollEvents, this.node, [this, event]);
  }

  /** The view the content moves in: its parent, else this node. */
  protected viewNode(): Node | null {
    return this.content?.parent ?? this.node ?? null;
  }

  private moveTo(offset: ScrollOffset): void {
    const g = this.geometry();
    const content = this.content;
    if (!g || !content) return;
    content.x = g.viewLeft - offset.x + content.anchorX * g.contentWidth;
    content.y = g.viewTop + offset.y - (1 - content.anchorY) * g.contentHeight;
    this.notify(ScrollViewEvent.SCROLLING);
  }

  private geometry() {
    const content = this.content;
    const view = this.viewNode();
    if (!content || !view || !content.isValid) return null;
    const contentWidth = content.width * Math.abs(content.scaleX);
    const contentHeight = content.height * Math.abs(content.scaleY);
    return {
      viewWidth: view.width,
      viewHeight: view.height,
      viewLeft: -view.anchorX * view.width,
      viewTop: (1 - view.anchorY) * view.height,
      contentWidth,
      contentHeight,
      contentLeft: content.x - content.anchorX * contentWidth,
      contentTop: content.y + (1 - content.anchorY) * contentHeight,
    };
  }
}

function realNow(): number {
  return engineIfAny()?.clock.elapsedMs() ?? 0;
}

/** Offset speed (px/s) over the drag's last moments; a finger that stopped before lifting flings nothing. */
function releaseSpeed(samples: { t: number; x: number; y: number }[]): ScrollOffset {
  const last = samples[samples.length - 1];
  if (!last || realNow() - last.t > SPEED_WINDOW_MS) return { x: 0, y: 0 };
  const first = samples.find((s) => last.t - s.t <= SPEED_WINDOW_MS) ?? last;
  const ms = last.t - first.t;
  if (ms <= 0) return { x: 0, y: 0 };
  return { x: ((last.x - first.x) * 1000) / ms, y: ((last.y - first.y) * 1000) / ms };
}

function clampTo(v: number, max: number): number {
  return v < 0 ? 0 : v > max ? max : v;
}

registerComponent("ScrollView", ScrollView);
