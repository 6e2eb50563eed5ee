/*
 * Exercises the data pool over an in-memory store: first-run content, restarts, damaged or partial
 * saves, skin choice, the press guard and level unlocking. The pool saves itself as one JSON
 * object of strings under C.ST_GameData, and its lists are JSON text inside those strings, so a
 * check on a list parses twice. A restart is played by building a second pool over the store that
 * the first one wrote. Log, random source and event sink are injected, which makes their effects
 * fixed and visible.
 */
import { describe, expect, it } from "vitest";
import { pelmar_Constant as C } from "../../../bundle/pelmar/Framework/pelmar_Constant";
import {
  pelmar_CorruptPoolKey,
  pelmar_DataPool,
  type pelmar_KeyValueStore,
} from "../../../bundle/pelmar/Framework/pelmar_DataPool";

class MemoryStore implements pelmar_KeyValueStore {
  readonly items = new Map<string, string>();
  /**
   * Counts setItem calls from the tests too, so a store seeded by hand starts at 1 before a pool
   * is built on it.
   */
  writes = 0;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, text: string): void {
    this.writes++;
    this.items.set(key, text);
  }
}

/**
 * Pass the store of an earlier pool to play a restart; without one, each call gets a fresh store.
 * The random value 0 makes getRandomLockSkin pick the first locked skin.
 */
function makePool(store = new MemoryStore(), randomValue = 0) {
  const logs: string[] = [];
  const emitted: string[] = [];
  const log = {
    log: (...a: unknown[]) => logs.push(a.join(" ")),
    warn: (...a: unknown[]) => logs.push(a.join(" ")),
    error: (...a: unknown[]) => logs.push(a.join(" ")),
  };
  const pool = new pelmar_DataPool({ store, log, random: () => randomValue, emit: (t) => emitted.push(t) });
  return { pool, store, logs, emitted };
}

function storedPool(store: MemoryStore): Record<string, string> {
  return JSON.parse(store.getItem(C.ST_GameData)!);
}

