// Damaged stored data, per key of every game, as one table: the game's store loads without
// throwing, logs, reads its first-run values for what is broken, keeps what is sound and
// writes no key but its own (and the side key that keeps a damaged record).
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../platform/engine";
import { createHarness, type Harness } from "../../platform/testing";

/**
 * What a game's store gives back, by field name. The values stay unknown because the games mix
 * numbers, booleans and, for ketsa, a string kept as stored.
 */
type Reads = Record<string, unknown>;

/**
 * One row of the table below. The tests compare whole results and replace single entries by name,
 * so soundReads, firstRunReads and fields have to use exactly the names that load returns.
 */
interface GameStore {
  game: string;
  /**
   * The storage key holding the whole record. The tests also derive the side key from it by adding
   * "_corrupt", for example GameData_pelmar_corrupt.
   */
  key: string;
  /** Reads the game's values through its own store, loaded from `h.storage`. */
  load: () => Promise<Reads>;
  /** A stored record whose every field is sound, and what the game reads from it. */
  sound: Record<string, unknown>;
  /**
   * What load returns for the sound record, after conversion by the store: pelmar stores
   * CurLevelId as the text "12" and reads the number 12.
   */
  soundReads: Reads;
  /**
   * What load returns when the key is absent. The same values are expected when the whole record
   * is unusable.
   */
  firstRunReads: Reads;
  /** Per stored field: what it reads as when broken, and broken values (wrong types, out of range). Fields are read names too. */
  fields: Record<string, { broken: unknown; values: unknown[]; quiet?: unknown[] }>;
  /** Set where the game's record is used unchanged, so a wrong field is kept as it is. */
  usedUnchanged?: boolean;
}

/**
 * Dynamic imports are cached, so a game's class outlives a single test along with the instance it
 * holds. Clearing the field before inst is read keeps values loaded from one case's storage out of
 * the next.
 */
function resetSingleton(cls: unknown): void {
  (cls as { _inst: unknown })._inst = null;
}

/**
 * 1 << 20 is 1,048,576 characters. A run of "x" is not JSON either, so this case joins a large
 * size with a parse failure.
 */
const MB_OF_TEXT = "x".repeat(1 << 20);

