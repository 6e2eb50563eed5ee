// Skeletons, particles and motion streaks in a simple form: enough to see what plays and where.
import type { Color, Mat2D } from "../../engine/math";
import type { StreakPoint } from "../../ui/motion-streak";
import { drawFigure } from "./draw-stand-in";
import { cssColour, isMirrored, textUp, type Ctx } from "./paint";

const FIGURE_COLOURS = ["#4f8fd9", "#5cb85c", "#d9a441", "#8e44ad", "#16a085", "#c0392b", "#2c3e50"];

/** A stable colour per skeleton name, so two kinds of figure look different. */
export function figureColour(name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return FIGURE_COLOURS[h % FIGURE_COLOURS.length]!;
}

export interface FigurePose {
  name: string;
  animation: string;
  /** 0..1 through the current pass. */
  phase: number;
}

/** The figure faces +x (a negative scale turns it round); the animation's name floats above it, upright. */
/** `m` is the transform in force. */
export function drawSkeletonFigure(ctx: Ctx, m: Mat2D, pose: FigurePose, x: number, y: number, w: number, h: number): void {
  const colour = figureColour(pose.name);
  const bob = Math.sin(pose.phase * Math.PI * 2) * h * 0.03;
  drawFigure(ctx, colour, x, y + Math.max(0, bob), w, h);
  const label = pose.animation || "(idle)";
  const size = Math.max(14, Math.min(36, w * 0.3));
  ctx.fillStyle = "rgba(0,0,0,0.55)";
  const boxW = Math.max(w, label.length * size * 0.62);
  ctx.fillRect(x + w / 2 - boxW / 2, y + h + 4, boxW, size * 1.3);
  textUp(ctx, m, label, x + w / 2, y + h + 4 + size * 0.65, { size, colour: "#ffffff" }, 0, isMirrored(m));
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
