// A game's entry in the box configuration, as the hall reads it: what the headless players and
// tests apply before a game starts (its collision groups), the way the hall does.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const CONFIG = resolve(import.meta.dirname, "../GameBoxBundle/resources/pelmar_config.json");

export interface BoxEntry {
  bundle_name: string;
  group_list: string[];
  collision_matrix: boolean[][];
}

export function boxEntryOf(bundle: string): BoxEntry {
  const config = JSON.parse(readFileSync(CONFIG, "utf8")) as { gameList: BoxEntry[] };
  const entry = config.gameList.find((e) => e.bundle_name === bundle);
  if (!entry) throw new Error(`${bundle}: no entry in the box configuration`);
  return entry;
}
