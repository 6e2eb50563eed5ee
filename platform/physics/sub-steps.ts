// A step's game time is cut into equal steps no longer than MAX_SUB_STEP (a tick under a time
// scale above 1, or a direct world step); a long one loses the time beyond the cap instead of
// taking steps so big that bodies tunnel or explode.
export const MAX_SUB_STEP = 1 / 60;
export const DEFAULT_MAX_SUB_STEPS = 8;

// Frames a hair over 1/60 s (float noise) still take one step, of their full length.
const SLACK = 1e-6;

/** Number of sub-steps for a frame of `dt` game seconds (0 when nothing should be stepped). */
export function subStepCount(dt: number, maxSubSteps: number): number {
  if (!(dt > 0) || !Number.isFinite(dt) || maxSubSteps < 1) return 0;
  const wanted = Math.max(1, Math.ceil(dt / MAX_SUB_STEP - SLACK));
  return Math.min(wanted, Math.floor(maxSubSteps));
}

/** Length of each sub-step; equal split of dt unless the cap cut it short. */
export function subStepLength(dt: number, count: number): number {
  if (count <= 0) return 0;
  const h = dt / count;
  return h > MAX_SUB_STEP * (1 + SLACK) ? MAX_SUB_STEP : h;
}
