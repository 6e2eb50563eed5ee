import { Component } from "../engine/component";
import { currentLogger, engineIfAny } from "../engine/current";
import { easings } from "../engine/easing";
import type { Node } from "../engine/node";
import { registerComponent } from "../engine/registry";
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
}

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

  content: Node | null = null;
  private _auto: AutoScroll | null = null;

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
    if (duration > 0) {
      this._auto = { from: now, to, duration, elapsed: 0 };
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

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  stopAutoScroll(): void {
    this._auto = null;
  }

  update(dt: number): void {
    const auto = this._auto;
    if (!auto) return;
    auto.elapsed += dt * (engineIfAny()?.timeScale ?? 1);
    const t = Math.min(1, auto.elapsed / auto.duration);
    const k = easings.cubicOut(t);
    this.moveTo({ x: auto.from.x + (auto.to.x - auto.from.x) * k, y: auto.from.y + (auto.to.y - auto.from.y) * k });
    if (t >= 1) {
      this._auto = null;
      this.notify(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  onDisable(): void {
    this._auto = null;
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

function clampTo(v: number, max: number): number {
  return v < 0 ? 0 : v > max ? max : v;
}

registerComponent("ScrollView", ScrollView);
