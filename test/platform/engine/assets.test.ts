/*
 * Tests loading, releasing and looking up assets, mostly over an in-memory file table and at the
 * end over a temporary folder. Asset requests go into a queue that the tests step themselves:
 * runDue plays one frame, flush runs on until the waiting requests are answered. A wrapper around
 * the source injects delays, orders and failures, and warnings and errors are collected as text.
 * Loaded assets hold counted references to their dependencies, and those counts decide whether a
 * release succeeds.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { Bundle } from "../../../platform/engine/asset-bundle";
import { registerAssetKind } from "../../../platform/engine/asset-kinds";
import { memorySource } from "../../../platform/engine/asset-source";
import { nodeFileSource } from "../../../platform/engine/asset-source-node";
import {
  Asset,
  AudioClip,
  DataAsset,
  JsonAsset,
  Prefab,
  SceneAsset,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture2D,
  type AssetType,
} from "../../../platform/engine/asset-types";
import { AssetManager } from "../../../platform/engine/assets";
import { FaultingSource } from "../../../platform/testing/faulting-source";

/**
 * Builds the file text of a prefab. An object with $asset and type inside a component is a
 * reference that gets loaded along with it.
 */
const prefab = (name: string, components: unknown[] = [], children: unknown[] = []) =>
  JSON.stringify({ kind: "prefab", name, root: { name, components, children } });

/**
 * Keys are file paths inside the bundle, and the ending decides which kinds of asset a file
 * yields. TipsPanel leads to icon and Item, and Item leads on to dot, which gives a dependency
 * chain of two levels. Broken points at a frame that does not exist, and Corrupt cannot be parsed.
 * The folders 1, 2 and 10 are there for ordering and prefix matching.
 */
const FILES: Record<string, string> = {
  "resources/Prefabs/UI/TipsPanel.prefab.json": prefab(
    "TipsPanel",
    [{ type: "Sprite", spriteFrame: { $asset: "img/icon", type: "SpriteFrame" } }],
    [{ name: "item", components: [{ type: "Holder", prefab: { $asset: "Prefabs/UI/Item", type: "Prefab" } }] }],
  ),
  "resources/Prefabs/UI/Item.prefab.json": prefab("Item", [{ type: "Sprite", spriteFrame: { $asset: "img/dot", type: "SpriteFrame" } }]),
  "resources/Prefabs/Broken.prefab.json": prefab("Broken", [{ type: "Sprite", spriteFrame: { $asset: "img/none", type: "SpriteFrame" } }]),
  "resources/Prefabs/Corrupt.prefab.json": "{ not json",
  "resources/ASorn/resources/map/level12.prefab.json": prefab("level12"),
  "resources/img/icon.frame.json": JSON.stringify({ width: 64, height: 32, look: { kind: "rect", colour: "#ff0000", caption: "icon" } }),
  "resources/img/dot.frame.json": JSON.stringify({ width: 8, height: 8 }),
  "resources/Json/levelConfig.json": '{"b":1,"a":[2,3]}',
  "resources/Tiled/tiled_1.tsx": "<tileset/>",
  "resources/Skin/person.atlas.json": JSON.stringify({
    image: "person.png",
    frames: [
      { name: "pf2", width: 10, height: 20, x: 10 },
      { name: "pf1", width: 30, height: 40 },
    ],
  }),
  "resources/Skin/person.png": "",
  "resources/bgm/bg.audio.json": '{"duration": 2.5}',
  "resources/bgm/hit.mp3": "",
  "resources/icons/1/pic.png": "",
  "resources/icons/1/pic.frame.json": '{"width":1,"height":1}',
  "resources/icons/2/pic.png": "",
  "resources/icons/10/pic.png": "",
  "resources/skel/hero.skel.json": '{"bones":["root"]}',
  "Scenes/Game.scene.json": JSON.stringify({
    kind: "scene",
    name: "Game",
    root: { name: "Game", children: [{ name: "Canvas", components: [{ type: "Sprite", spriteFrame: { $asset: "img/dot", type: "SpriteFrame" } }] }] },
  }),
  "Scripts/ignored.ts": "export {}",
};

