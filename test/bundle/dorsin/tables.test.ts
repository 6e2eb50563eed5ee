// The shipped level table and hint-path table, read from the bundle as the game loads them.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { dorsin_LevelRow, dorsin_PosRow } from "../../../bundle/dorsin/Framework/dorsin_GameTypes";

/**
 * The path is resolved from this folder, so the working directory does not matter. T is only a
 * cast: the JSON is not checked here, which is why a test below compares the field names.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(resolve(import.meta.dirname, `../../../bundle/dorsin/resources/Json/${name}.json`), "utf8"));
const levels = read<dorsin_LevelRow[]>("levelConfig");
const hints = read<dorsin_PosRow[]>("posConfig");
/**
 * Takes the level number, counted from 1. This holds only while the rows are in level order, which
 * the first test checks.
 */
const row = (n: number) => levels[n - 1];
/**
 * Returns the matching level numbers, not how many there are, so a failed comparison names the
 * levels at fault.
 */
const count = (pred: (r: dorsin_LevelRow) => boolean) => levels.filter(pred).map((r) => r.level);

const FIELDS = [
  "level", "lineLenght", "enemy", "buleEnemy", "greenEnemy", "radEnemy", "rad_PlayerScaleX", "bule_PlayerScaleX", "green_PlayerScaleX",
  "propX", "propY", "enemyForce", "bombDis", "rad_EnemyScaleX", "bule_EnemyScaleX", "green_EnemyScaleX", "isFall", "isBombProp", "isBombWall",
];
/**
 * Both ends are included: range(51, 54) gives 51, 52, 53, 54.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe("dorsin level table", () => {
  it("has 60 rows of all 19 fields, row i being level i + 1", () => {
    expect(levels).toHaveLength(60);
    levels.forEach((r, i) => {
      // Both lists are sorted, so the order of keys is free, but a missing or an extra field
      // fails.
      expect(Object.keys(r).sort()).toEqual([...FIELDS].sort());
      expect(r.level).toBe(i + 1);
    });
  });

  // The rows picked differ in facings, colours, forces and blast radius, so a shifted or mixed-up
  // column would show.
  it.each([
    [1, { lineLenght: 1800, enemy: 1, buleEnemy: 0, greenEnemy: 0, radEnemy: 1, rad_PlayerScaleX: 0.5, bule_PlayerScaleX: 0.5, green_PlayerScaleX: 0.5, propX: 2000000, enemyForce: 50, bombDis: 500, rad_EnemyScaleX: [1], bule_EnemyScaleX: [1], green_EnemyScaleX: [1], isFall: [true], isBombProp: [false], isBombWall: [true] }],
    [30, { lineLenght: 7800, enemy: 4, buleEnemy: 2, greenEnemy: 0, radEnemy: 2, rad_PlayerScaleX: -0.5, bule_PlayerScaleX: 0.5, green_PlayerScaleX: 0.5, propX: 2000000, enemyForce: 50, bombDis: 500, rad_EnemyScaleX: [-1, -1, 1, 1], bule_EnemyScaleX: [1, 1, 1, 1], green_EnemyScaleX: [1, 1, 1, 1], isFall: [false], isBombProp: [false], isBombWall: [false] }],
    [43, { lineLenght: 2400, enemy: 2, buleEnemy: 1, greenEnemy: 0, radEnemy: 1, rad_PlayerScaleX: 0.5, bule_PlayerScaleX: -0.5, green_PlayerScaleX: 0.5, propX: 2000000, enemyForce: 80000, bombDis: 800, rad_EnemyScaleX: [-1, 1, 1, 1], bule_EnemyScaleX: [1, 1, 1, 1], green_EnemyScaleX: [1, 1, 1, 1], isFall: [true], isBombProp: [false], isBombWall: [false] }],
    [45, { lineLenght: 9000, enemy: 6, buleEnemy: 2, greenEnemy: 0, radEnemy: 5, rad_PlayerScaleX: 0.5, bule_PlayerScaleX: 0.5, green_PlayerScaleX: 0.5, propX: 2000000, enemyForce: 80000, bombDis: 500, rad_EnemyScaleX: [1, 1, 1, -1], bule_EnemyScaleX: [1, -1, 1, 1], green_EnemyScaleX: [1, 1, 1, 1], isFall: [true], isBombProp: [false], isBombWall: [false] }],
    [54, { lineLenght: 3000, enemy: 3, buleEnemy: 1, greenEnemy: 1, radEnemy: 1, rad_PlayerScaleX: -0.5, bule_PlayerScaleX: -0.5, green_PlayerScaleX: -0.5, propX: 100000, enemyForce: 100000, bombDis: 500, rad_EnemyScaleX: [-1, 1, 1, 1], bule_EnemyScaleX: [-1, 1, 1, 1], green_EnemyScaleX: [-1, 1, 1, 1], isFall: [false], isBombProp: [false], isBombWall: [false] }],
  ])("level %i holds its telling row", (level, expected) => {
    // propY is not written out in the cases; it is expected to equal propX.
    expect(row(level)).toMatchObject({ ...expected, propY: expected.propX });
  });

  it("spreads the kill targets as 18 ones, 20 twos, 9 threes, 12 fours and one six", () => {
    // Tallies how many levels share each kill target. The counts 18, 20, 9, 12 and 1 add up to the
    // 60 levels.
    const spread = new Map<number, number>();
    for (const r of levels) spread.set(r.enemy, (spread.get(r.enemy) ?? 0) + 1);
    expect(Object.fromEntries(spread)).toEqual({ 1: 18, 2: 20, 3: 9, 4: 12, 6: 1 });
    expect(count((r) => r.enemy === 6)).toEqual([45]);
    // Elsewhere the three colour counts add up to the target, as on level 30 with 2 + 0 + 2 = 4.
    // Level 45 is the exception: its colours give 2 + 0 + 5 = 7 against a target of 6.
    expect(count((r) => r.level !== 45 && r.buleEnemy + r.greenEnemy + r.radEnemy !== r.enemy)).toEqual([]);
  });

  it("keeps every value in its stated range", () => {
    for (const r of levels) {
      expect(r.buleEnemy).toBeGreaterThanOrEqual(0);
      expect(r.buleEnemy).toBeLessThanOrEqual(2);
      expect(r.radEnemy).toBeLessThanOrEqual(5);
      expect(r.lineLenght).toBeGreaterThanOrEqual(900);
      expect(r.lineLenght).toBeLessThanOrEqual(21000);
      expect(r.propX).toBe(r.propY);
      expect(r.propX).toBeGreaterThanOrEqual(100000);
      expect(r.propX).toBeLessThanOrEqual(3000000);
      // The size of an archer is fixed at 0.5, so only the sign differs from level to level, and
      // it gives the facing.
      for (const scale of [r.rad_PlayerScaleX, r.bule_PlayerScaleX, r.green_PlayerScaleX]) expect(Math.abs(scale)).toBe(0.5);
      for (const slots of [r.rad_EnemyScaleX, r.bule_EnemyScaleX, r.green_EnemyScaleX]) {
        expect(slots.length).toBeGreaterThanOrEqual(1);
        expect(slots.length).toBeLessThanOrEqual(5);
        // Enemy slots hold just 1 or -1. A 0 would pass for a mirrored enemy, since only values
        // above 0 take the default prefab.
        for (const s of slots) expect([1, -1]).toContain(s);
      }
      expect(r.isBombProp).toHaveLength(1);
      expect(r.isBombWall).toHaveLength(1);
      // Level 21 alone has two isFall entries, and a later test pins them to false and true.
      expect(r.isFall).toHaveLength(r.level === 21 ? 2 : 1);
    }
  });

  // The lists are computed while the tests are being collected, so the table must already be
  // loaded at that point. Each case names its levels in full, so one level gained or lost fails
  // it.
  it.each([
    ["green enemies only on 51 to 54", count((r) => r.greenEnemy === 1), range(51, 54)],
    ["the smallest ink on 7, 11 and 31", count((r) => r.lineLenght === 900), [7, 11, 31]],
    ["the largest ink on 51 and 52", count((r) => r.lineLenght === 21000), [51, 52]],
    ["the small prop force on 48 to 60", count((r) => r.propX === 100000), range(48, 60)],
    ["a prop-set-off explosive only on 20", count((r) => r.isBombProp.includes(true)), [20]],
    ["a wall-set-off explosive on 1, 42 and 46", count((r) => r.isBombWall.includes(true)), [1, 42, 46]],
    ["enemy force 100 on 27 alone", count((r) => r.enemyForce === 100), [27]],
    ["blast radius 800 on 43 alone", count((r) => r.bombDis !== 500), [43]],
  ])("%s", (_what, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it("counts 38 levels of prop force 2000000 and 26 of enemy force 50; the rest lies in 80000..400000", () => {
    expect(count((r) => r.propX === 2000000)).toHaveLength(38);
    expect(count((r) => r.enemyForce === 50)).toHaveLength(26);
    // With 26 levels at 50 and one at 100, this range covers the other 33.
    for (const r of levels) if (r.enemyForce !== 50 && r.enemyForce !== 100) expect(r.enemyForce >= 80000 && r.enemyForce <= 400000).toBe(true);
    expect(row(21).isFall).toEqual([false, true]);
  });
});

/** Levels with enemies (or archers) of each colour, as the level prefabs place them. */
const levelsOf = (...parts: (number | [number, number])[]) => parts.flatMap((p) => (typeof p === "number" ? [p] : range(p[0], p[1])));
/**
 * levelsOf turns a pair into an inclusive range and keeps the order given, so [1, 7], 9 becomes 1
 * to 7 and then 9. The lists must be written in ascending order, because they are compared with
 * levels taken in row order.
 */
