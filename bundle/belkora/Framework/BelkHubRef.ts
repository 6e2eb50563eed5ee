import type { BelkVexaZ } from "./BelkVexaZ";

/** The one hub instance, set by the hub's start-up; it keeps pointing at the last hub. */
export let Belkvexaz: BelkVexaZ | null = null;

export function belkSetHub(hub: BelkVexaZ): void {
  Belkvexaz = hub;
}
