// The game's persisted record under "ketsa_data", read once when this script loads and written
// whole at every change.
import { logger, storage } from "../../../../platform/engine";
import { corruptKeyOf } from "../../../../platform/template";

export const ketsa_DATA_KEY = "ketsa_data";

export type ketsa_Section = Record<string, unknown>;
export type ketsa_Record = Record<string, ketsa_Section>;

/** A fresh first-run record; sections and keys in the order they are stored. */
export function ketsa_firstRunData(): ketsa_Record {
  return {
    shop: {
      unlocked: [1, 6],
      notUnlocked: [2, 3, 4, 5, 7, 8, 9],
      boyUseing: [1],
      girlUseing: [6],
      video: { "5": 3, "9": 3 },
      price: { "2": 3000, "3": 4000, "4": 5000, "7": 3000, "8": 4000 },
    },
    level: { default: 2, unlocked: 1, maxLevel: 112, currentLevel: 1 },
    sign: { lastSignDay: 0, allSignDay: 0, signBonus: [100, 200, 200, 300, 300, 500, 999] },
    audio: { isPlay: 1 },
    coin: { num: 0 },
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The stored text as a record, or null when it is not JSON of an object. */
function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Fills sections and keys the stored record lacks from the first-run value, so reads never
 * meet a missing section; what the record holds is kept. Returns what was filled.
 */
function mendRecord(stored: Record<string, unknown>, first: ketsa_Record): { record: ketsa_Record; filled: string[] } {
  const filled: string[] = [];
  const record = stored as ketsa_Record;
  for (const [section, defaults] of Object.entries(first)) {
    const held = stored[section];
    if (!isPlainObject(held)) {
      record[section] = defaults;
      filled.push(section);
      continue;
    }
    for (const [key, value] of Object.entries(defaults)) {
      if (!(key in held)) {
        held[key] = value;
        filled.push(`${section}.${key}`);
      }
    }
  }
  return { record, filled };
}

export class ketsa_DataMar {
  data: ketsa_Record = {};
  isPause = false;

  constructor() {
    this.initData();
  }

  initData(): void {
    const text = storage.getItem(ketsa_DATA_KEY);
    if (text === null || text === "") {
      this.data = ketsa_firstRunData();
      this.save();
      return;
    }
    const stored = parseRecord(text);
    if (!stored) {
      logger.warn(`ketsa: stored "${ketsa_DATA_KEY}" is not a readable record; kept under "${corruptKeyOf(ketsa_DATA_KEY)}", starting again from the first-run data`);
      storage.setItem(corruptKeyOf(ketsa_DATA_KEY), text);
      this.data = ketsa_firstRunData();
      this.save();
      return;
    }
    const { record, filled } = mendRecord(stored, ketsa_firstRunData());
    if (filled.length > 0) logger.warn(`ketsa: "${ketsa_DATA_KEY}" lacked ${filled.join(", ")}; filled from the first-run data`);
    this.data = record;
  }

  /** The key's value in the section; with key 0 the whole section. */
  getData(section: string, key: string | 0 = 0): unknown {
    const held = this.data[section];
    if (held === undefined) {
      logger.warn(`ketsa: no data section "${section}"`);
      return undefined;
    }
    return key === 0 ? held : held[key];
  }

  updateData(section: string, key: string, value: unknown): void {
    const held = this.data[section];
    if (isPlainObject(held)) held[key] = value;
    else this.data[section] = { [key]: value };
    this.save();
  }

  setPause(flag: boolean): void {
    this.isPause = flag;
  }

  getPause(): boolean {
    return this.isPause;
  }

  private save(): void {
    try {
      storage.setItem(ketsa_DATA_KEY, JSON.stringify(this.data));
    } catch (err) {
      logger.error(`ketsa: could not store "${ketsa_DATA_KEY}":`, err);
    }
  }
}

declare global {
  var g_Data: ketsa_DataMar | undefined;
}

globalThis.g_Data = new ketsa_DataMar();
