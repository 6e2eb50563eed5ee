import { currentLogger } from "../engine/current";

/**
 * Reads an enum field that data may give as its name or as its index in `names`.
 * Anything else is logged and falls back.
 */
export function enumValue<T extends string>(value: unknown, names: readonly T[], fallback: T, what: string): T {
  if (typeof value === "string" && (names as readonly string[]).includes(value)) return value as T;
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value < names.length) return names[value]!;
  currentLogger().warn(`${what}: unknown value ${JSON.stringify(value)}, using "${fallback}"`);
  return fallback;
}

/** A finite number, else the fallback. */
export function finiteOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

export function clamp01(value: unknown, fallback = 0): number {
  const n = finiteOr(value, fallback);
  return n < 0 ? 0 : n > 1 ? 1 : n;
}

/** Any value as text; null and undefined are empty. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}