class SkeletonStub extends DataAsset<{ bones: string[] }> {
  /**
   * This name is what a loaded asset reports as its type, even when it was requested through the
   * base class.
   */
  static override readonly typeName: string = "SkeletonStub";
}
// Registration takes no manager and runs when the module loads, so the kind is known before a test
// builds its manager.
registerAssetKind({ extension: ".skel.json", type: SkeletonStub, parse: (raw) => new SkeletonStub(JSON.parse(raw)) });

function setup(files: Record<string, string> = FILES) {
  const warnings: string[] = [];
  const errors: string[] = [];
  // Arguments are joined into one string per call, so tests can count the calls and match the
  // wording.
  const log = { warn: (...a: unknown[]) => warnings.push(a.map(String).join(" ")), error: (...a: unknown[]) => errors.push(a.map(String).join(" ")) };
  // The manager sees only the wrapper, so a fault set after setup still affects later loads.
  const faults = new FaultingSource(memorySource({ game: files }));
  const assets = new AssetManager({ source: faults, log });
  const bundle = assets.loadBundleNow("game")!;
  // Read after the bundle is loaded; the tests step this same queue to receive their answers.
  const queue = assets.queue!;
  return { assets, faults, bundle, queue, warnings, errors };
}

/** Loads and runs frames until answered. */
function loadNow<T extends Asset>(bundle: Bundle, queue: { flush(): number }, path: string, type?: AssetType<T>): T | null {
  // Stays null when the load fails, so callers see a failure as a missing asset and not as an
  // exception.
  let result: T | null = null;
  // An omitted type becomes null, which asks for whatever asset lies at the path.
  bundle.load<T>(path, type ?? null, (err, asset) => {
    if (!err) result = asset;
  });
  queue.flush();
  return result;
}

