/*
 * Follows a wheel event to the list it should move: wheelStep turns pointer and delta into design
 * units, and scrollViewAt looks in the scene for the ScrollView at such a point.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import { ScrollView } from "../../../platform/ui";
import { fitViewport } from "../../../platform/web/viewport";
import { scrollViewAt, wheelStep } from "../../../platform/web/wheel-input";

let h: Harness;
// The optional call covers a wheelStep test run by itself, when no harness was ever made.
afterEach(() => h?.dispose());

describe("the mouse wheel", () => {
  it("finds the scroll view above what lies under the pointer, and none off it", () => {
    h = createHarness({ width: 1080, height: 1920 });
    const list = new Node("list");
    list.setContentSize(1080, 1000);
    list.setPosition(540, 1000);
    const view = new Node("view");
    view.setContentSize(1080, 1000);
    const content = new Node("content");
    content.setContentSize(1080, 3000);
    const card = new Node("card");
    card.setContentSize(400, 200);
    // The card handles touches itself, so the search has to climb past it to reach the list's
    // ScrollView.
    card.on("touchend", () => {});
    content.addChild(card);
    view.addChild(content);
    list.addChild(view);
    const scroll = list.addComponent(ScrollView)!;
    scroll.content = content;
    h.engine.director.getScene().addChild(list);
    expect(scrollViewAt(h.engine.director.getScene(), { x: 540, y: 1000 })).toBe(scroll);
    expect(scrollViewAt(h.engine.director.getScene(), { x: 900, y: 800 })).toBe(scroll);
    // The content is 3000 tall and reaches this point, but the list ends at y 1500, so overflow
    // does not count.
    expect(scrollViewAt(h.engine.director.getScene(), { x: 540, y: 1800 })).toBeNull();
    scroll.enabled = false;
    expect(scrollViewAt(h.engine.director.getScene(), { x: 540, y: 1000 })).toBeNull();
  });

  it.each([
    ["pixels", 0, 120, 240],
    ["lines", 1, 3, 240],
  ])("turns a wheel step in %s into design px, down the page being down the list", (_what, deltaMode, deltaY, designPx) => {
    // A 540 x 960 window shows the 1080 x 1920 design at half size.
    const vp = fitViewport(540, 960, 1080, 1920, 1);
    // At scale 0.5, 120 px become 240 design px; 3 lines give the same, so a line counts as 40
    // window px.
    const step = wheelStep(vp, { clientX: 270, clientY: 480, deltaX: 0, deltaY, deltaMode })!;
    expect(step.at).toEqual({ x: 540, y: 960 });
    expect(step.dy).toBeCloseTo(designPx, 5);
  });

  it("off the design area the wheel is the page's", () => {
    const vp = fitViewport(2000, 960, 1080, 1920, 1);
    // The design is 540 px wide here and starts at x 730, so x 5 lies on the left bar.
    expect(wheelStep(vp, { clientX: 5, clientY: 480, deltaX: 0, deltaY: 100, deltaMode: 0 })).toBeNull();
  });
});