const ENEMY_COLOURS = {
  red: levelsOf([1, 7], 9, 10, 15, [17, 28], [30, 34], [36, 60]).filter((n) => ![29, 35].includes(n)),
  blue: levelsOf(8, [10, 18], 20, [28, 32], 35, 38, 39, 41, [43, 45], [48, 56], 59, 60).filter((n) => n !== 9),
  green: range(51, 54),
};
/**
 * Archers are listed apart from enemies because the colours need not agree on a level: level 8 has
 * a red archer and a blue enemy.
 */
const ARCHER_COLOURS = {
  red: range(1, 60).filter((n) => ![21, 22, 23, 29, 42].includes(n)),
  blue: levelsOf([17, 19], [21, 23], [28, 30], 32, [37, 44], [49, 56], 59, 60),
  green: range(51, 54),
};

describe("dorsin tables against the level layouts", () => {
  it.each([
    ["red", (r: dorsin_LevelRow) => r.radEnemy],
    ["blue", (r: dorsin_LevelRow) => r.buleEnemy],
    ["green", (r: dorsin_LevelRow) => r.greenEnemy],
  ] as const)("%s kill counts are set exactly on the levels with enemies of that colour", (colour, kills) => {
    // This works in both directions: a kill count on a level without that colour fails, and so
    // does an enemy colour without a kill count.
    expect(count((r) => kills(r) > 0)).toEqual(ENEMY_COLOURS[colour]);
  });

  it.each([
    ["red", (h: dorsin_PosRow) => h.radPos],
    ["blue", (h: dorsin_PosRow) => h.bulePos],
    ["green", (h: dorsin_PosRow) => h.greenPos],
  ] as const)("%s hint paths lie only on levels with an archer of that colour", (colour, path) => {
    const withPath = hints.filter((h) => path(h).length > 0).map((h) => h.level);
    // This goes one way only. A path without an archer fails, but an archer may do without a path,
    // and any offending levels appear in the list.
    expect(withPath.filter((n) => !ARCHER_COLOURS[colour].includes(n))).toEqual([]);
  });
});

