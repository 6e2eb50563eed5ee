/*
 * Checks the player data that vantle saves under one storage key: what a first start writes, what
 * a later start keeps, resets or rebuilds, and how passing a level changes the level states. The
 * pool tests boot the game without its entry scene over a memory storage, then compare the data
 * object's getters with the JSON under the key. A second start gets the storage handed on by
 * restart() and a later clock. The unlock rule is tested on its own, on level lists built in
 * memory without a boot.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../platform/engine";
import { unlockLevel } from "../../../bundle/vantle/ASornscripts/Framework/SornLevelUnlock";
import { Levelitem } from "../../../bundle/vantle/ASornscripts/Framework/SornRecords";
import { bootVantle, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const KEY = "SornGameData_line";
// 2021-03-02 10:00 UTC, a Tuesday.
const DAY_ONE = Date.UTC(2021, 2, 2, 10);
/**
 * Parses the outer JSON only. LevelItem and ST_PicItem are themselves JSON strings inside it, so
 * the tests parse them a second time.
 */
const stored = (b: Booted) => JSON.parse(b.h.storage.getItem(KEY)!) as Record<string, unknown>;

/**
 * Puts the new start into the shared b, and afterEach cleans up only the last one. A test that
 * starts the game twice must therefore call b.cleanup() itself before the second call.
 */
async function pool(options: { storage?: MemoryStorage; now?: number } = {}) {
  b = await bootVantle({ noEntryScene: true, now: options.now ?? DAY_ONE, storage: options.storage });
  return b.dataMgr.inst;
}

describe("vantle pool", () => {
  it("stores the first-run values with their types, then the daily task values", async () => {
    await pool();
    const data = stored(b);
    // Object.keys gives these names in the order they were added, so this also pins the write
    // order: the twelve daily keys from ST_task1 on come after the first-run ones.
    expect(Object.keys(data)).toEqual([
      "MaxUnlockLevelCount", "CurLevelId", "AudioOn", "CoinCount", "LastDailyBonusIndex", "LastDailyBonusTime",
      "EnergyNum", "ST_energyTM", "ST_boxTM", "LevelItem", "ST_PicItem",
      "ST_task1", "ST_taskFinish1", "ST_task2", "ST_taskFinish2", "ST_task3", "ST_taskFinish3",
      "ST_task4", "ST_taskFinish4", "ST_task5", "ST_taskFinish5", "ST_task_timesec", "ST_task_time",
    ]);
    expect(data).toMatchObject({
      MaxUnlockLevelCount: 100, CurLevelId: "1", AudioOn: "1", CoinCount: "500", LastDailyBonusIndex: "0",
      LastDailyBonusTime: "0", EnergyNum: "500", ST_energyTM: String(DAY_ONE), ST_boxTM: "0",
      ST_task1: "0", ST_taskFinish5: "0", ST_task_timesec: String(DAY_ONE), ST_task_time: "Tue Mar 02 2021",
    });
    const levels = JSON.parse(data.LevelItem as string) as { Id: number; State: number }[];
    // Level n is kept in the record with Id n - 1, so 100 levels fill records 0 to 99 and record
    // 100 belongs to no level.
    expect(levels).toHaveLength(101);
    expect(levels[0]).toEqual({ Id: 0, State: 1 });
    expect(levels.slice(1).every((r, i) => r.Id === i + 1 && r.State === 0)).toBe(true);
    const pictures = JSON.parse(data.ST_PicItem as string) as { Id: number; State: number }[];
    expect(pictures).toEqual(Array.from({ length: 30 }, (_, Id) => ({ Id, State: 0 })));
    // One save of the first-run pool, then one per daily-reset write.
    expect(b.h.storage.writes.filter((w) => w.key === KEY)).toHaveLength(13);
  });

  it("keeps the daily values on a second start the same day and resets them the next day", async () => {
    const first = await pool();
    first.setTask("ST_task2", 4);
    // Taken before cleanup, while b still names the first start. The restarted storage keeps the
    // data but counts writes afresh, so the zero writes expected below concern the second start
    // alone.
    const storage = b.h.storage.restart();
    b.cleanup();

    const later = await pool({ storage, now: DAY_ONE + 3 * 3600_000 });
    expect(later.getTask("ST_task2")).toBe(4);
    expect(stored(b).ST_task_timesec).toBe(String(DAY_ONE));
    expect(b.h.storage.writes.filter((w) => w.key === KEY)).toHaveLength(0);
    const again = b.h.storage.restart();
    b.cleanup();

    // Counted from DAY_ONE, not from the second start: 10:00 UTC on 3 March, 21 hours after it.
    const nextDay = await pool({ storage: again, now: DAY_ONE + 24 * 3600_000 });
    expect(nextDay.getTask("ST_task2")).toBe(0);
    expect(nextDay.LastTaskTime).toBe("Wed Mar 03 2021");
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["JSON that is not an object", "[1,2]"],
  ])("starts afresh from %s and keeps the bad text aside", async (_what, text) => {
    const storage = new MemoryStorage();
    storage.setItem(KEY, text);
    const data = await pool({ storage });
    expect(data.CurLevelId).toBe(1);
    expect(data.getLevelInfo(0)?.State).toBe(1);
    expect(b.h.storage.getItem(KEY + "_corrupt")).toBe(text);
    expect(b.h.logsOf("error").some((t) => t.includes(KEY))).toBe(true);
  });

  it("rebuilds a missing or short level list and a missing picture list", async () => {
    const storage = new MemoryStorage();
    // The stored list holds two of the 101 records. Both must keep their states, while records 2
    // to 100 are added as locked (State 0).
    storage.setItem(KEY, JSON.stringify({ CurLevelId: "7", LevelItem: JSON.stringify([{ Id: 0, State: 2 }, { Id: 1, State: 1 }]) }));
    const data = await pool({ storage });
    expect(data.CurLevelId).toBe(7);
    expect(data.getLevelInfo(0)?.State).toBe(2);
    expect(data.getLevelInfo(1)?.State).toBe(1);
    expect(data.getLevelInfo(100)?.State).toBe(0);
    expect(data.getLevelInfo(101)).toBeNull();
    expect(JSON.parse(stored(b).ST_PicItem as string)).toHaveLength(30);
  });

  it("reads the getters' defaults for keys a stored pool lacks", async () => {
    const storage = new MemoryStorage();
    // The level list has its full 101 records here, so the keys under test are the ones that are
    // absent.
    storage.setItem(KEY, JSON.stringify({ LevelItem: JSON.stringify(Array.from({ length: 101 }, (_, Id) => ({ Id, State: 0 }))) }));
    const data = await pool({ storage });
    // Missing keys do not get the first-run values: coins read 0 and energy 10, where a fresh pool
    // has 500 of both.
    expect([data.CoinCount, data.energyNum, data.getBoxTM(), data.getEnergyTM(), data.AudioOn]).toEqual([0, 10, 0, 0, true]);
  });

  it("emits the energy update only for energy, and saves both", async () => {
    const data = await pool();
    const seen: unknown[] = [];
    // Subscribed after the boot, so events sent during the start do not count.
    b.h.engine.gameEvent.on("VANTLE_E_GAME_LOGIC", (p: unknown) => seen.push(p));
    data.CoinCount = 42;
    expect(seen).toEqual([]);
    data.energyNum = 520;
    expect(seen).toEqual([{ type: "VANTLE_E_UPDATE_ENERGY" }]);
    expect(stored(b)).toMatchObject({ CoinCount: "42", EnergyNum: "520" });
  });

  it("unlocks through the pool: winning level 1 on a fresh pool", async () => {
    const data = await pool();
    data.LevelUnLock(1);
    expect([data.getLevelInfo(0)?.State, data.getLevelInfo(1)?.State, data.MaxUnlockLevelCount]).toEqual([2, 1, 100]);
    expect(typeof stored(b).MaxUnlockLevelCount).toBe("number");
  });
});

