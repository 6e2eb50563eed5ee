/*
 * Checks the path from content records to files on disk and back. The file helpers pair a relative
 * path with its text, writeBundle puts them into a bundle folder, and the engine's AssetManager
 * loads them again from there. Key order and unchanged files matter throughout, so that writing
 * the same data twice gives the same bytes and touches nothing. The disk tests share one temporary
 * root but use separate bundle folders.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { nodeFileSource } from "../../../platform/engine/asset-source-node";
import { AudioClip, JsonAsset, Prefab, SpriteAtlas, SpriteFrame, TextAsset } from "../../../platform/engine/asset-types";
import { AssetManager } from "../../../platform/engine/assets";
import {
  atlasFile,
  audioStandInFile,
  frameFile,
  jsonAssetFile,
  prefabFile,
  sceneFile,
  textAssetFile,
  toJsonText,
  writeBundle,
} from "../../../tools/content/write";

const root = mkdtempSync(join(tmpdir(), "gamebox-write-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keys stand out of written order at every level, such as children before name and y before x. The
 * sprite's reference to img/panel is also what the read-back test expects as the prefab's
 * dependency.
 */
const panel = {
  children: [{ name: "bg", y: -10, x: 5 }],
  components: [{ spriteFrame: { type: "SpriteFrame", $asset: "img/panel" }, type: "Sprite", enabled: true }],
  width: 100,
  name: "Panel",
  active: true,
};

describe("toJsonText", () => {
  it("puts kind, name, type and reference markers first, components and children last, the rest sorted", () => {
    expect(toJsonText({ kind: "prefab", name: "Panel", root: panel })).toBe(
      `{
  "kind": "prefab",
  "name": "Panel",
  "root": {
    "name": "Panel",
    "active": true,
    "width": 100,
    "components": [
      {
        "type": "Sprite",
        "enabled": true,
        "spriteFrame": {
          "type": "SpriteFrame",
          "$asset": "img/panel"
        }
      }
    ],
    "children": [
      {
        "name": "bg",
        "x": 5,
        "y": -10
      }
    ]
  }
}
`,
    );
  });

  it("keeps insertion order when asked and drops undefined fields", () => {
    // With false as second argument b stays ahead of a; the next call, without it, sorts them.
    // Both drop d and end with a line break.
    expect(toJsonText({ b: 1, a: { d: undefined, c: 2 } }, false)).toBe('{\n  "b": 1,\n  "a": {\n    "c": 2\n  }\n}\n');
    expect(toJsonText({ b: 1, a: { d: undefined, c: 2 } })).toBe('{\n  "a": {\n    "c": 2\n  },\n  "b": 1\n}\n');
  });

  it("gives the same text for the same data built in another order", () => {
    // Only the top level is reordered here; the components and children arrays are the same
    // objects as in panel.
    const other = { name: "Panel", active: true, width: 100, components: panel.components, children: panel.children };
    expect(toJsonText(other)).toBe(toJsonText(panel));
  });
});