describe("dorsin hint-path table", () => {
  it("has one row per level; rows 1 to 50 replay red first and carry no green path", () => {
    expect(hints.map((h) => h.level)).toEqual(range(1, 60));
    for (const h of hints.slice(0, 50)) {
      // Index 3 starts the replay with red, in line with the play tests, where archer 3 is the red
      // one.
      expect(h.index).toBe(3);
      expect(h.greenPos).toEqual([]);
      expect(h.radPos.length).toBeLessThanOrEqual(67);
      expect(h.bulePos.length).toBeLessThanOrEqual(39);
    }
    // The rows after 50 may start with another colour, but the index stays within 1 to 3.
    for (const h of hints) expect([1, 2, 3]).toContain(h.index);
  });

  it("gives every row a point, in the tip area, about 40 to 80 px apart, z always 0", () => {
    for (const h of hints) {
      const paths = [h.radPos, h.bulePos, h.greenPos];
      // A colour's path may be empty, as long as one of the three has points; otherwise the level
      // would have no hint to show.
      expect(paths.some((p) => p.length > 0)).toBe(true);
      for (const path of paths) {
        path.forEach((p, i) => {
          expect(p.z).toBe(0);
          expect(p.x >= -448 && p.x <= 543 && p.y >= -611 && p.y <= 686).toBe(true);
          // The first point has no predecessor. Every later one must lie within 80 px of the one
          // before it.
          if (i > 0) {
            const d = Math.hypot(p.x - path[i - 1].x, p.y - path[i - 1].y);
            expect(d >= 0 && d <= 80).toBe(true);
          }
        });
      }
    }
  });

  it("level 1 holds seven red points on y = -241 from x = -177.12 to 108", () => {
    const red = hints[0].radPos;
    expect(red).toHaveLength(7);
    expect(red.every((p) => p.y === -241)).toBe(true);
    // The line runs 285.12 px in six steps, about 47.5 px each, well under the 80 px limit.
    expect([red[0].x, red[6].x]).toEqual([-177.12, 108]);
    expect([hints[0].bulePos, hints[0].greenPos]).toEqual([[], []]);
  });

  it("level 8 has a red path for its red archer though its enemy is blue", () => {
    expect(row(8)).toMatchObject({ buleEnemy: 1, radEnemy: 0 });
    // More than one point is required because a single point makes no line to draw.
    expect(hints[7].radPos.length).toBeGreaterThan(1);
  });

  it("green paths exist exactly on 51 to 54, the levels with green archers", () => {
    // This is stricter than the check by archer colour above: each of the four levels must also
    // have its green path.
    expect(hints.filter((h) => h.greenPos.length > 0).map((h) => h.level)).toEqual(range(51, 54));
  });
});
