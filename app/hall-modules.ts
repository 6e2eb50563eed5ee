// The host's hall modules the box's grid reads: entry printer, started-games list, logger.
import { currentEngine, currentLogger } from "../platform/engine/current";
import type { GameBoxEntry } from "../GameBoxBundle/Scripts/GameBoxConfig";
import type { HallHostModules } from "../platform/host/globals";

export const STARTED_GAMES_KEY = "GAME_BOX_CACHE_KEY_IS_START";

/** The started-games list, kept in local storage as a JSON list of bundle names. */
export const startedGames = {
  get startGames(): string[] | null {
    const text = currentEngine().storage.getItem(STARTED_GAMES_KEY);
    if (text === null || text === "") return null;
    try {
      const list = JSON.parse(text);
      if (Array.isArray(list)) return list.filter((b): b is string => typeof b === "string");
    } catch {
      // logged below
    }
    currentLogger().warn(`[box] stored started-games list is corrupt, treated as empty: ${text.slice(0, 80)}`);
    return null;
  },

  /** A bundle joins the list when the player enters it for the first time. */
  markStarted(bundle: string): void {
    const list = startedGames.startGames ?? [];
    if (list.includes(bundle)) return;
    currentEngine().storage.setItem(STARTED_GAMES_KEY, JSON.stringify([...list, bundle]));
  },
};

export const hallModules: HallHostModules = {
  GameBoxUtils: {
    printInfo(entry: unknown): void {
      const e = (entry ?? {}) as Partial<GameBoxEntry>;
      currentLogger().log(`[box] card ${e.bundle_name} "${e.game_name}" ${e.is_remote ? "remote" : "local"} ${e.load_scene}`);
    },
  },
  LocalStorage: startedGames,
  GameBoxLog: {
    debug(...parts: unknown[]): void {
      currentLogger().log("[box]", ...parts);
    },
  },
};

/** Puts the hall modules where the grid looks for them. */
export function installHallModules(): void {
  Object.assign(globalThis, hallModules);
}
