// What one node shows: its sprite, label, graphics, skeleton, particles and streak, in
// component order, in the node's local space (y up, origin at the anchor).
import { ArmatureDisplay } from "../../anim/armature-display";
import { Skeleton } from "../../anim/skeleton";
import type { SpriteFrame, Texture2D } from "../../engine/asset-types";
import type { Component } from "../../engine/component";
import { multiplyInto, type Mat2D } from "../../engine/math";
import type { Node } from "../../engine/node";
import { Graphics } from "../../ui/graphics";
import { Label, RichText } from "../../ui/label";
import { MotionStreak } from "../../ui/motion-streak";
import { ParticleSystem } from "../../ui/particle-system";
import { RenderTexture } from "../../ui/render-texture";
import { Sprite } from "../../ui/sprite";
import { drawSkeletonEffect, drawSkeletonFigure, drawParticles, drawStreak } from "./draw-effects";
import { drawGraphics } from "./draw-graphics";
import { drawLabel } from "./draw-label";
import { drawStandIn } from "./draw-stand-in";
import type { ImageSource } from "./images";
import { cssColour, roundRectPath, setTransform, type Ctx } from "./paint";
import { isSolidColour, standInStyle, type StandInStyle } from "./stand-in-style";
import type { Surface } from "./scene-renderer";

export interface DrawContext {
  ctx: Ctx;
  /** World to canvas for the pass being drawn. */
  pass: Mat2D;
  /** The part of the canvas the pass shows, canvas pixels: content wholly outside it is skipped. */
  view: ViewRect;
  images: ImageSource;
  surfaceOf(texture: RenderTexture): Surface | null;
}

/**
 * The edges count as inside: a box that only touches one is still drawn.
 */
export interface ViewRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Size assumed for a skeleton whose node lacks a width or height, so that the view test has a
 * rectangle to work with.
 */
const FIGURE_W = 140;
const FIGURE_H = 220;

/**
 * A style is worked out once per frame object, so a name or look changed after its first use here
 * has no effect.
 */
const styles = new WeakMap<object, StandInStyle>();
// One node is drawn at a time: its canvas matrix and box are reused, not made per node per frame.
const placed: Mat2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
/**
 * Each `box` call overwrites this, so read the result before asking for another node's box.
 */
const nodeBox: Box = { x: 0, y: 0, w: 0, h: 0 };

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Components are drawn in order, and canvas work is put off until needed: the transform is set at
 * the first component that draws, and the view test runs at the first one bound to its box. A node
 * without visuals falls back to its plain colour.
 */
export function drawNodeContent(dc: DrawContext, node: Node, world: Mat2D, alpha: number): void {
  const m = multiplyInto(placed, dc.pass, world);
  let drewSomething = false;
  // Whether `m` is the canvas transform now. A streak sets its own, so the flag drops and the next
  // component sets `m` again; every other drawing routine must leave `m` in force.
  let inForce = false;
  // Null until tested, then reused for the node's other box-bound components.
  let seen: boolean | null = null;
  for (const comp of node.components) {
    if (!comp.enabledInHierarchy) continue;
    if (comp instanceof MotionStreak) {
      drawWorldStreak(dc, comp, alpha);
      inForce = false;
      continue;
    }
    if (!isVisual(comp)) continue;
    // Set before the view test, so a visual that is merely off screen does not bring up the colour
    // block in its place.
    drewSomething = true;
    if (staysInBox(comp)) {
      if (seen === null) seen = boxSeen(m, boxOf(node, comp), dc.view);
      if (!seen) continue;
    }
    if (!inForce) {
      setTransform(dc.ctx, m);
      inForce = true;
    }
    dc.ctx.globalAlpha = 1;
    drawComponent(dc, node, comp, alpha, m);
  }
  if (!drewSomething && hasPlainColour(node) && boxSeen(m, boxOf(node), dc.view)) {
    if (!inForce) setTransform(dc.ctx, m);
    drawColourBlock(dc.ctx, node, alpha);
  }
}

/** Whether the node has anything of its own to draw (on screen or not). */
export function drawsSomething(node: Node): boolean {
  // Must accept the same components as `drawNodeContent`, streaks included.
  for (const comp of node.components) if (comp.enabledInHierarchy && (isVisual(comp) || comp instanceof MotionStreak)) return true;
  return hasPlainColour(node);
}

