// Draws a frame that has no image from its stand-in style, inside the rectangle (x, y) to
// (x + w, y + h) of y-up local space.
import { roundRectPath, textUp, type Ctx } from "./paint";
import { shade, type StandInStyle } from "./stand-in-style";

/** `mirrored`: the node shows mirrored, so captions are drawn turned back. */
export function drawStandIn(ctx: Ctx, style: StandInStyle, x: number, y: number, w: number, h: number, mirrored = false): void {
  if (w <= 0 || h <= 0) return;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const small = Math.min(w, h);
  ctx.lineWidth = Math.max(2, small * 0.06);
  ctx.strokeStyle = style.stroke ?? style.fill;
  ctx.fillStyle = style.fill;
  switch (style.kind) {
    case "button":
      ctx.beginPath();
      roundRectPath(ctx, x, y, w, h, small * 0.3);
      ctx.fill();
      ctx.fillStyle = shade(style.fill, -0.25);
      ctx.beginPath();
      roundRectPath(ctx, x, y, w, h * 0.22, small * 0.2);
      ctx.fill();
      ctx.lineWidth = Math.max(2, small * 0.05);
      ctx.strokeStyle = shade(style.fill, 0.5);
      ctx.beginPath();
      roundRectPath(ctx, x, y, w, h, small * 0.3);
      ctx.stroke();
      break;
    case "panel":
      ctx.beginPath();
      roundRectPath(ctx, x, y, w, h, Math.min(32, small * 0.08));
      ctx.fill();
      ctx.lineWidth = Math.max(3, Math.min(10, small * 0.02));
      ctx.stroke();
      break;
    case "background":
      ctx.fillRect(x, y, w, h);
      break;
    case "bar":
      ctx.beginPath();
      roundRectPath(ctx, x, y, w, h, h / 2);
      ctx.fill();
      break;
    case "coin":
      ellipse(ctx, cx, cy, w / 2, h / 2);
      ctx.fill();
      ctx.stroke();
      ctx.strokeStyle = shade(style.fill, 0.45);
      ctx.lineWidth = Math.max(1, small * 0.05);
      ellipse(ctx, cx, cy, w * 0.32, h * 0.32);
      ctx.stroke();
      break;
    case "arrow":
      drawArrow(ctx, style, x, cy, w, h);
      break;
    case "enemy":
      drawSpiky(ctx, cx, cy, w / 2, h / 2, 10);
      ctx.fill();
      ctx.stroke();
      eyes(ctx, cx, cy + h * 0.08, small, "#ffe14d");
      break;
    case "hazard":
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + w, y);
      ctx.lineTo(cx, y + h);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = "#1a1a1a";
      ctx.stroke();
      textUp(ctx, "!", cx, y + h * 0.35, { size: small * 0.5, bold: true, colour: "#1a1a1a" }, 0, mirrored);
      break;
    case "role":
      drawFigure(ctx, style.fill, style.stroke ?? style.fill, x, y, w, h);
      break;
    case "text":
      break;
    case "circle":
      ellipse(ctx, cx, cy, w / 2, h / 2);
      ctx.fill();
      ctx.stroke();
      break;
    default:
      ctx.fillRect(x, y, w, h);
      ctx.lineWidth = Math.max(1, Math.min(4, small * 0.03));
      ctx.strokeRect(x, y, w, h);
  }
  caption(ctx, style, cx, cy, w, h, mirrored);
}

function caption(ctx: Ctx, style: StandInStyle, cx: number, cy: number, w: number, h: number, mirrored: boolean): void {
  if (!style.caption) return;
  if (style.captionAt === "corner") {
    // The frame's name as a small tag: readable, and out of the way of what sits on the shape.
    const size = Math.min(22, h * 0.2);
    if (size < 8) return;
    ctx.globalAlpha *= 0.6;
    textUp(ctx, style.caption, cx - w / 2 + size * 0.5, cy + h / 2 - size * 0.9, { size, colour: style.textColour, align: mirrored ? "right" : "left" }, w * 0.9, mirrored);
    ctx.globalAlpha /= 0.6;
    return;
  }
  const isText = style.kind === "text";
  const size = isText ? Math.min(h * 0.7, (w / Math.max(1, style.caption.length)) * 1.6) : Math.min(h * 0.32, 44, (w / Math.max(1, style.caption.length)) * 1.7);
  if (size < 6) return;
  const at = style.kind === "panel" ? cy + h / 2 - size * 1.1 : style.kind === "role" ? cy - h * 0.3 : cy;
  textUp(ctx, style.caption, cx, at, { size, bold: style.kind === "button" || isText, colour: style.textColour }, w * 0.94, mirrored);
}

function ellipse(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
}

/** Points along +x, so a mirrored node shows it turned round. */
function drawArrow(ctx: Ctx, style: StandInStyle, x: number, cy: number, w: number, h: number): void {
  const head = Math.min(w * 0.35, h * 1.2 + 8);
  const shaft = Math.max(2, h * 0.25);
  ctx.fillRect(x, cy - shaft / 2, w - head, shaft);
  ctx.beginPath();
  ctx.moveTo(x + w, cy);
  ctx.lineTo(x + w - head, cy + Math.max(h / 2, shaft * 1.5));
  ctx.lineTo(x + w - head, cy - Math.max(h / 2, shaft * 1.5));
  ctx.closePath();
  ctx.fillStyle = shade(style.fill, -0.3);
  ctx.fill();
  ctx.fillStyle = "#c0392b";
  ctx.fillRect(x, cy - shaft, Math.min(head * 0.6, w * 0.15), shaft * 2);
}

function drawSpiky(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, spikes: number): void {
  ctx.beginPath();
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 === 0 ? 1 : 0.78;
    const a = (i / (spikes * 2)) * Math.PI * 2;
    const px = cx + Math.cos(a) * rx * r;
    const py = cy + Math.sin(a) * ry * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

function eyes(ctx: Ctx, cx: number, cy: number, size: number, colour: string): void {
  ctx.fillStyle = colour;
  for (const dx of [-0.16, 0.16]) {
    ctx.beginPath();
    ctx.arc(cx + dx * size, cy, size * 0.08, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** A standing figure facing +x: body, head and an eye on the facing side. */
export function drawFigure(ctx: Ctx, fill: string, stroke: string, x: number, y: number, w: number, h: number): void {
  const cx = x + w / 2;
  const headR = Math.min(w * 0.3, h * 0.18);
  ctx.fillStyle = fill;
  ctx.strokeStyle = stroke;
  ctx.lineWidth = Math.max(2, Math.min(w, h) * 0.04);
  ctx.beginPath();
  roundRectPath(ctx, cx - w * 0.32, y, w * 0.64, h - headR * 2.1, w * 0.2);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, y + h - headR, headR, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.arc(cx + headR * 0.45, y + h - headR * 0.9, headR * 0.28, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#111111";
  ctx.beginPath();
  ctx.arc(cx + headR * 0.55, y + h - headR * 0.9, headR * 0.13, 0, Math.PI * 2);
  ctx.fill();
}
