import { logger } from "../../../platform/engine";

type Fields<K extends string> = Partial<Record<K, number>>;

/** Reads integer fields from a JSON text of string values; a missing field is logged and left unset. */
function readRecord<K extends string>(text: string, fields: readonly K[], kind: string): Fields<K> {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    raw = null;
  }
  const out: Fields<K> = {};
  if (!raw || typeof raw !== "object") {
    logger.warn(`构建 ${kind} 的字符串不合法!`);
    return out;
  }
  for (const field of fields) {
    const value = (raw as Record<string, unknown>)[field];
    if (value === undefined || value === null || value === "") {
      logger.warn(`${field} 字段不存在!`);
      continue;
    }
    out[field] = Number.parseInt(String(value), 10);
  }
  return out;
}

/** A level's progress: Id and State (0 locked, 1 open). */
export class dorsin_Levelitem {
  Id?: number;
  State?: number;
  constructor(text: string) {
    Object.assign(this, readRecord(text, ["Id", "State"] as const, "Levelitem"));
  }
}

/** A skin: Id, State and Price; declared with the level record, used by nothing. */
export class dorsin_SkinInfo {
  Id?: number;
  State?: number;
  Price?: number;
  constructor(text: string) {
    Object.assign(this, readRecord(text, ["Id", "State", "Price"] as const, "SkinInfo"));
  }
}

/** A level's stars: Id and StarNum; declared with the level record, used by nothing. */
export class dorsin_StarInfo {
  Id?: number;
  StarNum?: number;
  constructor(text: string) {
    Object.assign(this, readRecord(text, ["Id", "StarNum"] as const, "StarInfo"));
  }
}
