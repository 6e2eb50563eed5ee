// Draws a frame that has no image from its stand-in style, inside the rectangle (x, y) to
// (x + w, y + h) of y-up local space. Software canvases pay dearly per smoothed path and far more
// per curved stroke, so each kind is at most two filled paths plus plain rectangles, no strokes
// on curves: outlines are a darker shape under a smaller one.
import type { Mat2D } from "../../engine/math";
import { isMirrored, roundRectPath, textUp, type Ctx } from "./paint";
import type { FigurePoseKind } from "./figure-look";
import { shade, type StandInStyle } from "./stand-in-style";

const TAGGED_MIN_SIDE = 100;

/** `m` is the transform in force (the node's local space); captions of a mirrored node are turned back. */
export function drawStandIn(ctx: Ctx, style: StandInStyle, x: number, y: number, w: number, h: number, m: Mat2D): void {
  if (w <= 0 || h <= 0) return;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const small = Math.min(w, h);
  const edge = style.stroke ?? style.fill;
  switch (style.kind) {
    case "button": {
      // A darker base showing below the face: reads as a raised button.
      const r = small * 0.3;
      const lip = Math.max(2, h * 0.12);
      ctx.fillStyle = style.dark;
      ctx.beginPath();
      roundRectPath(ctx, x, y, w, h, r);
      ctx.fill();
      ctx.fillStyle = style.fill;
      ctx.beginPath();
      roundRectPath(ctx, x, y + lip, w, h - lip, r);
      ctx.fill();
      break;
    }
    case "panel":
      outlinedRect(ctx, style.fill, edge, x, y, w, h, Math.max(3, Math.min(10, small * 0.02)));
      break;
    case "background":
    case "bar":
      ctx.fillStyle = style.fill;
      ctx.fillRect(x, y, w, h);
      break;
    case "coin":
      // Coins come by the dozen: one disc and a square glint.
      ellipse(ctx, cx, cy, w / 2, h / 2, style.fill);
      ctx.fillStyle = style.light;
      ctx.fillRect(cx - w * 0.22, cy + h * 0.06, w * 0.14, h * 0.14);
      break;
    case "circle":
      if (style.hollow) ring(ctx, cx, cy, w / 2, h / 2, style.fill);
      else ellipse(ctx, cx, cy, w / 2, h / 2, style.fill);
      break;
    case "arrow":
      drawArrow(ctx, style, x, cy, w, h);
      break;
    case "enemy":
      ctx.fillStyle = style.fill;
      // Sorts of enemy differ in their spikes as well as their colour.
      spikyPath(ctx, cx, cy, w / 2, h / 2, 7 + style.variant);
      ctx.fill();
      eyes(ctx, cx, cy + h * 0.08, small, "#ffe14d");
      break;
    case "hazard":
      ctx.fillStyle = style.fill;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + w, y);
      ctx.lineTo(cx, y + h);
      ctx.closePath();
      ctx.fill();
      warningMark(ctx, cx, y + h * 0.35, small * 0.5);
      break;
    case "role":
      // A picture of the role: its name says its state ("role_win", "sp_roll").
      drawFigure(ctx, style.fill, x, y, w, h, style.pose);
      break;
    case "text":
      break;
    default:
      outlinedRect(ctx, style.fill, edge, x, y, w, h, Math.max(1, Math.min(4, small * 0.03)));
  }
  caption(ctx, m, style, cx, cy, w, h);
}

function outlinedRect(ctx: Ctx, fill: string, edge: string, x: number, y: number, w: number, h: number, line: number): void {
  ctx.fillStyle = fill;
  ctx.fillRect(x, y, w, h);
  ctx.strokeStyle = edge;
  ctx.lineWidth = line;
  ctx.strokeRect(x + line / 2, y + line / 2, w - line, h - line);
}

