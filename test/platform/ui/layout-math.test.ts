/*
 * Checks computeLayout with plain numbers, without nodes or an engine. It takes a container box,
 * its children and the options, and returns new positions, plus sizes or a container size when the
 * resize mode asks for them. Positions are relative to the container's anchor with y pointing up,
 * so children below a top anchor get negative y.
 */
import { describe, expect, it } from "vitest";
import { computeLayout, defaultLayoutOptions, type LayoutItem, type LayoutOptions } from "../../../platform/ui/layout-math";

const item = (width: number, height: number, extra: Partial<LayoutItem> = {}): LayoutItem => ({
  width,
  height,
  anchorX: 0.5,
  anchorY: 0.5,
  scaleX: 1,
  scaleY: 1,
  ...extra,
});
const box = (width: number, height: number, anchorX = 0.5, anchorY = 0.5) => ({ width, height, anchorX, anchorY });
/**
 * Options not named in a test come from the defaults, so each test shows just the settings it
 * depends on.
 */
const opts = (o: Partial<LayoutOptions>): LayoutOptions => ({ ...defaultLayoutOptions, ...o });

describe("computeLayout line layouts", () => {
  it("leaves children alone for type none", () => {
    // A null result tells the caller to touch nothing, which is why the other tests can unwrap
    // theirs with an exclamation mark.
    expect(computeLayout(box(100, 100), [item(10, 10)], opts({ type: "none" }))).toBeNull();
  });

  it.each([
    ["centred container", box(300, 100), [-140, -105, -80]],
    ["left-anchored container", box(300, 100, 0, 0.5), [10, 45, 70]],
  ])("puts children left to right from the padding in a %s", (_label, container, xs) => {
    const r = computeLayout(container, [item(20, 10), item(40, 10), item(50, 10, { anchorX: 0 })], opts({ type: "horizontal", paddingLeft: 0, spacingX: 5 }))!;
    // The centred box starts at -150, so the first child, 20 wide, sits at -140. The next spans
    // -125 to -85 with its middle at -105. The last starts at -80 and has its anchor on that edge.
    expect(r.positions.map((p) => p.x)).toEqual(xs);
    // A null coordinate means the layout has no say on that axis and the child keeps its own.
    expect(r.positions.every((p) => p.y === null)).toBe(true);
  });

  it("counts scale and mirroring as drawn size", () => {
    const r = computeLayout(box(100, 100, 0), [item(20, 10, { scaleX: -2 }), item(10, 10)], opts({ type: "horizontal" }))!;
    // The mirrored child takes 20 * 2 = 40, so its middle is at 20 and the next one's is at 40 + 5
    // = 45. A signed width would push the line backwards.
    expect(r.positions.map((p) => p.x)).toEqual([20, 45]);
  });

  it("puts children top to bottom from the top padding", () => {
    const r = computeLayout(box(100, 200), [item(10, 20), item(10, 40, { anchorY: 1 })], opts({ type: "vertical", paddingTop: 10, spacingY: 4 }))!;
    // The top is at 100 and the padding brings it to 90, so the first child's middle is at 80 and
    // its bottom at 70. After the gap of 4 the second starts at 66, where its top anchor lies.
    expect(r.positions.map((p) => p.y)).toEqual([80, 66]);
    expect(r.positions.every((p) => p.x === null)).toBe(true);
  });

  it.each([
    ["horizontal", { paddingLeft: 3, paddingRight: 7, spacingX: 5 }, { width: 3 + 7 + 20 + 40 + 5, height: 50 }],
    ["vertical", { paddingTop: 1, paddingBottom: 2, spacingY: 10 }, { width: 80, height: 1 + 2 + 10 + 20 + 10 }],
  ] as const)("resizes the container to a %s line", (type, padding, size) => {
    const r = computeLayout(box(80, 50), [item(20, 10), item(40, 20)], opts({ type, resizeMode: "container", ...padding }))!;
    // Only the size along the line changes: 75 wide with the height still 50, or 43 high with the
    // width still 80.
    expect(r.container).toEqual(size);
  });

  it("resizes children to share the container", () => {
    const r = computeLayout(box(110, 50, 0), [item(1, 10), item(1, 10, { scaleX: 2 })], opts({ type: "horizontal", resizeMode: "children", paddingLeft: 5, paddingRight: 5, spacingX: 10 }))!;
    // Of 110, padding and the gap take 20, which leaves 45 drawn for each child. The second is
    // scaled by 2, so its own width must be 22.5.
    expect(r.sizes.map((s) => s.width)).toEqual([45, 22.5]);
    expect(r.positions.map((p) => p.x)).toEqual([27.5, 82.5]);
  });
});

describe("computeLayout grids", () => {
  const cells = [item(30, 20), item(30, 20), item(30, 20), item(30, 20), item(30, 20)];

  it("wraps rows at the container's width", () => {
    // Three cells and two gaps need 3 * 30 + 2 * 5 = 100, exactly the width, so a full row must
    // not wrap early. The second row's middle is at -(20 + 2 + 10) = -32.
    const r = computeLayout(box(100, 100, 0, 1), cells, opts({ type: "grid", spacingX: 5, spacingY: 2 }))!;
    expect(r.positions).toEqual([
      { x: 15, y: -10 },
      { x: 50, y: -10 },
      { x: 85, y: -10 },
      { x: 15, y: -32 },
      { x: 50, y: -32 },
    ]);
  });

  it("wraps rows at a fixed count and grows the container's height", () => {
    const r = computeLayout(box(100, 0, 0, 1), cells, opts({ type: "grid", constraintNum: 2, resizeMode: "container", paddingTop: 4, paddingBottom: 6, spacingY: 1 }))!;
    expect(r.positions.map((p) => p.x)).toEqual([15, 45, 15, 45, 15]);
    expect(r.positions.map((p) => p.y)).toEqual([-14, -14, -35, -35, -56]);
    // Five cells in twos make three rows: 60 of cells, 2 of gaps and 10 of padding give 72. The
    // width stays 100 although the cells use only 60.
    expect(r.container).toEqual({ width: 100, height: 4 + 6 + 60 + 2 });
  });

  it("fills columns first on a vertical start axis", () => {
    // A height of 45 holds two cells of 20, so the third opens a new column at x 45.
    const r = computeLayout(box(100, 45, 0, 1), cells, opts({ type: "grid", startAxis: "vertical" }))!;
    expect(r.positions.slice(0, 3)).toEqual([
      { x: 15, y: -10 },
      { x: 15, y: -30 },
      { x: 45, y: -10 },
    ]);
  });

  it("lays out nothing for no children", () => {
    const r = computeLayout(box(100, 0), [], opts({ type: "grid", resizeMode: "container" }))!;
    expect(r.positions).toEqual([]);
    expect(r.container).toEqual({ width: 100, height: 0 });
  });
});
