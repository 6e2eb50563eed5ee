/*
 * Checks the shipped box configuration against the tool that generates it, then the reader against
 * damaged input. The JSON file is parsed and read once at load, and the tests share that raw
 * object, the typed result and the collected warnings, so a test that needs to alter an entry
 * works on a copy. The collision tests compare hand-written pair lists with two independent
 * answers, groupsCollide on the entry and a CollisionMatrix built from the same data. The last
 * block feeds broken records through the reader and expects usable defaults plus a warning instead
 * of an exception.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { groupsCollide, readGameBoxConfig, type GameBoxEntry } from "../../GameBoxBundle/Scripts/GameBoxConfig";
import { CollisionMatrix } from "../../platform/physics/matrix";
import { boxConfig, formatJson, hallFrames, hallScene } from "../../tools/content/box-config";

/**
 * Resolved from this module's directory, so the test does not depend on the directory it is
 * started from.
 */
const FILE = resolve(import.meta.dirname, "../../GameBoxBundle/resources/pelmar_config.json");
const raw = JSON.parse(readFileSync(FILE, "utf8"));
/**
 * Filled while the module loads by the read below; the first test then requires it to be empty.
 */
const warnings: string[] = [];
const config = readGameBoxConfig(raw, (m) => warnings.push(m));

/**
 * Looks up an entry by bundle name, main game first. The optional chaining is there because
 * mainBundle may be null, and the throw turns a misspelt name into a clear failure instead of an
 * undefined entry.
 */
function entryOf(bundle: string): GameBoxEntry {
  const found = [config.mainBundle, ...config.gameList].find((e) => e?.bundle_name === bundle);
  if (!found) throw new Error(`no entry ${bundle}`);
  return found;
}

describe("pelmar_config", () => {
  it("is what the content tool writes, with the hall's scene and frames, and reads without a warning", () => {
    // Compares text, not parsed data, so key order, indentation and line ends count too. A hand
    // edit to the JSON fails here unless the content tool produces the same bytes.
    expect(readFileSync(FILE, "utf8")).toBe(formatJson(boxConfig()));
    const box = resolve(import.meta.dirname, "../../GameBoxBundle");
    expect(readFileSync(resolve(box, "Scene/GameBoxHall.scene.json"), "utf8")).toBe(formatJson(hallScene()));
    // The keys are paths below resources without their ending; the ending is added here to find
    // the file on disk.
    for (const [path, data] of Object.entries(hallFrames())) {
      expect(readFileSync(resolve(box, `resources/${path}.frame.json`), "utf8")).toBe(formatJson(data));
    }
    expect(warnings).toEqual([]);
  });

  it("holds the main game and twenty cards: six local, then fourteen remote", () => {
    expect(config.mainBundle).toMatchObject({ bundle_name: "pelmar", load_scene: "Scene/pelmar_Load", game_load_show_time: 2.5, is_remote: false });
    // Needs its own check, because toMatchObject ignores properties that its pattern does not
    // list.
    expect(config.mainBundle!.card_type).toBeUndefined();
    const list = config.gameList;
    expect(list).toHaveLength(20);
    expect(list.map((e) => e.is_remote)).toEqual([...Array(6).fill(false), ...Array(14).fill(true)]);
    // Without big cards the twenty entries pair up into ten full rows of two in the hall grid.
    expect(list.some((e) => e.card_type === "big_card")).toBe(false);
    // A Set drops repeats, so a size below 20 means a duplicate name. Lookup by name relies on
    // this, since find would return just the first of two equal entries.
    expect(new Set(list.map((e) => e.bundle_name)).size).toBe(20);
  });

  // Positions count within gameList, where the main game has no place, so 0 is the first game
  // after it. Scene paths are compared exactly, including the lowercase "scene/" of belkora.
  it.each([
    [0, "nimrel", "Scene/nimrel_LoadingScene", undefined, 2.5],
    [1, "vantle", "Scene/SornLoading", undefined, 2.5],
    [3, "dorsin", "Scene/dorsin_Loading", "small_card", 2.5],
    [5, "belkora", "scene/Belk_LoadScene", undefined, 3],
  ])("places %s: %s at its hall position", (index, bundle, scene, cardType, showTime) => {
    const e = config.gameList[index];
    expect([e.bundle_name, e.load_scene, e.card_type, e.game_load_show_time]).toEqual([bundle, scene, cardType, showTime]);
  });

  it("gives every entry the shipped constants and a five-digit lowercase hex hash", () => {
    for (const e of [config.mainBundle!, ...config.gameList]) {
      expect(e.bundel_md5).toMatch(/^[0-9a-f]{5}$/);
      expect([e.version, e.orientation, e.game_scene]).toEqual(["1.0.0", "portrait", ""]);
      expect(e.game_name.length).toBeGreaterThan(0);
      expect(e.logo_url.length).toBeGreaterThan(0);
    }
  });
});

