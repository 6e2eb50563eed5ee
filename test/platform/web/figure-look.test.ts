// Stand-ins a player can tell apart: each skin, each state and each kind of thing looks its own.
import { describe, expect, it } from "vitest";
import { drawSkeletonFigure } from "../../../platform/web/render/draw-effects";
import { figureColourOf, figureKind, figurePose } from "../../../platform/web/render/figure-look";
import { standInStyle } from "../../../platform/web/render/stand-in-style";
import { recordingContext } from "./recording-context";

/**
 * With no scaling or offset, the recorded coordinates can be compared directly with the box passed
 * in.
 */
const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** What a figure drawing leaves on the canvas: each shape call with the fill in force. */
function drawing(name: string, animation: string, skin = ""): string[] {
  // A fresh recorder for each drawing keeps the calls of two figures apart, so their lists can be
  // compared whole.
  const rec = recordingContext();
  // The phase is fixed at 0, so two drawings can differ only by name, animation or skin and not by
  // the moment in a movement.
  drawSkeletonFigure(rec.ctx, IDENTITY, { name, animation, skin, phase: 0 }, 0, 0, 200, 300);
  // The path calls rect, arc, ellipse and lineTo paint nothing themselves. The colour noted with
  // them is the one set when the path was built, which a later fill could still change.
  // Coordinates are left out, so a pure shift would not count as a difference.
  return rec.calls.filter((c) => ["fillRect", "rect", "arc", "ellipse", "lineTo"].includes(c.op)).map((c) => `${c.op}:${String(c.fillStyle)}`);
}

describe("figure kinds and poses from the assets' names", () => {
  // Matching goes by words and not by bare prefixes: win and winAnim are captions, yet winner
  // stays a character. Trailing digits and suffixes don't change the kind, as enemy3 and
  // target_nor2 show.
  it.each([
    ["role", "character"], ["enemy3", "enemy"], ["boss6", "enemy"], ["target_nor2", "target"], ["target_wood", "target"],
    ["gongnu", "trap"], ["spear", "trap"], ["box", "prop"], ["baoza", "prop"], ["renzhi", "character"],
    ["jiesuan", "caption"], ["logo", "caption"], ["winAnim", "caption"], ["win", "caption"], ["winner", "character"],
  ] as const)("%s is drawn as a %s", (name, kind) => expect(figureKind(name)).toBe(kind));

  // The skeleton's name alone can be too vague. For home playing idle, the node's name decides:
  // log and logo_en make it a caption, hero leaves it a character. For xszy the answer is caption
  // with an empty node name.
  it.each([
    ["fonteffect", "5_zh", "", "caption"], ["xszy", "animation_en", "", "caption"], ["role", "daiji", "", "character"],
    ["enemy2", "zhan", "", "enemy"], ["home", "idle", "log", "caption"], ["home", "idle", "logo_en", "caption"], ["home", "idle", "hero", "character"],
  ] as const)("%s playing %j on node %j is drawn as a %s", (name, animation, node, kind) => expect(figureKind(name, animation, node)).toBe(kind));

  // An empty animation name falls back to idle. The telling word may stand at the start, as in
  // shibai_jinru_en, or at the end, as in lv12_m1_lose, and digits or language suffixes around it
  // are passed over.
  it.each([
    ["daiji", "idle"], ["", "idle"], ["yidong", "move"], ["shejian", "attack"], ["miaozhun2", "attack"], ["gongji_zs1", "attack"],
    ["jizhong", "hit"], ["siw", "fail"], ["siwang", "fail"], ["ba3_sui", "fail"], ["lv12_m1_lose", "fail"],
    ["shengli_xunhuan_zh", "win"], ["shibai_jinru_en", "fail"], ["lv43_m1_win", "win"],
  ] as const)("animation %j poses it %s", (animation, pose) => expect(figurePose(animation)).toBe(pose));
});