/**
 * Whether the node paints every pixel of the view with a solid colour: an upright, unfaded
 * stand-in background (or bar) whose rectangle holds the view. Drawn first, it makes the
 * camera's clear under it wasted work.
 */
export function coversView(dc: DrawContext, node: Node, world: Mat2D, alpha: number): boolean {
  if (alpha < 1 || node.color.a < 255) return false;
  // Only the first thing drawn is judged; whatever follows lies on top and cannot uncover the
  // view.
  const first = node.components.find((c) => c.enabledInHierarchy && (isVisual(c) || c instanceof MotionStreak));
  if (!(first instanceof Sprite) || first.type === "filled" || !first.spriteFrame) return false;
  const frame = first.spriteFrame;
  if (imageOf(dc, frame.texture)) return false;
  const style = styleOf(frame);
  if ((style.kind !== "background" && style.kind !== "bar") || !isSolidColour(style.fill)) return false;
  const m = multiplyInto(placed, dc.pass, world);
  // The comparison below takes the rectangle's sides as parallel to the canvas, so any turn or
  // skew is refused, even a quarter turn.
  if (m.b !== 0 || m.c !== 0) return false;
  const b = box(node);
  // Two opposite corners are enough without rotation. With scale 0.5 and offset 270, a box from
  // -540 to 540 spans 0 to 540. The min and max below allow for flipped axes, as y-up space has.
  const x0 = m.a * b.x + m.tx;
  const x1 = m.a * (b.x + b.w) + m.tx;
  const y0 = m.d * b.y + m.ty;
  const y1 = m.d * (b.y + b.h) + m.ty;
  const v = dc.view;
  return Math.min(x0, x1) <= v.left && Math.max(x0, x1) >= v.right && Math.min(y0, y1) <= v.top && Math.max(y0, y1) >= v.bottom;
}

/**
 * Streaks are left out because they are drawn in world space, on a path of their own in
 * `drawNodeContent`.
 */
function isVisual(comp: Component): boolean {
  return (
    comp instanceof Sprite || comp instanceof Label || comp instanceof RichText || comp instanceof Graphics ||
    comp instanceof Skeleton || comp instanceof ArmatureDisplay || comp instanceof ParticleSystem
  );
}

/** Content drawn inside the node's rectangle, so a rectangle off screen means nothing to draw. */
function staysInBox(comp: Component): boolean {
  // Graphics, rich text and particles are not listed: their content can reach past the node's
  // rectangle, so they are drawn whatever the view test would say.
  if (comp instanceof Sprite || comp instanceof Skeleton || comp instanceof ArmatureDisplay) return true;
  // Text without a clamping box may run past its node.
  return comp instanceof Label && comp.overflow !== "none" && comp.node.width > 0 && comp.node.height > 0;
}

function boxOf(node: Node, comp?: Component): Box {
  const figure = comp instanceof Skeleton || comp instanceof ArmatureDisplay;
  return box(node, figure ? FIGURE_W : 0, figure ? FIGURE_H : 0);
}

/**
 * Width and height fall back separately. The corner is the bottom-left one, since y grows upwards:
 * 200 by 100 with anchors of 0.5 gives x -100 and y -50.
 */
function box(node: Node, fallbackW = 0, fallbackH = 0): Box {
  const w = node.width > 0 ? node.width : fallbackW;
  const h = node.height > 0 ? node.height : fallbackH;
  nodeBox.x = -node.anchorX * w;
  nodeBox.y = -node.anchorY * h;
  nodeBox.w = w;
  nodeBox.h = h;
  return nodeBox;
}

/** Whether the box, carried to the canvas by `m`, overlaps the view. */
export function boxSeen(m: Mat2D, b: Box, view: ViewRect): boolean {
  // Carries one corner and the two edges leaving it, then takes the upright rectangle around them.
  // For a quarter turn (a 0, b 1, c -1, d 0) a 10 by 20 box at the origin spans x -20 to 0 and y 0
  // to 10. A turned box may count as seen when only this outer rectangle overlaps, but one that
  // overlaps is never missed.
  const x0 = m.a * b.x + m.c * b.y + m.tx;
  const y0 = m.b * b.x + m.d * b.y + m.ty;
  const ax = m.a * b.w;
  const ay = m.b * b.w;
  const bx = m.c * b.h;
  const by = m.d * b.h;
  const left = x0 + Math.min(0, ax) + Math.min(0, bx);
  const right = x0 + Math.max(0, ax) + Math.max(0, bx);
  const top = y0 + Math.min(0, ay) + Math.min(0, by);
  const bottom = y0 + Math.max(0, ay) + Math.max(0, by);
  return right >= view.left && left <= view.right && bottom >= view.top && top <= view.bottom;
}