// Colliding pairs as each game's own description gives them; every other pair passes through.
const PAIRS: Record<string, { groups: string[]; pairs: string }> = {
  pelmar: {
    groups: ["default", "ui", "bg1", "bg2", "land", "build", "role", "enemy", "arrow", "reflect", "he", "stop", "blast", "renzhi", "xianjin", "red", "daoju", "2", "1"],
    pairs:
      "land-build land-role land-enemy land-arrow land-renzhi land-xianjin land-red land-daoju build-build build-role build-enemy build-renzhi " +
      "role-he role-stop enemy-arrow enemy-he enemy-blast enemy-xianjin arrow-reflect arrow-blast arrow-renzhi arrow-red " +
      "he-renzhi blast-renzhi renzhi-xianjin",
  },
  dorsin: {
    groups: ["default", "topUI", "ui", "arrow", "body", "tempBody", "prop", "tnt", "foot", "temp", "box", "no4", "no5", "no6"],
    pairs:
      "default-default default-arrow default-body default-tempBody default-prop default-tnt default-foot default-temp default-box " +
      "arrow-arrow arrow-body arrow-prop arrow-tnt arrow-foot arrow-box body-body body-tempBody body-prop body-tnt body-box " +
      "tempBody-tempBody tempBody-prop tempBody-tnt tempBody-foot tempBody-box prop-prop prop-tnt prop-foot prop-box " +
      "tnt-tnt tnt-foot tnt-box foot-foot foot-box temp-temp temp-box box-box",
  },
  vantle: {
    groups: ["default", "ui", "box", "prop", "hand", "player", "Line", "map", "water"],
    pairs:
      "default-default box-default prop-default prop-prop hand-default hand-prop hand-hand player-prop player-player Line-prop Line-player " +
      "Line-Line map-default map-prop map-player map-Line map-map water-default water-prop water-player water-Line water-map water-water",
  },
  belkora: { groups: ["default", "ui"], pairs: "default-default" },
  nimrel: { groups: ["default", "ui", "item", "role", "shadow", "bg"], pairs: "role-item" },
};

