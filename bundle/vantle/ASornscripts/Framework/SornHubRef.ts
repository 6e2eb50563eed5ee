import type { SornVexaZ } from "./SornVexaZ";

/** The hub that loaded last; null until one has loaded. */
export let sornvexaz: SornVexaZ | null = null;

export function setSornHub(hub: SornVexaZ): void {
  sornvexaz = hub;
}
