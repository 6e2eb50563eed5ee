/*
 * Checks a text pool that leaves a readable stored value as it found it, with the repairing mode
 * beside it for contrast. Each test seeds an in-memory store, builds the pool over it and compares
 * the pool's view with the stored text, the writes and the log lines.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../platform/engine";
import { TextPool } from "../../../platform/template";

const firstRun = () => ({ level: "1", sound: "1" });

function pool(stored: string | null, repairStored: boolean) {
  const store = new MemoryStorage();
  if (stored !== null) store.setItem("pool", stored);
  // Seeding the store counts as a write, so the record is emptied here and afterwards holds just
  // what the pool writes.
  store.writes.length = 0;
  const lines: string[] = [];
  const log = { warn: (...a: unknown[]) => lines.push(a.join(" ")), error: (...a: unknown[]) => lines.push(a.join(" ")) };
  return { store, lines, pool: new TextPool({ store, log, key: "pool", firstRun, saveFirstRun: true, repairStored }) };
}

describe("TextPool with repairStored off", () => {
  it("takes a stored pool as read: no keys filled, nothing logged, nothing written", () => {
    const stored = JSON.stringify({ level: 9, flag: true, bad: { a: 1 } });
    const { store, lines, pool: p } = pool(stored, false);
    expect(p.firstRun).toBe(false);
    // Values are still converted in memory: 9 becomes "9" and the object is dropped. The stored
    // text keeps both in their original form, as the last expectation shows.
    expect(p.snapshot()).toEqual({ level: "9", flag: "true" });
    expect(p.getItem("sound", "fallback")).toBe("fallback");
    expect([store.writes.length, lines, store.getItem("pool")]).toEqual([0, [], stored]);
  });

  it("still starts a first run or a corrupt pool from first-run values", () => {
    const fresh = pool(null, false);
    expect(JSON.parse(fresh.store.getItem("pool")!)).toEqual({ level: "1", sound: "1" });
    const corrupt = pool("{bad", false);
    expect([corrupt.pool.firstRun, corrupt.pool.getItem("level", "?"), corrupt.store.getItem("pool_corrupt")]).toEqual([true, "1", "{bad"]);
  });

  it("fills the same stored pool when on, for contrast", () => {
    const { store, lines, pool: p } = pool(JSON.stringify({ level: "9" }), true);
    expect(p.snapshot()).toEqual({ level: "9", sound: "1" });
    expect([store.writes.length, lines.length]).toEqual([1, 1]);
  });
});

describe("TextPool.setItems", () => {
  it("sets several texts with one write of the whole pool", () => {
    const { store, pool: p } = pool(null, true);
    // Building the pool has already saved the first-run values, and that write must not be counted
    // with the one from setItems.
    store.writes.length = 0;
    p.setItems({ level: "4", coins: "30" });
    expect(store.writes.length).toBe(1);
    expect(JSON.parse(store.getItem("pool")!)).toEqual({ level: "4", sound: "1", coins: "30" });
  });
});
