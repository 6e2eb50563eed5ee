// vantle's persisted pool: named values in memory, written whole as JSON under one storage key
// at every change. All values are texts except the highest unlocked level, a number.
import { clock, gameEvent, logger, storage } from "../../../../platform/engine";
import { corruptKeyOf, readStoredInt, type IntRange } from "../../../../platform/template";
import { SornConstant as C } from "./SornConstant";
import { unlockLevel } from "./SornLevelUnlock";
import { Levelitem, PicItem, SkinInfo, parseRecordList } from "./SornRecords";

/**
 * Holds for what this class writes. A stored pool is only cast to it, so the readers below check
 * each value again.
 */
type PoolValue = string | number;

/**
 * 100 levels plus one gives 101 records, with ids 0 to 100.
 */
const LEVEL_RECORDS = C.CT_TotalLevelCount + 1;
const PICTURE_RECORDS = 30;
const TASK_COUNT = 5;
/**
 * The position is the skin id; skin 0 costs nothing and starts in use.
 */
const SKIN_PRICES = [0, 2000, 2000, 2000, 3000, 3000, 3000, 3000, 4000, 4000, 4000, 4000];

/**
 * The setters do not apply these ranges; they take effect when a value is read.
 */
const LEVELS: IntRange = { min: 1, max: C.CT_TotalLevelCount };
const COUNT: IntRange = { min: 0 };

/**
 * Only record 0 starts open, with state 1; the other hundred start at 0.
 */
export function freshLevelList(): Levelitem[] {
  return Array.from({ length: LEVEL_RECORDS }, (_, id) => Levelitem.of(id, id === 0 ? 1 : 0));
}

export function freshPictureList(): PicItem[] {
  return Array.from({ length: PICTURE_RECORDS }, (_, id) => PicItem.of(id, 0));
}

/** The stored level list made whole: missing records locked, unreadable states dropped. */
function repairedLevelList(stored: Levelitem[] | null): Levelitem[] {
  const list = freshLevelList();
  for (const [i, record] of (stored ?? []).entries()) {
    // Only State is taken over, the rest comes from the fresh record. Stored states 2, 1, 7 become
    // 2, 1, 0, followed by zeros up to record 100; entries past that are ignored.
    if (i < LEVEL_RECORDS && [0, 1, 2].includes(record.State)) list[i]!.State = record.State;
  }
  return list;
}

export class SornDataMgr {
  private static _inst: SornDataMgr | null = null;

  static get inst(): SornDataMgr {
    if (!SornDataMgr._inst) {
      SornDataMgr._inst = new SornDataMgr();
      // Run after the instance is stored, so code that asks for inst during _init gets this one
      // and does not build a second.
      SornDataMgr._inst._init();
    }
    return SornDataMgr._inst;
  }

  _dataPool: Record<string, PoolValue> = {};
  private readonly _reported = new Set<string>();

  /** A stored whole number; one that is unreadable or outside the range reads as the fallback, logged. */
  private _int(key: string, fallback: number, range: IntRange = {}): number {
    return readStoredInt(this._dataPool[key], fallback, { key, log: logger, range, reported: this._reported });
  }

  _init(): void {
    const stored = this._readStored();
    if (stored) {
      this._dataPool = stored;
      // An unreadable picture list is replaced in memory; it reaches storage with the next save.
      if (parseRecordList(stored[C.ST_PicItem], (raw) => new PicItem(raw)) === null) {
        this._dataPool[C.ST_PicItem] = JSON.stringify(freshPictureList());
      }
      const levels = parseRecordList(stored[C.ST_LevelItem], (raw) => new Levelitem(raw));
      // Only an unreadable or short list is rebuilt; one that is long enough is kept as stored,
      // whatever its states.
      if (levels === null || levels.length < LEVEL_RECORDS) {
        logger.warn(`vantle: stored level list ${levels ? "is short" : "is missing"}; rebuilt`);
        this._dataPool[C.ST_LevelItem] = JSON.stringify(repairedLevelList(levels));
        this._save();
      }
    } else {
      this._dataPool = this._firstRunPool();
      this._save();
    }
    const today = clock.localDateText();
    // Any other date counts, an earlier one too. A first run also passes here, because its pool
    // has no task date and reads "0"; that is how the task keys get into it.
    if (today !== this.LastTaskTime) {
      this.resetTask();
      // Written after the reset, so a reset that was cut short is repeated at the next start.
      this.LastTaskTime = today;
    }
  }

