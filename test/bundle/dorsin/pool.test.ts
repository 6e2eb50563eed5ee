/*
 * Checks how the saved game data is loaded, defaulted, written back and recovered from bad text.
 * poolWith seeds a storage before booting without the entry scene, then returns both the live pool
 * and that storage, so a test can compare the value in memory with the text written. Each test
 * boots its own game, which afterEach cleans up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../platform/engine";
import { bootDorsin, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

async function poolWith(stored?: string) {
  const storage = new MemoryStorage();
  // Seeding has to come before the boot, which reads the key. With no argument the key stays
  // absent, and that is what a first run looks like.
  if (stored !== undefined) storage.setItem("dorsin_GameData", stored);
  b = await bootDorsin({ storage, noEntryScene: true });
  return { pool: b.dataMgr.inst, storage };
}

describe("dorsin data pool", () => {
  it("starts a first run with the stated values and writes it at once", async () => {
    const { pool, storage } = await poolWith();
    expect(pool.CurLevelId).toBe(1);
    expect(pool.ShakeOn).toBe(true);
    expect(pool.AudioOn).toBe(true);
    expect(pool.getSkin()).toBe(0);
    // An unlocked skin returns its own id, so the comparison gives true for skin 0 alone.
    expect([0, 1, 2, 3, 4, 5].map((i) => pool.getUnlockSkin(i) === i)).toEqual([true, false, false, false, false, false]);
    expect(pool.physical).toBe(5);
    expect(pool.LastDailyBonusIndex).toBe(-1);
    expect(pool.LastDailyBonusTime).not.toBe(new Date(b.h.engine.clock.now()).toDateString());
    const stored = JSON.parse(storage.getItem("dorsin_GameData")!);
    // LevelItem is JSON text inside the JSON pool and needs a second parse. It holds ids 0 to 60,
    // hence 61 entries, with only id 0 in State 1.
    const levels = JSON.parse(stored.LevelItem);
    expect(levels).toHaveLength(61);
    expect(levels[0]).toEqual({ Id: 0, State: 1 });
    expect(levels.slice(1).every((l: { Id: number; State: number }, i: number) => l.Id === i + 1 && l.State === 0)).toBe(true);
  });

  it("writes the whole pool as text at every change", async () => {
    const { pool, storage } = await poolWith();
    pool.CoinCount = 250;
    pool.ShakeOn = false;
    pool.setUnlockSkin(3);
    // Skin 0 is the edge case: its stored "0" must still read back as id 0.
    pool.setUnlockSkin(0);
    const stored = JSON.parse(storage.getItem("dorsin_GameData")!);
    expect(stored).toMatchObject({ ST_CoinCount: "250", ST_ShakeOn: "0", skin3: "3", skin0: "0" });
    expect(pool.getUnlockSkin(3)).toBe(3);
    expect(pool.getUnlockSkin(0)).toBe(0);
  });

  it("reads a stored empty text as the fallback", async () => {
    const { pool } = await poolWith(JSON.stringify({ CurLevelId: "", physical: "", ST_ShakeOn: "" }));
    expect(pool.CurLevelId).toBe(1);
    expect(pool.physical).toBe(5);
    expect(pool.ShakeOn).toBe(true);
  });

  // The last three texts parse without error but are not key-value objects, so a check for parse
  // failures alone would let them through.
  it.each([
    ["not JSON", "{oops"],
    ["an array", "[1,2]"],
    ["a number", "42"],
    ["null", "null"],
  ])("a stored pool that is %s starts over, keeps the bad text aside and never throws", async (_case, text) => {
    const { pool, storage } = await poolWith(text);
    expect(pool.CurLevelId).toBe(1);
    expect(storage.getItem("dorsin_GameData_corrupt")).toBe(text);
    expect(JSON.parse(storage.getItem("dorsin_GameData")!).CurLevelId).toBe("1");
    expect(b.h.logsOf("error").some((l) => l.includes("dorsin_GameData"))).toBe(true);
  });

  it("keeps stored progress and fills missing keys of an older pool", async () => {
    // The coin count is stored here as a number, not as text, and must still read as 40.
    const { pool, storage } = await poolWith(JSON.stringify({ CurLevelId: "12", ST_CoinCount: 40, skin2: "2" }));
    expect(pool.CurLevelId).toBe(12);
    expect(pool.CoinCount).toBe(40);
    expect(pool.getUnlockSkin(2)).toBe(2);
    expect(pool.LastDailyBonusIndex).toBe(-1);
    // No setter was called, so loading by itself writes the filled-in keys back.
    expect(JSON.parse(storage.getItem("dorsin_GameData")!).ST_LastDailyBonusIndex).toBe("-1");
  });
});
