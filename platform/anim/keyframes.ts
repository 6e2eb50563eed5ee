import type { ValueKey } from "./skeleton-data";

/** Linear between keys sorted by time, held flat before the first and after the last. */
export function sampleKeys(keys: readonly ValueKey[], time: number): number {
  const first = keys[0];
  if (!first) return 0;
  if (time <= first.time) return first.value;
  for (let i = 1; i < keys.length; i++) {
    const k = keys[i]!;
    if (time <= k.time) {
      const prev = keys[i - 1]!;
      const span = k.time - prev.time;
      return span <= 0 ? k.value : prev.value + ((k.value - prev.value) * (time - prev.time)) / span;
    }
  }
  return keys[keys.length - 1]!.value;
}