function caption(ctx: Ctx, m: Mat2D, style: StandInStyle, cx: number, cy: number, w: number, h: number): void {
  if (!style.caption) return;
  const mirrored = isMirrored(m);
  if (style.captionAt === "corner") {
    // The frame's name as a small tag, out of the way of what sits on the shape. Small pieces go
    // untagged: they come by the dozen, where tags overlap into noise and each costs a text draw.
    if (Math.min(w, h) < TAGGED_MIN_SIDE) return;
    const size = Math.min(22, h * 0.2);
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * 0.6;
    textUp(ctx, m, style.caption, cx - w / 2 + size * 0.5, cy + h / 2 - size * 0.9, { size, colour: style.textColour, align: mirrored ? "right" : "left" }, w * 0.9, mirrored);
    ctx.globalAlpha = alpha;
    return;
  }
  const isText = style.kind === "text";
  const size = isText ? Math.min(h * 0.7, (w / Math.max(1, style.caption.length)) * 1.6) : Math.min(h * 0.32, 44, (w / Math.max(1, style.caption.length)) * 1.7);
  if (size < 6) return;
  const at = style.kind === "panel" ? cy + h / 2 - size * 1.1 : style.kind === "role" ? cy - h * 0.3 : cy;
  textUp(ctx, m, style.caption, cx, at, { size, bold: style.kind === "button" || isText, colour: style.textColour }, w * 0.94, mirrored);
}

