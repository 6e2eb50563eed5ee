/*
 * Checks where wrapLines breaks a text for a given width, with a fixed character width so breaks
 * can be counted by hand.
 */
import { describe, expect, it } from "vitest";
import { wrapLines } from "../../../platform/web/render/text-layout";

// Every character 10 wide.
const measure = (t: string) => [...t].length * 10;

describe("wrapLines", () => {
  // The limit is inclusive: "Go 开始" is 5 characters, 50 wide, and fills a 50 line.
  it.each([
    ["no width keeps only the text's own breaks", "one two\nthree", 0, ["one two", "three"]],
    ["words stay whole", "one two three", 75, ["one two", "three"]],
    ["a word wider than the line is cut", "abcdefghij", 40, ["abcd", "efgh", "ij"]],
    ["CJK breaks between characters", "游戏加载中", 30, ["游戏加", "载中"]],
    ["mixed text", "Go 开始游戏", 50, ["Go 开始", "游戏"]],
    ["empty paragraphs stay", "a\n\nb", 100, ["a", "", "b"]],
  ])("%s", (_what, text, width, lines) => {
    expect(wrapLines(text, width, measure)).toEqual(lines);
  });
});
