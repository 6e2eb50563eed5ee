// The host's process-wide objects, taken once when vantle's code loads.
import { takeHostObjects } from "../../../../platform/template";

const taken = takeHostObjects();

/** null when the game runs without the host. */
export const utils = taken.utils;
export const BannerLocation = taken.BannerLocation;
export const PlatUtils = taken.PlatUtils;

/** The host's debug switch: 1 as a number or "1" as text opens every level. */
export function debugLevelOn(): boolean {
  const value = (globalThis as { DebugLevel?: unknown }).DebugLevel;
  return value === 1 || value === "1";
}

export { hostSoundOff, hostLanguage, markBackToBox } from "../../../../platform/template";
