/*
 * Checks the game's configuration entry: its group list, its collision matrix and the copy of it
 * held in the box's JSON file. A group's place in the list is its row and column in the matrix, so
 * the two have to change together.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { pelmar_BoxEntry, pelmar_GroupList } from "../../../bundle/pelmar/Framework/pelmar_BoxEntry";

/**
 * An unknown first name gives index -1 and throws on the missing row; an unknown second name gives
 * undefined, which fails the comparison.
 */
const collides = (a: string, b: string) =>
  pelmar_BoxEntry.collision_matrix[pelmar_GroupList.indexOf(a as never)][pelmar_GroupList.indexOf(b as never)];

describe("pelmar box configuration entry", () => {
  it("carries the 19 groups in index order and the entry scene", () => {
    expect(pelmar_BoxEntry.group_list).toHaveLength(19);
    expect(pelmar_BoxEntry.group_list.slice(0, 5)).toEqual(["default", "ui", "bg1", "bg2", "land"]);
    // These groups are named by digits but sit at indexes 17 and 18; the name is not the index.
    expect(pelmar_BoxEntry.group_list.slice(-2)).toEqual(["2", "1"]);
    expect(pelmar_BoxEntry.load_scene).toBe("Scene/pelmar_Load");
    expect(pelmar_BoxEntry.bundel_md5).toMatch(/^[0-9a-f]{5}$/);
  });

  it.each([
    ["land", "arrow", true],
    ["build", "arrow", false],
    ["build", "build", true],
    ["role", "stop", true],
    ["stop", "enemy", false],
    ["reflect", "arrow", true],
    ["he", "arrow", false],
    ["xianjin", "renzhi", true],
    ["daoju", "land", true],
    ["daoju", "daoju", false],
    ["default", "land", false],
    ["ui", "ui", false],
  ])("%s with %s collides: %s", (a, b, expected) => {
    // Both orders are checked, so a pair entered on one side only fails here.
    expect(collides(a, b)).toBe(expected);
    expect(collides(b, a)).toBe(expected);
  });

  it("the matrix is square and symmetric", () => {
    const m = pelmar_BoxEntry.collision_matrix;
    expect(m.every((row) => row.length === 19)).toBe(true);
    for (let a = 0; a < 19; a++) for (let b = 0; b < 19; b++) expect(m[a][b]).toBe(m[b][a]);
  });

  it("the box's own configuration carries this entry as its main game", () => {
    const config = JSON.parse(readFileSync(resolve(import.meta.dirname, "../../../GameBoxBundle/resources/pelmar_config.json"), "utf8"));
    // Compares the whole entry, so any change to it must also reach the JSON file.
    expect(config.mainBundle).toEqual(pelmar_BoxEntry);
  });
});
