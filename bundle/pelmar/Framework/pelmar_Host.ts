// The host's process-wide objects, taken once when pelmar's code loads (the host installs them
// before it loads a game). The switches are read at each use: the host may change them.
import { takeHostObjects } from "../../../platform/template";

export type pelmar_BannerLocation = Record<"Home" | "Game" | "Over" | "Skin" | "Level", unknown>;

const taken = takeHostObjects();

export const utils = taken.utils;
export const PlatUtils = taken.PlatUtils;
export const BannerLocation = taken.BannerLocation as pelmar_BannerLocation;

// The sound switch ("false" silences every pelmar sound) and the hand-back mark, under pelmar's names.
export { hostSoundOff as pelmar_boxSoundOff, markBackToBox as pelmar_setBackBox } from "../../../platform/template";
