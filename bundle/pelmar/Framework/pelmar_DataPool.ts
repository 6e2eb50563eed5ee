/*
 * Keeps the player's progress, skins, coins and settings as texts in one pool and offers them as
 * typed properties. When an already stored pool is opened, its level and skin lists are repaired
 * once; single values are checked at each read instead. The lists are stored as JSON text, so a
 * change means parsing the list, editing it and writing it back. Passing and skipping a level
 * share one path that records the result and opens the next level. Storage, log, random source and
 * event output are handed in by the creator.
 */
import { TextPool, corruptKeyOf, type IntRange, type TextStore } from "../../../platform/template";
import { pelmar_Constant as C } from "./pelmar_Constant";
import { pelmar_SkinInfo, type pelmar_RecordLog } from "./pelmar_Records";

/** The local storage as the pool uses it. */
export type pelmar_KeyValueStore = TextStore;

export interface pelmar_PoolLog extends pelmar_RecordLog {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface pelmar_PoolDeps {
  store: pelmar_KeyValueStore;
  log: pelmar_PoolLog;
  /** Uniform in [0, 1). */
  random: () => number;
  /** Emits a type of the game event "E_GAME_LOGIC". */
  emit: (type: string) => void;
}

/** A corrupt stored pool is kept here so it can still be inspected. */
export const pelmar_CorruptPoolKey = corruptKeyOf(C.ST_GameData);

/**
 * Valid skin ids are 0 to 5. The price list below needs one entry for each id.
 */
export const pelmar_SkinCount = 6;

/**
 * State is 0 for locked, 1 for open and 2 for passed; StarNum is the best result so far.
 */
interface LevelEntry {
  Id: number;
  State: number;
  StarNum: number;
}

/**
 * The fields are text, unlike those of a level entry. State is "0" for locked, "1" for owned and
 * "2" for in use.
 */
interface SkinEntry {
  Id: string;
  State: string;
  Price: string;
}

/** Skin 0 is in use from the start; 1 to 4 cost coins; 5 comes with a video. */
const FIRST_RUN_SKIN_PRICES = [0, 500, 1000, 1500, 2000, 0];

export function pelmar_firstRunLevelList(): LevelEntry[] {
  const list: LevelEntry[] = [];
  // Counting from 0 up to and including 90 gives 91 entries, so list[i] is level i. Only level 1
  // starts open.
  for (let i = 0; i <= C.CT_TotalLevelCount; i++) {
    list.push({ Id: i, State: i === 1 ? 1 : 0, StarNum: 0 });
  }
  return list;
}

export function pelmar_firstRunSkinList(): SkinEntry[] {
  return FIRST_RUN_SKIN_PRICES.map((price, id) => ({
    Id: String(id),
    State: id === 0 ? "2" : "0",
    Price: String(price),
  }));
}

/**
 * The current skin "0" must agree with the skin list, where skin 0 carries State "2".
 */
function firstRunPool(): Record<string, string> {
  return {
    [C.ST_CurLevelId]: "1",
    [C.ST_MaxUnlockLevelCount]: "1",
    [C.ST_LevelItem]: JSON.stringify(pelmar_firstRunLevelList()),
    [C.ST_SkinInfo]: JSON.stringify(pelmar_firstRunSkinList()),
    [C.ST_CurSkinId]: "0",
    [C.ST_AudioOn]: "1",
    [C.ST_CoinCount]: "0",
    [C.ST_LastDailyBonusTime]: "",
    [C.ST_LastDailyBonusIndex]: "-1",
    [C.ST_BtnClickTime]: "0",
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // JSON text can never parse to undefined, so callers can take undefined as unreadable.
    return undefined;
  }
}

function isCount(value: unknown): boolean {
  // Accepts numbers and numeric text, because skin fields are stored as text: 3 and "3" pass,
  // while -1, "2.5" and a missing field do not.
  const n = typeof value === "number" ? value : Number(value);
  return Number.isInteger(n) && n >= 0;
}

/** A level list whose entries are not all well-formed is replaced by the first-run list, entry by entry. */
function repairLevelList(text: string | undefined): { text: string; repaired: boolean } {
  const fresh = pelmar_firstRunLevelList();
  const parsed = text ? parseJson(text) : undefined;
  if (!Array.isArray(parsed)) return { text: JSON.stringify(fresh), repaired: true };
  let repaired = parsed.length !== fresh.length;
  // Mapping over the fresh list fixes the length at 91. With 60 stored entries, those 60 are kept
  // and the other 31 come from the first-run list; surplus entries are dropped.
  const list = fresh.map((base, i) => {
    const entry = parsed[i];
    if (!isPlainObject(entry)) {
      repaired = true;
      return base;
    }
    const out: LevelEntry = { Id: i, State: base.State, StarNum: base.StarNum };
    // Each field is judged alone, so a bad StarNum does not cost the player the level's State.
    for (const field of ["State", "StarNum"] as const) {
      if (isCount(entry[field])) out[field] = Number(entry[field]);
      else repaired = true;
    }
    // The Id has already been set to the index above; the flag makes sure the corrected list is
    // written back.
    if (Number(entry.Id) !== i) repaired = true;
    return out;
  });
  return { text: JSON.stringify(list), repaired };
}

/** Missing skin records and fields come from the first-run records; exactly one skin stays in use. */
function repairSkinList(text: string | undefined, curSkinId: number): { text: string; repaired: boolean } {
  const fresh = pelmar_firstRunSkinList();
  const parsed = text ? parseJson(text) : undefined;
  // An unreadable list becomes an empty one, so each skin below falls back to its first-run
  // record.
  const source = Array.isArray(parsed) ? parsed : [];
  let repaired = !Array.isArray(parsed) || source.length !== fresh.length;
  const list = fresh.map((base, id) => {
    const entry = source[id];
    const out: SkinEntry = { ...base };
    if (!isPlainObject(entry)) {
      repaired = true;
    } else {
      for (const field of ["State", "Price"] as const) {
        if (isCount(entry[field])) out[field] = String(Number(entry[field]));
        else repaired = true;
      }
    }
    // The current skin id decides which entry is in use. With current skin 3, a stored "2" on skin
    // 0 becomes "1" and skin 3 becomes "2" even if it was "0"; the others keep their state.
    const wanted = id === curSkinId ? "2" : out.State === "2" ? "1" : out.State;
    if (wanted !== out.State) {
      out.State = wanted;
      repaired = true;
    }
    return out;
  });
  return { text: JSON.stringify(list), repaired };
}

function clampInt(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The persisted pool: one map from key to text, written whole under "GameData_pelmar"
 * at every change. Reads are guarded: bad stored values give their defaults.
 */
export class pelmar_DataPool {
  private readonly _pool: TextPool;

  constructor(private readonly deps: pelmar_PoolDeps) {
    // Missing keys are not filled in: every read has its own default, and the lists are repaired here.
    this._pool = new TextPool({ store: deps.store, log: deps.log, key: C.ST_GameData, firstRun: firstRunPool, saveFirstRun: true, repairStored: false });
    // First-run lists have just been built and need no repair. The pool must exist before this
    // call, since the repair reads through it.
    if (!this._pool.firstRun) this._repairLists();
  }

  private _repairLists(): void {
    const levels = repairLevelList(this._getItem(C.ST_LevelItem, ""));
    // The getter turns an id outside 0 to 5 into 0, so the repair always has an existing skin to
    // mark as in use.
    const skins = repairSkinList(this._getItem(C.ST_SkinInfo, ""), this.CurSkinId);
    if (!levels.repaired && !skins.repaired) return;
    this.deps.log.warn("stored pool lists were incomplete; missing entries restored");
    this._pool.setItems({ [C.ST_LevelItem]: levels.text, [C.ST_SkinInfo]: skins.text });
  }

  _getItem(key: string, fallback: string): string {
    return this._pool.getItem(key, fallback);
  }

  _setItem(key: string, text: string): void {
    this._pool.setItem(key, text);
  }

  /** A stored whole number, strictly read; unreadable or out of range: the fallback, logged. */
  private _getInt(key: string, fallback: number, range?: IntRange): number {
    return this._pool.getInt(key, fallback, range);
  }

  private _setInt(key: string, value: number): void {
    // Fractions are cut off because the reader accepts whole numbers only: 2.9 is stored as "2".
    this._setItem(key, String(Math.trunc(value)));
  }

  get CurLevelId(): number {
    // A stored whole number outside the range is pulled to the nearest end: 0 reads as 1 and 95
    // reads as 90. The setter does not clamp.
    return clampInt(this._getInt(C.ST_CurLevelId, 1), 1, C.CT_TotalLevelCount);
  }
  set CurLevelId(value: number) {
    this._setInt(C.ST_CurLevelId, value);
  }

  get MaxUnlockLevelCount(): number {
    return this._getInt(C.ST_MaxUnlockLevelCount, 1);
  }
  set MaxUnlockLevelCount(value: number) {
    this._setInt(C.ST_MaxUnlockLevelCount, value);
  }

  get CoinCount(): number {
    return this._getInt(C.ST_CoinCount, 0, { min: 0 });
  }
  /**
   * Only stores the amount; no coin event is emitted from here.
   */
  set CoinCount(value: number) {
    this._setInt(C.ST_CoinCount, value);
  }

  get AudioOn(): boolean {
    const text = this._getItem(C.ST_AudioOn, "1");
    // Sound counts as on unless the text is exactly "0" or "false", so a missing value means on.
    return text !== "0" && text !== "false";
  }
  set AudioOn(on: boolean) {
    this._setItem(C.ST_AudioOn, on ? "1" : "0");
  }

  get LastDailyBonusTime(): string {
    return this._getItem(C.ST_LastDailyBonusTime, "");
  }
  set LastDailyBonusTime(text: string) {
    this._setItem(C.ST_LastDailyBonusTime, text);
  }

  get LastDailyBonusIndex(): number {
    const index = this._getInt(C.ST_LastDailyBonusIndex, -1);
    // Valid indexes are 0 to 6, with -1 as the first-run value; anything else reads as -1.
    return index >= -1 && index <= 6 ? index : -1;
  }
  set LastDailyBonusIndex(value: number) {
    this._setInt(C.ST_LastDailyBonusIndex, value);
  }

  get BtnClickTime(): number {
    return this._getInt(C.ST_BtnClickTime, 0);
  }
  set BtnClickTime(ms: number) {
    this._setInt(C.ST_BtnClickTime, ms);
  }

  /**
   * The press guard: accepted when at least the interval has passed since the last
   * accepted press, or when the stored time lies ahead of `now` (the clock was set back).
   */
  acceptPress(now: number): boolean {
    // With the last press at 10000, a press at 10400 is refused and one at 10600 accepted. One at
    // 9000 gives -1000 and is accepted too; without the check for negatives, buttons would stay
    // dead until the clock caught up.
    const elapsed = now - this.BtnClickTime;
    if (elapsed >= 0 && elapsed < C.CT_BtnClickInterval) return false;
    // Refused presses leave the time alone, so rapid tapping does not prolong the wait.
    this.BtnClickTime = now;
    return true;
  }

  get CurSkinId(): number {
    const id = this._getInt(C.ST_CurSkinId, 0);
    return id >= 0 && id < pelmar_SkinCount ? id : 0;
  }
  /**
   * Puts a skin in use and marks the previous one as owned. Price and lock state are not checked
   * here, so a locked skin becomes owned by being selected.
   */
  set CurSkinId(id: number) {
    if (!Number.isInteger(id) || id < 0 || id >= pelmar_SkinCount) {
      this.deps.log.warn("skin id out of range:", id);
      return;
    }
    const list = this._skinList();
    const previous = this.CurSkinId;
    // The old skin is reset before the new one is set; when both are the same skin, this order
    // leaves it at "2".
    if (list[previous]) list[previous].State = "1";
    if (list[id]) list[id].State = "2";
    // List and id go out in one call, so that the two agree. The event follows the write, so
    // listeners read the new skin.
    this._pool.setItems({ [C.ST_SkinInfo]: JSON.stringify(list), [C.ST_CurSkinId]: String(id) });
    this.deps.emit(C.E_SELECT_SKIN);
  }

  private _skinList(): SkinEntry[] {
    // Parsed anew on each call: edits to the returned entries are lost unless the list is written
    // back.
    const parsed = parseJson(this._getItem(C.ST_SkinInfo, "[]"));
    return Array.isArray(parsed) ? (parsed as SkinEntry[]) : [];
  }

  getSkinInfo(id: number): pelmar_SkinInfo | null {
    const entry = this._skinList()[id];
    return isPlainObject(entry) ? new pelmar_SkinInfo(JSON.stringify(entry), this.deps.log) : null;
  }

  /** The id of a random locked skin, or -1 when every skin is owned. */
  getRandomLockSkin(): number {
    const locked = this._skinList()
      .map((entry, id) => ({ id, state: Number(entry?.State) }))
      .filter((skin) => skin.state === 0)
      .map((skin) => skin.id);
    if (locked.length === 0) return -1;
    // With skins 3, 4 and 5 locked, a random value of 0.5 gives index 1, which is skin 4. The
    // minimum keeps the index inside the list even if the source returned 1.
    return locked[Math.min(locked.length - 1, Math.floor(this.deps.random() * locked.length))];
  }

  private _levelList(): LevelEntry[] | undefined {
    const parsed = parseJson(this._getItem(C.ST_LevelItem, ""));
    // Undefined, not an empty list, marks an unreadable text, so setLevelInfo writes nothing over
    // it.
    return Array.isArray(parsed) ? (parsed as LevelEntry[]) : undefined;
  }

  getLevelInfo(i: number): LevelEntry | undefined {
    const entry = this._levelList()?.[i];
    return isPlainObject(entry) ? entry : undefined;
  }

  setLevelInfo(i: number, record: LevelEntry): void {
    const list = this._levelList();
    if (!list) return;
    list[i] = { Id: record.Id, State: record.State, StarNum: record.StarNum };
    this._setItem(C.ST_LevelItem, JSON.stringify(list));
  }

  LevelUnLock(level: number, starNum: number): void {
    if (level < 1 || level > C.CT_TotalLevelCount) return;
    this._passLevel(level, starNum);
  }

  /**
   * Skipping awards 3 stars. Unlike LevelUnLock, it also accepts level 0, whose next level is
   * level 1.
   */
  LevelSkipLock(level: number): void {
    if (level < 0 || level > C.CT_TotalLevelCount) return;
    this._passLevel(level, 3);
  }

  private _passLevel(level: number, starNum: number): void {
    const current = this.getLevelInfo(level);
    if (!current) return;
    // Replaying a level with fewer stars keeps the better result, and the check below then saves a
    // needless write.
    const stars = Math.max(current.StarNum, starNum);
    if (current.State !== 2 || stars !== current.StarNum) {
      this.setLevelInfo(level, { Id: current.Id, State: 2, StarNum: stars });
    }
    if (level >= C.CT_TotalLevelCount) return;
    const next = this.getLevelInfo(level + 1);
    // Only a locked level is opened, so replaying level 4 when 5 is already open changes neither
    // level 5 nor the unlock count. On a first pass of level 4, level 5 gets State 1 and the count
    // becomes 5.
    if (next && next.State === 0) {
      this.setLevelInfo(level + 1, { Id: next.Id, State: 1, StarNum: next.StarNum });
      this.MaxUnlockLevelCount = level + 1;
    }
  }
}
