/** Easing curves: progress in [0, 1] to eased progress (0 at 0 and 1 at 1). */
export type EasingFn = (t: number) => number;

// Overshoot of the back curves (about 10 %).
const BACK = 1.70158;

export const easings = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 + (t - 1) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  sineIn: (t: number) => (t >= 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => (t >= 1 ? 1 : (1 - Math.cos(t * Math.PI)) / 2),
  backIn: (t: number) => (t >= 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => 1 + (t - 1) * (t - 1) * ((BACK + 1) * (t - 1) + BACK),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;

/** An easing name or curve; unknown names fall back to linear with a warning. */
export function resolveEasing(
  easing: EasingName | EasingFn | undefined,
  warn: (message: string) => void,
): EasingFn {
  if (easing === undefined) return easings.linear;
  if (typeof easing === "function") return easing;
  if (Object.prototype.hasOwnProperty.call(easings, easing)) return easings[easing];
  warn(`tween: unknown easing "${String(easing)}", using linear`);
  return easings.linear;
}
