// The numbers and small sums of the rope swing, kept apart so the player tools and tests share them.
import type { Vec2Like } from "../../../platform/engine";

/** The role fails this far below the bottom edge of the screen, without a rope. */
export const nimrel_FAIL_BELOW_SCREEN = 60;
/** The role wins this far before the finish line. */
export const nimrel_WIN_BEFORE_FINISH = 80;
/** The rope starts this much shorter than the distance it was thrown over: it pulls the role up. */
export const nimrel_ROPE_PULL = 50;
/** A role thrown from closer than this still gets a short rope, never a zero or negative one. */
export const nimrel_MIN_ROPE = 20;
export const nimrel_ROPE_FREQUENCY = 6;
export const nimrel_LEVELS_PER_STAGE = 20;
export const nimrel_LAST_STAGE = 12;

/** Index of the point nearest to `from`; a tie keeps the earlier point. -1 for no points. */
export function nimrel_nearestIndex(from: Vec2Like, points: readonly Vec2Like[]): number {
  let best = -1;
  let bestDistance = Infinity;
  for (let i = 0; i < points.length; i++) {
    const dx = points[i]!.x - from.x;
    const dy = points[i]!.y - from.y;
    const d = dx * dx + dy * dy;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

export function nimrel_ropeLength(distance: number): number {
  return Math.max(nimrel_MIN_ROPE, distance - nimrel_ROPE_PULL);
}

/** Degrees from straight up towards +x: 0 for a vector pointing up, 90 for one pointing right. */
export function nimrel_ropeAngle(v: Vec2Like): number {
  return (Math.atan2(v.x, v.y) * 180) / Math.PI;
}

/** Stage k (0 to 12) of a level index: twenty levels a stage, the last stage takes the rest. */
export function nimrel_stageOf(level: number): number {
  return Math.min(nimrel_LAST_STAGE, Math.floor(Math.max(0, level) / nimrel_LEVELS_PER_STAGE));
}