describe("asset loading", () => {
  it("answers on a later frame, never inside the call", () => {
    const { bundle, queue } = setup();
    const answers: (Prefab | null)[] = [];
    bundle.load("resources/Prefabs/UI/TipsPanel", Prefab, (err, asset) => answers.push(asset));
    // Still empty right after the call: the callback must not run before load returns.
    expect(answers).toEqual([]);
    queue.runDue();
    expect(answers).toHaveLength(1);
    expect(answers[0]).toBeInstanceOf(Prefab);
    expect(answers[0]!.name).toBe("TipsPanel");
    // The id is the bundle name plus the file path with its ending, so it does not depend on load
    // order.
    expect(answers[0]!.uuid).toBe("game/resources/Prefabs/UI/TipsPanel.prefab.json");
    expect(answers[0]!.data.root.name).toBe("TipsPanel");
  });

  // A path may leave out the leading resources folder. The level12 rows have a second resources
  // folder further down, which must stay part of the path.
  it.each([
    ["resources/Prefabs/UI/TipsPanel", "resources/Prefabs/UI/TipsPanel"],
    ["Prefabs/UI/TipsPanel", "resources/Prefabs/UI/TipsPanel"],
    ["resources/ASorn/resources/map/level12", "resources/ASorn/resources/map/level12"],
    ["ASorn/resources/map/level12", "resources/ASorn/resources/map/level12"],
  ])("finds %s at %s", (requested, path) => {
    const { bundle, queue } = setup();
    const asset = loadNow(bundle, queue, requested, Prefab);
    expect(asset?.path).toBe(path);
    // Whichever form was requested, the asset is stored under its full path.
    expect(bundle.get(path, Prefab)).toBe(asset);
  });

  // Several assets can share a path: Skin/person is an atlas, a texture and a sprite frame, and
  // the requested type picks one. The type may be a class or its name, and a base class also
  // matches its subclasses. Missing details read as 0, such as the x of pf1 or the duration of a
  // bare mp3.
  it.each<[string, AssetType, (a: Asset) => unknown, unknown]>([
    ["Json/levelConfig", JsonAsset, (a) => JSON.stringify((a as JsonAsset).json), '{"b":1,"a":[2,3]}'],
    ["Tiled/tiled_1", TextAsset, (a) => (a as TextAsset).text, "<tileset/>"],
    ["img/icon", SpriteFrame, (a) => [(a as SpriteFrame).width, (a as SpriteFrame).height, (a as SpriteFrame).look], [64, 32, { kind: "rect", colour: "#ff0000", caption: "icon" }]],
    ["img/icon", "SpriteFrame", (a) => a.name, "icon"],
    ["Skin/person", SpriteAtlas, (a) => (a as SpriteAtlas).getSpriteFrames().map((f) => `${f.name}:${f.width}x${f.height}@${f.x}`), ["pf2:10x20@10", "pf1:30x40@0"]],
    ["Skin/person", Texture2D, (a) => [a.name, a.type], ["person", "Texture2D"]],
    ["Skin/person", SpriteFrame, (a) => [a.name, (a as SpriteFrame).url], ["person", "memory:game/resources/Skin/person.png"]],
    ["bgm/bg", AudioClip, (a) => [(a as AudioClip).duration, a.name], [2.5, "bg"]],
    ["bgm/hit", AudioClip, (a) => [(a as AudioClip).duration, (a as AudioClip).url], [0, "memory:game/resources/bgm/hit.mp3"]],
    ["skel/hero", SkeletonStub, (a) => (a as SkeletonStub).data.bones, ["root"]],
    ["skel/hero", "DataAsset", (a) => a.type, "SkeletonStub"],
  ])("loads %s as %s", (path, type, read, expected) => {
    const { bundle, queue } = setup();
    const asset = loadNow(bundle, queue, path, type);
    expect(asset).not.toBeNull();
    expect(read(asset!)).toEqual(expected);
  });

  it("gives an atlas frame by name and keeps the texture it cuts from", () => {
    const { bundle, queue } = setup();
    const atlas = loadNow(bundle, queue, "resources/Skin/person", SpriteAtlas)!;
    // get does not load anything, so finding the texture here shows that it came in with the
    // atlas.
    const texture = bundle.get("Skin/person", Texture2D);
    expect(atlas.getSpriteFrame("pf1")?.height).toBe(40);
    expect(atlas.getSpriteFrame("pf9")).toBeNull();
    expect(atlas.getSpriteFrame("pf1")?.texture).toBe(texture);
    // Dependencies are kept as ids, not as objects.
    expect(atlas.dependencies).toEqual([texture!.uuid]);
  });

  it("answers requests in any order when delays are injected", () => {
    const { faults, bundle, queue } = setup();
    // Delays count in frames: dot has none and is answered in the first, levelConfig in the second
    // and Item in the third.
    faults.delay("Prefabs/UI/Item", 3).delay("resources/Json/levelConfig", 2);
    const order: string[] = [];
    for (const path of ["Prefabs/UI/Item", "Json/levelConfig", "img/dot"]) {
      bundle.load(path, (err, asset) => order.push(asset!.name));
    }
    queue.runDue();
    expect(order).toEqual(["dot"]);
    queue.runDue();
    queue.runDue();
    expect(order).toEqual(["dot", "levelConfig", "Item"]);
  });

  it("answers in an injected order", () => {
    const { faults, bundle, queue } = setup();
    // This is the reverse of the order in which the loads are requested below.
    faults.order(["bgm/bg", "img/icon", "Json/levelConfig"]);
    const order: string[] = [];
    for (const path of ["Json/levelConfig", "img/icon", "bgm/bg"]) bundle.load(path, (err, asset) => order.push(asset!.name));
    queue.flush();
    expect(order).toEqual(["bg", "icon", "levelConfig"]);
  });

  // The last row names an existing file of another kind, which counts as not found when a Prefab
  // is asked for.
  it.each([
    ["a missing path", "Prefabs/Nope", undefined, /no Prefab at "Prefabs\/Nope"/],
    ["an injected failure", "Prefabs/UI/Item", "disk on fire", /disk on fire/],
    ["a corrupt file", "Prefabs/Corrupt", undefined, /corrupt "resources\/Prefabs\/Corrupt.prefab.json"/],
    ["a path of another type", "Json/levelConfig", undefined, /no Prefab/],
  ])("answers %s with an error and null on a later frame", (_, path, failure, message) => {
    const { faults, bundle, queue, warnings } = setup();
    // Rows without a failure text go wrong by themselves, through the path or the file content.
    if (failure) faults.fail(path, failure);
    const answers: [Error | null, Asset | null][] = [];
    bundle.load(path, Prefab, (err, asset) => answers.push([err, asset]));
    expect(answers).toEqual([]);
    queue.runDue();
    expect(answers).toHaveLength(1);
    expect(answers[0][0]?.message).toMatch(message);
    expect(answers[0][1]).toBeNull();
    // The same message also goes to the log, so a failure shows up even when a callback ignores
    // its error.
    expect(warnings.join("\n")).toMatch(message);
  });

  it("answers every load of a loaded path with the same object", () => {
    const { bundle, queue } = setup();
    const seen: Asset[] = [];
    bundle.load("Prefabs/UI/Item", (err, a) => seen.push(a!));
    // Requested before the first load is answered, and with the longer path, so both requests must
    // end at one object.
    bundle.load("resources/Prefabs/UI/Item", Prefab, (err, a) => seen.push(a!));
    queue.runDue();
    // This third load comes after the asset is already in memory, and still waits for a frame.
    bundle.load("Prefabs/UI/Item", Prefab, (err, a) => seen.push(a!));
    queue.runDue();
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(1);
  });

  // The type may be left out or null, and a progress callback goes before the final one. With no
  // dependencies to load, img/dot reports progress once, as 1 of 1.
  it.each<[string, (b: Bundle, progress: (f: number, t: number) => void, done: (e: Error | null, a: Asset | null) => void) => void, boolean]>([
    ["(path, done)", (b, p, d) => b.load("img/dot", d), false],
    ["(path, type, done)", (b, p, d) => b.load("img/dot", SpriteFrame, d), false],
    ["(path, null, done)", (b, p, d) => b.load("img/dot", null, d), false],
    ["(path, type, progress, done)", (b, p, d) => b.load("img/dot", SpriteFrame, p, d), true],
    ["(path, null, progress, done)", (b, p, d) => b.load("img/dot", null, p, d), true],
  ])("takes the arguments %s", (_, call, withProgress) => {
    const { bundle, queue } = setup();
    const progress: number[][] = [];
    const done: string[] = [];
    call(bundle, (f, t) => progress.push([f, t]), (err, asset) => done.push(asset!.name));
    queue.flush();
    expect(done).toEqual(["dot"]);
    expect(progress).toEqual(withProgress ? [[1, 1]] : []);
  });

  it("logs a failing callback and keeps answering the others", () => {
    const { bundle, queue, errors } = setup();
    const answered: string[] = [];
    // The failing callback is queued first, so the icon answer shows that the same frame carries
    // on after the exception.
    bundle.load("img/dot", () => {
      throw new Error("game bug");
    });
    bundle.load("img/icon", (err, a) => answered.push(a!.name));
    queue.runDue();
    expect(answered).toEqual(["icon"]);
    expect(errors.join("\n")).toMatch(/callback failed/);
  });

  it("loads dependencies with a prefab and logs a reference that is missing", () => {
    const { bundle, queue, warnings } = setup();
    const panel = loadNow(bundle, queue, "Prefabs/UI/TipsPanel", Prefab)!;
    // Only the panel was requested. The icon is its own reference, Item comes from a child node,
    // and dot comes through Item.
    expect(bundle.get("img/icon", SpriteFrame)).not.toBeNull();
    expect(bundle.get("Prefabs/UI/Item", Prefab)).not.toBeNull();
    expect(bundle.get("img/dot", SpriteFrame)).not.toBeNull();
    // Only direct dependencies are listed, so dot is absent here; it belongs to Item.
    expect(panel.dependencies).toEqual([bundle.get("img/icon")!.uuid, bundle.get("Prefabs/UI/Item")!.uuid]);

    const broken = loadNow(bundle, queue, "Prefabs/Broken", Prefab);
    expect(broken).not.toBeNull();
    // A missing reference does not fail the prefab. It is logged and left out of the dependencies.
    expect(broken!.dependencies).toEqual([]);
    expect(warnings.join("\n")).toMatch(/Broken.prefab.json: missing reference: no SpriteFrame at "img\/none"/);
  });
});

