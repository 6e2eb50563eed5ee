import { logger } from "../../../platform/engine";

/** Where record construction reports missing fields; the engine logger by default. */
export interface pelmar_RecordLog {
  warn(...args: unknown[]): void;
}

type FieldName<T> = Extract<keyof T, string>;

/**
 * Fills integer fields from a JSON text whose values are (usually) strings.
 * An absent or empty value leaves the field unset and is reported by name.
 */
function fillIntegerFields<T extends object>(
  record: T,
  fields: readonly FieldName<T>[],
  text: string,
  className: string,
  log: pelmar_RecordLog,
): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    log.warn(`构建 ${className} 的字符串不合法!`);
    return;
  }
  const source = parsed as Record<string, unknown>;
  for (const field of fields) {
    const raw = source[field];
    const value = raw === undefined || raw === null || raw === "" ? NaN : Number.parseInt(String(raw), 10);
    if (Number.isNaN(value)) {
      log.warn(`${field} 字段不存在!`);
      continue;
    }
    (record as Record<string, unknown>)[field] = value;
  }
}

function toStringRecord<T extends object>(record: T, fields: readonly FieldName<T>[]): string {
  const out: Record<string, string> = {};
  for (const field of fields) {
    const value = record[field];
    if (value !== undefined) out[field] = String(value);
  }
  return JSON.stringify(out);
}

const LEVEL_FIELDS = ["Id", "State", "StarNum"] as const;

/** One level's progress: `State` 0 locked, 1 current, 2 passed. */
export class pelmar_Levelitem {
  Id?: number;
  State?: number;
  StarNum?: number;

  constructor(text: string, log: pelmar_RecordLog = logger) {
    fillIntegerFields<pelmar_Levelitem>(this, LEVEL_FIELDS, text, "Levelitem", log);
  }

  ToString(): string {
    return toStringRecord<pelmar_Levelitem>(this, LEVEL_FIELDS);
  }
}

const SKIN_FIELDS = ["Id", "State", "Price"] as const;

/** One skin: `State` 0 locked, 1 owned, 2 in use. */
export class pelmar_SkinInfo {
  Id?: number;
  State?: number;
  Price?: number;

  constructor(text: string, log: pelmar_RecordLog = logger) {
    fillIntegerFields<pelmar_SkinInfo>(this, SKIN_FIELDS, text, "SkinInfo", log);
  }

  ToString(): string {
    return toStringRecord<pelmar_SkinInfo>(this, SKIN_FIELDS);
  }
}
