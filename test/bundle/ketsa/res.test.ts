/*
 * Checks ketsa's asset list and the registry that loads it, from an empty start to a finished or
 * failed load and the lookups made afterwards. Most tests boot a fresh game into the shared
 * variable b, call b.g.Res directly, step the harness so that pending loads can land, and then
 * read the registry, the counters or the captured logs. The second block puts a level page prefab
 * straight into the registry and follows the two instances made from it. Expectations on logs
 * depend on this order, because a lookup writes a log line of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ketsa_RES_GROUPS } from "../../../bundle/ketsa/script/com/ketsa_resList";
import { bootKetsa, type KetsaBooted } from "./boot";

let b: KetsaBooted | null = null;
// Resetting b to null keeps a test that never boots, such as the group listing, from cleaning up
// the previous game a second time.
afterEach(() => {
  b?.cleanup();
  b = null;
});

describe("g_Res registry", () => {
  it("lists five groups of 129 names with their folders and types", () => {
    expect(ketsa_RES_GROUPS.map((g) => [g.group, g.folder, g.type, g.names.length])).toEqual([
      ["textrue", "textrue/", "SpriteFrame", 26],
      ["json", "json/", "JsonAsset", 1],
      ["audio", "audio/", "AudioClip", 10],
      ["UI", "UI/", "Prefab", 14],
      ["prefab", "prefab/", "Prefab", 78],
    ]);
    // The last group is the largest with 78 names. The slice pins a stretch where the order is not
    // numeric, with obstacle102 ahead of obstacle101, so sorting the list would break this test.
    const prefabs = ketsa_RES_GROUPS[4]!.names;
    expect(prefabs.slice(31, 38)).toEqual(["obstacle18", "obstacle102", "obstacle101", "obstacle103", "obstacle104", "obstacle105", "obstacle106"]);
    expect(prefabs.at(-1)).toBe("handTips");
    const all = ketsa_RES_GROUPS.flatMap((g) => g.names.map((n) => `${g.group}/${n}`));
    // Names are compared together with their group. The set keeps its size of 129 (26 + 1 + 10 +
    // 14 + 78) when no group/name pair occurs twice.
    expect(new Set(all).size).toBe(129);
  });

  it("starts empty with only the map group", async () => {
    b = await bootKetsa();
    expect(b.g.Res._Res).toEqual({ map: {} });
    // levelNode starts as the number 0 and not as null, which is why later tests compare it with 0
    // to see whether an instance was made.
    expect([b.g.Res.loadEnd(), b.g.Res.getMaxResType(), b.g.Res.levelNode]).toEqual([0, 0, 0]);
  });

  it("loads every asset under its group and name and reports the end once", async () => {
    b = await bootKetsa();
    b.g.Res.loadResAndCatch();
    // No frame has run yet, so nothing counts as loaded, but the maximum is already complete. A
    // loading bar can therefore divide by it from the first frame on.
    expect([b.g.Res.loadEnd(), b.g.Res.getMaxResType()]).toEqual([0, 129]);
    // The logged totals are running sums over the groups in list order: 26, then 26 + 1 = 27, 27 +
    // 10 = 37, 37 + 14 = 51 and 51 + 78 = 129.
    expect(b.h.logsOf("log").filter((t) => t.startsWith("totalCount"))).toEqual([
      "totalCount 26", "totalCount 27", "totalCount 37", "totalCount 51", "totalCount 129",
    ]);
    await b.h.step();
    expect(b.g.Res.loadEnd()).toBe(129);
    expect(b.h.logsOf("log").filter((t) => t === "loadOver!!!")).toHaveLength(1);
    const { SpriteFrame, AudioClip, Prefab, JsonAsset } = b.engine;
    expect(b.g.Res.getResByTypeAndName("textrue", "bg_6")).toBeInstanceOf(SpriteFrame);
    expect(b.g.Res.getResByTypeAndName("audio", "girlDie")).toBeInstanceOf(AudioClip);
    expect(b.g.Res.getResByTypeAndName("prefab", "obstacle306")).toBeInstanceOf(Prefab);
    expect(b.g.Res.getResByTypeAndName("json", "map")).toBeInstanceOf(JsonAsset);
    // Object keys keep insertion order, so this also shows that the groups are added in list order
    // behind the map group present from the start.
    expect(Object.keys(b.g.Res._Res)).toEqual(["map", "textrue", "json", "audio", "UI", "prefab"]);
  });

  it("a failed asset is logged and not counted, so the count stays one short", async () => {
    b = await bootKetsa();
    // The fault has to be set before loading starts. Its path carries the resources/ prefix, while
    // the game's own error message names the asset as audio/move.
    b.h.faults.fail("resources/audio/move", "disk gone");
    b.g.Res.loadResAndCatch();
    await b.h.step();
    expect([b.g.Res.loadEnd(), b.g.Res.getMaxResType()]).toEqual([128, 129]);
    expect(b.g.Res.getResByTypeAndName("audio", "move")).toBeNull();
    expect(b.h.logsOf("warn").some((t) => t.startsWith("err!!!!!!!") && t.includes("disk gone"))).toBe(true);
    expect(b.h.logsOf("error").some((t) => t.includes('"audio/move"'))).toBe(true);
    // With one failure the count stops at 128 and never meets 129, so the end message does not
    // appear.
    expect(b.h.logsOf("log")).not.toContain("loadOver!!!");
  });

  it("getResByTypeAndName logs the group, the name and the registry, and gives null for what is not loaded", async () => {
    b = await bootKetsa();
    expect(b.g.Res.getResByTypeAndName("prefab", "tips")).toBeNull();
    expect(b.g.Res.getResByTypeAndName("nope", "tips")).toBeNull();
    // A known and an unknown group are logged alike. The empty map group is written as [] although
    // the registry holds {}, so the log is not a plain JSON dump of the registry.
    expect(b.h.logsOf("log")).toEqual(['prefab tips ------- {"map":[]}', 'nope tips ------- {"map":[]}']);
  });

  // A miss gives false here, not the null of getResByTypeAndName, and callers must test for that.
  // Of the five rows, just the loaded json group with a key present in its map yields a record.
  it.each([
    ["before the json group has loaded", false, "json", "map3", false],
    ["for an entry the map holds", true, "json", "map3", { level: 3 }],
    ["for a key the map lacks", true, "json", "map999", false],
    ["for a group without a map asset", true, "audio", "map3", false],
    ["for an unknown group", true, "nope", "map3", false],
  ])("getMapData %s", async (_what, loaded, group, key, expected) => {
    b = await bootKetsa({ loadRegistry: loaded });
    expect(b.g.Res.getMapData(group, key)).toEqual(expected);
  });

  it("does nothing and calls nothing back while the bundle is not loaded", async () => {
    b = await bootKetsa({ bundleLoaded: false });
    const done = vi.fn();
    const progress = vi.fn();
    b.g.Res.loadRes_loading(["audio/bgm"], "AudioClip", done, progress);
    b.g.Res.loadRes_Game("audio/bgm", "AudioClip", done, progress);
    // Three frames leave room for a late callback, so the two checks below cover deferred calls as
    // well as immediate ones.
    await b.h.frames(3);
    expect(done).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
    expect(b.h.logsOf("warn")).toContain("ketsa bundel isNull: ketsa load url: audio/bgm");
  });

  it("loadRes_Game reports progress and the asset, or the error with the bundle and the path", async () => {
    b = await bootKetsa();
    const done = vi.fn();
    const progress = vi.fn();
    b.g.Res.loadRes_Game("textrue/bg_1", "SpriteFrame", done, progress);
    // bg_9 cannot be loaded, and null is passed for progress to show that the callback may be left
    // out. Both requests share done, so its first call belongs to bg_1 and its second to bg_9.
    b.g.Res.loadRes_Game("textrue/bg_9", "SpriteFrame", done, null);
    await b.h.step();
    expect(progress).toHaveBeenCalledWith(1, 1, expect.objectContaining({ path: "resources/textrue/bg_1" }));
    expect(done.mock.calls[0]![0]).toBeNull();
    expect(done.mock.calls[0]![1]).toBeInstanceOf(b.engine.SpriteFrame);
    expect(done.mock.calls[1]![0]).toBeInstanceOf(Error);
    const logged = b.h.logsOf("error").find((t) => t.startsWith("ketsa bundel isNull: ketsa load bundel erro="))!;
    expect(logged).toContain("load url: textrue/bg_9");
  });
});

describe("g_Res.onExampleLevel", () => {
  // Boots, registers a small page component whose initData records its node's name, and writes the
  // prefab into the registry by hand, so onExampleLevel finds it without a load. The component is
  // registered before the prefab is instantiated, since the prefab refers to it by type name.
  async function withLevelPage() {
    const booted = await bootKetsa();
    const { Component, registerComponent, Prefab } = booted.engine;
    const calls: string[] = [];
    class LevelPage extends Component {
      initData() {
        calls.push(this.node.name);
      }
    }
    registerComponent("ketsa_UiLevel", LevelPage);
    booted.g.Res._Res.UI = {
      UiLevel: new Prefab({ kind: "prefab", name: "UiLevel", root: { name: "UiLevel", components: [{ type: "ketsa_UiLevel" }] } }),
    };
    return { booted, calls };
  }

  it("keeps a first instance, initialises its page and parks an inactive copy under the UI layer", async () => {
    const { booted, calls } = await withLevelPage();
    b = booted;
    b.g.Res.onExampleLevel();
    const kept = b.g.Res.levelNode as InstanceType<typeof b.engine.Node>;
    expect(kept.name).toBe("UiLevel");
    expect(kept.parent).toBeNull();
    // Two nodes exist after the call, yet initData ran once. The parked copy still carries the
    // page component, as checked below.
    expect(calls).toEqual(["UiLevel"]);
    const parked = b.h.find("Canvas/UiLayer/UiLevel")!;
    expect(parked).not.toBe(kept);
    expect(parked.active).toBe(false);
    expect(parked.getComponent("ketsa_UiLevel")).not.toBeNull();
  });

  it("without a UI layer the copy is not placed", async () => {
    const { booted } = await withLevelPage();
    b = booted;
    b.h.find("Canvas/UiLayer")!.destroy();
    b.g.Res.onExampleLevel();
    expect(b.g.Res.levelNode).not.toBe(0);
    // The destroyed layer has already left Canvas, and an empty list shows that the copy was not
    // hung on Canvas in its place. The first instance is kept all the same.
    expect(b.h.find("Canvas")!.children.map((c) => c.name)).toEqual([]);
  });

  it("warns and does nothing while the prefab is not loaded", async () => {
    b = await bootKetsa();
    b.g.Res.onExampleLevel();
    expect(b.g.Res.levelNode).toBe(0);
    expect(b.h.logsOf("warn").some((t) => t.includes("UiLevel"))).toBe(true);
  });
});
