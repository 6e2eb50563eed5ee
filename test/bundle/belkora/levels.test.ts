/*
 * Checks the number rules at their edges: the level after the last wraps to 1, a level number out
 * of range or not whole is played as 1, and a gun index becomes a picture number.
 */
import { describe, expect, it } from "vitest";
import { belkNextLevel, belkPlayableLevel } from "../../../bundle/belkora/Framework/BelkLevels";
import { belkGunNumber } from "../../../bundle/belkora/Framework/BelkGameCtr";

describe("belkora level and gun numbers", () => {
  it.each([
    [1, 2],
    [59, 60],
    [60, 1],
    [61, 1],
    [0, 1],
  ])("after level %d comes %d", (level, next) => {
    expect(belkNextLevel(level)).toBe(next);
  });

  it.each([
    [60, 60],
    [61, 1],
    [-3, 1],
    [2.5, 1],
    [Number.NaN, 1],
  ])("level %d is played as %d", (level, played) => {
    expect(belkPlayableLevel(level)).toBe(played);
  });

  // Pictures count from 1 and gun indexes from 0. A trial of -1 means none, so gun 7 in use gives
  // 8, while trial 0 is a real choice and gives 1 even with gun 9 in use.
  it.each([
    [4, 0, 5],
    [-1, 0, 1],
    [-1, 7, 8],
    [0, 9, 1],
  ])("trial gun %d with gun %d in use takes picture %d", (trial, inUse, picture) => {
    expect(belkGunNumber(trial, inUse)).toBe(picture);
  });
});
