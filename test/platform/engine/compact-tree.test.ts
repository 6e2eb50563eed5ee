/*
 * Checks how prefab and scene trees are held as compact data and parsed again on demand. Parsed
 * copies live in a cache with a size budget, so reading one tree can drop another; the tests force
 * such drops and then demand equal content, a working instantiate and a loadable scene. Malformed
 * files must fail while loading, not at a later read. The second group tests the cache alone with
 * tiny trees.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, director, find, instantiate, memorySource, Prefab, registerComponent, SceneAsset, SpriteFrame, type Node } from "../../../platform/engine";
import { CompactTree, TREE_CACHE_BUDGET, TreeCache } from "../../../platform/engine/compact-tree";
import { createHarness, type Harness } from "../../../platform/testing/harness";

let h: Harness;
afterEach(() => h?.dispose());

class Badge extends Component {
  frame: SpriteFrame | null = null;
  label: Node | null = null;
}
registerComponent("test_Badge", Badge);

/**
 * Holds one reference of each kind, $asset to a file in the bundle and $node to a child of the
 * prefab, so a rebuilt tree is tested for both.
 */
const PANEL = {
  kind: "prefab",
  name: "Panel",
  root: {
    name: "Panel",
    x: 12,
    components: [{ type: "test_Badge", frame: { $asset: "img/star", type: "SpriteFrame" }, label: { $node: "title" } }],
    children: [{ name: "title", opacity: 128 }],
  },
};

const SCENE = { kind: "scene", name: "demo_Main", root: { name: "demo_Main", children: [{ name: "Board", y: 5 }] } };

const FILES = {
  "resources/img/star.frame.json": JSON.stringify({ width: 40, height: 40 }),
  "resources/ui/Panel.prefab.json": JSON.stringify(PANEL, null, 2),
  "scenes/demo_Main.scene.json": JSON.stringify(SCENE),
  // Longer than the cache's budget: reading it drops every other parsed copy.
  "resources/ui/Big.prefab.json": JSON.stringify({ kind: "prefab", root: { name: "Big", note: "x".repeat(TREE_CACHE_BUDGET) } }),
  "resources/ui/NotJson.prefab.json": "{ not json",
  "resources/ui/WrongKind.prefab.json": JSON.stringify({ kind: "scene", root: { name: "x" } }),
  "resources/ui/NoRootName.prefab.json": JSON.stringify({ kind: "prefab", root: { x: 1 } }),
  "resources/ui/RootList.prefab.json": JSON.stringify({ kind: "prefab", root: [] }),
};

/**
 * Loads the bundle synchronously, so most tests need no frames; only the scene change below has to
 * step the harness.
 */
function boot() {
  h = createHarness({ assetSource: memorySource({ demo: FILES }) });
  return h.engine.assets.loadBundleNow("demo")!;
}

