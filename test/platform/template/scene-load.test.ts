/*
 * Checks a scene loader that reports trouble through the log instead of throwing. Its return value
 * says whether the load was accepted; the launch and the callback follow on later frames, so the
 * tests step the harness before looking at the result. A scene called Next is registered for every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, registerComponent } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing";
import { loadSceneLogged } from "../../../platform/template";

class FailsToLoad extends Component {
  onLoad() {
    throw new Error("no scene today");
  }
}
// The broken scene's data refers to this component by its text name, so it must be registered
// before that scene is loaded.
registerComponent("test_FailsToLoad", FailsToLoad);

let h: Harness;

beforeEach(() => {
  h = createHarness();
  h.engine.director.registerSceneData("box", { name: "Next", root: { name: "Next" } });
});
afterEach(() => h.dispose());

describe("loadSceneLogged", () => {
  it("launches the scene on a later frame and then runs the callback", async () => {
    const seen: string[] = [];
    expect(loadSceneLogged("Next", () => seen.push(h.engine.director.getScene().name))).toBe(true);
    expect(seen).toEqual([]);
    await h.frames(2);
    expect(seen).toEqual(["Next"]);
  });

  it("logs a throwing launch callback instead of passing it on", async () => {
    loadSceneLogged("Next", () => {
      throw new Error("boom");
    });
    await h.frames(2);
    // The callback runs after the launch, so its error must not undo the scene change.
    expect(h.engine.director.getScene().name).toBe("Next");
    expect(h.logsOf("error").some((t) => t.includes("launch callback of Next failed") && t.includes("boom"))).toBe(true);
    expect(h.traceOf("error").map((e) => [e.where, e.message])).toEqual([["launch callback of Next", "boom"]]);
  });

  it("leaves the running scene and skips the callback when the scene fails to load", async () => {
    h.engine.director.registerSceneData("box", { name: "Broken", root: { name: "Broken", components: [{ type: "test_FailsToLoad" }] } });
    // Next is launched first so that there is a known running scene to remain in when the broken
    // one fails.
    loadSceneLogged("Next");
    await h.frames(2);
    let called = false;
    // The result is true even though this load fails later, because the component throws only once
    // the scene is being loaded.
    expect(loadSceneLogged("Broken", () => (called = true))).toBe(true);
    await h.frames(2);
    expect(called).toBe(false);
    expect(h.engine.director.getScene().name).toBe("Next");
    expect(h.logsOf("error").some((t) => t.includes("scene Broken failed to load"))).toBe(true);
  });

  it.each([
    ["an unknown scene", () => {}, "Missing"],
    ["a second load while one is pending", () => loadSceneLogged("Next"), "Next"],
  ])("refuses %s with a warning and no callback", async (_case, before, name) => {
    before();
    let called = false;
    expect(loadSceneLogged(name, () => (called = true))).toBe(false);
    await h.frames(2);
    expect(called).toBe(false);
    expect(h.logsOf("warn")).toContain(`scene ${name} not loaded`);
  });
});
