/*
 * Checks the game's pure rules by plain calls, with no boot: how the user record is written and
 * read back, what a win or a fail pays, which values a payout is counted up through, and which
 * caption a failed video shows. The record tests matter most for stored data, since the parser
 * gives back both the record and the list of keys it had to replace.
 */
import { describe, expect, it } from "vitest";
import { nimrel_videoFailCaption } from "../../../bundle/nimrel/Script/nimrel_Captions";
import { nimrel_countUpValues, nimrel_failPayout, nimrel_winPayout } from "../../../bundle/nimrel/Script/nimrel_Payout";
import { nimrel_newUserRecord, nimrel_parseUserRecord, nimrel_userRecordText } from "../../../bundle/nimrel/Script/nimrel_UserRecord";

describe("user record", () => {
  it("writes the fifteen keys in their fixed order", () => {
    const text = nimrel_userRecordText({ ...nimrel_newUserRecord(), gold: 7, skin_locks: [false, ...new Array(10).fill(true)] });
    // Compares arrays, so the order counts as well as the names: four plain keys, then eleven
    // locks, numbered from 1 although the array starts at 0.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "sound", "gold", "level_finish", "select_skin",
      ...Array.from({ length: 11 }, (_, i) => `skin_${i + 1}_lock`),
    ]);
    expect(JSON.parse(text)).toMatchObject({ gold: 7, skin_1_lock: false, skin_2_lock: true });
  });

  it("reads back what it wrote", () => {
    const record = { sound: false, gold: 1234, level_finish: 17, select_skin: 3, skin_locks: [true, false, true, true, false, true, true, true, true, true, false] };
    // The empty list proves that no value was swapped for a default on the way, which the equal
    // record alone would not show.
    expect(nimrel_parseUserRecord(nimrel_userRecordText(record))).toEqual({ record, replaced: [] });
  });

  // The last two rows are valid JSON but not a record. They give null as a whole instead of a
  // record filled with defaults.
  it.each([
    ["not JSON", "{gold:", null],
    ["a JSON array", "[1,2]", null],
    ["a JSON number", "42", null],
  ])("rejects %s as a whole", (_what, text, expected) => {
    expect(nimrel_parseUserRecord(text).record).toBe(expected);
  });

  // Values are checked by type and range and are not converted: the text "500" does not become 500
  // gold, and a sound of 0 becomes true, not false.
  it.each([
    ["gold missing", { sound: true, level_finish: 3 }, "gold", 0],
    ["gold as text", { gold: "500" }, "gold", 0],
    ["gold negative", { gold: -5 }, "gold", 0],
    ["gold fractional", { gold: 2.5 }, "gold", 0],
    ["level as null", { level_finish: null }, "level_finish", 0],
    ["skin out of range", { select_skin: 12 }, "select_skin", 0],
    ["sound as number", { sound: 0 }, "sound", true],
  ])("%s takes the new player's value", (_what, stored, key, value) => {
    const { record, replaced } = nimrel_parseUserRecord(JSON.stringify(stored));
    expect(replaced).toContain(key);
    expect((record as unknown as Record<string, unknown>)[key]).toBe(value);
  });

  it("keeps the good keys of a partly broken record", () => {
    const { record, replaced } = nimrel_parseUserRecord(JSON.stringify({ sound: false, gold: "x", level_finish: 9, skin_4_lock: false }));
    expect(record).toMatchObject({ sound: false, gold: 0, level_finish: 9 });
    // The key is numbered from 1 and the array from 0, so skin_4_lock lands at index 3.
    expect(record!.skin_locks[3]).toBe(false);
    expect(replaced).toContain("skin_1_lock");
    expect(replaced).not.toContain("skin_4_lock");
  });
});

describe("gold", () => {
  // The rows follow 80 + 2 × level, for example 80 + 2 × 259 = 598.
  it.each([
    [0, 80],
    [10, 100],
    [259, 598],
  ])("a win of level %i pays %i", (level, gold) => expect(nimrel_winPayout(level)).toBe(gold));

  // The rows fit seven tenths of the win payout times the progress, rounded down: at level 0 that
  // is 56 × 0.3 = 16.8, paid as 16. Progress above 1 counts as 1, and NaN pays nothing.
  it.each([
    [0, 0.5, 28],
    [0, 0.3, 16],
    [0, 0, 0],
    [0, 1, 56],
    [10, 0.33, 23],
    [3, 0.999, 60],
    [0, 1.7, 56],
    [0, Number.NaN, 0],
  ])("a fail of level %i at progress %f pays %i", (level, p, gold) => expect(nimrel_failPayout(level, p)).toBe(gold));

  // The last value is the payout itself, so an overshoot is cut: after 78 comes 80, not 91. An
  // exact multiple does not repeat its end, and a payout of 0 still shows one value.
  it.each([
    [80, 13, [13, 26, 39, 52, 65, 78, 80]],
    [28, 9, [9, 18, 27, 28]],
    [26, 13, [13, 26]],
    [0, 9, [0]],
  ])("a payout of %i counted by %i shows %j", (full, step, values) => expect(nimrel_countUpValues(full, step)).toEqual(values));
});

describe("video failure captions", () => {
  // The exclamation mark comes in a plain and a full-width form, and both must lead to the same
  // caption.
  it.each([
    ["观看完视频才能获得奖励!", 2],
    ["暂无视频广告!", 1],
    ["暂无视频广告！", 1],
    ["", 1],
  ])("%j shows caption %i", (message, caption) => expect(nimrel_videoFailCaption(message)).toBe(caption));
});
