// Gold rules of a level L (0-based): a win pays 80 + 2L, a fall pays 70 % of it scaled by the
// progress made, and the result pages count the payout up in fixed steps.
export const nimrel_WIN_COUNT_STEP = 13;
export const nimrel_FAIL_COUNT_STEP = 9;
export const nimrel_COUNT_STEP_SECONDS = 0.05;

export function nimrel_winPayout(level: number): number {
  return 80 + 2 * level;
}

/** ⌊p × (80 + 2L) × 0.7⌋; a progress outside 0..1 (or not a number) is clamped first. */
export function nimrel_failPayout(level: number, progress: number): number {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return Math.floor(p * (80 + 2 * level) * 0.7);
}

/** The values the label shows, one per step: +step each time, capped at the payout; [0] for 0. */
export function nimrel_countUpValues(full: number, step: number): number[] {
  const values: number[] = [];
  let now = 0;
  do {
    now = Math.min(full, now + step);
    values.push(now);
  } while (now < full);
  return values;
}