describe("folders", () => {
  it("loads everything at or below a folder, with progress per asset", () => {
    const { bundle, queue } = setup();
    const progress: [number, number, string][] = [];
    let result: Asset[] = [];
    // The progress callback gets the finished count, the total and the item just handled.
    bundle.loadDir("resources/icons", null, (f, t, item) => progress.push([f, t, item.uuid]), (err, assets) => (result = assets));
    expect(result).toEqual([]);
    queue.runDue();
    // The order follows the file paths as text, so 10 comes before 2. An image yields a texture
    // and then a sprite frame, and icons/1 also has a frame file: 3 + 2 + 2 = 7 assets.
    expect(result.map((a) => `${a.path}:${a.type}`)).toEqual([
      "resources/icons/1/pic:SpriteFrame",
      "resources/icons/1/pic:Texture2D",
      "resources/icons/1/pic:SpriteFrame",
      "resources/icons/10/pic:Texture2D",
      "resources/icons/10/pic:SpriteFrame",
      "resources/icons/2/pic:Texture2D",
      "resources/icons/2/pic:SpriteFrame",
    ]);
    expect(progress.map(([f, t]) => `${f}/${t}`).at(-1)).toBe("7/7");
    expect(progress[1][2]).toBe("game/resources/icons/1/pic.png");
  });

  // icons/1 counts two sprite frames, one from the frame file and one from the image. A null type
  // keeps every kind.
  it.each([
    ["icons/1", SpriteFrame, 2],
    ["icons/1", Texture2D, 1],
    ["icons/2", null, 2],
    ["resources/icons", Texture2D, 3],
  ])("loads folder %s filtered by %s", (path, type, count) => {
    const { bundle, queue } = setup();
    let result: Asset[] | null = null;
    bundle.loadDir(path, type, (err, assets) => (result = assets));
    queue.flush();
    expect(result).toHaveLength(count);
    expect(result!.every((a) => type === null || a instanceof type)).toBe(true);
  });

  it("does not take icons/1 for icons/10", () => {
    const { bundle, queue } = setup();
    let result: Asset[] = [];
    // Matching the bare text icons/1 would take in icons/10 as well, so the folder name must match
    // whole.
    bundle.loadDir("icons/1", Texture2D, (err, assets) => (result = assets));
    queue.flush();
    expect(result.map((a) => a.path)).toEqual(["resources/icons/1/pic"]);
  });

  it("answers an empty folder with an error", () => {
    const { bundle, queue } = setup();
    const answers: [string | undefined, Asset[]][] = [];
    bundle.loadDir("icons/99", (err, assets) => answers.push([err?.message, assets]));
    queue.flush();
    // The list is empty and not null, so a callback can loop over it without a check.
    expect(answers).toEqual([['no assets under "icons/99"', []]]);
  });

  it("answers a folder with a failing item with the error and the rest", () => {
    const { faults, bundle, queue } = setup();
    faults.fail("icons/2/pic");
    const answers: [string | undefined, number][] = [];
    bundle.loadDir("icons", Texture2D, (err, list) => answers.push([err?.message, list.length]));
    queue.flush();
    // One failing item does not discard the others: the error arrives together with the two
    // textures that did load.
    expect(answers).toEqual([['injected failure for "icons/2/pic"', 2]]);
  });
});

