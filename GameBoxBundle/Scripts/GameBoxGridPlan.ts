// The hall grid's layout as data: which entry goes where, in the order the grid builds it.
import type { GameBoxEntry } from "./GameBoxConfig";

export type GridStep =
  /** A big card of its own; `showIndex` goes to delayShowItem. */
  | { kind: "big"; entry: number; showIndex: number }
  /** A new row of two, the entry in its first slot. */
  | { kind: "rowFirst"; entry: number; showIndex: number }
  /** The second slot of the row above; no delayShowItem call. */
  | { kind: "rowSecond"; entry: number };

const BIG_CARD = "big_card";

/**
 * Walks the list while the index is below both its length and the limit. A half row is
 * completed by the next small entry even after big cards in between, and keeps its place.
 */
export function planGrid(gameList: readonly Pick<GameBoxEntry, "card_type">[], limit: number): GridStep[] {
  const steps: GridStep[] = [];
  let pendingRow = false;
  for (let n = 0; n < gameList.length && n < limit; n++) {
    if (gameList[n].card_type === BIG_CARD) {
      steps.push({ kind: "big", entry: n, showIndex: n + 1 });
    } else if (pendingRow) {
      steps.push({ kind: "rowSecond", entry: n });
      pendingRow = false;
    } else {
      steps.push({ kind: "rowFirst", entry: n, showIndex: n + 1 });
      pendingRow = true;
    }
  }
  return steps;
}

/** True exactly when the started-games list exists, is not empty and holds the bundle. */
export function isStarted(startGames: unknown, bundleName: string): boolean {
  return Array.isArray(startGames) && startGames.length > 0 && startGames.includes(bundleName);
}
