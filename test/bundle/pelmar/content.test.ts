/*
 * Checks the bundle's JSON files on disk against what the code expects of them: preload entries
 * resolve to shipped files, scenes and prefabs hold nodes at the paths looked up, and the files
 * equal the output of the content tool. No engine is booted; the files are read and walked as
 * plain data. Since the last test compares disk with tool, a content change has to be made in the
 * tool and the files written again.
 */
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  pelmar_PreloadAudioClips,
  pelmar_PreloadPrefabs,
  pelmar_PreloadSpriteFrames,
  pelmar_PreloadTotal,
} from "../../../bundle/pelmar/Framework/pelmar_Preload";
import { pelmarContent } from "../../../tools/content/pelmar/build";

const bundle = resolve(import.meta.dirname, "../../../bundle/pelmar");
const read = (file: string) => JSON.parse(readFileSync(join(bundle, file), "utf8"));

interface NodeJson {
  name: string;
  children?: NodeJson[];
  components?: { type: string }[];
}

/**
 * Takes one child name per path segment, starting below the root, so the root's own name is not
 * part of the path. A missing step gives undefined, which the optional chaining carries to the
 * end; among siblings of the same name the first is taken.
 */
function find(root: NodeJson, path: string): NodeJson | undefined {
  let node: NodeJson | undefined = root;
  for (const name of path.split("/")) node = node?.children?.find((c) => c.name === name);
  return node;
}

describe("pelmar bundle content", () => {
  it("the preload contract is 36 prefabs, 6 sprite frames and 35 clips", () => {
    expect([pelmar_PreloadPrefabs.length, pelmar_PreloadSpriteFrames.length, pelmar_PreloadAudioClips.length]).toEqual([36, 6, 35]);
    // The total is the sum of the three lists: 36 + 6 + 35 = 77.
    expect(pelmar_PreloadTotal).toBe(77);
  });

  it.each([
    ...pelmar_PreloadPrefabs.map((p) => [p, ".prefab.json"]),
    ...pelmar_PreloadSpriteFrames.map((p) => [p, ".frame.json"]),
    ...pelmar_PreloadAudioClips.map((p) => [p, ".audio.json"]),
    ["Prefabs/UI/UILoadingPage", ".prefab.json"],
    ...[0, 1, 2, 3, 4, 5].map((id) => [`Prefabs/Game/role${id}`, ".prefab.json"]),
  ])("ships %s", (path, extension) => {
    // List entries carry no extension, so "Prefabs/UI/UILoadingPage" is looked for as
    // resources/Prefabs/UI/UILoadingPage.prefab.json.
    expect(existsSync(join(bundle, "resources", path + extension))).toBe(true);
  });

  it("a prefab's root is named after its file", () => {
    for (const path of pelmar_PreloadPrefabs) {
      expect(read(`resources/${path}.prefab.json`).root.name).toBe(path.slice(path.lastIndexOf("/") + 1));
    }
  });

  it.each([
    ["pelmar_Load", ["Canvas", "Main Camera", "New Node", "VexaZ"]],
    ["pelmar_Home", ["Canvas", "Main Camera", "New Node"]],
    ["pelmar_Game", ["Canvas", "New Node", "Canvas/levelRoot", "Canvas/Main Camera", "Canvas/Bg1Camera", "Canvas/Bg2Camera", "Canvas/UICamera"]],
  ])("scene %s holds its nodes", (name, paths) => {
    const data = read(`Scene/${name}.scene.json`);
    expect(data.kind).toBe("scene");
    // The second argument puts the missing path into the failure message, since one case checks
    // several.
    for (const path of paths) expect(find(data.root, path), path).toBeDefined();
  });

  it("the hub sits on VexaZ of the entry scene", () => {
    const vexaz = find(read("Scene/pelmar_Load.scene.json").root, "VexaZ");
    // Equality on the whole list also fails if the node gains a second component.
    expect(vexaz?.components?.map((c) => c.type)).toEqual(["pelmar_VexaZ"]);
  });

  it.each([
    ["UILoadingPage", ["LoadingPage/LoadingBar/bar", "LoadingPage/Bg", "LoadingPage/label", "LoadingPage/health/healthBg", "LoadingPage/health/healthLabel"]],
    ["UIGameLoadingPage", ["Bg", "LoadingBar/bar", "label"]],
    ["UITrialSkinPanel", ["Mask", "Panel", "Panel/Icon", "Panel/BtnVedio", "Panel/BtnClose"]],
    ["TipsPanel", ["Mask", "Panel/tipFrame", "Panel/label"]],
    ["UIGamePage", ["Game_Debug/Input", "Game_Debug/Btn", "Game_Debug/Bg"]],
    ["UISkinPage", ["CoinFrame/jinbi", "CoinFrame/label", "CoinFrame/btnVedio/Background"]],
    ["UIRevivePanel", ["Panel/CoinFrame/jinbi", "Panel/CoinFrame/label"]],
  ])("page %s holds the nodes its script looks up", (name, paths) => {
    const root = read(`resources/Prefabs/UI/${name}.prefab.json`).root;
    for (const path of paths) expect(find(root, path), path).toBeDefined();
  });

  it("the revive panel's counter has no video button", () => {
    // The skin page's CoinFrame does have this button, so reusing that frame unchanged would fail
    // here.
    expect(find(read("resources/Prefabs/UI/UIRevivePanel.prefab.json").root, "Panel/CoinFrame/btnVedio")).toBeUndefined();
  });

  it.each([1, 2])("level %i has the level component, waypoint 1 and the anchors", (level) => {
    const root = read(`resources/Prefabs/Level/level${level}.prefab.json`).root;
    expect(root.name).toBe(`level${level}`);
    expect(root.components.map((c: { type: string }) => c.type)).toContain("pelmar_Level");
    for (const path of ["pathLayer/1", "roleRoot", "arrowLayer"]) expect(find(root, path), path).toBeDefined();
  });

  it("the files on disk match what the tool writes", () => {
    for (const { file, data } of pelmarContent()) {
      // The round trip gives the built data the form it has once written: JSON stores -0 as 0, for
      // example, and `toEqual` tells the two apart.
      expect(read(file), file).toEqual(JSON.parse(JSON.stringify(data)));
    }
  });
});