const games: GameStore[] = [
  {
    game: "pelmar",
    key: "GameData_pelmar",
    // The import sits inside load so that the module is first evaluated after loadWith has created
    // the harness with the prepared storage. The reset has to come before inst is read.
    load: async () => {
      const { pelmar_DataMgr } = await import("../../bundle/pelmar/Framework/pelmar_DataMgr");
      resetSingleton(pelmar_DataMgr);
      const p = pelmar_DataMgr.inst;
      // Values go out under their stored names, so CoinCount becomes ST_CoinCount. That lets a
      // test break a stored field and replace the expected read with one and the same name.
      return { CurLevelId: p.CurLevelId, ST_CoinCount: p.CoinCount, ST_LastDailyBonusIndex: p.LastDailyBonusIndex, ST_CurSkinId: p.CurSkinId };
    },
    sound: { CurLevelId: "12", ST_CoinCount: "340", ST_LastDailyBonusIndex: "2", ST_CurSkinId: "0" },
    soundReads: { CurLevelId: 12, ST_CoinCount: 340, ST_LastDailyBonusIndex: 2, ST_CurSkinId: 0 },
    firstRunReads: { CurLevelId: 1, ST_CoinCount: 0, ST_LastDailyBonusIndex: -1, ST_CurSkinId: 0 },
    fields: {
      // Its pool is taken as read and each getter guards itself: a dropped field or a level
      // clamped to 1 to 90 is not logged.
      CurLevelId: { broken: 1, values: ["abc", "1e309", "12abc"], quiet: [{ a: 1 }, "-7"] },
      ST_CoinCount: { broken: 0, values: ["-5", "1e309", "3.5"], quiet: [[1]] },
      ST_LastDailyBonusIndex: { broken: -1, values: ["x"], quiet: ["9"] },
    },
  },
  {
    game: "dorsin",
    key: "dorsin_GameData",
    load: async () => {
      const { dorsin_DataMgr } = await import("../../bundle/dorsin/Framework/dorsin_DataMgr");
      resetSingleton(dorsin_DataMgr);
      const p = dorsin_DataMgr.inst;
      // Values are reached in three ways here: properties, the getSkin method, and a flag that
      // turns the stored text "0" into false.
      return { CurLevelId: p.CurLevelId, ST_CoinCount: p.CoinCount, ST_LastDailyBonusIndex: p.LastDailyBonusIndex, skin: p.getSkin(), physical: p.physical, ST_AudioOn: p.AudioOn };
    },
    sound: { CurLevelId: "12", ST_CoinCount: "340", ST_LastDailyBonusIndex: "2", skin: "3", physical: "7", ST_AudioOn: "0" },
    soundReads: { CurLevelId: 12, ST_CoinCount: 340, ST_LastDailyBonusIndex: 2, skin: 3, physical: 7, ST_AudioOn: false },
    firstRunReads: { CurLevelId: 1, ST_CoinCount: 0, ST_LastDailyBonusIndex: -1, skin: 0, physical: 5, ST_AudioOn: true },
    fields: {
      CurLevelId: { broken: 1, values: [{ a: 1 }, "abc", "-7", "0", "1e309", "99999999"] },
      ST_CoinCount: { broken: 0, values: ["-5", "1e309", "12abc"] },
      ST_LastDailyBonusIndex: { broken: -1, values: ["9", "-2"] },
      skin: { broken: 0, values: ["99", "-1"] },
      physical: { broken: 5, values: ["-1", "lots"] },
    },
  },
  {
    game: "vantle",
    key: "SornGameData_line",
    load: async () => {
      const { SornDataMgr } = await import("../../bundle/vantle/ASornscripts/Framework/SornDataMgr");
      resetSingleton(SornDataMgr);
      const p = SornDataMgr.inst;
      // levels only tells whether an entry for 100 is found. The sound record lists Ids 0 to 100,
      // so this probes its last entry; it is expected to be true on a first run as well.
      return { CurLevelId: p.CurLevelId, MaxUnlockLevelCount: p.MaxUnlockLevelCount, CoinCount: p.CoinCount, levels: p.getLevelInfo(100) !== null };
    },
    sound: {
      MaxUnlockLevelCount: 40,
      CurLevelId: "7",
      CoinCount: "900",
      LevelItem: JSON.stringify(Array.from({ length: 101 }, (_, Id) => ({ Id, State: Id < 7 ? 2 : Id === 7 ? 1 : 0 }))),
    },
    soundReads: { CurLevelId: 7, MaxUnlockLevelCount: 40, CoinCount: 900, levels: true },
    firstRunReads: { CurLevelId: 1, MaxUnlockLevelCount: 100, CoinCount: 500, levels: true },
    fields: {
      CurLevelId: { broken: 1, values: [{ a: 1 }, "-3", "0", "101", "99999999", "1e309"] },
      MaxUnlockLevelCount: { broken: 100, values: ["many", 5000, -1, 2.5] },
      // The getter's own default when the coins are unreadable, as when they are missing.
      CoinCount: { broken: 0, values: ["-5", "1e309", true] },
    },
  },
  {
    game: "belkora",
    key: "GameData_kalbov6",
    load: async () => {
      const { BelkDataMgr } = await import("../../bundle/belkora/Framework/BelkDataMgr");
      resetSingleton(BelkDataMgr);
      const p = BelkDataMgr.inst;
      // guns has no field in the sound record. It checks that an entry for 9 exists, and it is
      // expected to stay true on a first run and with any of the broken values.
      return { CurLevelId: p.CurLevelId, ST_CoinCount: p.CoinCount, ST_CurSkinId: p.CurSkinId, ST_CurSkillId: p.CurSkillId, ST_LastDailyBonusIndex: p.LastDailyBonusIndex, guns: p.getSkinInfo(9) !== null };
    },
    sound: { CurLevelId: "23", ST_CoinCount: "1500", ST_CurSkinId: "0", ST_CurSkillId: "0", ST_LastDailyBonusIndex: "3" },
    soundReads: { CurLevelId: 23, ST_CoinCount: 1500, ST_CurSkinId: 0, ST_CurSkillId: 0, ST_LastDailyBonusIndex: 3, guns: true },
    firstRunReads: { CurLevelId: 1, ST_CoinCount: 0, ST_CurSkinId: 0, ST_CurSkillId: 0, ST_LastDailyBonusIndex: -1, guns: true },
    fields: {
      CurLevelId: { broken: 1, values: [{ a: 1 }, "99999999", "0", "-4", "1e309"] },
      ST_CoinCount: { broken: 0, values: ["-5", "1e309"] },
      ST_CurSkinId: { broken: 0, values: ["99999999", "10", "-1", "gun"] },
      ST_CurSkillId: { broken: 0, values: ["6", "1e309"] },
      ST_LastDailyBonusIndex: { broken: -1, values: ["-9", "x"] },
    },
  },
  {
    game: "nimrel",
    key: "hook_userData",
    load: async () => {
      const { nimrel_loadUserData, nimrel_saveUserData } = await import("../../bundle/nimrel/Script/nimrel_UserData");
      // This game fills an object handed in by the caller, so the first-run values are set here
      // and whatever the load does not replace remains.
      const fields = { B_sound: true, I_gold: 0, I_level_finish: 0, I_select_skin: 0 } as Record<string, unknown>;
      // Runs from 1 to 11, the same eleven locks that the sound record stores, where only
      // skin_3_lock is false.
      for (let skin = 1; skin < 12; skin++) fields[`B_skin_${skin}_lock`] = true;
      const typed = fields as unknown as Parameters<typeof nimrel_saveUserData>[0];
      // typed and fields are one object, so values loaded through typed are read back through
      // fields on the next line. The call is not awaited: the values have to be in place when it
      // returns.
      nimrel_loadUserData(typed, () => nimrel_saveUserData(typed));
      // Drops the B_ and I_ prefixes, since the stored record uses the bare names and the tests
      // match reads to stored fields by name.
      return { sound: fields.B_sound, gold: fields.I_gold, level_finish: fields.I_level_finish, select_skin: fields.I_select_skin, skin_3_lock: fields.B_skin_3_lock };
    },
    sound: { sound: false, gold: 120, level_finish: 33, select_skin: 4, ...Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`skin_${i + 1}_lock`, i !== 2])) },
    soundReads: { sound: false, gold: 120, level_finish: 33, select_skin: 4, skin_3_lock: false },
    firstRunReads: { sound: true, gold: 0, level_finish: 0, select_skin: 0, skin_3_lock: true },
    fields: {
      sound: { broken: true, values: ["off", 0, null] },
      gold: { broken: 0, values: ["120", -5, 1.5, null] },
      level_finish: { broken: 0, values: [99999, -1, "33"] },
      select_skin: { broken: 0, values: [12, -1, "4"] },
      skin_3_lock: { broken: true, values: [0, "false"] },
    },
  },
  {
    game: "ketsa",
    key: "ketsa_data",
    load: async () => {
      const { ketsa_DataMar } = await import("../../bundle/ketsa/script/com/ketsa_dataMar");
      // A new object for each load, so there is no held instance to reset as in the games above.
      const d = new ketsa_DataMar();
      return { coin: d.getData("coin", "num"), level: d.getData("level", "currentLevel"), sound: d.getData("audio", "isPlay") };
    },
    sound: { coin: { num: 70 }, level: { default: 2, unlocked: 3, maxLevel: 112, currentLevel: 3 }, audio: { isPlay: 0 } },
    soundReads: { coin: 70, level: 3, sound: 0 },
    firstRunReads: { coin: 0, level: 1, sound: 1 },
    // Its stored record is used unchanged; only missing sections and keys are filled.
    fields: { coin: { broken: "70", values: [{ num: "70" }] } },
    usedUnchanged: true,
  },
];

