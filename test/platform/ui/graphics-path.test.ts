/*
 * Checks that a GraphicsPath keeps drawing commands in order, counts them by kind and refuses
 * numbers that aren't finite.
 */
import { describe, expect, it } from "vitest";
import { GraphicsPath } from "../../../platform/ui/graphics-path";

describe("GraphicsPath", () => {
  it("records commands in order and counts them by kind", () => {
    const path = new GraphicsPath();
    const red = { r: 255, g: 0, b: 0, a: 255 };
    path.push({ op: "circle", cx: 1, cy: 2, r: 5 });
    path.push({ op: "fill", color: red });
    path.push({ op: "circle", cx: 3, cy: 4, r: 5 });
    path.push({ op: "fill", color: red });
    // Equal commands aren't merged, so the repeated circle and fill both stay.
    expect(path.commands.map((c) => c.op)).toEqual(["circle", "fill", "circle", "fill"]);
    expect(path.count("circle")).toBe(2);
    expect(path.count("stroke")).toBe(0);
    path.clear();
    expect(path.commands).toEqual([]);
  });

  it.each([NaN, Infinity])("drops a command holding %s", (bad) => {
    const path = new GraphicsPath();
    // One bad coordinate rejects the whole command, and push returns false so that the caller can
    // tell.
    expect(path.push({ op: "lineTo", x: bad, y: 0 })).toBe(false);
    expect(path.commands).toEqual([]);
  });
});