describe("figure colours", () => {
  it("gives each of the role's skins its own colour, and the default skin the plain one", () => {
    // Six skins must give six different values, so a set of them loses nothing.
    const skins = ["pf1", "pf2", "pf3", "pf4", "pf5", "pf6"].map((s) => figureColourOf("role", s));
    expect(new Set(skins).size).toBe(6);
    expect(figureColourOf("role", "default")).toBe(figureColourOf("role"));
    // The plain colour is kept for figures without a skin. A numbered skin that shared it would
    // look like no skin at all.
    expect(skins).not.toContain(figureColourOf("role"));
  });

  it("gives each numbered sort of enemy its own colour", () => {
    // Here the digit in the skeleton's name tells the sorts apart, with no skin involved.
    const sorts = ["enemy1", "enemy2", "enemy3", "enemy4", "enemy5", "enemy6"].map((n) => figureColourOf(n));
    expect(new Set(sorts).size).toBe(6);
  });

  it("reads colour words in names, so colour-coded pieces show their colour", () => {
    // The spellings bule and rad occur in names as they are, and must still count as blue and red.
    const [green, blue, red] = ["green_part", "bule_part", "rad_part"].map((n) => standInStyle(n, { kind: "enemy" }).fill);
    expect(new Set([green, blue, red]).size).toBe(3);
    // Expects the form #rrggbb. Index 0 reads characters 1 and 2, index 1 reads 3 and 4, index 2
    // reads 5 and 6. A short hex or an rgba() colour would give wrong numbers or NaN.
    const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
    // Only the leading channel is compared with one other, so the exact shades may change freely
    // as long as the hue stays recognisable.
    expect(channel(green!, 1)).toBeGreaterThan(channel(green!, 0));
    expect(channel(blue!, 2)).toBeGreaterThan(channel(blue!, 0));
    expect(channel(red!, 0)).toBeGreaterThan(channel(red!, 2));
  });

  it("sorts of enemy differ in shape, and a role picture's name gives its state", () => {
    const variants = new Set(["enemy1", "enemy2", "enemy3", "enemy4", "enemy5", "enemy6"].map((n) => standInStyle(n, null).variant));
    // Six sorts need at least three shapes. Shapes may repeat, because colour already separates
    // the sorts.
    expect(variants.size).toBeGreaterThan(2);
    expect(standInStyle("role_win", { kind: "role" }).pose).toBe("win");
    // The pose comes from a word inside the picture's name, here speed or high_speed, since a
    // still picture has no animation to read.
    expect(standInStyle("sp_high_speed", { kind: "role" }).pose).toBe("move");
  });
});

describe("figure drawings", () => {
  it("the win and the fail of the result figure are drawn differently, and differently from idle", () => {
    // Name and skin are the same in all three drawings, so the differences come from the animation
    // alone.
    const win = drawing("jiesuan", "shengli_xunhuan_zh");
    const fail = drawing("jiesuan", "shibai_xunhuan_zh");
    const idle = drawing("jiesuan", "");
    expect(win).not.toEqual(fail);
    expect(win).not.toEqual(idle);
    expect(fail).not.toEqual(idle);
  });

  it("draws a title or result word as a see-through ribbon, not a body over the page's own text", () => {
    for (const [name, animation] of [["jiesuan", "shengli_jinru_zh"], ["result", "chenggongJingchang_zh"], ["fonteffect", "5_zh"]] as const) {
      const rec = recordingContext();
      drawSkeletonFigure(rec.ctx, IDENTITY, { name, animation, phase: 0 }, 0, 0, 600, 400);
      const fills = rec.calls.filter((c) => c.op === "fill");
      // Guards the loop below, which would pass without checking anything if no fill had been
      // recorded. The name is passed as the message, so a failure says which figure broke.
      expect(fills.length, name).toBeGreaterThan(0);
      for (const f of fills) expect(f.globalAlpha, name).toBeLessThan(0.6);
      // No head: a figure's head is its one arc.
      expect(rec.calls.some((c) => c.op === "arc"), name).toBe(false);
    }
  });

  it("keeps a screen-wide guide's ribbon a strip across the middle", () => {
    const rec = recordingContext();
    drawSkeletonFigure(rec.ctx, IDENTITY, { name: "xszy", animation: "animation_zh", phase: 0 }, 0, 0, 1080, 1920);
    // args[1] is the y of a moveTo or lineTo. Points of curves are not measured here.
    const ys = rec.calls.filter((c) => c.op === "moveTo" || c.op === "lineTo").map((c) => c.args[1] as number);
    expect(ys.length).toBeGreaterThan(0);
    // A ribbon scaled with its box would grow with the 1920 height. The limit of 120 keeps it a
    // strip, and the next check puts its middle within 1 of 960, half the height.
    expect(Math.max(...ys) - Math.min(...ys)).toBeLessThanOrEqual(120);
    expect(Math.abs((Math.max(...ys) + Math.min(...ys)) / 2 - 960)).toBeLessThan(1);
  });

  it("two skins of one skeleton are drawn in two colours", () => {
    expect(drawing("role", "daiji", "pf1")).not.toEqual(drawing("role", "daiji", "pf2"));
  });

  it("an enemy, a target, a trap and a crate are each drawn their own way", () => {
    // Colours are cut off at the colon, leaving only the sequence of shape calls. Five different
    // sequences prove that the kinds differ in form and not just in tint.
    const shapes = ["enemy1", "target_nor1", "gongnu", "box", "role"].map((n) => drawing(n, "daiji").map((c) => c.split(":")[0]).join(","));
    expect(new Set(shapes).size).toBe(5);
  });
});
