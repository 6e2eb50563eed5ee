// The saved player record "hook_userData": one JSON object written whole, keys in a fixed order.
export const nimrel_USER_RECORD_KEY = "hook_userData";
export const nimrel_SKIN_COUNT = 12;
/** Finished levels can count every level and no more. */
export const nimrel_LEVEL_COUNT = 260;

export interface nimrel_UserRecord {
  sound: boolean;
  gold: number;
  level_finish: number;
  select_skin: number;
  /** Lock of skin N at index N - 1 (skins 1 to 11; skin 0 is free). */
  skin_locks: boolean[];
}

export function nimrel_newUserRecord(): nimrel_UserRecord {
  return { sound: true, gold: 0, level_finish: 0, select_skin: 0, skin_locks: new Array(nimrel_SKIN_COUNT - 1).fill(true) };
}

function lockKey(skin: number): string {
  return `skin_${skin}_lock`;
}

/** The stored text: sound, gold, level_finish, select_skin, skin_1_lock … skin_11_lock. */
export function nimrel_userRecordText(record: nimrel_UserRecord): string {
  const out: Record<string, unknown> = {
    sound: record.sound,
    gold: record.gold,
    level_finish: record.level_finish,
    select_skin: record.select_skin,
  };
  for (let skin = 1; skin < nimrel_SKIN_COUNT; skin++) out[lockKey(skin)] = record.skin_locks[skin - 1] ?? true;
  return JSON.stringify(out);
}

export interface nimrel_ParsedRecord {
  /** Null when the text is not a JSON object at all. */
  record: nimrel_UserRecord | null;
  /** Keys that were missing or of the wrong kind and took the new player's value. */
  replaced: string[];
}

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v >= 0;

/** Reads a stored text; every key that is missing or wrong takes the new player's value. */
export function nimrel_parseUserRecord(text: string): nimrel_ParsedRecord {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { record: null, replaced: [] };
  }
  if (!data || typeof data !== "object" || Array.isArray(data)) return { record: null, replaced: [] };
  const raw = data as Record<string, unknown>;
  const record = nimrel_newUserRecord();
  const replaced: string[] = [];
  const take = <T>(key: string, ok: (v: unknown) => v is T, set: (v: T) => void) => {
    if (ok(raw[key])) set(raw[key] as T);
    else replaced.push(key);
  };
  const isBool = (v: unknown): v is boolean => typeof v === "boolean";
  const isSkin = (v: unknown): v is number => isCount(v) && v < nimrel_SKIN_COUNT;
  const isFinished = (v: unknown): v is number => isCount(v) && v <= nimrel_LEVEL_COUNT;
  take("sound", isBool, (v) => (record.sound = v));
  take("gold", isCount, (v) => (record.gold = v));
  take("level_finish", isFinished, (v) => (record.level_finish = v));
  take("select_skin", isSkin, (v) => (record.select_skin = v));
  for (let skin = 1; skin < nimrel_SKIN_COUNT; skin++) take(lockKey(skin), isBool, (v) => (record.skin_locks[skin - 1] = v));
  return { record, replaced };
}