/**
 * Expects `m` in force and `globalAlpha` at 1. Text, graphics and particles take `alpha` through
 * their colours; skeletons take it through `globalAlpha`, which is put back to 1 so the next
 * component is not faded twice.
 */
function drawComponent(dc: DrawContext, node: Node, comp: Component, alpha: number, m: Mat2D): void {
  const ctx = dc.ctx;
  if (comp instanceof Sprite) return drawSprite(dc, node, comp, alpha, m);
  if (comp instanceof Label || comp instanceof RichText) {
    const text = comp instanceof RichText ? comp.plainText : comp.string;
    const label = comp instanceof Label ? comp : richAsLabel(comp);
    // No fallback size here: on an unsized node the box is 0 by 0, and the text is centred on the
    // node's origin.
    drawLabel(ctx, m, label, text, box(node), cssColour(node.color, alpha));
    return;
  }
  if (comp instanceof Graphics) return drawGraphics(ctx, comp.commands, alpha);
  if (comp instanceof Skeleton || comp instanceof ArmatureDisplay) {
    if (!(node.width > 0 && node.height > 0)) {
      ctx.globalAlpha = alpha;
      drawSkeletonEffect(ctx, m, poseOf(comp));
      ctx.globalAlpha = 1;
      return;
    }
    const b = box(node, FIGURE_W, FIGURE_H);
    ctx.globalAlpha = alpha;
    drawSkeletonFigure(ctx, m, poseOf(comp), b.x, b.y, b.w, b.h);
    ctx.globalAlpha = 1;
    return;
  }
  if (comp instanceof ParticleSystem) {
    // The larger side, kept within 40 to 300, or 80 when the node has no size: a 200 by 600 node
    // gives 300.
    const spread = Math.max(40, Math.min(300, Math.max(node.width, node.height) || 80));
    drawParticles(ctx, { count: Math.min(comp.particleCount, 200), elapsed: comp.elapsed, life: comp.life, spread }, alpha);
  }
}

/**
 * Carries just the fields `drawLabel` and its layout read. The cast hides a missing one from the
 * type checker, so a new field read there must be added here too. The object is new on each call,
 * so these texts find their layout by key, not by label.
 */
function richAsLabel(rich: RichText): Label {
  return { fontSize: rich.fontSize, lineHeight: rich.lineHeight, fontFamily: "Arial", overflow: "none", enableWrapText: true,
    horizontalAlign: "center", verticalAlign: "center" } as unknown as Label;
}

function poseOf(comp: Skeleton | ArmatureDisplay) {
  if (comp instanceof Skeleton) {
    const entry = comp.getCurrent(0);
    // With no current entry or no length the phase stays 0, which avoids dividing by zero.
    // Otherwise it wraps on each pass: time 2.5 of a 1-long animation gives 0.5.
    const duration = entry?.animation.duration ?? 0;
    return {
      name: comp.skeletonData?.name ?? comp.node.name,
      animation: comp.animation,
      skin: comp.skinName,
      phase: duration > 0 ? (entry!.trackTime % duration) / duration : 0,
      nodeName: comp.node.name,
    };
  }
  // An armature gives no phase or skin, so its figure holds still and shows only its animation.
  return { name: comp.armatureData?.name ?? comp.node.name, animation: comp.animationName, phase: 0, nodeName: comp.node.name };
}

