// Draws a Label's text in its node's rectangle, honouring alignment, wrapping and overflow.
import type { Label } from "../../ui/label";
import { fontOf, type Ctx } from "./paint";
import { wrapLines } from "./text-layout";

export interface LabelBox {
  /** Node rectangle in y-up local space. */
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Laid {
  lines: string[];
  size: number;
  lineHeight: number;
}

const MAX_CACHED = 400;
const layouts = new Map<string, Laid>();

function layout(ctx: Ctx, label: Label, text: string, box: LabelBox): Laid {
  const family = label.fontFamily || "Arial";
  const key = `${text}\u0000${label.fontSize}|${label.lineHeight}|${family}|${label.overflow}|${label.enableWrapText}|${box.w}|${box.h}`;
  const hit = layouts.get(key);
  if (hit) return hit;
  const base = label.fontSize > 0 ? label.fontSize : 40;
  const ratio = label.lineHeight > 0 ? label.lineHeight / base : 1.2;
  const wraps = label.overflow !== "none" && label.enableWrapText && box.w > 0;
  const linesAt = (size: number): string[] => {
    ctx.font = fontOf(size, family);
    return wrapLines(text, wraps ? box.w : 0, (t) => ctx.measureText(t).width);
  };
  let size = base;
  let lines = linesAt(size);
  if (label.overflow === "shrink" && box.w > 0 && box.h > 0) {
    for (let tries = 0; tries < 12 && size > 8; tries++) {
      ctx.font = fontOf(size, family);
      const widest = Math.max(...lines.map((l) => ctx.measureText(l).width));
      if (lines.length * size * ratio <= box.h && widest <= box.w) break;
      size *= 0.88;
      lines = linesAt(size);
    }
  }
  const laid = { lines, size, lineHeight: size * ratio };
  if (layouts.size >= MAX_CACHED) layouts.clear();
  layouts.set(key, laid);
  return laid;
}

export function drawLabel(ctx: Ctx, label: Label, text: string, box: LabelBox, colour: string): void {
  if (!text) return;
  const laid = layout(ctx, label, text, box);
  const total = laid.lines.length * laid.lineHeight;
  // y-down inside the box from here on: the top edge is -(y + h).
  ctx.save();
  ctx.scale(1, -1);
  const top = -(box.y + box.h);
  const hasHeight = box.h > 0;
  let first: number;
  if (!hasHeight || label.verticalAlign === "center") first = top + (box.h - total) / 2;
  else if (label.verticalAlign === "top") first = top;
  else first = top + box.h - total;
  const align = label.horizontalAlign;
  const x = box.w <= 0 ? box.x : align === "left" ? box.x : align === "right" ? box.x + box.w : box.x + box.w / 2;
  ctx.font = fontOf(laid.size, label.fontFamily || "Arial");
  ctx.fillStyle = colour;
  ctx.textAlign = box.w <= 0 ? "center" : align;
  ctx.textBaseline = "middle";
  const clamp = label.overflow === "clamp" && hasHeight;
  if (clamp) {
    ctx.beginPath();
    ctx.rect(box.x, top, box.w, box.h);
    ctx.clip();
  }
  for (let i = 0; i < laid.lines.length; i++) {
    ctx.fillText(laid.lines[i]!, x, first + laid.lineHeight * (i + 0.5));
  }
  ctx.restore();
}
