/*
 * Checks how a 1080 x 1920 design is fitted into a browser window and how points cross between the
 * two. fitViewport picks one scale for both axes and centres the design; the two point functions
 * then convert through that result.
 */
import { describe, expect, it } from "vitest";
import { designToWindow, fitViewport, windowToDesign } from "../../../platform/web/viewport";

describe("fitViewport", () => {
  it.each([
    // window w, h, dpr -> scale, left, top, canvas w, h
    ["a window of the design's shape", 540, 960, 1, 0.5, 0, 0, 540, 960],
    ["a wide window: bars left and right", 1920, 1080, 1, 1080 / 1920, (1920 - 1080 * (1080 / 1920)) / 2, 0, 1920, 1080],
    ["a tall window: bars above and below", 540, 1200, 1, 0.5, 0, (1200 - 960) / 2, 540, 1200],
    ["a dense screen keeps CSS layout and doubles the backing store", 540, 960, 2, 0.5, 0, 0, 1080, 1920],
    ["a bad pixel ratio counts as 1", 540, 960, Number.NaN, 0.5, 0, 0, 540, 960],
  ])("%s", (_what, w, h, dpr, scale, left, top, cw, ch) => {
    const vp = fitViewport(w, h, 1080, 1920, dpr);
    // The wide window is limited by its height: scale 0.5625 makes the design 607.5 px wide,
    // leaving bars of 656.25 px.
    expect(vp.scale).toBeCloseTo(scale);
    expect(vp.left).toBeCloseTo(left);
    expect(vp.top).toBeCloseTo(top);
    expect([vp.canvasWidth, vp.canvasHeight]).toEqual([cw, ch]);
  });
});

describe("window and design points", () => {
  const vp = fitViewport(1000, 960, 1080, 1920, 2); // scale 0.5, 230 px bars left and right

  it("maps window pixels to design points with y up, and back", () => {
    // Window y 960 is the bottom edge, which is design y 0.
    expect(windowToDesign(vp, 230, 960)).toEqual({ x: 0, y: 0 });
    expect(windowToDesign(vp, 500, 0)).toEqual({ x: 540, y: 1920 });
    const p = windowToDesign(vp, 400, 300)!;
    expect(designToWindow(vp, p.x, p.y)).toEqual({ x: 400, y: 300 });
  });

  it("refuses a point on the letterbox unless asked to clamp it to the nearest edge", () => {
    expect(windowToDesign(vp, 100, 300)).toBeNull();
    // Only x is clamped here; y converts as usual, (960 - 300) / 0.5 = 1320.
    expect(windowToDesign(vp, 100, 300, true)).toEqual({ x: 0, y: 1920 - 600 });
    expect(windowToDesign(vp, 900, 2000, true)).toEqual({ x: 1080, y: 0 });
  });
});