describe("release and dependencies", () => {
  it("never frees what a loaded asset still depends on", () => {
    const { assets, bundle, queue } = setup();
    const panel = loadNow(bundle, queue, "Prefabs/UI/TipsPanel", Prefab)!;
    const icon = bundle.get("img/icon", SpriteFrame)!;
    // The one reference is held by the panel; the test's own use of the icon does not count.
    expect(icon.refCount).toBe(1);

    // A refused release returns false and leaves the asset in place.
    expect(assets.release(icon)).toBe(false);
    expect(bundle.get("img/icon", SpriteFrame)).toBe(icon);

    expect(assets.release(panel.uuid)).toBe(true);
    expect(panel.released).toBe(true);
    expect(bundle.get("Prefabs/UI/TipsPanel")).toBeNull();
    // Releasing the panel gives up its hold on the icon but does not free it; that takes a release
    // of its own.
    expect(icon.refCount).toBe(0);
    expect(assets.release(icon)).toBe(true);
    expect(assets.getAsset(icon.uuid)).toBeNull();
  });

  it("releases by path through the bundle", () => {
    const { bundle, queue } = setup();
    loadNow(bundle, queue, "Prefabs/UI/Item", Prefab);
    expect(bundle.release("Prefabs/UI/Item", Prefab)).toBe(true);
    // The second release finds nothing loaded and returns false, just as an unknown path does.
    expect(bundle.release("Prefabs/UI/Item", Prefab)).toBe(false);
    expect(bundle.release("Prefabs/Nope")).toBe(false);
    expect(bundle.get("Prefabs/UI/Item")).toBeNull();
  });

  it("keeps an asset an outside holder has added a reference to", () => {
    const { assets, bundle, queue } = setup();
    const dot = loadNow(bundle, queue, "img/dot", SpriteFrame)!;
    // A holder the manager knows nothing about protects the asset by counting itself, and must
    // call decRef when done.
    dot.addRef();
    expect(assets.release(dot)).toBe(false);
    dot.decRef();
    expect(assets.release(dot)).toBe(true);
    expect(assets.release(dot)).toBe(false);
  });

  it("loads a released asset again as the same object, holding its dependencies again", () => {
    const { assets, bundle, queue } = setup();
    const panel = loadNow(bundle, queue, "Prefabs/UI/TipsPanel", Prefab)!;
    const icon = bundle.get("img/icon", SpriteFrame)!;
    // The panel has to go first, as the icon cannot be released while the panel depends on it.
    assets.release(panel);
    assets.release(icon);
    // The same object comes back, so references kept from before the release become usable again.
    expect(loadNow(bundle, queue, "Prefabs/UI/TipsPanel", Prefab)).toBe(panel);
    expect(panel.released).toBe(false);
    expect(bundle.get("img/icon", SpriteFrame)).toBe(icon);
    // The count is 1 and not 2, because the first hold was given back on release.
    expect(icon.refCount).toBe(1);
  });

  it("lists dependencies recursively and knows ids before loading", () => {
    const { assets, bundle, queue } = setup();
    // Nothing has been loaded yet; the info comes from the file listing alone.
    const info = bundle.getInfoWithPath("Prefabs/UI/TipsPanel", Prefab)!;
    expect(info).toEqual({
      uuid: "game/resources/Prefabs/UI/TipsPanel.prefab.json",
      bundle: "game",
      path: "resources/Prefabs/UI/TipsPanel",
      file: "resources/Prefabs/UI/TipsPanel.prefab.json",
      type: "Prefab",
    });
    // The frame made from an image needs a suffix, since the plain file path is already the id of
    // its texture.
    expect(bundle.getInfoWithPath("Skin/person", SpriteFrame)?.uuid).toBe("game/resources/Skin/person.png@SpriteFrame");
    expect(bundle.getInfoWithPath("Prefabs/Nope")).toBeNull();

    const panel = loadNow(bundle, queue, "Prefabs/UI/TipsPanel", Prefab)!;
    expect(panel.uuid).toBe(info.uuid);
    // The panel itself is not in the list, and dot follows Item, which brings it in.
    expect(assets.getDependsRecursively(info.uuid)).toEqual([
      "game/resources/img/icon.frame.json",
      "game/resources/Prefabs/UI/Item.prefab.json",
      "game/resources/img/dot.frame.json",
    ]);
    expect(assets.getDependsRecursively("game/unknown")).toEqual([]);
  });

  it("resolves references of loaded data for instantiation", () => {
    const { assets, bundle, queue, warnings } = setup();
    loadNow(bundle, queue, "Prefabs/UI/TipsPanel", Prefab);
    // Takes a bundle name, a path and a type name, the same details a stored reference gives, and
    // answers at once with what is loaded.
    expect(assets.resolveAsset("game", "img/icon", "SpriteFrame")).toBe(bundle.get("img/icon"));
    expect(assets.resolveAsset("game", "img/none", "SpriteFrame")).toBeNull();
    expect(assets.resolveAsset("other", "img/icon", "SpriteFrame")).toBeNull();
    // One warning for the unknown path and one for the unknown bundle; the successful lookup adds
    // none.
    expect(warnings).toHaveLength(2);
  });
});