/**
 * A key that belongs to none of the games. It is stored before each load, and the damage tests
 * check that its text has not changed.
 */
const OTHER_KEY = "someone_else";
const OTHER_TEXT = '{"keep":"me"}';

let h: Harness | null = null;
afterEach(() => {
  // h is still null if a test failed before its harness was created, hence the optional call.
  h?.dispose();
  h = null;
});

/**
 * Prepares storage, runs the game's load and collects what the tests compare. A null text leaves
 * the key absent, which is a first run; the string "null" is something else, a stored record that
 * parses to null.
 */
async function loadWith(store: GameStore, text: string | null) {
  const storage = new MemoryStorage();
  storage.setItem(OTHER_KEY, OTHER_TEXT);
  if (text !== null) storage.setItem(store.key, text);
  // Counted after the two setup writes, so that written below holds only keys written from the
  // harness's creation onwards.
  const firstWrite = storage.writes.length;
  h = createHarness({ storage });
  const reads = await store.load();
  const written = new Set(storage.writes.slice(firstWrite).map((w) => w.key));
  // Only warnings and errors count as logged; lines at other levels affect no test.
  const logged = h.logs.filter((e) => e.level === "warn" || e.level === "error").map((e) => e.text);
  return { storage, reads, written, logged };
}

/**
 * Damage to the record as a whole. The number, the array and null are valid JSON, so catching
 * parse errors alone would let them through; the store also has to check that it got a plain
 * record.
 */
