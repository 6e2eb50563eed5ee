// Small drawing helpers in a node's local space, where y points up.
import type { Color, Mat2D } from "../../engine/math";

export type Ctx = CanvasRenderingContext2D;

const MAX_COLOURS = 4096;
const colours = new Map<number, string>();

/** A CSS colour for `c` faded by `alpha`; strings are cached, as the same few repeat every frame. */
export function cssColour(c: Color, alpha = 1): string {
  const a = Math.round(Math.max(0, Math.min(1, (c.a / 255) * alpha)) * 1000);
  const key = (((c.r & 255) * 256 + (c.g & 255)) * 256 + (c.b & 255)) * 1001 + a;
  let css = colours.get(key);
  if (css === undefined) {
    if (colours.size >= MAX_COLOURS) colours.clear();
    css = `rgba(${c.r | 0},${c.g | 0},${c.b | 0},${a / 1000})`;
    colours.set(key, css);
  }
  return css;
}

export function setTransform(ctx: Ctx, m: Mat2D): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

/** True when `m` shows y-up local space mirrored on screen (the y flip alone makes the determinant negative). */
export function isMirrored(m: Mat2D): boolean {
  return m.a * m.d - m.b * m.c > 0;
}

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

export interface TextStyle {
  size: number;
  family?: string;
  bold?: boolean;
  colour: string;
  align?: CanvasTextAlign;
}

/** The page's own font, with the Chinese glyphs every game's labels need. */
export const PAGE_FONT = "Noto Sans SC";
// After the family asked for: the page's font, then the systems' own Chinese fonts.
const FALLBACK_FAMILIES = `"${PAGE_FONT}", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif`;

/** A family list that ends in the page's font and the system fallbacks. */
export function withPageFonts(family: string): string {
  const named = family.split(",").map((f) => f.trim()).filter((f) => f && f !== "sans-serif" && f !== `"${PAGE_FONT}"`);
  return [...named, FALLBACK_FAMILIES].join(", ");
}

// Font strings by family, then by pixel size and weight: built once, not per caption per frame.
const fonts = new Map<string, string[]>();

export function fontOf(size: number, family = "Arial", bold = false): string {
  const px = Math.max(1, Math.round(size));
  if (px > 512) return `${bold ? "bold " : ""}${px}px ${withPageFonts(family)}`;
  let byFamily = fonts.get(family);
  if (!byFamily) fonts.set(family, (byFamily = []));
  const slot = px * 2 + (bold ? 1 : 0);
  return (byFamily[slot] ??= `${bold ? "bold " : ""}${px}px ${withPageFonts(family)}`);
}

/**
 * Text centred on (x, y) of the y-up space `m` draws, shrunk to `maxWidth` when given; `flipX`
 * turns it back for a mirrored node, so that a caption still reads. Leaves `m` in force: a
 * transform set twice is far cheaper than a save and restore of the whole state.
 */
export function textUp(ctx: Ctx, m: Mat2D, text: string, x: number, y: number, style: TextStyle, maxWidth = 0, flipX = false): void {
  if (!text) return;
  const sx = flipX ? -1 : 1;
  ctx.setTransform(m.a * sx, m.b * sx, -m.c, -m.d, m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
  ctx.font = fontOf(style.size, style.family, style.bold);
  ctx.fillStyle = style.colour;
  ctx.textAlign = style.align ?? "center";
  ctx.textBaseline = "middle";
  if (maxWidth > 0) ctx.fillText(text, 0, 0, maxWidth);
  else ctx.fillText(text, 0, 0);
  setTransform(ctx, m);
}