function ellipse(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A band around the centre: one path, the inner ellipse cut out by the even-odd rule. */
function ring(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, fill: string): void {
  const band = RING_BAND * Math.min(rx, ry);
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
  ctx.moveTo(cx + rx - band, cy);
  ctx.ellipse(cx, cy, Math.max(0, rx - band), Math.max(0, ry - band), 0, 0, Math.PI * 2);
  ctx.fill("evenodd");
}

const RING_BAND = 0.2;

/** Points along +x, so a mirrored node shows it turned round. Shaft and head are one path. */
function drawArrow(ctx: Ctx, style: StandInStyle, x: number, cy: number, w: number, h: number): void {
  const head = Math.min(w * 0.35, h * 1.2 + 8);
  const half = Math.max(2, h * 0.25) / 2;
  const barb = Math.max(h / 2, half * 3);
  const neck = x + w - head;
  ctx.fillStyle = style.dark;
  ctx.beginPath();
  ctx.moveTo(x, cy - half);
  ctx.lineTo(neck, cy - half);
  ctx.lineTo(neck, cy - barb);
  ctx.lineTo(x + w, cy);
  ctx.lineTo(neck, cy + barb);
  ctx.lineTo(neck, cy + half);
  ctx.lineTo(x, cy + half);
  ctx.closePath();
  ctx.fill();
}

/** An exclamation mark `size` tall centred on (cx, cy), from two plain rectangles: far cheaper than a glyph. */
function warningMark(ctx: Ctx, cx: number, cy: number, size: number): void {
  const stem = size * 0.16;
  ctx.fillStyle = "#1a1a1a";
  ctx.fillRect(cx - stem / 2, cy - size * 0.2, stem, size * 0.7);
  ctx.fillRect(cx - stem / 2, cy - size * 0.5, stem, stem);
}

function spikyPath(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, spikes: number): void {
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

/** Square eyes: plain rectangles cost a fraction of round ones, and read the same at this size. */
function eyes(ctx: Ctx, cx: number, cy: number, size: number, colour: string): void {
  const s = size * 0.14;
  ctx.fillStyle = colour;
  ctx.fillRect(cx - size * 0.16 - s / 2, cy - s / 2, s, s);
  ctx.fillRect(cx + size * 0.16 - s / 2, cy - s / 2, s, s);
}

/**
 * A figure facing +x: body and head in one path, an eye on the facing side, and what the pose
 * adds in plain rectangles: raised arms for a win, an arm held out for an attack, legs apart
 * for a move, a red flash for a hit; a fail lies it down, greyed, with its eye shut.
 */
export function drawFigure(ctx: Ctx, fill: string, x: number, y: number, w: number, h: number, pose: FigurePoseKind = "idle"): void {
  if (pose === "fail") return drawFallenFigure(ctx, fill, x, y, w, h);
  const cx = x + w / 2;
  const headR = Math.min(w * 0.3, h * 0.18);
  const headY = y + h - headR;
  const legs = pose === "move" ? h * 0.22 : 0;
  const bodyBottom = y + legs;
  const bodyTop = y + h - headR * 2.1;
  ctx.fillStyle = pose === "hit" ? "#ff5a4f" : fill;
  ctx.beginPath();
  ctx.rect(cx - w * 0.32, bodyBottom, w * 0.64, bodyTop - bodyBottom);
  ctx.moveTo(cx + headR, headY);
  ctx.arc(cx, headY, headR, 0, Math.PI * 2);
  ctx.fill();
  const limb = Math.max(2, w * 0.12);
  if (pose === "move") {
    // Legs apart, one forward.
    ctx.fillRect(cx - w * 0.3, y, limb, legs);
    ctx.fillRect(cx + w * 0.18, y, limb, legs);
  } else if (pose === "win") {
    // Both arms up.
    ctx.fillRect(cx - w * 0.46, bodyTop - h * 0.05, limb, h * 0.3);
    ctx.fillRect(cx + w * 0.46 - limb, bodyTop - h * 0.05, limb, h * 0.3);
  } else if (pose === "attack") {
    // An arm held out along the facing.
    ctx.fillRect(cx + w * 0.3, bodyTop - h * 0.12, w * 0.45, limb);
  }
  const eye = headR * 0.4;
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(cx + headR * 0.45 - eye / 2, y + h - headR * 0.9 - eye / 2, eye, eye);
  ctx.fillStyle = "#111111";
  ctx.fillRect(cx + headR * 0.6 - eye / 4, y + h - headR * 0.9 - eye / 4, eye / 2, eye / 2);
  if (pose === "win") {
    // A gold spark over the head.
    ctx.fillStyle = "#ffd84d";
    ctx.fillRect(cx - headR * 0.3, y + h + headR * 0.2, headR * 0.6, headR * 0.6);
  }
}

/** Lying along the ground, greyed, the eye a shut line. */
function drawFallenFigure(ctx: Ctx, fill: string, x: number, y: number, w: number, h: number): void {
  const len = Math.min(h, w * 2.2);
  const thick = Math.min(w * 0.64, len * 0.3);
  const left = x + w / 2 - len / 2;
  const headR = thick * 0.55;
  ctx.fillStyle = shade(fill, -0.45);
  ctx.beginPath();
  ctx.rect(left, y, len - headR * 2, thick);
  ctx.moveTo(left + len, y + headR);
  ctx.arc(left + len - headR, y + headR, headR, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#111111";
  ctx.fillRect(left + len - headR * 1.4, y + headR * 1.1, headR * 0.8, Math.max(2, headR * 0.15));
}

/** A bullseye; broken (a fail) its two halves lie apart. */
export function drawTarget(ctx: Ctx, fill: string, x: number, y: number, w: number, h: number, broken: boolean): void {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = Math.min(w, h) / 2;
  if (broken) {
    ctx.fillStyle = shade(fill, -0.3);
    ctx.fillRect(cx - r * 1.1, y, r * 0.9, r * 0.5);
    ctx.fillRect(cx + r * 0.2, y, r * 0.9, r * 0.5);
    return;
  }
  ellipse(ctx, cx, cy, r, r, fill);
  ellipse(ctx, cx, cy, r * 0.66, r * 0.66, "#ffffff");
  ellipse(ctx, cx, cy, r * 0.33, r * 0.33, fill);
}

/** A crate: a square with a darker cross plank. */
export function drawCrate(ctx: Ctx, fill: string, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = fill;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = shade(fill, -0.35);
  const plank = Math.max(2, Math.min(w, h) * 0.14);
  ctx.fillRect(x, y + h / 2 - plank / 2, w, plank);
  ctx.fillRect(x + w / 2 - plank / 2, y, plank, h);
}

/** Two horns on the head of an enemy figure. */
export function drawHorns(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  const cx = x + w / 2;
  const headR = Math.min(w * 0.3, h * 0.18);
  const top = y + h;
  ctx.fillStyle = "#2b2b2b";
  ctx.beginPath();
  ctx.moveTo(cx - headR * 0.9, top - headR * 0.5);
  ctx.lineTo(cx - headR * 0.5, top + headR * 0.6);
  ctx.lineTo(cx - headR * 0.2, top - headR * 0.2);
  ctx.moveTo(cx + headR * 0.9, top - headR * 0.5);
  ctx.lineTo(cx + headR * 0.5, top + headR * 0.6);
  ctx.lineTo(cx + headR * 0.2, top - headR * 0.2);
  ctx.fill();
}
