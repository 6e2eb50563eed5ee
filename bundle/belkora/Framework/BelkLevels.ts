// One rule for the end of the level list, used by every place that moves the level on and by
// the loader: after the last level the game starts again at level 1.
import { BelkConstant } from "./BelkConstant";

export const BelkLastLevel = BelkConstant.CT_TotalLevelCount;

/** The level itself when a prefab exists for it (1 to 60), else level 1. */
export function belkPlayableLevel(level: number): number {
  return Number.isInteger(level) && level >= 1 && level <= BelkLastLevel ? level : 1;
}

/** The level after `level`; after 60 comes 1. */
export function belkNextLevel(level: number): number {
  return belkPlayableLevel(level + 1);
}
