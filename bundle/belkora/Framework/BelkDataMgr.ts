// belkora's persisted pool: texts by key, stored whole as JSON under "GameData_kalbov6" at
// every change. A corrupt or partial stored pool is logged and repaired, never thrown.
import { gameEvent, logger, random, storage } from "../../../platform/engine";
import { TextPool } from "../../../platform/template";
import { BelkConstant as C } from "./BelkConstant";
import { BelkItemState, belkFirstRunRecords, belkIsRecordList, type BelkItemRecord } from "./BelkRecords";

export const BelkSkinPrices = [0, 500, 500, 2000, 2000, 2000, 3000, 3000, 3000, 5000] as const;
export const BelkSkillPrices = [0, 2000, 2000, 2000, 2000, 2000] as const;

function firstRunValues(): Record<string, string> {
  return {
    [C.ST_CurLevelId]: "1",
    [C.ST_AudioOn]: "1",
    [C.ST_CoinCount]: "0",
    // No date text is empty, so the first claim is always open.
    [C.ST_LastDailyBonusTime]: "",
    [C.ST_LastDailyBonusIndex]: "-1",
    [C.ST_SkinInfo]: JSON.stringify(belkFirstRunRecords(BelkSkinPrices, "SkinInfo")),
    [C.ST_CurSkinId]: "0",
    [C.ST_SkillInfo]: JSON.stringify(belkFirstRunRecords(BelkSkillPrices, "SkillInfo")),
    [C.ST_CurSkillId]: "0",
  };
}

/** One list of records kept as JSON text under a pool key. */
interface RecordList {
  key: string;
  prices: readonly number[];
  kind: "SkinInfo" | "SkillInfo";
}

const SKINS: RecordList = { key: C.ST_SkinInfo, prices: BelkSkinPrices, kind: "SkinInfo" };
const SKILLS: RecordList = { key: C.ST_SkillInfo, prices: BelkSkillPrices, kind: "SkillInfo" };

export class BelkDataMgr {
  private static _inst: BelkDataMgr | null = null;

  static get inst(): BelkDataMgr {
    if (!BelkDataMgr._inst) {
      BelkDataMgr._inst = new BelkDataMgr();
      BelkDataMgr._inst._init();
    }
    return BelkDataMgr._inst;
  }

  private _dataPool: TextPool | null = null;

  _init(): void {
    this._dataPool = new TextPool({ store: storage, log: logger, key: C.ST_GameData, firstRun: firstRunValues, saveFirstRun: true });
    for (const list of [SKINS, SKILLS]) this._repairList(list);
  }

  _getItem(key: string, fallback: string): string {
    return this._pool.getItem(key, fallback);
  }

  _setItem(key: string, text: string): void {
    this._pool.setItem(key, text);
  }

  _save(): void {
    this._pool.save();
  }

  get CurLevelId(): number {
    return this._pool.getInt(C.ST_CurLevelId, 1, { min: 1, max: C.CT_TotalLevelCount });
  }
  set CurLevelId(level: number) {
    this._setItem(C.ST_CurLevelId, String(level));
  }

  get CoinCount(): number {
    return this._pool.getInt(C.ST_CoinCount, 0, { min: 0 });
  }
  set CoinCount(coins: number) {
    this._setItem(C.ST_CoinCount, String(coins));
  }

  get AudioOn(): boolean {
    return this._getItem(C.ST_AudioOn, "1") !== "0";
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
    return this._pool.getInt(C.ST_LastDailyBonusIndex, -1, { min: -1 });
  }
  set LastDailyBonusIndex(index: number) {
    this._setItem(C.ST_LastDailyBonusIndex, String(index));
  }

  get CurSkinId(): number {
    return this._pool.getInt(C.ST_CurSkinId, 0, { min: 0, max: BelkSkinPrices.length - 1 });
  }
  set CurSkinId(id: number) {
    if (this._switchInUse(SKINS, (i, r) => this.setSkinInfo(i, r), C.ST_CurSkinId, this.CurSkinId, id)) gameEvent.emit(C.E_GAME_LOGIC, { type: C.E_SELECT_SKIN });
  }

  get CurSkillId(): number {
    return this._pool.getInt(C.ST_CurSkillId, 0, { min: 0, max: BelkSkillPrices.length - 1 });
  }
  set CurSkillId(id: number) {
    if (this._switchInUse(SKILLS, (i, r) => this.setSkillInfo(i, r), C.ST_CurSkillId, this.CurSkillId, id)) gameEvent.emit(C.E_GAME_LOGIC, { type: C.E_SELECT_SKILL, skillId: id });
  }

  /** A copy of the gun record at `index`, or null out of range; store changes with `setSkinInfo`. */
  getSkinInfo(index: number): BelkItemRecord | null {
    return this._records(SKINS)[index] ?? null;
  }

  setSkinInfo(index: number, record: BelkItemRecord): void {
    this._replace(SKINS, index, record);
  }

  getRandomLockSkin(): number {
    return this._randomLocked(SKINS);
  }

  getSkillInfo(index: number): BelkItemRecord | null {
    return this._records(SKILLS)[index] ?? null;
  }

  setSkillInfo(index: number, record: BelkItemRecord): void {
    if (this._replace(SKILLS, index, record)) gameEvent.emit(C.E_GAME_LOGIC, { type: C.E_SKILL_STATE_CHANGE, skillId: index });
  }

  getRandomLockSkill(): number {
    return this._randomLocked(SKILLS);
  }

  private get _pool(): TextPool {
    if (!this._dataPool) this._init();
    return this._dataPool!;
  }

  private _records(list: RecordList): BelkItemRecord[] {
    return JSON.parse(this._getItem(list.key, "[]")) as BelkItemRecord[];
  }

  /** Replaces one record; false when the index is out of range. */
  private _replace(list: RecordList, index: number, record: BelkItemRecord): boolean {
    const records = this._records(list);
    if (!Number.isInteger(index) || index < 0 || index >= records.length) return false;
    records[index] = { Id: record.Id, State: record.State, Price: record.Price };
    this._setItem(list.key, JSON.stringify(records));
    return true;
  }

  /** Moves "in use" from the previous id to the new one; false when nothing changed. */
  private _switchInUse(list: RecordList, store: (index: number, record: BelkItemRecord) => void, key: string, previous: number, next: number): boolean {
    if (next === previous) return false;
    const before = this._records(list)[previous];
    if (before) store(previous, { ...before, State: BelkItemState.Owned });
    const after = this._records(list)[next];
    if (after) store(next, { ...after, State: BelkItemState.InUse });
    this._setItem(key, String(next));
    return true;
  }

  /** Ids of the locked records in list order; the pick weights the ends half (rounding of random × (n − 1)). */
  private _randomLocked(list: RecordList): number {
    const locked = this._records(list).filter((r) => r.State === BelkItemState.Locked).map((r) => r.Id);
    if (locked.length === 0) return -1;
    return locked[Math.round(random() * (locked.length - 1))]!;
  }

  /** A stored list that is not the right number of integer records goes back to its first-run form. */
  private _repairList(list: RecordList): void {
    let value: unknown;
    try {
      value = JSON.parse(this._getItem(list.key, ""));
    } catch {
      value = undefined;
    }
    if (belkIsRecordList(value, list.prices.length)) return;
    logger.error(`stored ${list.kind} list is unreadable; starting it from first-run values`);
    this._setItem(list.key, JSON.stringify(belkFirstRunRecords(list.prices, list.kind)));
  }
}
