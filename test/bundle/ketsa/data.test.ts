/*
 * Checks how the ketsa data manager creates, reads, updates and repairs its saved record, which is
 * one JSON text under a single storage key. The manager reads storage during the boot, so tests
 * that need an older save prepare a storage and pass it to bootKetsa. Afterwards they look at both
 * sides: the values getData returns and the text or writes in storage. The two can differ, as a
 * repaired record stays in memory until the next update.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../platform/engine";
import { bootKetsa, type KetsaBooted } from "./boot";

const KEY = "ketsa_data";
/**
 * Compared as exact text, so the order of sections and keys matters as well as the values.
 */
const FIRST_RUN_TEXT =
  '{"shop":{"unlocked":[1,6],"notUnlocked":[2,3,4,5,7,8,9],"boyUseing":[1],"girlUseing":[6],' +
  '"video":{"5":3,"9":3},"price":{"2":3000,"3":4000,"4":5000,"7":3000,"8":4000}},' +
  '"level":{"default":2,"unlocked":1,"maxLevel":112,"currentLevel":1},' +
  '"sign":{"lastSignDay":0,"allSignDay":0,"signBonus":[100,200,200,300,300,500,999]},' +
  '"audio":{"isPlay":1},"coin":{"num":0}}';

let b: KetsaBooted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

function storageWith(text: string): MemoryStorage {
  const s = new MemoryStorage();
  s.setItem(KEY, text);
  // The restarted storage keeps the text but starts with no recorded writes, so a later check of
  // writes sees only what the booted game stored.
  return s.restart();
}

describe("g_Data", () => {
  it("stores the first-run record at once, sections and keys in their fixed order", async () => {
    b = await bootKetsa();
    expect(b.h.storage.getItem(KEY)).toBe(FIRST_RUN_TEXT);
    expect(b.h.storage.writes.map((w) => w.key)).toEqual([KEY]);
    expect(b.g.Data.data).toEqual(JSON.parse(FIRST_RUN_TEXT));
    expect(b.g.Data.getPause()).toBe(false);
  });

  // A key of 0 means no key: it returns the whole section, the same as leaving the key out.
  it.each([
    ["sign", "signBonus", [100, 200, 200, 300, 300, 500, 999]],
    ["level", "maxLevel", 112],
    ["shop", "price", { "2": 3000, "3": 4000, "4": 5000, "7": 3000, "8": 4000 }],
    ["sign", 0, { lastSignDay: 0, allSignDay: 0, signBonus: [100, 200, 200, 300, 300, 500, 999] }],
    ["coin", 0, { num: 0 }],
  ] as const)("getData(%s, %s)", async (section, key, expected) => {
    b = await bootKetsa();
    expect(b.g.Data.getData(section, key)).toEqual(expected);
  });

  it("getData with the section alone gives the whole section", async () => {
    b = await bootKetsa();
    expect(b.g.Data.getData("audio")).toEqual({ isPlay: 1 });
  });

  it("updateData stores the whole record, and a restart reads it back unchanged", async () => {
    b = await bootKetsa();
    b.g.Data.updateData("coin", "num", 250);
    b.g.Data.updateData("level", "unlocked", 7);
    const saved = JSON.parse(b.h.storage.getItem(KEY)!);
    expect(saved.coin).toEqual({ num: 250 });
    expect(saved.level.unlocked).toBe(7);
    expect(Object.keys(saved)).toEqual(["shop", "level", "sign", "audio", "coin"]);
    // The storage is carried over before cleanup, and the first game is cleaned up by hand because
    // afterEach only sees the last value of b.
    const restarted = b.h.storage.restart();
    b.cleanup();
    b = await bootKetsa({ storage: restarted });
    expect(b.g.Data.getData("coin", "num")).toBe(250);
    expect(b.g.Data.getData("level", "unlocked")).toBe(7);
    // A complete record is taken as it is: nothing is rewritten and nothing is logged.
    expect(b.h.storage.writes).toEqual([]);
    expect(b.h.logsOf("warn")).toEqual([]);
  });

  // Only the first text fails to parse. The other three are valid JSON without being records, and
  // typeof reports "object" for both null and a list, so parsing plus a typeof check would let
  // those two through.
  it.each([
    ["text that is not JSON", "{shop:"],
    ["JSON null", "null"],
    ["a JSON list", "[1,2]"],
    ["a JSON number", "5"],
  ])("a stored record that is %s is logged and replaced by the first-run record", async (_what, text) => {
    b = await bootKetsa({ storage: storageWith(text) });
    expect(b.g.Data.getData("level", "maxLevel")).toBe(112);
    expect(b.h.storage.getItem(KEY)).toBe(FIRST_RUN_TEXT);
    expect(b.h.logsOf("warn").some((t) => t.includes("ketsa_data") && t.includes("not a readable record"))).toBe(true);
  });

  it("a partial record keeps what it holds and gets the missing sections and keys", async () => {
    // Each part is a different case: coin is complete, level has one of its four keys, sign has
    // the wrong type, shop and audio are absent, and extra is unknown but must survive.
    const partial = { coin: { num: 900 }, level: { currentLevel: 12 }, sign: "broken", extra: { kept: true } };
    b = await bootKetsa({ storage: storageWith(JSON.stringify(partial)) });
    expect(b.g.Data.getData("coin", "num")).toBe(900);
    expect(b.g.Data.getData("level")).toEqual({ currentLevel: 12, default: 2, unlocked: 1, maxLevel: 112 });
    expect(b.g.Data.getData("sign", "signBonus")).toEqual([100, 200, 200, 300, 300, 500, 999]);
    expect(b.g.Data.getData("shop", "boyUseing")).toEqual([1]);
    expect(b.g.Data.getData("extra", "kept")).toBe(true);
    const warning = b.h.logsOf("warn").find((t) => t.includes("lacked"))!;
    expect(warning).toContain("shop");
    expect(warning).toContain("level.maxLevel");
    expect(warning).not.toContain("coin");
    // Mended in memory; the store changes at the next update.
    expect(b.h.storage.writes).toEqual([]);
  });

  it("an unknown section reads as undefined with a warning, and updating it creates it", async () => {
    b = await bootKetsa();
    expect(b.g.Data.getData("nope", "x")).toBeUndefined();
    expect(b.h.logsOf("warn")).toContain('ketsa: no data section "nope"');
    // Reading the unknown section did not create it; the update does, and saves it along with the
    // rest.
    b.g.Data.updateData("nope", "x", 1);
    expect(JSON.parse(b.h.storage.getItem(KEY)!).nope).toEqual({ x: 1 });
  });

  it("the pause flag is set and read, and never stored", async () => {
    b = await bootKetsa();
    b.g.Data.setPause(true);
    expect(b.g.Data.getPause()).toBe(true);
    expect(b.h.storage.getItem(KEY)).toBe(FIRST_RUN_TEXT);
  });
});
