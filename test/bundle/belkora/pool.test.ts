/*
 * Checks how the saved player data is loaded, repaired and written back. `poolWith` puts a text
 * into a memory storage under the pool key, boots the game on it without an entry scene and hands
 * over the pool built from it. `stored` then reads the same storage back, so a test can compare
 * the pool in memory with what was saved. The text has to be in place before the boot, and `b`
 * holds the current boot for both helpers and for the cleanup after a test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../platform/engine";
import { bootBelkora, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const KEY = "GameData_kalbov6";
/**
 * Prices by record index. State 0 is locked, 1 owned and 2 in use, so a new player has record 0 in
 * use at price 0 and, for example, record 3 locked at 2000.
 */
const FIRST_RUN_SKINS = [0, 500, 500, 2000, 2000, 2000, 3000, 3000, 3000, 5000].map((Price, Id) => ({ Id, State: Id === 0 ? 2 : 0, Price }));

async function poolWith(stored?: string): Promise<Booted["dataMgr"]["prototype"]> {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.setItem(KEY, stored);
  b = await bootBelkora({ storage, noEntryScene: true });
  return b.dataMgr.inst;
}

/**
 * Values are saved as texts inside the JSON object, so a list such as ST_SkinInfo needs a second
 * parse.
 */
const stored = () => JSON.parse(b.h.storage.getItem(KEY)!) as Record<string, string>;

describe("belkora data pool", () => {
  it("starts a new player at level 1 with gun 0 in use, the other nine locked, no claim, and stores it at once", async () => {
    const pool = await poolWith();
    expect(pool.CurLevelId).toBe(1);
    expect(pool.CurSkinId).toBe(0);
    expect(pool.LastDailyBonusIndex).toBe(-1);
    expect(pool.LastDailyBonusTime).not.toBe(b.h.engine.clock.localDateText());
    expect(Array.from({ length: 10 }, (_, i) => pool.getSkinInfo(i))).toEqual(FIRST_RUN_SKINS);
    expect(pool.getSkillInfo(0)).toEqual({ Id: 0, State: 2, Price: 0 });
    expect(pool.getSkillInfo(5)).toEqual({ Id: 5, State: 0, Price: 2000 });
    expect(JSON.parse(stored().ST_SkinInfo)[3]).toEqual({ Id: 3, State: 0, Price: 2000 });
  });

  // A list and a number are valid JSON, so catching a parse error is not enough for these rows:
  // the shape has to be checked too.
  it.each([
    ["malformed JSON", "{not json"],
    ["a list", "[1,2]"],
    ["a number", "42"],
  ])("rebuilds first-run values from %s and keeps the bad text aside", async (_what, text) => {
    const pool = await poolWith(text);
    expect(pool.CurLevelId).toBe(1);
    expect(pool.getSkinInfo(9)).toEqual(FIRST_RUN_SKINS[9]);
    expect(b.h.storage.getItem(KEY + "_corrupt")).toBe(text);
    expect(b.h.logsOf("error").some((e) => e.includes(KEY))).toBe(true);
  });

  it("fills the keys a stored pool lacks and keeps the rest", async () => {
    const pool = await poolWith(JSON.stringify({ CurLevelId: "17", ST_CoinCount: "900" }));
    expect(pool.CurLevelId).toBe(17);
    expect(pool.CoinCount).toBe(900);
    expect(pool.getSkinInfo(4)).toEqual(FIRST_RUN_SKINS[4]);
    expect(stored().ST_CurSkinId).toBe("0");
  });

  // The last row has the right values but as strings, so the field types count, not just the ten
  // records.
  it.each([
    ["unreadable text", "oops"],
    ["a short list", JSON.stringify([{ Id: 0, State: 2, Price: 0 }])],
    ["string fields", JSON.stringify(FIRST_RUN_SKINS.map((r) => ({ Id: String(r.Id), State: String(r.State), Price: String(r.Price) })))],
  ])("a stored gun list of %s goes back to its first-run form", async (_what, list) => {
    const pool = await poolWith(JSON.stringify({ ST_SkinInfo: list }));
    expect(pool.getSkinInfo(1)).toEqual(FIRST_RUN_SKINS[1]);
    expect(JSON.parse(stored().ST_SkinInfo)).toEqual(FIRST_RUN_SKINS);
  });

  it.each([
    ["CurLevelId", "CurLevelId", 1],
    ["ST_CurSkinId", "CurSkinId", 0],
    ["ST_LastDailyBonusIndex", "LastDailyBonusIndex", -1],
    ["ST_CoinCount", "CoinCount", 0],
  ] as const)("an empty text under %s reads as the fallback %s = %d", async (key, property, fallback) => {
    // For CurLevelId the literal names the same property twice and the later one wins, so the
    // empty text is repeated there; the other rows store level 5.
    const pool = await poolWith(JSON.stringify({ [key]: "", CurLevelId: key === "CurLevelId" ? "" : "5" }));
    expect(pool[property]).toBe(fallback);
  });

  it("writes every change whole under the pool key", async () => {
    const pool = await poolWith();
    pool.CoinCount = 345;
    pool.AudioOn = false;
    expect(stored().ST_CoinCount).toBe("345");
    expect(pool.AudioOn).toBe(false);
    expect(b.h.storage.writes.at(-1)?.key).toBe(KEY);
  });

  it("moves the gun in use: the old one owned, the new one in use, one select event", async () => {
    const pool = await poolWith();
    const events: unknown[] = [];
    b.engine.gameEvent.on("E_GAME_LOGIC", (e) => events.push(e));
    pool.CurSkinId = 3;
    expect(pool.getSkinInfo(0)?.State).toBe(1);
    expect(pool.getSkinInfo(3)?.State).toBe(2);
    expect(pool.CurSkinId).toBe(3);
    // Choosing the gun already in use must stay silent: the list is compared whole, so a second
    // event would fail.
    pool.CurSkinId = 3;
    expect(events).toEqual([{ type: "select_skin" }]);
  });

  it("announces skill changes with the skill id", async () => {
    const pool = await poolWith();
    const events: unknown[] = [];
    b.engine.gameEvent.on("E_GAME_LOGIC", (e) => events.push(e));
    pool.CurSkillId = 2;
    expect(events).toContainEqual({ type: "skill_state_change", skillId: 2 });
    expect(events.at(-1)).toEqual({ type: "select_skill", skillId: 2 });
  });

  it("ignores records out of range and returns copies", async () => {
    const pool = await poolWith();
    expect(pool.getSkinInfo(10)).toBeNull();
    expect(pool.getSkinInfo(-1)).toBeNull();
    // Index 10 is one past the end; the write must not lengthen the stored list.
    pool.setSkinInfo(10, { Id: 10, State: 1, Price: 0 });
    const copy = pool.getSkinInfo(2)!;
    copy.State = 1;
    expect(pool.getSkinInfo(2)?.State).toBe(0);
    expect(JSON.parse(stored().ST_SkinInfo)).toHaveLength(10);
  });

  it("picks only locked guns at random, and -1 once every gun is owned", async () => {
    const pool = await poolWith();
    const picks = new Set(Array.from({ length: 60 }, () => pool.getRandomLockSkin()));
    expect([...picks].every((id) => id >= 1 && id <= 9)).toBe(true);
    // Record 0 is in use from the start, so owning 1 to 9 leaves nothing to draw.
    for (let i = 1; i < 10; i++) pool.setSkinInfo(i, { ...pool.getSkinInfo(i)!, State: 1 });
    expect(pool.getRandomLockSkin()).toBe(-1);
  });
});
