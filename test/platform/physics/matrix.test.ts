/*
 * Checks how a group list and a table of cells become a symmetric collision matrix with bit masks.
 * Two groups collide when the cell in either direction is exactly true, and short, null or absent
 * rows count as false. The masks must say the same as the pairwise answers, and an unusable list
 * falls back to a single default group.
 */
import { describe, expect, it } from "vitest";
import { CollisionMatrix } from "../../../platform/physics/matrix";

describe("CollisionMatrix.fromConfig", () => {
  const groups = ["default", "role", "land", "water"];
  // ragged rows: row 0 short, row 1 too long, row 2 null, row 3 missing
  const cells = [[false], [false, false, true, null, true, true], null];
  const matrix = CollisionMatrix.fromConfig(groups, cells);

  it.each([
    ["role", "land", true], // only row 1 says so
    ["land", "role", true], // either cell is enough
    ["default", "default", false],
    ["role", "water", false], // null cell
    ["water", "water", false], // missing row
    ["role", "role", false],
    ["role", "nowhere", false],
  ])("%s with %s collides: %s", (a, b, expected) => {
    expect(matrix.collides(a, b)).toBe(expected);
  });

  it("gives each group one category bit and a mask from the matrix", () => {
    expect(groups.map((g) => matrix.categoryBits(g))).toEqual([1, 2, 4, 8]);
    // Only land collides with role, and land has index 2, so the mask is 1 << 2 = 4.
    expect(matrix.maskBits("role")).toBe(4);
    // Row 2 is null, so this bit comes from role's row alone.
    expect(matrix.maskBits("land")).toBe(2);
    expect(matrix.maskBits("default")).toBe(0);
    expect(matrix.indexOf("water")).toBe(3);
    expect(matrix.indexOf("sky")).toBe(-1);
    // An unknown group gets no bit instead of an error.
    expect(matrix.categoryBits("sky")).toBe(0);
  });

  it("only counts true cells, not truthy ones", () => {
    const m = CollisionMatrix.fromConfig(["a", "b"], [[1, "yes"], [{}, true]]);
    expect(m.collides("a", "a")).toBe(false);
    expect(m.collides("a", "b")).toBe(false);
    expect(m.collides("b", "b")).toBe(true);
  });

  it("keeps index and bit 1 << i for a long list (19 groups)", () => {
    const names = Array.from({ length: 19 }, (_, i) => `g${i}`);
    const rows: boolean[][] = [];
    // Rows 0 to 17 are left as holes, which must read as rows without any true cell.
    rows[18] = [];
    rows[18][3] = true;
    const m = CollisionMatrix.fromConfig(names, rows);
    expect(m.categoryBits("g18")).toBe(1 << 18);
    // Only row 18 names the pair, yet g3's mask must carry g18's bit as well.
    expect(m.maskBits("g3")).toBe(1 << 18);
    expect(m.collides("g3", "g18")).toBe(true);
  });

  it.each([
    ["no list", undefined, undefined],
    ["a list that is not one", "default", { nope: 1 }],
    ["an empty list", [], []],
  ])("falls back to one non-colliding default group for %s", (_name, list, rows) => {
    const warnings: string[] = [];
    const m = CollisionMatrix.fromConfig(list, rows, (w) => warnings.push(w));
    expect(m.groupList).toEqual(["default"]);
    expect(m.collides("default", "default")).toBe(false);
    // A warning is required only when a list was given but could not be used.
    if (list !== undefined) expect(warnings.length).toBeGreaterThan(0);
  });
});