  /** The stored pool, or null when there is none or its text is not a JSON object (kept aside). */
  private _readStored(): Record<string, PoolValue> | null {
    const text = storage.getItem(C.ST_GameData);
    if (text === null || text === "") return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Broken text joins the path of valid JSON of the wrong kind, such as 5, null or a list.
      value = undefined;
    }
    // Checks the container only; the values inside are judged when they are read.
    if (value && typeof value === "object" && !Array.isArray(value)) return value as Record<string, PoolValue>;
    logger.error(`vantle: stored pool "${C.ST_GameData}" is not a JSON object; kept under "${corruptKeyOf(C.ST_GameData)}", starting afresh`);
    // The copy must be made here, because _init then saves a fresh pool over the original key.
    storage.setItem(corruptKeyOf(C.ST_GameData), text);
    return null;
  }

  /**
   * Counts are texts and the highest level is a number. Task keys are added by the daily reset in
   * the same _init; the skin list is not created at all.
   */
  private _firstRunPool(): Record<string, PoolValue> {
    return {
      [C.ST_MaxUnlockLevelCount]: 100,
      [C.ST_CurLevelId]: "1",
      [C.ST_AudioOn]: "1",
      [C.ST_CoinCount]: "500",
      [C.LastDailyBonusIndex]: "0",
      [C.LastDailyBonusTime]: "0",
      [C.EnergyNum]: "500",
      [C.ST_energyTM]: String(clock.now()),
      [C.ST_boxTM]: "0",
      [C.ST_LevelItem]: JSON.stringify(freshLevelList()),
      [C.ST_PicItem]: JSON.stringify(freshPictureList()),
    };
  }

  _getItem(key: string, fallback: PoolValue): PoolValue {
    const value = this._dataPool[key];
    // Absent, null and empty values give the fallback, but a stored 0 is returned, which a plain
    // truth test would lose.
    return value === undefined || value === null || value === "" ? fallback : value;
  }

  _setItem(key: string, value: PoolValue): void {
    this._dataPool[key] = value;
    // Each single change writes the whole pool, so a series of setters means as many full writes.
    this._save();
  }

  _save(): void {
    storage.setItem(C.ST_GameData, JSON.stringify(this._dataPool));
  }

  get CurLevelId(): number {
    // A stored "250" lies outside 1 to 100 and reads as level 1.
    return this._int(C.ST_CurLevelId, 1, LEVELS);
  }
  set CurLevelId(level: number) {
    this._setItem(C.ST_CurLevelId, String(level));
  }

  get MaxUnlockLevelCount(): number {
    // An unreadable value falls back to 100, the top level, and not to 1.
    return this._int(C.ST_MaxUnlockLevelCount, C.CT_TotalLevelCount, LEVELS);
  }
  set MaxUnlockLevelCount(level: number) {
    this._setItem(C.ST_MaxUnlockLevelCount, level);
  }

  get AudioOn(): boolean {
    // Sound is on unless something else was stored; the conversion accepts the number 1 as well as
    // "1".
    return String(this._getItem(C.ST_AudioOn, "1")) === "1";
  }
  set AudioOn(on: boolean) {
    this._setItem(C.ST_AudioOn, on ? "1" : "0");
  }

  get CoinCount(): number {
    return this._int(C.ST_CoinCount, 0, COUNT);
  }
  set CoinCount(coins: number) {
    this._setItem(C.ST_CoinCount, String(coins));
  }

  get energyNum(): number {
    // The fallback of 10 is for an unreadable value; a new player starts with the 500 of the
    // first-run pool.
    return this._int(C.EnergyNum, 10, COUNT);
  }
  set energyNum(energy: number) {
    this._setItem(C.EnergyNum, String(energy));
    // Sent after saving, so listeners that read energyNum get the new value.
    gameEvent.emit(C.E_GAME_LOGIC, { type: C.E_UPDATE_ENERGY });
  }

  private _levelList(): Levelitem[] | null {
    // Parsed anew at every call, so changing a returned record has no effect until the list is
    // written back.
    return parseRecordList(this._dataPool[C.ST_LevelItem], (raw) => new Levelitem(raw));
  }

  /** A fresh copy of record i of the level list, or null. */
  getLevelInfo(i: number): Levelitem | null {
    return this._levelList()?.[i] ?? null;
  }

  setLevelInfo(i: number, record: Levelitem): void {
    const list = this._levelList();
    // An unreadable list or an index outside it ends the call without a write; the list never
    // grows here.
    if (!list || !Number.isInteger(i) || i < 0 || i >= list.length) return;
    list[i] = record;
    this._setItem(C.ST_LevelItem, JSON.stringify(list));
  }

  LevelUnLock(level: number): void {
    const list = this._levelList();
    if (!list) return;
    // Works on the parsed list in place, which is why that same list is saved below. When nothing
    // changed, no write is made.
    const result = unlockLevel(list, level, this.CurLevelId, this.MaxUnlockLevelCount);
    if (!result.changed) return;
    this._setItem(C.ST_LevelItem, JSON.stringify(list));
    // Compared first to spare a second full write when the highest level stays the same.
    if (result.maxUnlockLevelCount !== this.MaxUnlockLevelCount) this.MaxUnlockLevelCount = result.maxUnlockLevelCount;
  }

  getBoxTM(): number {
    return this._int(C.ST_boxTM, 0, COUNT);
  }
  setBoxTM(ms: number): void {
    this._setItem(C.ST_boxTM, String(ms));
  }

  getEnergyTM(): number {
    return this._int(C.ST_energyTM, 0, COUNT);
  }
  setEnergyTM(ms: number): void {
    this._setItem(C.ST_energyTM, String(ms));
  }

  get LastTaskTime(): string {
    // With nothing stored this gives "0", which matches no date and so brings on the daily reset.
    return String(this._getItem(C.ST_taskTime, "0"));
  }
  set LastTaskTime(date: string) {
    this._setItem(C.ST_taskTime, date);
  }

  /**
   * Takes the complete key with its number, such as "ST_task3", not the prefix.
   */
  getTask(key: string): number {
    return this._int(key, 0, COUNT);
  }
  setTask(key: string, value: unknown): void {
    // A number becomes plain digits, 3 is stored as "3", which getTask can read back.
    this._setItem(key, JSON.stringify(value));
  }

  /** The daily reset: the five task counters and flags back to 0, then the reset time. */
  resetTask(): void {
    // Counts from 1, so the keys run from "ST_task1" to "ST_task5", and likewise for the finish
    // flags. With the time below this makes eleven saves.
    for (let n = 1; n <= TASK_COUNT; n++) {
      this.setTask(C.ST_task + n, 0);
      this.setTask(C.ST_taskFinish + n, 0);
    }
    this._setItem(C.ST_taskTimeSec, String(clock.now()));
  }

  get LastBonusTime(): string {
    return String(this._getItem(C.LastDailyBonusTime, "0"));
  }
  set LastBonusTime(date: string) {
    this._setItem(C.LastDailyBonusTime, date);
  }

  get LastBonusIndex(): number {
    return this._int(C.LastDailyBonusIndex, 0, COUNT);
  }
  set LastBonusIndex(index: number) {
    this._setItem(C.LastDailyBonusIndex, String(index));
  }

  get skinProgress(): number {
    // The key is a constant with an event prefix, used here as a name in the pool.
    return this._int(C.E_SKIN_Progress, 0, COUNT);
  }
  set skinProgress(value: number) {
    this._setItem(C.E_SKIN_Progress, String(value));
  }

  get TrySkinId(): number {
    return this._int(C.E_TRY_SKIN, 0, COUNT);
  }
  set TrySkinId(value: number) {
    this._setItem(C.E_TRY_SKIN, String(value));
  }

  private _pictureList(): PicItem[] | null {
    return parseRecordList(this._dataPool[C.ST_PicItem], (raw) => new PicItem(raw));
  }

  getPicInfo(i: number): PicItem | null {
    return this._pictureList()?.[i] ?? null;
  }

  setPicInfo(i: number, record: PicItem): void {
    const list = this._pictureList();
    // Same rule as setLevelInfo: only an existing record can be replaced.
    if (!list || !Number.isInteger(i) || i < 0 || i >= list.length) return;
    list[i] = record;
    this._setItem(C.ST_PicItem, JSON.stringify(list));
  }

  hasNewPic(): boolean {
    // State 1 is what unlockPicInfo sets, so this holds while at least one picture is still at
    // that state. An unreadable list counts as none.
    return (this._pictureList() ?? []).some((p) => p.State === 1);
  }

  /** Unlocks picture ceil(level / 2), counted as a list index. */
  unlockPicInfo(level: number): void {
    // Two levels share a picture: levels 1 and 2 give index 1, levels 3 and 4 index 2. With 30
    // records level 58 reaches the last one, 29; level 59 gives 30, finds no record and changes
    // nothing.
    const i = Math.ceil(level / 2);
    const record = this.getPicInfo(i);
    // Only a locked picture moves to 1, so replaying a level does not set a picture in a later
    // state back.
    if (!record || record.State !== 0) return;
    record.State = 1;
    // Needed because the record is a parsed copy; changing its State alone would be lost.
    this.setPicInfo(i, record);
  }

  setSkinInfo(i: number, record: SkinInfo): void {
    const list = parseRecordList(this._dataPool[C.ST_SkinInfo], (raw) => new SkinInfo(raw));
    // The first-run pool has no skin list, so until _initSkinData has put one in, this returns
    // without writing.
    if (!list || !Number.isInteger(i) || i < 0 || i >= list.length) return;
    list[i] = record;
    this._setItem(C.ST_SkinInfo, JSON.stringify(list));
  }

  /** The skin list of the dormant skin feature, put into the pool without saving. */
  _initSkinData(): void {
    // Replaces any list already in the pool: skin 0 gets state 2, the other eleven state 0.
    const list = SKIN_PRICES.map((Price, Id) => ({ Id, State: Id === 0 ? 2 : 0, Price }));
    this._dataPool[C.ST_SkinInfo] = JSON.stringify(list);
  }
}
