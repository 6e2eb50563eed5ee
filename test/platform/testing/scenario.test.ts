/*
 * Runs scenarios through runScenario and checks the trace of events each run returns. The demo
 * scenario is read from disk, with its folder passed as the base directory, and the other
 * scenarios are written inline. A run also hands back its harness, which each test has to dispose
 * itself.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { registerScenarioStep, runScenario, type Scenario } from "../../../platform/testing/scenario";

const scenariosDir = join(dirname(fileURLToPath(import.meta.url)), "../../scenarios");

/**
 * Keeps trace order but drops t and frame, so the expected strings don't depend on timing; what is
 * left is the kind followed by the remaining fields as JSON, in the order they were recorded.
 */
function pick(trace: Array<Record<string, unknown>>, kinds: string[]): string[] {
  return trace
    .filter((e) => kinds.includes(e.kind as string))
    .map((e) => {
      const { t: _t, frame: _f, kind, ...rest } = e;
      return `${kind} ${JSON.stringify(rest)}`;
    });
}

describe("scenario runner", () => {
  it("runs the demo scenario and traces scene, storage, sound and page changes", async () => {
    const scenario = JSON.parse(readFileSync(join(scenariosDir, "demo.scenario.json"), "utf8")) as Scenario;
    const { trace, harness } = await runScenario(scenario, { baseDir: scenariosDir });
    try {
      expect(pick(trace, ["scene", "storage", "sound", "open", "close", "error"])).toEqual([
        `storage {"op":"set","key":"demo_count","value":"4"}`,
        `scene {"name":"demo_Home"}`,
        `open {"path":"Canvas/Start"}`,
        `storage {"op":"set","key":"demo_count","value":"5"}`,
        `sound {"op":"play","clip":"click","id":1,"loop":false,"volume":1}`,
        `open {"path":"Canvas/Result"}`,
        `sound {"op":"end","clip":"click","id":1,"loop":false,"volume":1}`,
        `close {"path":"Canvas/Result"}`,
      ]);
      const opened = trace.find((e) => e.kind === "open" && e.path === "Canvas/Result")!;
      const pressed = trace.find((e) => e.kind === "storage" && e.value === "5")!;
      // With 0 digits toBeCloseTo accepts a gap less than 0.5 from 200, which leaves room for
      // floating point error in the summed time.
      expect(opened.t - pressed.t).toBeCloseTo(200, 0);
    } finally {
      harness.dispose();
    }
  });

  it("traces an unknown step as an error and stops there", async () => {
    const { trace, harness } = await runScenario({ steps: [{ frames: 1 }, { jump: 3 }, { frames: 1 }] });
    harness.dispose();
    expect(pick(trace, ["error"])).toEqual([`error {"where":"scenario","message":"unknown scenario step \\"jump\\""}`]);
    // The frame count stays at 1 because the second frames step, after the failing one, is never
    // reached.
    expect(harness.engine.frame).toBe(1);
  });

  it("runs steps added through the registration point", async () => {
    // The handler gets the step's own value first, here "a" or "b", and then a context holding the
    // harness.
    registerScenarioStep("test_mark", (label: string, { harness }) => harness.record("mark", { label }));
    const { trace, harness } = await runScenario({ steps: [{ test_mark: "a" }, { advance: 50 }, { test_mark: "b" }] });
    harness.dispose();
    expect(trace.filter((e) => e.kind === "mark").map((e) => [e.label, Math.round(e.t)])).toEqual([
      ["a", 0],
      ["b", 50],
    ]);
  });
});
