// The unlock rule on the level list, as a plain function of the data.
import type { Levelitem } from "./SornRecords";

export interface UnlockResult {
  /** Some record changed: the list must be stored. */
  changed: boolean;
  maxUnlockLevelCount: number;
}

/** The last level's record index: winning it only marks it passed. */
const LAST_LEVEL_INDEX = 99;

/**
 * Applies a win or skip of `level` (1-based) to the list, in place. Records only move forward:
 * the level becomes passed and the next one unlocked, unless the level was still locked.
 */
export function unlockLevel(list: Levelitem[], level: number, curLevelId: number, maxUnlockLevelCount: number): UnlockResult {
  const i = level - 1;
  const unchanged = { changed: false, maxUnlockLevelCount };
  if (i === LAST_LEVEL_INDEX && list[i]) {
    list[i]!.State = 2;
    return { changed: true, maxUnlockLevelCount };
  }
  const record = list[i];
  if (!Number.isInteger(i) || i < 0 || i >= 101 || !record) return unchanged;
  const next = list[i + 1];
  if (next?.State === 2) {
    record.State = 2;
    return { changed: true, maxUnlockLevelCount };
  }
  if (record.State !== 1) return unchanged;
  record.State = 2;
  if (!next) return { changed: true, maxUnlockLevelCount };
  next.State = 1;
  return { changed: true, maxUnlockLevelCount: curLevelId >= maxUnlockLevelCount ? i + 1 : maxUnlockLevelCount };
}
