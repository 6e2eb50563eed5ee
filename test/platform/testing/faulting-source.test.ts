/*
 * Checks that a test can delay or fail chosen asset loads through the harness, and that the asset
 * manager itself carries no such switch. Faults are set before the loads start, and each answer is
 * recorded with its frame number.
 */
import { afterEach, describe, expect, it } from "vitest";
import * as delivery from "../../../platform/engine/asset-delivery";
import { memorySource } from "../../../platform/engine/asset-source";
import { AssetManager } from "../../../platform/engine/assets";
import { createHarness, type Harness } from "../../../platform/testing/harness";

let h: Harness;
// The second test creates no harness, so after it this disposes the first test's harness again;
// dispose has to bear a second call.
afterEach(() => h?.dispose());

const FILES = { "resources/a.json": '{"a":1}', "resources/b.json": '{"b":2}' };

describe("the faulting asset source", () => {
  it("answers late or fails where the test says, by path or bundle name, until cleared", async () => {
    h = createHarness({ assetSource: memorySource({ game: FILES, other: FILES }) });
    // Paths match with or without the resources folder, and a failure without a message gets a
    // default one.
    h.faults.delay("a", 4).fail("resources/b", "disk gone").fail("other");
    const bundle = h.engine.assets.loadBundleNow("game")!;
    const answers: string[] = [];
    const answer = (what: string) => (err: Error | null) => answers.push(`${what} ${err ? err.message : "ok"} @${h.engine.frame}`);
    bundle.load("a", answer("a"));
    bundle.load("b", answer("b"));
    h.engine.assets.loadBundle("other", answer("other"));
    await h.frames(5);
    expect(answers).toEqual(["b disk gone @1", 'other injected failure for "other" @1', "a ok @4"]);
    h.faults.clear();
    answers.length = 0;
    bundle.load("b", answer("b"));
    await h.step();
    expect(answers).toEqual(["b ok @6"]);
  });

  it("is the only fault injection: the shipped manager takes timing and failures from its source", () => {
    expect(Object.keys(delivery)).toEqual(["FrameQueue"]);
    expect(Object.keys(new AssetManager())).not.toContain("faults");
  });
});
