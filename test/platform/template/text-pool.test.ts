/*
 * Checks the text pool's life cycle, from first run through stored, damaged and changed data, and
 * the strict integer reader it relies on. The pool reads its store when it is built, so the helper
 * puts any stored text in place beforehand. Tests then compare the pool's answers with the JSON
 * held in the store.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../platform/engine";
import { TextPool, readInt } from "../../../platform/template";

const quiet = () => {
  const lines: string[] = [];
  return { lines, warn: (...a: unknown[]) => lines.push(a.join(" ")), error: (...a: unknown[]) => lines.push(a.join(" ")) };
};
const firstRun = () => ({ level: "1", sound: "1" });

function pool(stored: string | null, saveFirstRun = true) {
  const store = new MemoryStorage();
  if (stored !== null) store.setItem("pool", stored);
  const log = quiet();
  return { store, log, pool: new TextPool({ store, log, key: "pool", firstRun, saveFirstRun }) };
}

describe("TextPool", () => {
  it("starts from first-run values and writes them at once when asked", () => {
    const { store, pool: p } = pool(null);
    expect(p.firstRun).toBe(true);
    expect(JSON.parse(store.getItem("pool")!)).toEqual({ level: "1", sound: "1" });
    expect(pool(null, false).store.getItem("pool")).toBeNull();
  });

  it("writes the whole pool at every change and reads empty texts as the fallback", () => {
    const { store, pool: p } = pool(null);
    p.setItem("coins", "30");
    // The empty text is stored as it is; the fallback is applied on reading and is not written
    // back.
    p.setItem("level", "");
    expect(JSON.parse(store.getItem("pool")!)).toEqual({ level: "", sound: "1", coins: "30" });
    expect(p.getItem("level", "1")).toBe("1");
    expect(p.getItem("missing", "x")).toBe("x");
  });

  // All but the first are valid JSON, but none is a plain object, so parsing without an error is
  // not enough to accept a stored pool. The original text is kept under a second key.
  it.each(["{bad", "[]", "7", "null", '"text"'])("keeps %j aside and starts over without throwing", (text) => {
    const { store, log, pool: p } = pool(text);
    expect(p.firstRun).toBe(true);
    expect(p.getItem("level", "?")).toBe("1");
    expect(store.getItem("pool_corrupt")).toBe(text);
    expect(log.lines).toHaveLength(1);
  });

  it("keeps stored texts, turns numbers and booleans into text, drops other values and fills missing keys", () => {
    const { store, pool: p } = pool(JSON.stringify({ level: 9, flag: true, bad: { a: 1 } }));
    expect(p.firstRun).toBe(false);
    expect(p.snapshot()).toEqual({ level: "9", flag: "true", sound: "1" });
    expect(JSON.parse(store.getItem("pool")!)).toEqual({ level: "9", flag: "true", sound: "1" });
  });

  // The whole text has to be one integer, with spaces around it allowed, so "12abc" is not read as
  // 12. Fractions, overflow such as "1e309" and integers too large to be exact also give the
  // fallback.
  it.each([
    ["12", 12],
    ["-1", -1],
    ["abc", 5],
    ["", 5],
    ["1e309", 5],
    ["12abc", 5],
    ["3.5", 5],
    ["99999999999999999999", 5],
    [" 7 ", 7],
    [42, 42],
    [2.5, 5],
    [null, 5],
  ])("readInt(%j) gives %i", (text, expected) => {
    expect(readInt(text, 5)).toBe(expected);
  });

  it("readInt falls back outside its range; the pool logs such a stored value once and keeps the rest", () => {
    // The bounds are inclusive: 100 passes with a maximum of 100, while 101 does not.
    expect([readInt("0", 1, { min: 1 }), readInt("101", 1, { max: 100 }), readInt("100", 1, { min: 1, max: 100 })]).toEqual([1, 1, 100]);
    const { store, log, pool: p } = pool(JSON.stringify({ level: "-7", sound: "0" }));
    // The out-of-range level is read twice to show that the log line is not repeated. The sound
    // value 0 is a valid integer with no minimum set, so it is returned, not replaced by 1.
    expect([p.getInt("level", 1, { min: 1 }), p.getInt("level", 1, { min: 1 }), p.getInt("sound", 1)]).toEqual([1, 1, 0]);
    expect(log.lines.filter((l) => l.includes('"level"'))).toHaveLength(1);
    expect(JSON.parse(store.getItem("pool")!)).toEqual({ level: "-7", sound: "0" });
  });
});