function drawSprite(dc: DrawContext, node: Node, sprite: Sprite, alpha: number, m: Mat2D): void {
  const frame = sprite.spriteFrame;
  if (!frame) return;
  const b = box(node);
  if (b.w <= 0 || b.h <= 0) return;
  const ctx = dc.ctx;
  const tint = alpha * (node.color.a / 255);
  if (tint <= 0.001) return;
  const filled = sprite.type === "filled";
  if (filled) {
    // This return must come before the save, or the canvas state stack would grow with each empty
    // bar.
    if (sprite.fillRange <= 0) return;
    ctx.save();
    clipToFill(ctx, sprite, b);
  }
  ctx.globalAlpha = tint;
  const image = imageOf(dc, frame.texture);
  if (image) {
    // Images are y-down: flipped about the box's top edge so they stand upright.
    const top = b.y + b.h;
    ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * b.x + m.c * top + m.tx, m.b * b.x + m.d * top + m.ty);
    // A render texture is drawn whole whatever the frame's rectangle says; other textures are cut
    // to it unless it covers them fully.
    const whole = frame.texture instanceof RenderTexture || (frame.x === 0 && frame.y === 0 && frame.width === frame.texture!.width && frame.height === frame.texture!.height);
    if (whole) ctx.drawImage(image, 0, 0, b.w, b.h);
    else ctx.drawImage(image, frame.x, frame.y, frame.width, frame.height, 0, 0, b.w, b.h);
    // The caller still counts `m` as in force for the node's next component.
    setTransform(ctx, m);
  } else {
    drawStandIn(ctx, styleOf(frame), b.x, b.y, b.w, b.h, m);
  }
  ctx.globalAlpha = 1;
  if (filled) ctx.restore();
}

function styleOf(frame: SpriteFrame): StandInStyle {
  let style = styles.get(frame);
  if (!style) styles.set(frame, (style = standInStyle(frame.name, frame.look)));
  return style;
}

function imageOf(dc: DrawContext, texture: Texture2D | null): CanvasImageSource | null {
  if (!texture) return null;
  if (texture instanceof RenderTexture) return dc.surfaceOf(texture)?.image ?? null;
  return texture.url ? dc.images.get(texture.url) : null;
}

/**
 * Start and range are fractions of the box: start 0.25 and range 0.5 on a box from -50 to 50 keeps
 * -25 to 25. In the radial case they are fractions of a full turn.
 */
function clipToFill(ctx: Ctx, sprite: Sprite, b: { x: number; y: number; w: number; h: number }): void {
  const start = sprite.fillStart;
  const range = sprite.fillRange;
  ctx.beginPath();
  if (sprite.fillType === "horizontal") ctx.rect(b.x + b.w * start, b.y, b.w * range, b.h);
  else if (sprite.fillType === "vertical") ctx.rect(b.x, b.y + b.h * start, b.w, b.h * range);
  else {
    const cx = b.x + b.w * sprite.fillCenter.x;
    const cy = b.y + b.h * sprite.fillCenter.y;
    // The box's diagonal, long enough for the wedge to reach every corner from any centre inside
    // the box.
    const r = Math.hypot(b.w, b.h);
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, start * Math.PI * 2, (start + range) * Math.PI * 2);
    ctx.closePath();
  }
  ctx.clip();
}

function drawWorldStreak(dc: DrawContext, streak: MotionStreak, alpha: number): void {
  // The points are already in world space, so the node's own matrix is left out; with it the trail
  // would move along with the node.
  const m = dc.pass;
  dc.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  dc.ctx.globalAlpha = 1;
  drawStreak(dc.ctx, streak.points, streak.color, streak.stroke, streak.fadeTime, alpha);
}

/** A sized node with a colour of its own and nothing else to show (hall cards): a coloured panel. */
function hasPlainColour(node: Node): boolean {
  // White counts as no colour of its own, so a white node without components shows nothing.
  if (node.width <= 0 || node.height <= 0) return false;
  const c = node.color;
  return !(c.r === 255 && c.g === 255 && c.b === 255);
}

function drawColourBlock(ctx: Ctx, node: Node, alpha: number): void {
  const b = box(node);
  // 12% of the shorter side, at most 28: a 100 by 200 card gets 12. Below a shorter side of 50 the
  // radius is under 6 and the plain rectangle is used.
  const r = Math.min(28, Math.min(b.w, b.h) * 0.12);
  ctx.fillStyle = cssColour(node.color, alpha);
  // Corners this small do not show, and a plain rectangle costs a fraction of a rounded path.
  if (r < 6) {
    ctx.fillRect(b.x, b.y, b.w, b.h);
    return;
  }
  ctx.beginPath();
  roundRectPath(ctx, b.x, b.y, b.w, b.h, r);
  ctx.fill();
}
