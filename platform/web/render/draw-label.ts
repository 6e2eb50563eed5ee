// Draws a Label's text in its node's rectangle, honouring alignment, wrapping and overflow.
import type { Label } from "../../ui/label";
import type { Mat2D } from "../../engine/math";
import { fontOf, setTransform, type Ctx } from "./paint";
import { wrapLines } from "./text-layout";

/**
 * The rectangle's bottom-left corner and size. A width or height of 0 means the node sets no limit
 * that way: no wrapping, and text centred on the point.
 */
export interface LabelBox {
  /** Node rectangle in y-up local space. */
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The result of measuring only; colour and alignment are applied while drawing, so labels that
 * differ just in those share one entry.
 */
interface Laid {
  lines: string[];
  size: number;
  lineHeight: number;
  font: string;
}

const MAX_CACHED = 400;
const layouts = new Map<string, Laid>();

interface LastLayout {
  text: string;
  fontSize: number;
  lineHeight: number;
  family: string;
  overflow: string;
  wraps: boolean;
  w: number;
  h: number;
  laid: Laid;
}

// A label's last layout, checked field by field: most labels show the same text frame after frame.
const lastOf = new WeakMap<object, LastLayout>();

/**
 * Comparing fields spares building the key string for an unchanged label. A property that affects
 * layout must go into this check, `LastLayout` and the key below, or stale lines are drawn.
 */
function layout(ctx: Ctx, label: Label, text: string, box: LabelBox): Laid {
  const family = label.fontFamily || "Arial";
  const last = lastOf.get(label);
  if (
    last && last.text === text && last.fontSize === label.fontSize && last.lineHeight === label.lineHeight &&
    last.family === family && last.overflow === label.overflow && last.wraps === label.enableWrapText && last.w === box.w && last.h === box.h
  ) return last.laid;
  const laid = layoutByKey(ctx, label, text, box, family);
  lastOf.set(label, {
    text, fontSize: label.fontSize, lineHeight: label.lineHeight, family, overflow: label.overflow, wraps: label.enableWrapText, w: box.w, h: box.h, laid,
  });
  return laid;
}

function layoutByKey(ctx: Ctx, label: Label, text: string, box: LabelBox, family: string): Laid {
  const key = `${text}\u0000${label.fontSize}|${label.lineHeight}|${family}|${label.overflow}|${label.enableWrapText}|${box.w}|${box.h}`;
  const hit = layouts.get(key);
  if (hit) return hit;
  const base = label.fontSize > 0 ? label.fontSize : 40;
  // Kept as a ratio so line spacing shrinks with the text: size 40 with line height 48 gives 1.2.
  const ratio = label.lineHeight > 0 ? label.lineHeight / base : 1.2;
  const wraps = label.overflow !== "none" && label.enableWrapText && box.w > 0;
  // `measureText` uses the font in force, so it is set before wrapping.
  const linesAt = (size: number): string[] => {
    ctx.font = fontOf(size, family);
    return wrapLines(text, wraps ? box.w : 0, (t) => ctx.measureText(t).width);
  };
  let size = base;
  let lines = linesAt(size);
  // Each try cuts the size by 12% and wraps again: 40, 35.2, 30.98 and so on. After 12 tries, or
  // at 8 and below, it stops, and the text may still be too big.
  if (label.overflow === "shrink" && box.w > 0 && box.h > 0) {
    for (let tries = 0; tries < 12 && size > 8; tries++) {
      ctx.font = fontOf(size, family);
      const widest = Math.max(...lines.map((l) => ctx.measureText(l).width));
      if (lines.length * size * ratio <= box.h && widest <= box.w) break;
      size *= 0.88;
      lines = linesAt(size);
    }
  }
  const laid = { lines, size, lineHeight: size * ratio, font: fontOf(size, family) };
  // The whole map is dropped when full; layouts still held in `lastOf` keep working.
  if (layouts.size >= MAX_CACHED) layouts.clear();
  layouts.set(key, laid);
  return laid;
}

/** `m` is the transform in force (the node's y-up local space); it is in force again afterwards. */
export function drawLabel(ctx: Ctx, m: Mat2D, label: Label, text: string, box: LabelBox, colour: string): void {
  if (!text) return;
  const laid = layout(ctx, label, text, box);
  const total = laid.lines.length * laid.lineHeight;
  const clamp = label.overflow === "clamp" && box.h > 0;
  // Saved while `m` is in force, so the restore at the end brings back the transform and removes
  // the clip together.
  if (clamp) ctx.save();
  // y-down inside the box from here on: the top edge is -(y + h).
  ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
  const top = -(box.y + box.h);
  const hasHeight = box.h > 0;
  let first: number;
  // With y -50, height 100 and one 48-high line, top is -50 and centred text starts at -24.
  if (!hasHeight || label.verticalAlign === "center") first = top + (box.h - total) / 2;
  else if (label.verticalAlign === "top") first = top;
  else first = top + box.h - total;
  const align = label.horizontalAlign;
  const x = box.w <= 0 ? box.x : align === "left" ? box.x : align === "right" ? box.x + box.w : box.x + box.w / 2;
  ctx.font = laid.font;
  ctx.fillStyle = colour;
  ctx.textAlign = box.w <= 0 ? "center" : align;
  ctx.textBaseline = "middle";
  if (clamp) {
    ctx.beginPath();
    ctx.rect(box.x, top, box.w, box.h);
    ctx.clip();
  }
  for (let i = 0; i < laid.lines.length; i++) {
    // The baseline is the middle of the line, hence the half: 48-high lines are centred 24 and 72
    // below the start.
    ctx.fillText(laid.lines[i]!, x, first + laid.lineHeight * (i + 0.5));
  }
  if (clamp) ctx.restore();
  else setTransform(ctx, m);
}
