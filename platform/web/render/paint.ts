// Small drawing helpers in a node's local space, where y points up.
import type { Color } from "../../engine/math";

export type Ctx = CanvasRenderingContext2D;

export function cssColour(c: Color, alpha = 1): string {
  const a = Math.max(0, Math.min(1, (c.a / 255) * alpha));
  return `rgba(${c.r | 0},${c.g | 0},${c.b | 0},${+a.toFixed(3)})`;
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

export function fontOf(size: number, family = "Arial, sans-serif", bold = false): string {
  return `${bold ? "bold " : ""}${Math.max(1, Math.round(size))}px ${family}`;
}

/** True when the context draws y-up space mirrored on screen (the y flip already makes the determinant negative). */
export function isMirrored(ctx: Ctx): boolean {
  const m = ctx.getTransform();
  return m.a * m.d - m.b * m.c > 0;
}

/**
 * Text centred on (x, y) of y-up space, shrunk to `maxWidth` when given; `flipX` turns it back
 * for a mirrored node, so that a caption still reads.
 */
export function textUp(ctx: Ctx, text: string, x: number, y: number, style: TextStyle, maxWidth = 0, flipX = false): void {
  if (!text) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(flipX ? -1 : 1, -1);
  ctx.font = fontOf(style.size, style.family, style.bold);
  ctx.fillStyle = style.colour;
  ctx.textAlign = style.align ?? "center";
  ctx.textBaseline = "middle";
  if (maxWidth > 0) ctx.fillText(text, 0, 0, maxWidth);
  else ctx.fillText(text, 0, 0);
  ctx.restore();
}