describe("loaded prefab and scene trees", () => {
  it("reads the same tree twice while it is held, equal to the file's", () => {
    const bundle = boot();
    const prefab = bundle.loadNow("ui/Panel", Prefab).asset!;
    const first = prefab.data;
    // toBe compares identity: while the copy is held, a read hands out the same object, so a
    // caller that changed it would change what later readers see.
    expect(prefab.data).toBe(first);
    expect(first).toEqual(PANEL);
  });

  it("parses the tree again once its copy was dropped: reads stay equal, instantiate and the scene still build", async () => {
    const bundle = boot();
    const prefab = bundle.loadNow("ui/Panel", Prefab).asset!;
    const scene = bundle.sceneNow("demo_Main").asset!;
    const first = prefab.data;
    const big = bundle.loadNow("ui/Big", Prefab).asset!;
    // This read puts the oversized tree in the cache and pushes out the Panel copy, which is why
    // the next read gives a new object with equal content.
    expect(big.data.root.name).toBe("Big");
    const second = prefab.data;
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    expect(second).toEqual(PANEL);

    // Reading Panel again brought its copy back, so Big is read once more to make instantiate
    // start from a dropped tree. The same call is repeated below before the scene's data is read
    // and before the scene is loaded.
    expect(big.data.root.name).toBe("Big");
    const panel = instantiate(prefab);
    const title = panel.getChildByName("title")!;
    const badge = panel.getComponent(Badge)!;
    expect([panel.name, panel.x, title.opacity]).toEqual(["Panel", 12, 128]);
    // The frame is the bundle's own shared object and not a copy, while the label points to the
    // child of this new instance.
    expect(badge.frame).toBe(bundle.get("img/star", SpriteFrame));
    expect(badge.label).toBe(title);

    expect(big.data.root.name).toBe("Big");
    expect(scene).toBeInstanceOf(SceneAsset);
    expect(scene.data).toEqual(SCENE);
    expect(big.data.root.name).toBe("Big");
    expect(director.loadScene("demo_Main")).toBe(true);
    await h.step();
    expect(find("Board")?.y).toBe(5);
  });

  // Each row breaks one check in turn: the syntax, the kind, the root's name, and the root being
  // an object, where a list does not count. The message names the full file path and not the short
  // asset path.
  it.each([
    ["not JSON", "ui/NotJson", /^corrupt "resources\/ui\/NotJson\.prefab\.json": .*JSON/],
    ["of another kind", "ui/WrongKind", /^corrupt "resources\/ui\/WrongKind\.prefab\.json": expected kind "prefab", found "scene"$/],
    ["with a nameless root", "ui/NoRootName", /^corrupt "resources\/ui\/NoRootName\.prefab\.json": prefab root has no name$/],
    ["with a root that is a list", "ui/RootList", /^corrupt "resources\/ui\/RootList\.prefab\.json": prefab root is not an object$/],
  ])("fails at load for a file %s, with the error it names", (_, path, message) => {
    const bundle = boot();
    const outcome = bundle.loadNow(path, Prefab);
    expect(outcome.asset).toBeUndefined();
    expect(outcome.error?.message).toMatch(message);
    // A failed load leaves nothing behind that a later get could return.
    expect(bundle.get(path, Prefab)).toBeNull();
  });
});

describe("tree cache", () => {
  const tree = (id: number) => ({ id, pad: "abc" });
  // Ids of one digit give texts of equal length, 20 characters here, so budgets can be stated in
  // whole trees.
  const length = JSON.stringify(tree(1)).length;

  it("holds the trees read last within its budget and drops the oldest read first", () => {
    // Room for 40 characters, which is two trees.
    const cache = new TreeCache(length * 2);
    const [a, b] = [new CompactTree(tree(1), cache), new CompactTree(tree(2), cache)];
    const aFirst = a.get();
    expect(b.get()).toEqual(tree(2));
    expect(a.get()).toBe(aFirst); // a read again: b is now the oldest
    // Creating a tree already places it in the cache. With b the oldest read, adding c drops b and
    // leaves a and c.
    const c = new CompactTree(tree(3), cache);
    expect(cache.size).toBe(2);
    expect(a.get()).toBe(aFirst);
    expect(c.get()).toEqual(tree(3));
    // c was read after a, so a is now the oldest and makes way for b.
    const bAgain = b.get();
    expect(bAgain).toEqual(tree(2));
    expect(a.get()).not.toBe(aFirst); // dropped when b came back
    expect(a.get()).toEqual(tree(1));
  });

  it("keeps the last tree read even when it alone is over the budget", () => {
    // A budget of 19 is one short of a single tree. The newest entry is kept all the same,
    // otherwise each read would parse again and the identity check below would fail.
    const cache = new TreeCache(length - 1);
    const a = new CompactTree(tree(1), cache);
    expect(cache.size).toBe(1);
    expect(a.get()).toBe(a.get());
    const b = new CompactTree(tree(2), cache);
    expect(cache.size).toBe(1);
    expect(b.get()).toBe(b.get());
  });
});