const wholeKeyDamage: Array<[string, string]> = [
  ["invalid JSON", '{"CurLevelId": "3",'],
  ["a number", "7"],
  ["an array", '[{"CurLevelId": "3"}]'],
  ["null", "null"],
  ["1 MB of text", MB_OF_TEXT],
];

describe.each(games)("stored data of $game", (store) => {
  it("first run reads the first-run values", async () => {
    const { reads, written } = await loadWith(store, null);
    expect(reads).toEqual(store.firstRunReads);
    // An empty set passes too: a first run may write its own key but need not.
    expect([...written].every((k) => k === store.key)).toBe(true);
  });

  it("a sound record, also with an unknown extra field, is read as stored and not set aside", async () => {
    // Loaded first to learn what a sound record logs by itself. The second load must log exactly
    // the same, so the extra field may add no line.
    const plain = await loadWith(store, JSON.stringify(store.sound));
    expect(plain.reads).toEqual(store.soundReads);
    const { reads, logged, storage } = await loadWith(store, JSON.stringify({ ...store.sound, zzUnknown: "7" }));
    expect(reads).toEqual(store.soundReads);
    expect(logged).toEqual(plain.logged);
    expect(storage.getItem(`${store.key}_corrupt`)).toBeNull();
  });

  it.each(wholeKeyDamage)("%s under the key: first-run values, logged, kept aside, other keys untouched", async (_what, text) => {
    const { reads, logged, storage, written } = await loadWith(store, text);
    expect(reads).toEqual(store.firstRunReads);
    expect(logged.length).toBeGreaterThan(0);
    // The side key must hold the damaged text exactly as it was, even the full 1 MB one.
    expect(storage.getItem(`${store.key}_corrupt`)).toBe(text);
    expect(storage.getItem(OTHER_KEY)).toBe(OTHER_TEXT);
    expect([...written].every((k) => k === store.key || k === `${store.key}_corrupt`)).toBe(true);
  });

  // Flattens the table into one case per broken value. For pelmar's CurLevelId that makes three
  // cases that must log and two quiet ones that must not. With usedUnchanged set, no case expects
  // a log line.
  const fieldCases = Object.entries(store.fields).flatMap(([field, { broken, values, quiet = [] }]) => [
    ...values.map((value) => ({ field, broken, value, logs: !store.usedUnchanged })),
    ...quiet.map((value) => ({ field, broken, value, logs: false })),
  ]);
  it.each(fieldCases)("$field = $value: that field reads as its first-run value, the rest is kept", async ({ field, broken, value, logs }) => {
    const baseline = (await loadWith(store, JSON.stringify(store.sound))).logged;
    // Breaks one field of an otherwise sound record. With dorsin's skin set to "99", the expected
    // reads are soundReads with skin 0, while CurLevelId is still 12.
    const { reads, logged, storage } = await loadWith(store, JSON.stringify({ ...store.sound, [field]: value }));
    expect(reads).toEqual({ ...store.soundReads, [field]: broken });
    // Lines the sound record logs as well are taken out, so only those caused by the broken value
    // are left.
    const news = logged.filter((line) => !baseline.includes(line));
    // The log line has to name the field, not just report that something was wrong. On failure the
    // whole log is shown as the message.
    if (logs) expect(news.some((line) => line.includes(field)), logged.join("\n")).toBe(true);
    else expect(news).toEqual([]);
    expect(storage.getItem(OTHER_KEY)).toBe(OTHER_TEXT);
  });
});
