/*
 * Moves a scroll view by whole pages. On load the content's children are placed edge to edge along
 * one axis and scrolling on the other axis is switched off. A page request becomes an offset
 * handed to ScrollView, and the end-of-scroll event comes back through notify, where the resting
 * offset is turned into a page index and a change is announced. Page size is read from the view
 * node each time, so nothing has to be kept in step with it.
 */
import { currentLogger } from "../engine/current";
import type { Node } from "../engine/node";
import { registerComponent } from "../engine/registry";
import { enumValue, finiteOr } from "./enum-value";
import { callBindings, type HandlerBinding } from "./handler-binding";
import { ScrollView, ScrollViewEvent } from "./scroll-view";
import { exposeFields } from "./exposed-fields";

const DIRECTIONS = ["horizontal", "vertical"] as const;

export const PageViewEvent = { PAGE_TURNING: "page-turning" } as const;

/** Pages are the content's children, each one view wide (or high), laid side by side on load. */
export class PageView extends ScrollView {
  static readonly Direction = { HORIZONTAL: "horizontal", VERTICAL: "vertical" } as const;

  /** Handlers called with (pageView) when a scroll ends on another page. */
  pageEvents: HandlerBinding[] = [];

  private _direction: (typeof DIRECTIONS)[number] = "horizontal";
  /**
   * Written only by notify when a scroll ends, so during a timed scroll it still holds the page
   * being left.
   */
  private _current = 0;

  constructor() {
    super();
    exposeFields(this, ["direction"]);
  }

  get direction(): (typeof DIRECTIONS)[number] {
    return this._direction;
  }
  set direction(v: (typeof DIRECTIONS)[number] | number) {
    this._direction = enumValue(v, DIRECTIONS, "horizontal", "PageView.direction");
  }

  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }

  getCurrentPageIndex(): number {
    return this._current;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Scrolls to the page (clamped to the pages there are), over `timeInSecond` of game time. */
  scrollToPage(index: number, timeInSecond = 0.3): void {
    const count = this.getPages().length;
    if (count === 0) {
      currentLogger().warn(`PageView on "${this.node?.name}" has no pages; scroll ignored`);
      return;
    }
    // Rounded, then clamped: with 3 pages, 7 gives 2 and -1 gives 0. At 400 px a page, page 2 is
    // offset 800.
    const i = Math.max(0, Math.min(count - 1, Math.round(finiteOr(index, this._current))));
    const size = this.pageSize();
    const offset = this._direction === "horizontal" ? { x: i * size, y: 0 } : { x: 0, y: i * size };
    this.scrollToOffset(offset, timeInSecond);
  }

  onLoad(): void {
    this.layoutPages();
  }

  /** Puts page i at i page sizes from the content's start and sizes the content to hold them all. */
  layoutPages(): void {
    const content = this.content;
    const view = this.viewNode();
    if (!content || !view) return;
    const pages = this.getPages();
    const size = this.pageSize();
    const horizontal = this._direction === "horizontal";
    if (horizontal) {
      this.horizontal = true;
      this.vertical = false;
      content.width = pages.length * size;
    } else {
      this.horizontal = false;
      this.vertical = true;
      content.height = pages.length * size;
    }
    // Uses the content size set just above. Three 400 px pages with all anchors at 0.5 give width
    // 1200 and left -600, so the pages sit at x -400, 0 and 400.
    const left = -content.anchorX * content.width;
    const top = (1 - content.anchorY) * content.height;
    pages.forEach((page, i) => {
      if (horizontal) page.x = left + i * size + page.anchorX * size;
      else page.y = top - i * size - (1 - page.anchorY) * size;
    });
  }

  /**
   * super runs first, so scroll-ended listeners still read the old page index; page-turning
   * listeners read the new one, because it is stored before they are called.
   */
  protected override notify(event: string): void {
    super.notify(event);
    if (event !== ScrollViewEvent.SCROLL_ENDED) return;
    const size = this.pageSize();
    const offset = this.getScrollOffset();
    // The nearest page wins: offset 500 over 400 px pages is 1.25, so page 1. A zero size is
    // caught here to avoid dividing by it.
    const index = size > 0 ? Math.round((this._direction === "horizontal" ? offset.x : offset.y) / size) : 0;
    if (index === this._current) return;
    this._current = index;
    if (!this.node) return;
    this.node.emit(PageViewEvent.PAGE_TURNING, this);
    callBindings(this.pageEvents, this.node, [this]);
  }

  private pageSize(): number {
    const view = this.viewNode();
    if (!view) return 0;
    return this._direction === "horizontal" ? view.width : view.height;
  }
}

registerComponent("PageView", PageView);