describe("pelmar data pool", () => {
  it("stores first-run content at once: level 1 current, 2..90 locked, skin 0 in use", () => {
    const { pool, store } = makePool();
    const saved = storedPool(store);
    const levels = JSON.parse(saved[C.ST_LevelItem]);
    // Entry 0 is a locked filler that keeps index and Id equal, so 90 levels take 91 entries.
    expect(levels).toHaveLength(91);
    expect(levels[0]).toEqual({ Id: 0, State: 0, StarNum: 0 });
    expect(levels[1]).toEqual({ Id: 1, State: 1, StarNum: 0 });
    // The slice shifts the indexes by two, so i = 0 stands for levels[2].
    expect(levels.slice(2).every((l: { State: number }, i: number) => l.State === 0 && levels[i + 2].Id === i + 2)).toBe(true);
    expect(pool.CurLevelId).toBe(1);
    expect(pool.CurSkinId).toBe(0);
    expect(pool.getSkinInfo(0)).toMatchObject({ Id: 0, State: 2, Price: 0 });
    expect(pool.AudioOn).toBe(true);
    expect(pool.LastDailyBonusIndex).toBe(-1);
    expect(pool.BtnClickTime).toBe(0);
  });

  it("keeps every value across a restart", () => {
    const first = makePool();
    first.pool.CurLevelId = 17;
    first.pool.CoinCount = 450;
    first.pool.CurSkinId = 3;
    first.pool.AudioOn = false;
    first.pool.LastDailyBonusTime = "Tue Mar 02 2021";
    first.pool.LastDailyBonusIndex = 4;
    first.pool.BtnClickTime = 123456;
    const again = makePool(first.store).pool;
    expect([again.CurLevelId, again.CoinCount, again.CurSkinId, again.AudioOn]).toEqual([17, 450, 3, false]);
    expect([again.LastDailyBonusTime, again.LastDailyBonusIndex, again.BtnClickTime]).toEqual(["Tue Mar 02 2021", 4, 123456]);
    // State 1 is owned but not in use, 2 is in use and 0 is locked; choosing skin 3 moved skin 0
    // back from 2 to 1.
    expect(again.getSkinInfo(0)?.State).toBe(1);
    expect(again.getSkinInfo(3)?.State).toBe(2);
  });

  it("every write saves the whole pool", () => {
    const { pool, store } = makePool();
    // Building the pool has already written the first-run content, so the count is compared with
    // this starting value.
    const before = store.writes;
    pool.CoinCount = 5;
    pool.BtnClickTime = 10;
    expect(store.writes).toBe(before + 2);
    expect(storedPool(store)[C.ST_CoinCount]).toBe("5");
  });

  // Three of these texts parse without an error, so the pool must also check that the result is a
  // plain object.
  it.each([
    ["not JSON", "{oops"],
    ["a JSON array", "[1,2]"],
    ["a JSON number", "42"],
    ["null", "null"],
  ])("treats a stored pool that is %s as absent and keeps the bad text aside", (_label, text) => {
    const store = new MemoryStore();
    store.setItem(C.ST_GameData, text);
    const { pool, logs } = makePool(store);
    expect(pool.CurLevelId).toBe(1);
    expect(store.getItem(pelmar_CorruptPoolKey)).toBe(text);
    expect(JSON.parse(storedPool(store)[C.ST_LevelItem])).toHaveLength(91);
    expect(logs.some((l) => l.includes(C.ST_GameData))).toBe(true);
  });

  // Too high a number is clamped to 90, while zero, negatives, fractions and non-numbers fall back
  // to 1; 12.5 is not rounded to 12.
  it.each([
    ["abc", 1],
    ["0", 1],
    ["-4", 1],
    ["91", 90],
    ["12.5", 1],
    ["", 1],
    ["37", 37],
  ])("reads a stored CurLevelId %j as %i", (stored, expected) => {
    const store = new MemoryStore();
    store.setItem(C.ST_GameData, JSON.stringify({ [C.ST_CurLevelId]: stored }));
    expect(makePool(store).pool.CurLevelId).toBe(expected);
  });

  it("fills a partial stored pool: missing lists and fields come from first-run records", () => {
    const store = new MemoryStore();
    // Entry 1 has no Price, entry 2 has an unreadable one and skins 3 to 5 are absent. What can be
    // read, such as each State, has to survive the repair.
    const skins = [
      { Id: "0", State: "1", Price: "0" },
      { Id: "1", State: "2" },
      { Id: "2", State: "1", Price: "abc" },
    ];
    store.setItem(C.ST_GameData, JSON.stringify({ [C.ST_CurSkinId]: "1", [C.ST_SkinInfo]: JSON.stringify(skins), [C.ST_CoinCount]: "x" }));
    const { pool } = makePool(store);
    expect(pool.CoinCount).toBe(0);
    expect(pool.getSkinInfo(1)).toMatchObject({ State: 2, Price: 500 });
    expect(pool.getSkinInfo(2)).toMatchObject({ State: 1, Price: 1000 });
    expect(pool.getSkinInfo(5)).toMatchObject({ Id: 5, State: 0 });
    expect(pool.getLevelInfo(1)).toEqual({ Id: 1, State: 1, StarNum: 0 });
    // The repaired list of six skins is also written back, not just held in memory.
    expect(JSON.parse(storedPool(store)[C.ST_SkinInfo])).toHaveLength(6);
  });

  it("leaves a stored pool with whole lists as stored: missing keys read as defaults, nothing written or logged", () => {
    const first = makePool();
    first.pool.CoinCount = 70;
    const saved = storedPool(first.store);
    delete saved[C.ST_CoinCount];
    delete saved[C.ST_AudioOn];
    const text = JSON.stringify(saved);
    const store = new MemoryStore();
    store.setItem(C.ST_GameData, text);
    const { pool, logs } = makePool(store);
    // The single write is the test's own setItem above, so loading added none. Absent scalar keys
    // are not a reason to save; only incomplete lists are.
    expect([pool.CoinCount, pool.AudioOn, store.writes, logs]).toEqual([0, true, 1, []]);
    expect(store.getItem(C.ST_GameData)).toBe(text);
  });

  it("a list repair at load and a skin change each write the pool once", () => {
    const store = new MemoryStore();
    store.setItem(C.ST_GameData, JSON.stringify({ [C.ST_CurSkinId]: "0" }));
    const { pool, logs } = makePool(store);
    // One write is the seeding above and the other the repair, although the level list and the
    // skin list were both missing.
    expect(store.writes).toBe(2);
    expect(logs).toEqual(["stored pool lists were incomplete; missing entries restored"]);
    // This changes the current id and the State of two skins, yet it must cost a single save.
    pool.CurSkinId = 2;
    expect(store.writes).toBe(3);
  });

  it("setting the skin in use moves the in-use mark and emits E_SELECT_SKIN", () => {
    const { pool, emitted } = makePool();
    pool.CurSkinId = 4;
    expect(pool.getSkinInfo(0)?.State).toBe(1);
    expect(pool.getSkinInfo(4)?.State).toBe(2);
    expect(emitted).toEqual([C.E_SELECT_SKIN]);
    // There are only skins 0 to 5, so 9 is ignored: the old skin stays and no event goes out.
    pool.CurSkinId = 9;
    expect(pool.CurSkinId).toBe(4);
    expect(emitted).toHaveLength(1);
  });

  // With skins 1 to 5 locked, 0.5 falls at 2.5 of 5, index 2, which is skin 3; 0.999 falls at
  // 4.995, index 4, which is skin 5.
  it.each([
    [0, 1],
    [0.5, 3],
    [0.999, 5],
  ])("getRandomLockSkin with random %f picks locked skin %i", (r, expected) => {
    expect(makePool(new MemoryStore(), r).pool.getRandomLockSkin()).toBe(expected);
  });

  it("getRandomLockSkin gives -1 when every skin is owned", () => {
    const { pool } = makePool();
    // Putting a locked skin in use also makes it owned, and it stays owned when the next one takes
    // over.
    for (const id of [1, 2, 3, 4, 5]) pool.CurSkinId = id;
    expect(pool.getRandomLockSkin()).toBe(-1);
  });

  // The 600 ms limit itself is accepted. A time before the last press is accepted too; otherwise a
  // clock set back would block presses until it caught up.
  it.each([
    ["599 ms apart: the second is ignored", 1000, 1599, false],
    ["600 ms apart: both act", 1000, 1600, true],
    ["clock set back: accepted", 50_000, 1_000, true],
  ])("press guard, %s", (_label, first, second, accepted) => {
    const { pool } = makePool();
    expect(pool.acceptPress(first)).toBe(true);
    expect(pool.acceptPress(second)).toBe(accepted);
    // A refused press does not move the stored time, so rapid tapping cannot prolong the wait.
    expect(pool.BtnClickTime).toBe(accepted ? second : first);
  });

  it("the press time survives a restart", () => {
    const first = makePool();
    first.pool.acceptPress(5000);
    expect(makePool(first.store).pool.acceptPress(5300)).toBe(false);
  });

  it("LevelUnLock passes the level, keeps the best stars and unlocks the next", () => {
    const { pool } = makePool();
    pool.LevelUnLock(1, 2);
    // The second, poorer result must not lower the two stars already held.
    pool.LevelUnLock(1, 1);
    expect(pool.getLevelInfo(1)).toEqual({ Id: 1, State: 2, StarNum: 2 });
    expect(pool.getLevelInfo(2)?.State).toBe(1);
    expect(pool.MaxUnlockLevelCount).toBe(2);
    // Skipping a level passes it with the full three stars.
    pool.LevelSkipLock(2);
    expect(pool.getLevelInfo(2)).toEqual({ Id: 2, State: 2, StarNum: 3 });
    // Level 90 is the last one, so passing it must not create an entry 91.
    pool.LevelUnLock(90, 1);
    expect(pool.getLevelInfo(90)).toEqual({ Id: 90, State: 2, StarNum: 1 });
    expect(pool.getLevelInfo(91)).toBeUndefined();
  });
});