describe("collision groups of the local games", () => {
  // Runs over the full square of groups, so an extra collision fails as surely as a lost one. For
  // nimrel that is 6 x 6 = 36 ordered pairs, of which just role-item and item-role may collide.
  it.each(Object.keys(PAIRS))("%s: groups in order and exactly the listed pairs, both ways", (bundle) => {
    const { groups, pairs } = PAIRS[bundle];
    const entry = entryOf(bundle);
    // Order matters because a group's position is its row and column in the matrix; moving one
    // name would shift its collisions to another group.
    expect(entry.group_list).toEqual(groups);
    // Turns "land-build" into both "land-build" and "build-land". A self pair such as
    // "build-build" yields the same string twice and the Set keeps one. The splitting requires
    // group names without spaces or hyphens.
    const expected = new Set(pairs.split(" ").flatMap((p) => {
      const [a, b] = p.split("-");
      return [`${a}-${b}`, `${b}-${a}`];
    }));
    const physics = CollisionMatrix.fromConfig(entry.group_list, entry.collision_matrix);
    // Mismatches are gathered first and compared with an empty list at the end, so one failure
    // names the whole set of wrong pairs.
    const wrong: string[] = [];
    for (const a of groups) {
      for (const b of groups) {
        const want = expected.has(`${a}-${b}`);
        if (groupsCollide(entry, a, b) !== want || physics.collides(a, b) !== want) wrong.push(`${a}-${b}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe("reading a damaged configuration", () => {
  // A deep copy through JSON, because the damage functions edit in place and raw is shared with
  // the other tests.
  const good = () => JSON.parse(JSON.stringify(raw.gameList[0]));

  // Columns are the label, the damage, a check of the repaired entry and the expected warning. In
  // the last case bad cells become null and bad rows become empty rows instead of being removed,
  // so [false, null] keeps index 3 and still belongs to the fourth group.
  it.each([
    ["a missing load_scene", (e: any) => delete e.load_scene, (e: GameBoxEntry) => e.load_scene === "", /load_scene is missing/],
    ["a text field of the wrong type", (e: any) => (e.game_name = 7), (e: GameBoxEntry) => e.game_name === "", /game_name is not text/],
    ["no is_remote", (e: any) => delete e.is_remote, (e: GameBoxEntry) => e.is_remote === false, /is_remote/],
    ["a group list that is not a list", (e: any) => (e.group_list = "default"), (e: GameBoxEntry) => e.group_list.join() === "default", /group_list/],
    ["a matrix that is not a list", (e: any) => (e.collision_matrix = { a: 1 }), (e: GameBoxEntry) => e.collision_matrix.length === 0, /not a list/],
    ["no matrix at all", (e: any) => delete e.collision_matrix, (e: GameBoxEntry) => e.collision_matrix.length === 0, /no collision_matrix/],
    [
      "malformed cells and rows",
      (e: any) => (e.collision_matrix = [[true, "yes", 1], 5, null, [false, null]]),
      (e: GameBoxEntry) => JSON.stringify(e.collision_matrix) === JSON.stringify([[true, null, null], [], [], [false, null]]),
      /3 malformed/,
    ],
  ])("handles %s", (_label, damage, check, warning) => {
    const e = good();
    damage(e);
    const seen: string[] = [];
    const read = readGameBoxConfig({ gameList: [e] }, (m) => seen.push(m));
    // One bad field must not cost the game its card: the entry stays in the list with a default in
    // place of that field.
    expect(read.gameList).toHaveLength(1);
    expect(check(read.gameList[0])).toBe(true);
    // The input has no mainBundle either, so the test asks for a matching message among those
    // seen, not for a single one.
    expect(seen.some((m) => warning.test(m))).toBe(true);
  });

  it("counts missing and short rows as not colliding, either cell true as colliding", () => {
    const entry = { group_list: ["a", "b", "c"], collision_matrix: [[false, true], [], [null, null, true, true]] };
    // Cell [0][1] is true, which settles a-b. Row b is empty, yet b-a still collides because the
    // mirrored cell counts as well.
    expect([groupsCollide(entry, "a", "b"), groupsCollide(entry, "b", "a")]).toEqual([true, true]);
    // For b-c, row b is empty and cell [2][1] is null, so neither side says true. Cell [2][2]
    // makes c collide with itself, and the unknown group z collides with nothing. The fourth cell
    // of row c has no group and has no effect on these answers.
    expect([groupsCollide(entry, "b", "c"), groupsCollide(entry, "c", "c"), groupsCollide(entry, "a", "z")]).toEqual([false, true, false]);
  });

  // The last column is the number of games that survive. Entries that are not records are dropped,
  // unlike records with bad fields, so [null, "x", record] leaves 1.
  it.each([
    ["not a record", 42, 0],
    ["no gameList", { mainBundle: raw.mainBundle }, 0],
    ["entries that are not records", { gameList: [null, "x", raw.gameList[1]] }, 1],
  ])("gives a sound configuration for %s", (_label, input, count) => {
    const seen: string[] = [];
    const read = readGameBoxConfig(input, (m) => seen.push(m));
    expect(read.gameList).toHaveLength(count);
    expect(seen.length).toBeGreaterThan(0);
  });
});
