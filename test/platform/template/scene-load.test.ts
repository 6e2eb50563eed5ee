import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../../platform/testing";
import { loadSceneLogged } from "../../../platform/template";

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
    expect(h.engine.director.getScene().name).toBe("Next");
    expect(h.logsOf("error").some((t) => t.includes("launch callback of Next failed") && t.includes("boom"))).toBe(true);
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
