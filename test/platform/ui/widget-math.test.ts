/*
 * Pins down how a widget's edge and centre flags turn into a position and, when opposite edges are
 * both set, a size. Each case spreads its flags over an all-off base and reads the result as plain
 * numbers. An axis with no flag comes back as null, and so does a size that isn't stretched, so
 * null means "leave it as it is".
 */
import { describe, expect, it } from "vitest";
import { computeWidgetPlacement, type WidgetAlignment } from "../../../platform/ui/widget-math";

const none: WidgetAlignment = {
  isAlignTop: false,
  isAlignBottom: false,
  isAlignLeft: false,
  isAlignRight: false,
  isAlignHorizontalCenter: false,
  isAlignVerticalCenter: false,
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  horizontalCenter: 0,
  verticalCenter: 0,
};
const parent = { width: 1080, height: 1920, anchorX: 0.5, anchorY: 0.5 };
const node = { width: 100, height: 50, anchorX: 0.5, anchorY: 0.5, scaleX: 1, scaleY: 1 };

describe("computeWidgetPlacement", () => {
  // The parent's centre anchor puts its edges at x -540 and 540, y -960 and 960. An edge case
  // steps inward by the margin, then by half the node: top 20 gives 960 - 20 - 25 = 915.
  it.each([
    ["top", { isAlignTop: true, top: 20 }, { x: null, y: 960 - 20 - 25 }],
    ["bottom", { isAlignBottom: true, bottom: 10 }, { x: null, y: -960 + 10 + 25 }],
    ["left", { isAlignLeft: true, left: 30 }, { x: -540 + 30 + 50, y: null }],
    ["right", { isAlignRight: true, right: 30 }, { x: 540 - 30 - 50, y: null }],
    ["top and left", { isAlignTop: true, top: 0, isAlignLeft: true, left: 0 }, { x: -490, y: 935 }],
    ["horizontal centre", { isAlignHorizontalCenter: true, horizontalCenter: 15 }, { x: 15, y: null }],
    ["vertical centre", { isAlignVerticalCenter: true, verticalCenter: -5 }, { x: null, y: -5 }],
    ["an edge over a centre", { isAlignLeft: true, left: 0, isAlignHorizontalCenter: true }, { x: -490, y: null }],
  ])("aligns to the %s", (_label, flags, at) => {
    const p = computeWidgetPlacement(parent, node, { ...none, ...flags });
    expect({ x: p.x, y: p.y }).toEqual(at);
    expect(p.width).toBeNull();
    expect(p.height).toBeNull();
  });

  it("stretches between opposite edges", () => {
    // The width is 1080 - 40 - 60 = 980. The unequal margins move the centre to -540 + 40 + 490 =
    // -10.
    const p = computeWidgetPlacement(parent, node, { ...none, isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, left: 40, right: 60 });
    expect(p).toEqual({ x: -540 + 40 + 490, y: 0, width: 980, height: 1920 });
  });

  it("stretches to all four edges at 0 under a corner-anchored parent", () => {
    // With anchor 0, 0 the parent spans 0 to 200 and 0 to 100. The node's anchor is its top left
    // corner, so y is 100, not 50.
    const p = computeWidgetPlacement({ width: 200, height: 100, anchorX: 0, anchorY: 0 }, { ...node, anchorX: 0, anchorY: 1 }, {
      ...none,
      isAlignTop: true,
      isAlignBottom: true,
      isAlignLeft: true,
      isAlignRight: true,
    });
    expect(p).toEqual({ x: 0, y: 100, width: 200, height: 100 });
  });

  it("measures a scaled node by its drawn size and stretches its content size", () => {
    const scaled = { ...node, scaleX: -2, scaleY: 0.5 };
    // A scale of -2 counts by its absolute value: the node is drawn 200 wide, so half of it is
    // 100.
    expect(computeWidgetPlacement(parent, scaled, { ...none, isAlignRight: true }).x).toBe(540 - 100);
    const p = computeWidgetPlacement(parent, scaled, { ...none, isAlignLeft: true, isAlignRight: true });
    // The drawn width must be 1080, so the content width is 1080 / 2 = 540.
    expect(p.width).toBe(540);
  });

  it("never stretches to a negative size", () => {
    // The margins add up to 1400, which would leave 1080 - 1400 = -320. The width stops at 0.
    const p = computeWidgetPlacement(parent, node, { ...none, isAlignLeft: true, isAlignRight: true, left: 700, right: 700 });
    expect(p.width).toBe(0);
  });
});
