// Gun and skill records: Id, State (0 locked, 1 owned, 2 in use) and Price, all integers.
import { logger } from "../../../platform/engine";

export const BelkItemState = { Locked: 0, Owned: 1, InUse: 2 } as const;

export interface BelkItemRecord {
  Id: number;
  State: number;
  Price: number;
}

const FIELDS = ["Id", "State", "Price"] as const;

function parsedObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Builds a record from a JSON object text of string values; a missing or empty field is left unset and logged. */
export function belkRecordFromText(text: string, kind: "SkinInfo" | "SkillInfo"): Partial<BelkItemRecord> {
  const source = parsedObject(text);
  const record: Partial<BelkItemRecord> = {};
  if (!source) {
    logger.error(kind === "SkillInfo" ? "构建 SkillInfo 的字符串不合法!" : "构建 SkinInfo 的字符串不合法!");
    return record;
  }
  for (const field of FIELDS) {
    const value = source[field];
    if (value === undefined || value === null || value === "") {
      logger.error(`${field} 字段不存在!`);
      continue;
    }
    record[field] = Number.parseInt(String(value), 10);
  }
  return record;
}

/** The first-run list: record i has Id i and the price at i; record 0 is in use, the rest locked. */
export function belkFirstRunRecords(prices: readonly number[], kind: "SkinInfo" | "SkillInfo"): BelkItemRecord[] {
  return prices.map((price, id) => {
    const text = JSON.stringify({ Id: String(id), State: id === 0 ? "2" : "0", Price: String(price) });
    return belkRecordFromText(text, kind) as BelkItemRecord;
  });
}

/** True when the value is a list of `count` records with integer fields. */
export function belkIsRecordList(value: unknown, count: number): value is BelkItemRecord[] {
  return (
    Array.isArray(value) &&
    value.length === count &&
    value.every((r) => r !== null && typeof r === "object" && FIELDS.every((f) => Number.isInteger((r as Record<string, unknown>)[f])))
  );
}

/** A skill record built from its JSON text of string values; `ToString` gives that text back. */
export class SkillInfo implements Partial<BelkItemRecord> {
  Id?: number;
  State?: number;
  Price?: number;

  constructor(text: string) {
    Object.assign(this, belkRecordFromText(text, "SkillInfo"));
  }

  ToString(): string {
    const text: Record<string, string> = {};
    for (const field of FIELDS) if (this[field] !== undefined) text[field] = String(this[field]);
    return JSON.stringify(text);
  }
}

/** A level's progress record (`Id`, `State`); kept for the stored form, unused by the game. */
export class Levelitem {
  Id = 0;
  State = 0;
}

/** Whether a star is lit. */
export enum Starstate {
  Drown = 0,
  Bright = 1,
}

/** A level's star record; kept for the stored form, unused by the game. */
export class StarInfo {
  Id = 0;
  State: Starstate = Starstate.Drown;
}
