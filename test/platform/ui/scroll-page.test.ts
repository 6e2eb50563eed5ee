/*
 * Checks scrolling that code asks for rather than a finger: ScrollView's offsets, edges and timed
 * scrolls, then PageView's layout, page index and turn events. The tree builders add to the scene
 * of the shared harness, so a case creates that first. A scroll without a duration, or with 0, can
 * be read back straight after the call, while a timed one needs frames to pass.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, Node, registerComponent } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import { PageView, ScrollView } from "../../../platform/ui";

let h: Harness;
afterEach(() => h?.dispose());

/** "ScrollView/view/content": a 400 x 600 view over a 1000 x 2000 content. */
function scrollTree(): { scroll: ScrollView; content: Node } {
  const root = new Node("ScrollView");
  const view = new Node("view");
  view.setContentSize(400, 600);
  const content = new Node("content");
  content.setContentSize(1000, 2000);
  content.setAnchorPoint(0.5, 1);
  root.addChild(view);
  view.addChild(content);
  const scroll = root.addComponent(ScrollView)!;
  scroll.content = content;
  h.engine.director.getScene().addChild(root);
  return { scroll, content };
}

describe("ScrollView", () => {
  it("reads the offset of the content from the view's top-left", () => {
    h = createHarness();
    const { scroll, content } = scrollTree();
    content.setPosition(300, 300); // left edge at -200, top at 300: at the view's corner
    expect(scroll.getScrollOffset()).toEqual({ x: 0, y: 0 });
    // The left edge is now 100 - 500 = -400, which is 200 past the view's edge at -200, and the
    // top at 450 is 150 above the view's 300.
    content.setPosition(100, 450);
    expect(scroll.getScrollOffset()).toEqual({ x: 200, y: 150 });
    // Content size less view size: 1000 - 400 and 2000 - 600.
    expect(scroll.getMaxScrollOffset()).toEqual({ x: 600, y: 1400 });
  });

  it.each([
    ["top", (s: ScrollView) => s.scrollToTop(), { x: 100, y: 0 }],
    ["bottom", (s: ScrollView) => s.scrollToBottom(), { x: 100, y: 1400 }],
    ["left", (s: ScrollView) => s.scrollToLeft(), { x: 0, y: 50 }],
    ["right", (s: ScrollView) => s.scrollToRight(), { x: 600, y: 50 }],
    ["clamped", (s: ScrollView) => s.scrollToOffset({ x: -20, y: 5000 }), { x: 0, y: 1400 }],
  ])("scrolls at once: %s", (_label, act, offset) => {
    h = createHarness();
    const { scroll } = scrollTree();
    // Starts away from the edges on both axes, so a row also shows that the axis it does not name
    // keeps its value.
    scroll.scrollToOffset({ x: 100, y: 50 });
    act(scroll);
    expect(scroll.getScrollOffset()).toEqual(offset);
  });

  it("scrolls over game time and reports the end once", async () => {
    h = createHarness();
    const { scroll } = scrollTree();
    const ended: unknown[] = [];
    scroll.node.on("scroll-ended", (s) => ended.push(s));
    // At half speed the 0.5 s scroll takes 1 s of harness time, so the first wait ends halfway and
    // the second runs just past the end.
    h.engine.timeScale = 0.5;
    scroll.scrollToOffset({ x: 0, y: 1000 }, 0.5);
    await h.seconds(0.5);
    expect(scroll.isAutoScrolling()).toBe(true);
    const half = scroll.getScrollOffset().y;
    // More than 500 at half the time means the scroll is eased and covers more ground early; a
    // linear one would stand at 500.
    expect(half).toBeGreaterThan(500);
    expect(half).toBeLessThan(1000);
    await h.seconds(0.55);
    expect(scroll.isAutoScrolling()).toBe(false);
    expect(scroll.getScrollOffset().y).toBeCloseTo(1000, 6);
    expect(ended).toEqual([scroll]);
  });

  it("moves only along enabled axes", () => {
    h = createHarness();
    const { scroll } = scrollTree();
    scroll.scrollToOffset({ x: 50, y: 0 });
    // Set after the first scroll, so x has a value other than 0 to keep.
    scroll.horizontal = false;
    scroll.scrollToOffset({ x: 300, y: 200 });
    expect(scroll.getScrollOffset()).toEqual({ x: 50, y: 200 });
  });

  it("warns and does nothing without content", () => {
    h = createHarness();
    const scroll = new Node("bare").addComponent(ScrollView)!;
    scroll.scrollToTop();
    expect(scroll.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(h.logsOf("warn").join("\n")).toContain("has no content");
  });
});

/**
 * Stores the page index as read inside the handler, which shows that the view has already moved to
 * the new page when it calls.
 */
class PageListener extends Component {
  turned: [number, string][] = [];
  onTurn(view: PageView, data: string): void {
    this.turned.push([view.getCurrentPageIndex(), data]);
  }
}
// Page events name their component by string, so the class must be registered under the name used
// in pageEvents.
registerComponent("test_PageListener", PageListener);

describe("PageView", () => {
  function pageTree(pages: number): { view: PageView; content: Node; listener: PageListener } {
    const root = new Node("pages");
    const viewNode = new Node("view");
    viewNode.setContentSize(1080, 1920);
    const content = new Node("content");
    // The width starts at 0, so the 3240 checked later can only come from the page view's own
    // layout.
    content.setContentSize(0, 1920);
    for (let i = 0; i < pages; i++) {
      const p = new Node(`page${i}`);
      p.setContentSize(1080, 1920);
      content.addChild(p);
    }
    root.addChild(viewNode);
    viewNode.addChild(content);
    const view = root.addComponent(PageView)!;
    view.content = content;
    const listener = root.addComponent(PageListener)!;
    // The target is null, yet the turn is expected to reach the listener that sits on the page
    // view's own node.
    view.pageEvents = [{ target: null, component: "test_PageListener", handler: "onTurn", customEventData: "lvl" }];
    h.engine.director.getScene().addChild(root);
    return { view, content, listener };
  }

  it("lays pages side by side and turns to a page over 0.4 s, with the page-turning event", async () => {
    h = createHarness();
    const { view, content, listener } = pageTree(3);
    expect(content.width).toBe(3240);
    // Three pages of 1080 make 3240; counted from the centre, the first page lies at -1620 + 540 =
    // -1080.
    expect(content.children.map((p) => p.x)).toEqual([-1080, 0, 1080]);
    const turns: number[] = [];
    view.node.on("page-turning", (v: PageView) => turns.push(v.getCurrentPageIndex()));
    view.scrollToPage(2, 0.4);
    await h.seconds(0.2);
    // Halfway through the turn the old page is still the current one.
    expect(view.getCurrentPageIndex()).toBe(0);
    await h.seconds(0.25);
    expect(view.getCurrentPageIndex()).toBe(2);
    expect(view.getScrollOffset().x).toBeCloseTo(2160, 6);
    // Passing over page 1 on the way from 0 to 2 reports no turn of its own.
    expect(turns).toEqual([2]);
    expect(listener.turned).toEqual([[2, "lvl"]]);
  });

  it("clamps the page index and does not report staying on the same page", () => {
    h = createHarness();
    const { view, listener } = pageTree(2);
    view.scrollToPage(7, 0);
    expect(view.getCurrentPageIndex()).toBe(1);
    // Page 1 is already current after the clamp from 7, so this call must add no second entry.
    view.scrollToPage(1, 0);
    expect(listener.turned).toEqual([[1, "lvl"]]);
  });
});
