/*
 * Turns a frame name and an optional look into a drawn shape, in three steps. standInKind sorts
 * the pair into a kind, standInStyle builds fill, stroke, caption and a hollow flag around that
 * kind, and drawStandIn paints the style on a canvas context. The first two are checked by their
 * return values; the ring test paints on a recording context and reads the calls back.
 */
import { describe, expect, it } from "vitest";
import { drawStandIn } from "../../../platform/web/render/draw-stand-in";
import { readableOn, shade, standInKind, standInStyle } from "../../../platform/web/render/stand-in-style";
import { recordingContext } from "./recording-context";

/**
 * No scale or shift, so the radii recorded below compare directly with the 100 x 100 box.
 */
const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

describe("standInKind", () => {
  // A plain rect or circle look decides only when the name says nothing: "button" with a rect
  // stays a button, while "pebble" with a circle becomes a circle. Where two words match, the
  // order of the rules counts: "coin_frame" is a panel, not a coin.
  it.each([
    ["button", { kind: "rect" }, "button"],
    ["btn_start", null, "button"],
    ["coin_frame", { kind: "rect" }, "panel"],
    ["tip_frame", null, "panel"],
    ["loading_bg", { kind: "rect" }, "background"],
    ["bar_fill", { kind: "rect" }, "bar"],
    ["coin", { kind: "circle" }, "coin"],
    ["arrow2", null, "arrow"],
    ["enemy_3", null, "enemy"],
    ["spike_trap", null, "hazard"],
    ["role0", { kind: "rect" }, "role"],
    ["title_en", { kind: "text" }, "text"],
    // A look naming a kind wins over the name.
    ["thing", { kind: "enemy" }, "enemy"],
    ["button", { kind: "coin" }, "coin"],
    ["pebble", { kind: "circle" }, "circle"],
    ["pebble", { kind: "ellipse" }, "circle"],
    ["pebble", null, "rect"],
  ] as const)("%s with look %j is a %s", (name, look, kind) => {
    expect(standInKind(name, look)).toBe(kind);
  });

  it("tells the pieces a player must tell apart from one another", () => {
    const names = ["button", "panel", "role1", "enemy", "arrow0", "coin", "spike"];
    const kinds = names.map((n) => standInKind(n, null));
    // A Set drops duplicates, so its size reaches 7 only if no two names share a kind.
    expect(new Set(kinds).size).toBe(names.length);
  });
});

describe("standInStyle", () => {
  it("takes the look's colour and caption, centred", () => {
    const style = standInStyle("role0", { kind: "rect", colour: "#d9a441", caption: "role 0" });
    expect(style).toMatchObject({ kind: "role", fill: "#d9a441", caption: "role 0", captionAt: "centre" });
    expect(style.stroke).toBe(shade("#d9a441", -0.35));
  });

  it("tags a plain shape with its frame name in the corner, and leaves self-evident shapes bare", () => {
    // With no caption in the look, the name is used with its underscore turned into a space.
    expect(standInStyle("card_small", { kind: "rect", colour: "#4f8a5b" })).toMatchObject({ caption: "card small", captionAt: "corner" });
    expect(standInStyle("coin", { kind: "circle" }).caption).toBe("");
    expect(standInStyle("hall_bg", null)).toMatchObject({ kind: "background", caption: "", stroke: null });
  });

  it.each([
    ["enemy_3", "enemy"],
    ["spike_trap", "hazard"],
    ["player", "role"],
  ])("leaves %s bare, as the shape of its kind (%s) says what it is", (name, kind) => {
    expect(standInStyle(name, null)).toMatchObject({ kind, caption: "" });
  });

  it("draws text in the look's colour, and other captions in a colour readable on the fill", () => {
    expect(standInStyle("title", { kind: "text", colour: "#ff0000", caption: "Go" }).textColour).toBe("#ff0000");
    expect(readableOn("#f5e6c8")).toBe("#1a1a1a");
    expect(readableOn("#1d2b3a")).toBe("#ffffff");
    expect(readableOn("not a colour")).toBe("#ffffff");
  });

  // A negative amount moves each channel towards 0, a positive one towards 255: 128 falls to 64
  // (40 in hex), or rises by half of 127 to about 192 (c0). A colour that is not hex comes back
  // unchanged.
  it.each([
    ["#808080", -0.5, "#404040"],
    ["#808080", 0.5, "#c0c0c0"],
    ["red", 0.5, "red"],
  ])("shade(%s, %d) is %s", (colour, amount, out) => {
    expect(shade(colour, amount)).toBe(out);
  });
});

describe("rings", () => {
  // "ring" must stand as a word of its own, digits aside, so "spring" stays solid; the look must
  // be a circle as well.
  it.each([
    ["ring", { kind: "circle" }, true], ["trial_ring", { kind: "circle" }, true], ["ring2", { kind: "circle" }, true],
    ["spring", { kind: "circle" }, false], ["pebble", { kind: "circle" }, false], ["ring", { kind: "rect" }, false],
  ] as const)("%s with look %j is hollow: %s", (name, look, hollow) => expect(standInStyle(name, look).hollow).toBe(hollow));

  it("draws a ring as one band with its middle cut out, so what it circles shows through", () => {
    const rec = recordingContext();
    drawStandIn(rec.ctx, standInStyle("ring", { kind: "circle" }), 0, 0, 100, 100, IDENTITY);
    const ellipses = rec.calls.filter((c) => c.op === "ellipse");
    expect(ellipses.map((c) => c.args[2])).toEqual([50, 40]);
    // With evenodd, a point inside both ellipses is crossed twice and left unpainted, which leaves
    // a band 10 wide between radii 50 and 40.
    const fills = rec.calls.filter((c) => c.op === "fill");
    expect(fills.map((c) => c.args[0])).toEqual(["evenodd"]);
  });
});