/** A level list with the given states at the given record indexes, the rest locked. */
function list(states: Record<number, number>): Levelitem[] {
  // Builds new records on every call. The rule changes its list in place, so the expected list
  // must not share records with the tested one.
  return Array.from({ length: 101 }, (_, i) => Levelitem.of(i, states[i] ?? 0));
}

describe("the unlock rule", () => {
  it.each([
    ["a current level: passed, the next current", { 0: 1 }, 1, { 0: 2, 1: 1 }],
    ["level 5 again after level 6 was passed", { 4: 2, 5: 2 }, 5, { 4: 2, 5: 2 }],
    ["a locked level whose next is locked", {}, 7, {}],
    ["a locked level whose next is passed", { 8: 2 }, 8, { 7: 2, 8: 2 }],
    ["level 100, whatever it was", {}, 100, { 99: 2 }],
    ["level 0 or below", { 0: 1 }, 0, { 0: 1 }],
    ["record 100 (no level) while current: passed alone", { 100: 1 }, 101, { 100: 2 }],
  ])("%s", (_what, before, level, after) => {
    const levels = list(before);
    // States are 0 locked, 1 current, 2 passed. Passing level 1 turns record 0 from 1 to 2 and
    // record 1 from 0 to 1; passing level 5 again leaves record 5 at 2 instead of lowering it to
    // current.
    unlockLevel(levels, level, level, 100);
    expect(levels.map((r) => r.State)).toEqual(list(after).map((r) => r.State));
  });

  it("raises the highest unlocked level only when the current level reaches it", () => {
    // From a stored maximum of 3, level 5 raises it to 5. From 100 it stays, which is why a fresh
    // pool, starting at 100, shows no change after a win.
    expect(unlockLevel(list({ 4: 1 }), 5, 5, 3).maxUnlockLevelCount).toBe(5);
    expect(unlockLevel(list({ 4: 1 }), 5, 5, 100).maxUnlockLevelCount).toBe(100);
  });
});
