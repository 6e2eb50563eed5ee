import { clock, logger, storage } from "../../../platform/engine";
import { TextPool, type IntRange } from "../../../platform/template";
import { dorsin_Constant as C } from "./dorsin_Constant";

export const dorsin_SkinCount = 6;
const SKIN_IDS: IntRange = { min: 0, max: dorsin_SkinCount - 1 };

/** Equals no day's date text, so the first sign-in claim is day 1. */
export const dorsin_NoBonusDate = "never";

/** Id 0 is the open start entry; 1 to 60 locked. Nothing reads it back. */
export function dorsin_firstRunLevelList(): { Id: number; State: number }[] {
  const list = [{ Id: 0, State: 1 }];
  for (let id = 1; id <= C.CT_TotalLevelCount; id++) list.push({ Id: id, State: 0 });
  return list;
}

function firstRunPool(): Record<string, string> {
  return {
    [C.ST_CurLevelId]: "1",
    [C.ST_AudioOn]: "1",
    [C.ST_CoinCount]: "0",
    [C.ST_LastDailyBonusTime]: dorsin_NoBonusDate,
    [C.ST_LastDailyBonusIndex]: "-1",
  };
}

/** The persisted pool under "dorsin_GameData": built on first use, written whole at every change. */
export class dorsin_DataMgr {
  private static _inst: dorsin_DataMgr | null = null;

  static get inst(): dorsin_DataMgr {
    if (!dorsin_DataMgr._inst) {
      dorsin_DataMgr._inst = new dorsin_DataMgr();
      dorsin_DataMgr._inst._init();
    }
    return dorsin_DataMgr._inst;
  }

  private _pool: TextPool | null = null;

  _init(): void {
    this._pool = new TextPool({ store: storage, log: logger, key: C.ST_GameData, firstRun: firstRunPool, saveFirstRun: true });
    if (this._pool.getItem(C.ST_LevelItem, "") === "") this._initLevelData();
  }

  /** The first run's level list under "LevelItem"; nothing reads it back. */
  _initLevelData(): void {
    this._setItem(C.ST_LevelItem, JSON.stringify(dorsin_firstRunLevelList()));
  }

  private get pool(): TextPool {
    if (!this._pool) this._init();
    return this._pool!;
  }

  _getItem(key: string, fallback: string): string {
    return this.pool.getItem(key, fallback);
  }

  _setItem(key: string, text: string): void {
    this.pool.setItem(key, text);
  }

  _save(): void {
    this.pool.save();
  }

  /** A stored whole number; one that is unreadable or outside what the game can use reads as the fallback, logged. */
  private _int(key: string, fallback: number, range: IntRange = {}): number {
    return this.pool.getInt(key, fallback, range);
  }

  private _setInt(key: string, value: number): void {
    this._setItem(key, String(Math.trunc(value)));
  }

  /** 1-based; one past 60 after the last win (the flow wraps it when a level starts). */
  get CurLevelId(): number {
    return this._int(C.ST_CurLevelId, 1, { min: 1, max: C.CT_TotalLevelCount + 1 });
  }
  set CurLevelId(value: number) {
    this._setInt(C.ST_CurLevelId, value);
  }

  get AudioOn(): boolean {
    return this._getItem(C.ST_AudioOn, "1") === "1";
  }
  set AudioOn(on: boolean) {
    this._setItem(C.ST_AudioOn, on ? "1" : "0");
  }

  get ShakeOn(): boolean {
    return this._getItem(C.ST_ShakeOn, "1") === "1";
  }
  set ShakeOn(on: boolean) {
    this._setItem(C.ST_ShakeOn, on ? "1" : "0");
  }

  get CoinCount(): number {
    return this._int(C.ST_CoinCount, 0, { min: 0 });
  }
  set CoinCount(value: number) {
    this._setInt(C.ST_CoinCount, value);
  }

  get LastDailyBonusTime(): string {
    return this._getItem(C.ST_LastDailyBonusTime, dorsin_NoBonusDate);
  }
  set LastDailyBonusTime(text: string) {
    this._setItem(C.ST_LastDailyBonusTime, text);
  }

  get LastDailyBonusIndex(): number {
    return this._int(C.ST_LastDailyBonusIndex, -1, { min: -1, max: 6 });
  }
  set LastDailyBonusIndex(value: number) {
    this._setInt(C.ST_LastDailyBonusIndex, value);
  }

  getSkin(): number {
    return this._int("skin", 0, SKIN_IDS);
  }
  setSkin(id: number): void {
    this._setInt("skin", id);
  }

  /** Skin i is owned exactly when this returns i (skin 0 from the first run). */
  getUnlockSkin(id: number): number {
    return this._int("skin" + id, 0, SKIN_IDS);
  }
  setUnlockSkin(id: number): void {
    this._setInt("skin" + id, id);
  }

  get physical(): number {
    return this._int("physical", 5, { min: 0 });
  }
  set physical(value: number) {
    this._setInt("physical", value);
  }

  get time(): number {
    return this._int("time", 0, { min: 0 });
  }
  set time(value: number) {
    this._setInt("time", value);
  }

  get departureTime(): number {
    return this._int("departureTime", clock.now(), { min: 0 });
  }
  set departureTime(ms: number) {
    this._setInt("departureTime", ms);
  }
}
