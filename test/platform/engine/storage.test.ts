/*
 * Runs one set of behaviour checks over the storage classes, including a browser store whose page
 * storage is absent or full, and then tests what is particular to each class. File tests work in
 * numbered folders under one temporary root that is removed at the end. Logs go either to a silent
 * object or to an array that the test inspects.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { BrowserStorage, MemoryStorage, type Storage, type WebStorageLike } from "../../../platform/engine/storage";
import { FileStorage, defaultDataDir } from "../../../platform/engine/storage-file";

const root = mkdtempSync(join(tmpdir(), "gamebox-storage-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));
let dirs = 0;
/**
 * Gives a new path (d0, d1 and so on) without creating the folder, so a FileStorage has to create
 * it on its first write.
 */
const freshDir = () => join(root, `d${dirs++}`);
const quiet = { warn() {}, error() {} };

/** A page storage stand-in; `full` makes writes throw like a full quota. */
function pageStorage(full = false): WebStorageLike & { map: Map<string, string> } {
  // Returned next to the storage methods so that a test can see what reached the page without
  // going through the store under test.
  const map = new Map<string, string>();
  return {
    map,
    // A getter, because a plain property would be fixed at the size the map had on creation, which
    // is 0.
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      // Thrown before the map is touched, so a refused write leaves no trace in the page.
      if (full) throw new Error("QuotaExceededError");
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/**
 * Factories and not instances, so a test begins with an empty store. The last two rows must pass
 * the same checks as the others, which means BrowserStorage has to hold the values itself when the
 * page cannot.
 */
const stores: [string, () => Storage][] = [
  ["MemoryStorage", () => new MemoryStorage()],
  ["FileStorage", () => new FileStorage({ dir: freshDir(), log: quiet })],
  ["BrowserStorage", () => new BrowserStorage(pageStorage(), quiet)],
  ["BrowserStorage without a page store", () => new BrowserStorage(null, quiet)],
  ["BrowserStorage over a full store", () => new BrowserStorage(pageStorage(true), quiet)],
];

describe.each(stores)("%s", (_, make) => {
  it("round-trips text and answers null for a missing key", () => {
    const store = make();
    expect(store.getItem("GameData_pelmar")).toBeNull();
    store.setItem("GameData_pelmar", '{"CurLevelId":3,"Skins":"[1,2]"}');
    store.setItem("nimrel_hasaward", "0");
    store.setItem("box_sound_switch", "false");
    expect(store.getItem("GameData_pelmar")).toBe('{"CurLevelId":3,"Skins":"[1,2]"}');
    expect(store.getItem("nimrel_hasaward")).toBe("0");
    expect(store.getItem("box_sound_switch")).toBe("false");
    // The keys come back in the order they were first set, in each of the stores.
    expect(store.keys()).toEqual(["GameData_pelmar", "nimrel_hasaward", "box_sound_switch"]);
  });

  it("overwrites, removes and clears", () => {
    const store = make();
    store.setItem("a", "1");
    store.setItem("b", "2");
    store.setItem("a", "3");
    expect(store.getItem("a")).toBe("3");
    store.removeItem("a");
    // Removing a key that was never set must pass quietly and leave the other entries alone.
    store.removeItem("never-set");
    expect(store.getItem("a")).toBeNull();
    expect(store.keys()).toEqual(["b"]);
    store.clear();
    expect(store.keys()).toEqual([]);
    expect(store.getItem("b")).toBeNull();
  });

  it("stores what it is given as text", () => {
    const store = make();
    // The cast gets a number past the type checker, as untyped callers could; the store must turn
    // it into text, as web storage does.
    store.setItem("level", 7 as unknown as string);
    expect(store.getItem("level")).toBe("7");
  });
});

describe("MemoryStorage", () => {
  it("survives a simulated restart and logs writes", () => {
    const first = new MemoryStorage();
    first.setItem("vantle_NewHand", '{"1":true}');
    // The key does not exist, yet the removal is still logged, with null as its value.
    first.removeItem("x");
    first.setItem("dorsin_GameData", "{}");
    expect(first.writes).toEqual([
      { op: "set", key: "vantle_NewHand", value: '{"1":true}' },
      { op: "remove", key: "x", value: null },
      { op: "set", key: "dorsin_GameData", value: "{}" },
    ]);
    // The restarted store shares its contents with the first one but begins with an empty write
    // log. The sharing goes both ways: the write to the second store below is visible through the
    // first.
    const second = first.restart();
    expect(second.getItem("vantle_NewHand")).toBe('{"1":true}');
    expect(second.writes).toEqual([]);
    second.setItem("dorsin_GameData", '{"lv":2}');
    expect(first.getItem("dorsin_GameData")).toBe('{"lv":2}');
  });
});

describe("FileStorage", () => {
  it("writes the file at once on each change and reads it back in a new process", () => {
    const dir = freshDir();
    const store = new FileStorage({ dir, log: quiet });
    store.setItem("hook_userData", '{"b":1,"a":2}');
    const file = join(dir, "storage.json");
    // The file holds one JSON object from key to text. A value that is itself JSON stays a string
    // inside it, so its own key order ("b" before "a") is kept.
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ hook_userData: '{"b":1,"a":2}' });
    store.setItem("nimrel_daytime", "20240101");
    store.removeItem("hook_userData");
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ nimrel_daytime: "20240101" });

    // A second instance has nothing in memory, so what it returns must have come from the file.
    const again = new FileStorage({ dir, log: quiet });
    expect(again.getItem("nimrel_daytime")).toBe("20240101");
    expect(again.getItem("hook_userData")).toBeNull();
  });

  it.each([
    ["not JSON", "{ broken"],
    ["an array", "[1, 2]"],
  ])("starts empty over a file holding %s, keeping a copy", (_, content) => {
    const dir = freshDir();
    // This write creates the folder; without it the direct write of the bad content below would
    // fail.
    new FileStorage({ dir, log: quiet }).setItem("x", "1");
    writeFileSync(join(dir, "storage.json"), content);
    const warnings: string[] = [];
    const store = new FileStorage({ dir, log: { warn: (m) => warnings.push(String(m)), error() {} } });
    expect(store.keys()).toEqual([]);
    expect(warnings.join()).toMatch(/unreadable/);
    // The copy must match the bad content exactly, since the next setItem replaces the main file.
    expect(readFileSync(join(dir, "storage.json.corrupt"), "utf8")).toBe(content);
    store.setItem("y", "2");
    expect(new FileStorage({ dir, log: quiet }).getItem("y")).toBe("2");
  });

  it("keeps the value for the run and logs when the folder cannot be written", () => {
    // A regular file in the place of a parent folder makes creating "sub" fail whatever the user's
    // permissions are, which a read-only folder would not do for root.
    const blocker = join(freshDir() + "-file");
    writeFileSync(blocker, "a file where a folder should be");
    const errors: string[] = [];
    const store = new FileStorage({ dir: join(blocker, "sub"), log: { warn() {}, error: (m) => errors.push(String(m)) } });
    store.setItem("k", "v");
    expect(store.getItem("k")).toBe("v");
    expect(errors.join()).toMatch(/could not write/);
  });

  // Environment, platform and home folder are passed in, so the rows give the same result on any
  // machine. The folder from GAMEBOX_DATA_DIR is used as it is, while the other locations get
  // "game-box" appended.
  it.each<[string, NodeJS.ProcessEnv, NodeJS.Platform, string]>([
    ["the env folder", { GAMEBOX_DATA_DIR: "/data/box" }, "linux", "/data/box"],
    ["XDG on Linux", { XDG_DATA_HOME: "/xdg" }, "linux", "/xdg/game-box"],
    ["~/.local/share on Linux", {}, "linux", "/home/u/.local/share/game-box"],
    ["Application Support on macOS", {}, "darwin", "/home/u/Library/Application Support/game-box"],
  ])("finds its folder from %s", (_, env, platform, expected) => {
    expect(defaultDataDir(env, platform, "/home/u")).toBe(expected);
  });

  it("reads the folder from GAMEBOX_DATA_DIR by default", () => {
    const dir = freshDir();
    const before = process.env.GAMEBOX_DATA_DIR;
    process.env.GAMEBOX_DATA_DIR = dir;
    try {
      new FileStorage({ log: quiet }).setItem("k", "v");
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (before === undefined) delete process.env.GAMEBOX_DATA_DIR;
      else process.env.GAMEBOX_DATA_DIR = before;
    }
    expect(existsSync(join(dir, "storage.json"))).toBe(true);
  });
});

describe("BrowserStorage", () => {
  it("writes through to the page store", () => {
    const page = pageStorage();
    const store = new BrowserStorage(page, quiet);
    store.setItem("GAMEBOX_ST_sound", "true");
    expect(page.map.get("GAMEBOX_ST_sound")).toBe("true");
    expect(new BrowserStorage(page, quiet).getItem("GAMEBOX_ST_sound")).toBe("true");
  });

  it("warns once when the page has no store or refuses writes", () => {
    const warnings: string[] = [];
    const store = new BrowserStorage(pageStorage(true), { warn: (m) => warnings.push(String(m)), error() {} });
    // Both writes fail in the page, but only the first is reported, so the single warning names
    // "a". The value is still readable from the store.
    store.setItem("a", "1");
    store.setItem("b", "2");
    expect(store.getItem("a")).toBe("1");
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/could not write "a"/);
  });
});
