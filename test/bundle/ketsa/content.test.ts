/*
 * Compares three views of the ketsa bundle without starting an engine: the registry groups, the
 * output of the content tool and the files on disk. A change to the registry or the tool fails
 * here until the files are written again.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ketsa_RES_GROUPS } from "../../../bundle/ketsa/script/com/ketsa_resList";
import { ketsaContent } from "../../../tools/content/ketsa";

const bundle = resolve(import.meta.dirname, "../../../bundle/ketsa");
/**
 * A group type missing here would produce a path ending in "undefined" and fail the comparison.
 */
const EXTENSION: Record<string, string> = {
  SpriteFrame: ".frame.json",
  JsonAsset: ".json",
  AudioClip: ".audio.json",
  Prefab: ".prefab.json",
};

describe("ketsa bundle content", () => {
  it("writes one file for every registry name, of the kind its group loads", () => {
    const files = ketsaContent().map((f) => f.file);
    // Nothing is put between folder and name, so the folder must bring its own slash. The
    // comparison is ordered: the tool has to emit files in registry order.
    const expected = ketsa_RES_GROUPS.flatMap((g) => g.names.map((n) => `resources/${g.folder}${n}${EXTENSION[g.type]}`));
    expect(files).toEqual(expected);
    expect(files).toHaveLength(129);
  });

  it("the bundle on disk is what the tool writes", () => {
    for (const { file, text } of ketsaContent()) expect(readFileSync(join(bundle, file), "utf8"), file).toBe(text);
  });

  it("the tip prefab's root is named tips and holds the content label", () => {
    const tips = ketsaContent().find((f) => f.file === "resources/prefab/tips.prefab.json")!;
    const root = JSON.parse(tips.text).root;
    expect(root.name).toBe("tips");
    expect(root.children[0].name).toBe("content");
    expect(root.children[0].components[0].type).toBe("Label");
  });
});
