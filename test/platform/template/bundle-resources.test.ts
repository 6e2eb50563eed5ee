/*
 * Checks how loaded assets are cached and looked up, and what a load does when its bundle is
 * absent. The harness serves a small in-memory bundle, and answers arrive while frames are
 * stepped, so each test starts its loads, advances two frames and then inspects the collected
 * callbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonAsset, SpriteFrame, memorySource } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing";
import { BundleResources } from "../../../platform/template";

let h: Harness;
beforeEach(() => {
  h = createHarness({
    assetSource: memorySource({
      game: { "resources/bg/1-1.frame.json": JSON.stringify({ width: 4, height: 4 }), "resources/Json/table.json": "[1,2]" },
    }),
  });
});
afterEach(() => h.dispose());

describe("BundleResources", () => {
  it("caches by type and last path element, and files JSON by name", async () => {
    h.engine.assets.loadBundleNow("game");
    const res = new BundleResources("game");
    const done: (string | null)[] = [];
    res.loadResArray(["bg/1-1", "bg/missing"], SpriteFrame, null, (err, asset) => done.push(err ? "error" : asset!.name));
    res.loadResAndCache("Json/table", JsonAsset, null, () => done.push("json"));
    await h.frames(2);
    // Sorting keeps the test independent of the order in which the loads answer. The array load
    // calls back once per path, so the missing file yields its own error without stopping its
    // neighbour.
    expect(done.sort()).toEqual(["1-1", "error", "json"]);
    expect(res.getRes("1-1", SpriteFrame)?.name).toBe("1-1");
    expect(res.getRes("bg/1-1", SpriteFrame)).toBeNull();
    expect(res.getRes("1-1", JsonAsset)).toBeNull();
    expect(res.jsonByName.get("table")?.json).toEqual([1, 2]);
  });

  it.each([
    [false, []],
    [true, ["error"]],
  ])("a load without the bundle, answerWhenBundleMissing %s, calls back %j", async (answer, expected) => {
    // The bundle is deliberately not loaded in this test. With the option off the callback stays
    // silent, so a caller waiting for it would wait forever.
    const res = new BundleResources("game", { answerWhenBundleMissing: answer });
    const done: string[] = [];
    res.loadRes("bg/1-1", SpriteFrame, (err) => done.push(err ? "error" : "ok"));
    await h.frames(2);
    expect(done).toEqual(expected);
  });
});
