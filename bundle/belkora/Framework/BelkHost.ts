// The host's process-wide objects, taken once when belkora's code loads. Every call into them
// is made only while `utils` exists: without the host belkora runs on its own.
import { hostLanguage, hostSoundOff, markBackToBox, takeHostObjects } from "../../../platform/template";

const taken = takeHostObjects();

export const utils = taken.utils;
export const PlatUtils = taken.PlatUtils;
export const BannerLocation = taken.BannerLocation;

/** The host's sound switch; "false" silences every belkora sound. */
export const belkSoundOff = hostSoundOff;
export const belkHostLanguage = hostLanguage;
export const belkSetBackBox = markBackToBox;

/** The host's box type ("game": the game shows the privacy and more-games widgets itself). */
export function belkBoxType(): string {
  const type = (globalThis as Record<string, unknown>).GameBoxType;
  return typeof type === "string" ? type : "";
}
