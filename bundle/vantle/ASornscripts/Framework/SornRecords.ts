// Record classes of the pool. Each is built from a JSON text (or its parsed object) whose values
// may be strings or numbers and holds integer fields.
import { logger } from "../../../../platform/engine";

type Source = string | Record<string, unknown> | null | undefined;

function objectOf(source: Source): Record<string, unknown> | null {
  if (source && typeof source === "object") return source;
  if (typeof source !== "string" || source === "") return null;
  try {
    const value: unknown = JSON.parse(source);
    return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The integer of a field, or undefined (logged) when the record lacks it. */
function intField(data: Record<string, unknown>, key: string): number | undefined {
  const n = Number.parseInt(String(data[key]), 10);
  if (data[key] === undefined || data[key] === null || !Number.isFinite(n)) {
    logger.warn(`${key} 字段不存在!`);
    return undefined;
  }
  return n;
}

/** A record of an id and a state; a missing field reads 0. */
class IdStateRecord {
  Id = 0;
  State = 0;

  constructor(source?: Source) {
    const data = objectOf(source);
    if (!data) return;
    this.Id = intField(data, "Id") ?? 0;
    this.State = intField(data, "State") ?? 0;
  }

  static of<T extends IdStateRecord>(this: new () => T, id: number, state: number): T {
    const item = new this();
    item.Id = id;
    item.State = state;
    return item;
  }
}

/** A level: `State` 0 locked, 1 unlocked and not yet passed, 2 passed. */
export class Levelitem extends IdStateRecord {}

/** A picture: `State` 0 locked, 1 newly unlocked. */
export class PicItem extends IdStateRecord {}

export class SkinInfo {
  Id?: number;
  State?: number;
  Price?: number;

  constructor(source?: Source) {
    const data = objectOf(source);
    if (!data) {
      logger.warn("构建 SkinInfo 的字符串不合法!");
      return;
    }
    this.Id = intField(data, "Id");
    this.State = intField(data, "State");
    this.Price = intField(data, "Price");
  }
}

export class TreasureInfo {
  Id?: number;
  State?: number;
  Price?: number;
  Coin?: number;

  constructor(source?: Source) {
    const data = objectOf(source);
    if (!data) {
      logger.warn("构建 TreasureInfo 的字符串不合法!");
      return;
    }
    this.Id = intField(data, "Id");
    this.State = intField(data, "State");
    this.Price = intField(data, "Price");
    this.Coin = intField(data, "Coin");
  }
}

/** A list of records from its stored JSON text; null when the text is missing or not a list. */
export function parseRecordList<T>(text: unknown, make: (raw: Record<string, unknown>) => T): T[] | null {
  if (typeof text !== "string" || text === "") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.map((raw) => make(raw && typeof raw === "object" ? (raw as Record<string, unknown>) : {}));
}