describe("bundles and scenes", () => {
  it("answers a loaded bundle at once and an unloaded one on a later frame", () => {
    // Built by hand because setup already loads the bundle, and this test needs it unloaded.
    const assets = new AssetManager({ source: memorySource({ game: FILES }), log: { warn() {}, error() {} } });
    const answers: (Bundle | null)[] = [];
    expect(assets.getBundle("game")).toBeNull();
    assets.loadBundle("game", (err, b) => answers.push(b));
    // A second request while the first is still waiting must get the same bundle object.
    assets.loadBundle("game", (err, b) => answers.push(b));
    expect(answers).toEqual([]);
    assets.queue!.runDue();
    expect(answers).toHaveLength(2);
    expect(answers[0]).toBe(answers[1]);
    expect(assets.getBundle("game")).toBe(answers[0]);
    // The bundle is loaded now, so the callback runs inside the call and no frame is stepped.
    // Asset loads differ: they wait even when the asset is in memory.
    assets.loadBundle("game", (err, b) => answers.push(b));
    expect(answers).toHaveLength(3);
  });

  // The first row asks for a bundle the source does not have; the second has its files, but the
  // load is made to fail.
  it.each([
    ["missing", undefined, /no bundle named "missing"/],
    ["game", "bundle step failed", /bundle step failed/],
  ])("answers bundle %s with an error on a later frame", (name, failure, message) => {
    const warnings: string[] = [];
    const faults = new FaultingSource(memorySource({ game: FILES }));
    const assets = new AssetManager({ source: faults, log: { warn: (m) => warnings.push(String(m)), error() {} } });
    if (failure) faults.fail(name, failure);
    const answers: [string | undefined, Bundle | null][] = [];
    assets.loadBundle(name, (err, b) => answers.push([err?.message, b]));
    expect(answers).toEqual([]);
    assets.queue!.runDue();
    expect(answers).toHaveLength(1);
    expect(answers[0][0]).toMatch(message);
    expect(answers[0][1]).toBeNull();
    // A failed load leaves no half-registered bundle behind.
    expect(assets.getBundle(name)).toBeNull();
    expect(warnings.join()).toMatch(message);
  });

  it("loads a scene by name on a later frame, with its references", () => {
    const { bundle, queue } = setup();
    const scenes: (SceneAsset | null)[] = [];
    // A scene is found by its bare name, without the Scenes folder or the file ending.
    bundle.loadScene("Game", (err, scene) => scenes.push(scene));
    expect(scenes).toEqual([]);
    queue.runDue();
    expect(scenes[0]?.data.root.name).toBe("Game");
    expect(scenes[0]?.name).toBe("Game");
    // The scene holds its references as a prefab does, here through the sprite on its Canvas
    // child.
    expect(bundle.get("img/dot", SpriteFrame)?.refCount).toBe(1);
  });

  it("preloads and misses scenes", () => {
    const { bundle, queue } = setup();
    const answers: string[] = [];
    bundle.preloadScene("Game", null, (err, scene) => answers.push(scene!.name));
    bundle.preloadScene("Nope", null, (err) => answers.push(err!.message));
    // Without a callback the preload must still run through, and it adds no answer.
    bundle.preloadScene("Game");
    queue.flush();
    expect(answers).toEqual(["Game", 'no scene named "Nope"']);
  });

  it("gives scene data by name from any loaded bundle", () => {
    // Only the bundle is loaded here; the scene data is read on request, without stepping the
    // queue.
    const { assets } = setup();
    expect(assets.getSceneData("Game")?.bundleName).toBe("game");
    // toBe compares identity, so repeated calls must return one object and not parse the file
    // anew.
    expect(assets.getSceneData("Game")).toBe(assets.getSceneData("Game"));
    expect(assets.getSceneData("Nope")).toBeNull();
  });
});

