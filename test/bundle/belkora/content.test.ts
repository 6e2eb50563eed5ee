// The bundle on disk holds what the code loads: scenes, the preload, level and gun assets, clips.
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { BelkClipNames, BelkLoadingPagePrefab, BelkPreloadAtlases, BelkPreloadPrefabs, BelkPreloadSpriteFrames, BelkPreloadTotal } from "../../../bundle/belkora/Framework/BelkPreload";
import { belkoraContent } from "../../../tools/content/belkora/build";

/**
 * Resolved from this file's own directory, so the test does not depend on where it is started.
 */
const bundle = resolve(import.meta.dirname, "../../../bundle/belkora");
/**
 * Checks existence only, not content. `ext` is the whole double suffix, such as ".prefab.json".
 */
const resource = (path: string, ext: string) => existsSync(join(bundle, "resources", path + ext));

describe("belkora content", () => {
  it("the written bundle is what the tool makes now", () => {
    // Compares the full text, so a hand edit in the bundle fails, and so does a change to the tool
    // without writing the bundle again. The second argument names the file in the failure message.
    for (const { file, text } of belkoraContent()) expect(readFileSync(join(bundle, file), "utf8"), file).toBe(text);
  });

  it("has the three scenes under scene/, the load scene's hub holding one clip of every name", () => {
    // Sorted because the order of a directory listing is not guaranteed. The list is exact: a
    // fourth entry in the folder fails as well as a missing one.
    expect(readdirSync(join(bundle, "scene")).sort()).toEqual(["Belk_GameScene.scene.json", "Belk_Home.scene.json", "Belk_LoadScene.scene.json"]);
    const load = JSON.parse(readFileSync(join(bundle, "scene/Belk_LoadScene.scene.json"), "utf8"));
    // The hub has to be the first component on its node; another one placed before it breaks the
    // type check below.
    const hub = load.root.children.find((n: { name: string }) => n.name === "VexaZ").components[0];
    expect(hub.type).toBe("BelkVexaZ");
    // Order counts here: the hub's list must follow `BelkClipNames` entry by entry, not just hold
    // the same clips.
    expect(hub.audioList.map((r: { $asset: string }) => r.$asset)).toEqual(BelkClipNames.map((n) => `audio/${n}`));
    for (const name of BelkClipNames) expect(resource(`audio/${name}`, ".audio.json"), name).toBe(true);
  });

  it("ships every preload asset, 18 in all", () => {
    // Pins the total as a literal, so adding or removing a preload asset has to be answered here
    // as well.
    expect(BelkPreloadTotal).toBe(18);
    for (const path of [...BelkPreloadPrefabs, BelkLoadingPagePrefab]) expect(resource(path, ".prefab.json"), path).toBe(true);
    for (const path of BelkPreloadAtlases) expect(resource(path, ".atlas.json"), path).toBe(true);
    for (const path of BelkPreloadSpriteFrames) expect(resource(path, ".frame.json"), path).toBe(true);
  });

  it("ships levels 1 to 60 and gun pictures 1 to 10, and nothing beyond", () => {
    for (let level = 1; level <= 60; level++) expect(resource(`levels/level${level}`, ".prefab.json")).toBe(true);
    // 61 is the first number past the last level; the level start relies on the same limit when it
    // sends a stored 61 back to level 1.
    expect(resource("levels/level61", ".prefab.json")).toBe(false);
    for (let gun = 1; gun <= 10; gun++) expect(resource(`gunSpr/gun${gun}`, ".frame.json")).toBe(true);
  });

  it("the gun atlas names its frames skin1..skin10 and name1..name10", () => {
    const atlas = JSON.parse(readFileSync(join(bundle, "resources/sprAtlas/skinAssert.atlas.json"), "utf8"));
    const names = atlas.frames.map((f: { name: string }) => f.name);
    // The order is part of the check: all ten skin frames first, then all ten name frames, each
    // counted from 1.
    expect(names).toEqual([...Array.from({ length: 10 }, (_, i) => `skin${i + 1}`), ...Array.from({ length: 10 }, (_, i) => `name${i + 1}`)]);
  });
});