describe("bundle files", () => {
  // Paths are given without folder or ending. Scenes go to Scene unless another folder is named,
  // the others under resources; JSON assets end in plain .json, and text assets keep the ending
  // passed in.
  it.each([
    ["prefab", () => prefabFile("Prefabs/UI/Panel", panel), "resources/Prefabs/UI/Panel.prefab.json"],
    ["scene", () => sceneFile("demo_Game", { name: "demo_Game" }), "Scene/demo_Game.scene.json"],
    ["scene elsewhere", () => sceneFile("demo_Home", { name: "demo_Home" }, "Scenes/Home"), "Scenes/Home/demo_Home.scene.json"],
    ["frame", () => frameFile("img/panel", { width: 1, height: 2 }), "resources/img/panel.frame.json"],
    ["atlas", () => atlasFile("Skin/person", []), "resources/Skin/person.atlas.json"],
    ["audio", () => audioStandInFile("bgm/bg", 3), "resources/bgm/bg.audio.json"],
    ["json", () => jsonAssetFile("Json/levelConfig", {}), "resources/Json/levelConfig.json"],
    ["tile set", () => textAssetFile("Tiled/tiled_1", ".tsx", "<tileset/>"), "resources/Tiled/tiled_1.tsx"],
  ])("names the %s file", (_, make, file) => {
    expect(make().file).toBe(file);
  });

  it.each([
    ["an absolute path", () => frameFile("/img/a", { width: 1, height: 1 })],
    ["a parent step", () => prefabFile("../x", panel)],
    ["an empty path", () => jsonAssetFile("", {})],
    ["a negative duration", () => audioStandInFile("a", -1)],
  ])("refuses %s", (_, make) => {
    // make is handed over uncalled, so the error is raised inside expect and not while the table
    // is built.
    expect(make).toThrow();
  });

  it("writes files the loader reads back, and leaves unchanged files alone", () => {
    const dir = join(root, "bundle", "demo");
    const files = [
      prefabFile("Prefabs/UI/Panel", panel),
      frameFile("img/panel", { width: 300, height: 200, look: { kind: "rect", colour: "#112233" } }),
      atlasFile("Skin/person", [
        { name: "pf2", width: 10, height: 10 },
        { name: "pf1", width: 20, height: 20, look: { kind: "circle" } },
      ]),
      audioStandInFile("bgm/bg", 2.5),
      jsonAssetFile("Json/levelConfig", { z: 1, a: 2 }),
      textAssetFile("Tiled/notes", ".txt", "hello"),
      sceneFile("demo_Game", { name: "demo_Game", children: [{ name: "Canvas" }] }),
    ];
    expect(writeBundle(dir, files)).toEqual({ written: 7, unchanged: 0 });
    const stamp = statSync(join(dir, files[0].file)).mtimeMs;
    // The second run finds all seven files with the same content and counts them as unchanged. The
    // modification time below confirms that the first file was not written again.
    expect(writeBundle(dir, files)).toEqual({ written: 0, unchanged: 7 });
    expect(statSync(join(dir, files[0].file)).mtimeMs).toBe(stamp);
    // A JSON asset keeps its insertion order, z before a, unlike the sorted keys of a prefab.
    expect(readFileSync(join(dir, "resources/Json/levelConfig.json"), "utf8")).toBe('{\n  "z": 1,\n  "a": 2\n}\n');

    // The source starts at the temporary root, so the bundle named demo is found in the
    // bundle/demo folder written above.
    const assets = new AssetManager({ source: nodeFileSource({ root }), log: { warn() {}, error() {} } });
    const bundle = assets.loadBundleNow("demo")!;
    const got: Record<string, unknown> = {};
    bundle.load("Prefabs/UI/Panel", Prefab, (e, a) => (got.panel = a?.data.root.name));
    bundle.load("img/panel", SpriteFrame, (e, a) => (got.frame = [a?.width, a?.look?.colour]));
    bundle.load("Skin/person", SpriteAtlas, (e, a) => (got.atlas = a?.getSpriteFrames().map((f) => f.name)));
    bundle.load("bgm/bg", AudioClip, (e, a) => (got.audio = a?.duration));
    bundle.load("Json/levelConfig", JsonAsset, (e, a) => (got.json = Object.keys(a?.json as object)));
    // Written as "hello" but expected back as "hello\n": the text gains a closing line break on
    // the way.
    bundle.load("Tiled/notes", TextAsset, (e, a) => (got.text = a?.text));
    bundle.loadScene("demo_Game", (e, a) => (got.scene = a?.data.root.name));
    // The callbacks fill got, so the queue is run to its end before the results are compared.
    assets.queue!.flush();
    expect(got).toEqual({
      panel: "Panel",
      frame: [300, "#112233"],
      atlas: ["pf2", "pf1"],
      audio: 2.5,
      json: ["z", "a"],
      text: "hello\n",
      scene: "demo_Game",
    });
    // The panel refers to one asset, the frame img/panel, so its dependency list is exactly that
    // frame's uuid.
    expect(bundle.get("Prefabs/UI/Panel")!.dependencies).toEqual([bundle.get("img/panel", SpriteFrame)!.uuid]);
  });

  it("refuses two files with one path before writing any", () => {
    const dir = join(root, "bundle", "twice");
    expect(() => writeBundle(dir, [frameFile("a", { width: 1, height: 1 }), frameFile("a", { width: 2, height: 2 })])).toThrow(/twice/);
    // statSync throws because the folder does not exist: the duplicate was found before anything
    // was created.
    expect(() => statSync(dir)).toThrow();
  });
});
