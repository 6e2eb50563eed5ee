/*
 * Exercises the asset source that turns flat maps of project paths into named bundles of files.
 * Texts carry their content directly, while other files carry an address to fetch. Image sizes are
 * known only after prefetchImages has read the fetched bytes, so it has to run before a bundle
 * hands out sprite frames. The later cases add files after construction and check that the bundles
 * merge.
 */
import { describe, expect, it } from "vitest";
import { Engine, Logger, SpriteFrame, type Asset } from "../../../platform/engine";
import { bundleOfPath, WebAssetSource } from "../../../platform/web/asset-source-web";

// The first 24 bytes of a PNG of 33 x 17 pixels.
function pngHeader(width: number, height: number): Uint8Array {
  // 24 bytes are just enough to reach the end of the height field, so size reading can't depend on
  // pixel data.
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // The width sits at offset 16 and the height at 20. setUint32 writes big-endian unless told
  // otherwise, which is the byte order PNG uses.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

/**
 * The elsewhere entry lies under no bundle folder and must be dropped. The mp3 has an address but
 * is no image.
 */
const files = {
  texts: {
    "../../bundle/demo/resources/ui/button.frame.json": JSON.stringify({ width: 300, height: 80, look: { kind: "rect" } }),
    "../../GameBoxBundle/resources/box_config.json": "{}",
    "../../elsewhere/notes.json": "{}",
  },
  urls: {
    "../../bundle/demo/resources/pic.png": "/assets/pic-123.png",
    "../../bundle/demo/resources/broken.png": "/assets/broken.png",
    "../../bundle/demo/resources/music.mp3": "/assets/music.mp3",
  },
};

describe("bundleOfPath", () => {
  // Leading ../ steps make no difference. Under bundle/ the next folder names the bundle, while
  // GameBoxBundle is a bundle by itself, and a path in neither gives null.
  it.each([
    ["../../bundle/pelmar/resources/a.json", { bundle: "pelmar", file: "resources/a.json" }],
    ["bundle/pelmar/Scene/x.scene.json", { bundle: "pelmar", file: "Scene/x.scene.json" }],
    ["../../GameBoxBundle/Scene/Hall.scene.json", { bundle: "GameBoxBundle", file: "Scene/Hall.scene.json" }],
    ["../../tools/x.json", null],
  ])("%s", (path, where) => {
    expect(bundleOfPath(path)).toEqual(where);
  });
});

describe("WebAssetSource", () => {
  it("lists each bundle's files sorted, texts and addresses together, and nothing outside the bundles", () => {
    const source = new WebAssetSource(files);
    // Capitals sort before small letters in plain string order, so GameBoxBundle comes first.
    expect(source.bundleNames()).toEqual(["GameBoxBundle", "demo"]);
    expect(source.listFiles("demo")).toEqual(["resources/broken.png", "resources/music.mp3", "resources/pic.png", "resources/ui/button.frame.json"]);
    expect(source.readText("demo", "resources/ui/button.frame.json")).toContain("300");
    expect(source.url("demo", "resources/music.mp3")).toBe("/assets/music.mp3");
    expect(source.listFiles("elsewhere")).toBeNull();
  });

  it("gives images their size through the asset manager once prefetched, and size 0 with a warning when a fetch fails", async () => {
    const source = new WebAssetSource(files);
    const warnings: string[] = [];
    await source.prefetchImages(
      async (url) => (url.includes("broken") ? Promise.reject(new Error("HTTP 404")) : pngHeader(33, 17)),
      (m) => warnings.push(m),
    );
    expect(warnings).toEqual([expect.stringContaining("demo/resources/broken.png")]);
    const engine = new Engine({ logger: new Logger("capture"), assetSource: source }).makeCurrent();
    const bundle = engine.assets.loadBundleNow("demo")!;
    const got: Record<string, Asset | null> = {};
    // The three paths cover a measured image, a failed one and a frame described by JSON. The
    // paths carry no file extension.
    for (const path of ["pic", "broken", "ui/button"]) bundle.load(path, SpriteFrame, (_err, asset) => (got[path] = asset));
    // Results are read only after a step, since the load callbacks need not have run when load
    // returns.
    engine.step();
    const size = (a: Asset | null) => [(a as SpriteFrame).width, (a as SpriteFrame).height];
    expect(size(got.pic!)).toEqual([33, 17]);
    expect((got.pic as SpriteFrame).url).toBe("/assets/pic-123.png");
    // A failed image still yields a sprite frame, so callers get an asset of size 0 rather than
    // null.
    expect(size(got.broken!)).toEqual([0, 0]);
    expect(size(got["ui/button"]!)).toEqual([300, 80]);
  });
});

describe("WebAssetSource files that arrive later", () => {
  it("a game's files fetched on entry join its bundle, beside what was there, and only its images are fetched", async () => {
    const source = new WebAssetSource({ texts: { "../../GameBoxBundle/resources/box_config.json": "{}" }, urls: {} });
    // A bundle with no files yet reads as null, not as an empty list.
    expect(source.listFiles("demo")).toBeNull();
    source.addFiles({ texts: { "../../bundle/demo/resources/a.json": "1" }, urls: { "../../bundle/demo/resources/pic.png": "/pic.png" } });
    // The second batch adds to demo without replacing a.json, and opens another bundle whose image
    // must stay unfetched below.
    source.addFiles({ texts: { "../../bundle/demo/resources/b.json": "2" }, urls: { "../../bundle/other/resources/o.png": "/o.png" } });
    expect(source.listFiles("demo")).toEqual(["resources/a.json", "resources/b.json", "resources/pic.png"]);
    expect(source.readText("demo", "resources/b.json")).toBe("2");
    expect(source.listFiles("GameBoxBundle")).toEqual(["resources/box_config.json"]);
    const fetched: string[] = [];
    const fetchBytes = async (url: string) => (fetched.push(url), pngHeader(4, 2));
    await source.prefetchImages(fetchBytes, () => {}, "demo");
    // The repeated call must find pic.png already measured and fetch nothing. Naming demo keeps
    // o.png out of both calls.
    await source.prefetchImages(fetchBytes, () => {}, "demo");
    expect(fetched).toEqual(["/pic.png"]);
  });
});
