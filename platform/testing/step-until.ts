import type { Harness } from "./harness";

/** Steps frames until the predicate holds; throws past `maxMs` of frames. Returns the ms it took. */
export async function stepUntil(h: Pick<Harness, "step" | "engine">, predicate: () => boolean, maxMs = 10_000): Promise<number> {
  const start = h.engine.clock.elapsedMs();
  while (!predicate()) {
    if (h.engine.clock.elapsedMs() - start > maxMs) throw new Error("condition not reached in time");
    await h.step();
  }
  return h.engine.clock.elapsedMs() - start;
}
