/*
 * Checks an asset source that stacks several others, where the earliest layer holding a file wins.
 * Both layers contain the same path with different text, so the answer reveals which one was used.
 * The sources are only read, so all tests share them.
 */
import { describe, expect, it } from "vitest";
import { memorySource } from "../../../platform/engine";
import { layeredSource } from "../../../platform/testing";

const base = memorySource({ game: { "resources/a.json": "base a", "resources/b.json": "base b" }, other: { "x.json": "x" } });
const top = memorySource({ game: { "resources/a.json": "top a", "resources/c.json": "top c" } });
const source = layeredSource(top, base);

describe("layered asset source", () => {
  it.each([
    ["resources/a.json", "top a"],
    ["resources/b.json", "base b"],
    ["resources/c.json", "top c"],
    ["./resources/a.json", "top a"],
    ["resources/missing.json", null],
  ])("reads %s from the first layer that holds it", (file, text) => {
    expect(source.readText("game", file)).toBe(text);
  });

  it("lists the union of the layers' files once each, sorted", () => {
    expect(source.listFiles("game")).toEqual(["resources/a.json", "resources/b.json", "resources/c.json"]);
  });

  it("knows a bundle any layer knows, and none that no layer knows", () => {
    expect(source.listFiles("other")).toEqual(["x.json"]);
    // An unknown bundle gives null and not an empty list, which lets a caller tell it from a
    // bundle without files.
    expect(source.listFiles("nothing")).toBeNull();
    expect(source.readText("nothing", "x.json")).toBeNull();
  });

  it("answers urls from the layer that holds the file", () => {
    expect(source.url("game", "resources/b.json")).toBe("memory:game/resources/b.json");
    expect(source.url("game", "resources/missing.json")).toBeNull();
  });
});
