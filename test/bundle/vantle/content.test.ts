/*
 * Builds vantle's content in memory and checks it against the files on disk and against what the
 * game code expects to load. The build runs once, when the module loads, and the tests share its
 * list of files and the set of their paths. Scenes and prefabs are parsed from that output, not
 * from disk; the first test ties the two together.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { vantleContent } from "../../../tools/content/vantle/build";
import { SornLoadingPagePath, SornPreloadClips, SornPreloadPrefabs } from "../../../bundle/vantle/ASornscripts/Framework/SornPreload";

const bundleDir = resolve(import.meta.dirname, "../../../bundle/vantle");
const files = vantleContent();
const paths = new Set(files.map((f) => f.file));

describe("vantle content", () => {
  it("is up to date on disk", () => {
    // The comparison is exact, so a changed blank fails too; the second argument names the file in
    // the failure message.
    for (const { file, text } of files) expect(readFileSync(resolve(bundleDir, file), "utf8"), file).toBe(text);
  });

  it("has the four scenes, the hub on VexaZ of the entry scene, and Canvas/Game in the play scene", () => {
    const scene = (name: string) => JSON.parse(files.find((f) => f.file === `Scene/${name}.scene.json`)!.text);
    const loading = scene("SornLoading");
    expect(loading.root.children.map((c: { name: string }) => c.name)).toEqual(["Canvas", "Main Camera", "VexaZ"]);
    // The hub is looked up by position, which holds because the line above fixes the order of the
    // children.
    expect(loading.root.children[2].components).toEqual([{ type: "SornVexaZ" }]);
    expect(scene("SornGame").root.children[0].children[0].name).toBe("Game");
    expect(scene("SornHome").root.children[0].name).toBe("Canvas");
    expect(scene("SornGameLoad").root.children[0].name).toBe("Canvas");
  });

  it("ships the loading page, the toast and the start-up preload of this part", () => {
    const owned = [SornLoadingPagePath, "ASorn/resources/ui/TipsPanel", "ASorn/resources/ui/UiGameLoad", "ASorn/resources/ui/UiGameBg", "ASorn/resources/ui/UIChooseLvPage", "ASorn/resources/item"];
    for (const path of owned) expect(paths.has(`resources/${path}.prefab.json`), path).toBe(true);
    for (const path of SornPreloadClips) expect(paths.has(`resources/${path}.audio.json`), path).toBe(true);
    // Prefabs and clips are counted together, so adding a preload entry means changing this
    // number.
    expect(SornPreloadPrefabs.length + SornPreloadClips.length).toBe(11);
  });

  it("ships the debug level box alone, hidden unless the remote switch asks for it", () => {
    const box = JSON.parse(files.find((f) => f.file === "resources/ASorn/resources/prefab/editBoxLevel.prefab.json")!.text).root;
    expect(box.name).toBe("editBoxLevel");
    // ID 0 is the value at which the box hides itself unless game_debug is on.
    expect(box.components).toContainEqual({ type: "VANTLE_editBoxLevel", ID: 0, label: { $comp: "box", type: "EditBox" } });
    const edit = box.children.find((c: { name: string }) => c.name === "box").components.find((c: { type: string }) => c.type === "EditBox");
    expect(edit.placeholder).toBe("输入关卡数");
    expect(JSON.stringify(box.children.find((c: { name: string }) => c.name === "btn"))).toContain("跳关");
  });

  it("points every sprite at a frame it writes", () => {
    for (const { text } of files) {
      // The pattern needs "$asset" directly before "type", with one blank after each colon, so it
      // depends on how the builder orders and formats its JSON. A sprite on frame "a/b" needs
      // resources/a/b.frame.json in the output.
      for (const match of text.matchAll(/"\$asset": "([^"]+)",\s*"type": "SpriteFrame"/g)) {
        expect(paths.has(`resources/${match[1]}.frame.json`), match[1]).toBe(true);
      }
    }
  });
});
