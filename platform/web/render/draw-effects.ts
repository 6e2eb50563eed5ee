// Skeletons, particles and motion streaks in a simple form: enough to see what plays and where.
import type { Color, Mat2D } from "../../engine/math";
import type { StreakPoint } from "../../ui/motion-streak";
import { drawCrate, drawFigure, drawHorns, drawTarget } from "./draw-stand-in";
import { figureColourOf, figureKind, figurePose } from "./figure-look";
import { cssColour, isMirrored, textUp, type Ctx } from "./paint";
import { shade } from "./stand-in-style";

/** A stable colour per skeleton name and skin, so two kinds of figure, and two skins, look different. */
export function figureColour(name: string, skin = ""): string {
  return figureColourOf(name, skin);
}

export interface FigurePose {
  name: string;
  animation: string;
  /** The skin in use; "" or "default" when the skeleton has one look. */
  skin?: string;
  /** 0..1 through the current pass. */
  phase: number;
  /** The name of the node showing it, when that says more than the skeleton's ("logo"). */
  nodeName?: string;
}

/**
 * A skeleton drawn by what it is (a character, an enemy with horns, a target, a trap, a crate),
 * coloured by its name and skin, posed by its animation; the animation (and a skin other than
 * the default) is written under it, upright. The figure faces +x (a negative scale turns it round).
 */
export function drawSkeletonFigure(ctx: Ctx, m: Mat2D, pose: FigurePose, x: number, y: number, w: number, h: number): void {
  const kind = figureKind(pose.name, pose.animation, pose.nodeName);
  const stance = figurePose(pose.animation);
  const colour = figureColourOf(pose.name, pose.skin, kind);
  const bob = stance === "fail" ? 0 : Math.sin(pose.phase * Math.PI * 2) * h * 0.03;
  const top = y + Math.max(0, bob);
  if (kind === "target") drawTarget(ctx, colour, x, y, w, h, stance === "fail");
  else if (kind === "prop") drawCrate(ctx, colour, x, y, w, Math.min(h, w));
  else if (kind === "trap") drawTrap(ctx, colour, x, y, w, h, stance === "attack");
  else if (kind === "caption") drawBanner(ctx, stance === "win" ? "#f2c230" : stance === "fail" ? "#7d8590" : colour, x, y, w, h, stance === "fail");
  else {
    drawFigure(ctx, colour, x, top, w, h, stance);
    if (kind === "enemy" && stance !== "fail") drawHorns(ctx, x, top, w, h);
  }
  const skin = pose.skin && pose.skin !== "default" ? pose.skin : "";
  // Characters say their skin; other things say what they are.
  const label = [kind === "character" ? "" : pose.name, pose.animation || "(idle)", skin].filter(Boolean).join(" · ");
  const size = Math.max(14, Math.min(36, w * 0.3));
  ctx.fillStyle = "rgba(0,0,0,0.55)";
  const boxW = Math.max(w, label.length * size * 0.62);
  ctx.fillRect(x + w / 2 - boxW / 2, y + h + 4, boxW, size * 1.3);
  textUp(ctx, m, label, x + w / 2, y + h + 4 + size * 0.65, { size, colour: "#ffffff" }, 0, isMirrored(m));
}

/**
 * A title or result word: a see-through ribbon with swallow-tail ends across the middle of its box,
 * so the page's own text under it still reads; a fail's ribbon droops at its ends.
 */
function drawBanner(ctx: Ctx, fill: string, x: number, y: number, w: number, h: number, drooping: boolean): void {
  const band = Math.min(h * 0.3, w * 0.2, BANNER_MAX_BAND);
  const bottom = y + h / 2 - band / 2;
  const top = bottom + band;
  const notch = band * 0.45;
  const droop = drooping ? band * 0.5 : 0;
  const alpha = ctx.globalAlpha;
  ctx.globalAlpha = alpha * BANNER_ALPHA;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.moveTo(x, bottom - droop);
  ctx.lineTo(x + w * 0.12, bottom);
  ctx.lineTo(x + w * 0.88, bottom);
  ctx.lineTo(x + w, bottom - droop);
  ctx.lineTo(x + w - notch, (bottom + top) / 2 - droop);
  ctx.lineTo(x + w, top - droop);
  ctx.lineTo(x + w * 0.88, top);
  ctx.lineTo(x + w * 0.12, top);
  ctx.lineTo(x, top - droop);
  ctx.lineTo(x + notch, (bottom + top) / 2 - droop);
  ctx.closePath();
  ctx.fill();
  ctx.globalAlpha = alpha;
}

const BANNER_ALPHA = 0.45;
/** A screen-wide guide stays a strip, not a wall over the play. */
const BANNER_MAX_BAND = 120;

/** A trap: a dark frame with a bolt laid across, which flies out while it fires. */
function drawTrap(ctx: Ctx, fill: string, x: number, y: number, w: number, h: number, firing: boolean): void {
  const side = Math.min(w, h);
  const cy = y + h / 2;
  ctx.fillStyle = shade(fill, -0.35);
  ctx.fillRect(x + w / 2 - side * 0.4, cy - side * 0.4, side * 0.2, side * 0.8);
  ctx.fillStyle = fill;
  ctx.fillRect(x + w / 2 - side * 0.25 + (firing ? side * 0.4 : 0), cy - side * 0.06, side * 0.65, side * 0.12);
}

/** A skeleton on a node without a size is an effect (a glow, a splash): a soft disc with its animation, not a figure. */
export function drawSkeletonEffect(ctx: Ctx, m: Mat2D, pose: FigurePose): void {
  ctx.fillStyle = figureColour(pose.name);
  ctx.beginPath();
  ctx.arc(0, 0, EFFECT_RADIUS * (0.8 + 0.2 * Math.sin(pose.phase * Math.PI * 2)), 0, Math.PI * 2);
  ctx.fill();
  if (pose.animation) textUp(ctx, m, pose.animation, 0, EFFECT_RADIUS + 14, { size: 18, colour: "#ffffff" }, 0, isMirrored(m));
}

const EFFECT_RADIUS = 24;

export interface ParticleLook {
  count: number;
  elapsed: number;
  life: number;
  /** Spread radius in local units. */
  spread: number;
}

/** Live particles as fading dots spiralling out from the emitter; positions follow from count and time only. */
export function drawParticles(ctx: Ctx, look: ParticleLook, alpha: number): void {
  const life = look.life > 0 ? look.life : 1;
  for (let i = 0; i < look.count; i++) {
    const age = ((look.elapsed + (i * life) / Math.max(1, look.count)) % life) / life;
    const angle = i * 2.39996;
    const r = look.spread * (0.15 + age * 0.85);
    const size = Math.max(2, look.spread * 0.09 * (1 - age * 0.7));
    ctx.fillStyle = `rgba(255,${Math.round(200 - age * 120)},60,${+(alpha * (1 - age)).toFixed(3)})`;
    ctx.beginPath();
    ctx.arc(Math.cos(angle) * r, Math.sin(angle) * r + age * look.spread * 0.4, size, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The trail in world space, thinner and fainter with age. */
export function drawStreak(ctx: Ctx, points: readonly StreakPoint[], colour: Color, width: number, fadeTime: number, alpha: number): void {
  const fade = fadeTime > 0 ? fadeTime : 1;
  ctx.lineCap = "round";
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const left = 1 - Math.min(1, b.age / fade);
    if (left <= 0) continue;
    ctx.strokeStyle = cssColour(colour, alpha * left);
    ctx.lineWidth = Math.max(1, width * left);
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }
}