describe("the file source", () => {
  // The folder is made and filled while the tests are being collected, so the files are there
  // before the first test runs.
  const root = mkdtempSync(join(tmpdir(), "gamebox-assets-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const put = (file: string, content: string | Uint8Array) => {
    // The trailing .. gives the parent folder of the file, which must exist before writing.
    mkdirSync(join(root, file, ".."), { recursive: true });
    writeFileSync(join(root, file), content);
  };
  // A PNG header is enough for the size.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 0, 0, 0, 0, 200]);
  // The reference resolves to box.png, added next, as the folder has no frame file for it.
  put("bundle/demo/resources/Prefabs/Box.prefab.json", prefab("Box", [{ type: "Sprite", spriteFrame: { $asset: "img/box", type: "SpriteFrame" } }]));
  put("bundle/demo/resources/img/box.png", png);
  put("bundle/demo/Scripts/demo_Main.ts", "export {}");
  put("bundle/demo/Scenes/demo_Home.scene.json", JSON.stringify({ kind: "scene", name: "demo_Home", root: { name: "demo_Home" } }));
  put("GameBoxBundle/resources/map.json", '{"x":1}');

  it("maps bundle/<name> and GameBoxBundle to bundles and lists their files", () => {
    const source = nodeFileSource({ root });
    // Paths are relative to the bundle folder, and the script written above is left out.
    expect(source.listFiles("demo")).toEqual([
      "Scenes/demo_Home.scene.json",
      "resources/Prefabs/Box.prefab.json",
      "resources/img/box.png",
    ]);
    expect(source.listFiles("GameBoxBundle")).toEqual(["resources/map.json"]);
    // An unknown bundle gives null, which sets it apart from a bundle with no files.
    expect(source.listFiles("nope")).toBeNull();
    expect(source.readText("demo", "../../etc/passwd")).toBeNull();
  });

  it("loads assets of a bundle folder with image sizes and file addresses", () => {
    const assets = new AssetManager({ source: nodeFileSource({ root }), log: { warn() {}, error() {} } });
    const demo = assets.loadBundleNow("demo")!;
    const box = loadNow(demo, assets.queue!, "resources/Prefabs/Box", Prefab)!;
    const frame = demo.get("img/box", SpriteFrame)!;
    expect(box.dependencies).toEqual([frame.uuid]);
    // No frame file states a size, so these numbers are read from the image itself.
    expect([frame.width, frame.height]).toEqual([256, 200]);
    expect(frame.url).toMatch(/^file:.*bundle\/demo\/resources\/img\/box\.png$/);
    expect(assets.getSceneData("demo_Home")?.data.name).toBe("demo_Home");
    // This bundle lies directly under the root and not in the bundle folder, and its map.json is
    // found without the resources prefix.
    const map = loadNow(assets.loadBundleNow("GameBoxBundle")!, assets.queue!, "map", JsonAsset);
    expect(map?.json).toEqual({ x: 1 });
  });
});
