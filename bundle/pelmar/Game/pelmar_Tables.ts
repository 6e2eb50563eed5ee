// Tuning tables of the play: arrows per skin, lives per level, rain per level, boss pans.
import type { Vec2Like } from "../../../platform/engine";

const ARROWS_BY_SKIN = [5, 6, 7, 8, 9, 6];

/** Arrows per leg for a skin id; an unknown id gets the first skin's count. */
export function pelmar_arrowsForSkin(skinId: number): number {
  return ARROWS_BY_SKIN[skinId] ?? ARROWS_BY_SKIN[0]!;
}

/** Lives the role has in a level. */
export function pelmar_livesForLevel(level: number): number {
  if (level >= 61) return 3;
  if (level >= 11) return 2;
  return 1;
}

/** Raindrops per burst, 0 outside the rain levels 76..90. */
export function pelmar_rainBurst(level: number): number {
  if (level < 76 || level > 90) return 0;
  const k = level % 5;
  return 3 * (k === 0 ? 1 : k);
}

/** Where the introduction pans in the boss levels that do not pan to the boss node itself. */
export const pelmar_bossPanTargets: Readonly<Record<number, Vec2Like>> = {
  15: { x: 1400, y: 500 },
  30: { x: 1100, y: 420 },
  45: { x: 2000, y: 300 },
  60: { x: 2000, y: 200 },
  75: { x: 1270, y: 100 },
};

/** The introduction sound of a boss level, or null. */
export function pelmar_bossIntroSound(level: number): "Boss124KaiChang" | "Boss3KaiChang" | null {
  if (level === 30) return "Boss3KaiChang";
  if (level === 5 || level === 15 || level === 45 || level === 90) return "Boss124KaiChang";
  return null;
}

/** Legs slower than this would freeze the game (every tween and schedule stops at 0). */
export const pelmar_MinTimeScale = 0.05;
