// A malformed scenario file is refused before it runs: clear messages naming the place, exit 2.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import "../../app/scenario-steps";
import { validateScenario } from "../../platform/testing";

/**
 * An ES module has no __dirname, so the folder comes from the module's URL; two levels up is the
 * root, where npm also runs below.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const scenarios = join(root, "test", "scenarios");

describe("scenario shape", () => {
  // Each row holds a name, an already parsed value and the start of the fault expected. Places
  // count from 0: with a sound first step, the bad "500" is at steps[1].
  it.each([
    ["a file holding null", null, "scenario: expected an object, got null"],
    ["a file holding an array", [{ frames: 1 }], "scenario: expected an object, got an array"],
    ["steps that are not a list", { steps: { frames: 1 } }, "scenario.steps: expected an array, got an object"],
    ["a step value of the wrong type", { steps: [{ frames: 1 }, { advance: "500" }] }, 'scenario.steps[1].advance: expected a number, got the text "500"'],
    ["a step with two keys", { steps: [{ frames: 1, advance: 2 }] }, "scenario.steps[0]: a step has exactly one key, got 2"],
    ["an unknown step", { steps: [{ tapp: "Canvas" }] }, 'scenario.steps[0].tapp: unknown step'],
    ["a drag without its end", { steps: [{ drag: { path: "Canvas/Arm" } }] }, "scenario.steps[0].drag.to: missing, expected a point [x, y]"],
    ["a touch with a bad phase", { steps: [{ touch: { phase: "lift", at: [1, 2] } }] }, 'scenario.steps[0].touch.phase: expected one of "start", "move", "end", "cancel"'],
    ["a point of texts", { steps: [{ touch: { phase: "start", at: ["1", 2] } }] }, "scenario.steps[0].touch.at: expected a point [x, y]"],
    ["a host answer of the wrong type", { setup: { videoAnswer: 1 } }, "scenario.setup.videoAnswer: expected a string, got number 1"],
    ["an unknown setup entry", { setup: { storag: {} } }, "scenario.setup.storag: unknown setup entry"],
    ["imports that are not texts", { imports: [3] }, "scenario.imports[0]: expected a string, got number 3"],
    ["a misspelt top-level field", { step: [] }, "scenario.step: unknown field"],
  ])("refuses %s", (_what, value, message) => {
    // One matching fault is enough: others may stand beside it, and its text may go on after the
    // expected start. When none matches, the joined faults show what was said instead.
    const faults = validateScenario(value);
    expect(faults.some((f) => f.startsWith(message)), faults.join("\n")).toBe(true);
  });

  it("accepts every scenario file the suite runs, and the README's example form", () => {
    const files = readdirSync(scenarios).filter((f) => f.endsWith(".scenario.json"));
    // With no files found, the loop below would check nothing and still pass.
    expect(files.length).toBeGreaterThan(1);
    for (const file of files) expect(validateScenario(JSON.parse(readFileSync(join(scenarios, file), "utf8"))), file).toEqual([]);
  });

  it("the runner prints the faults and exits 2 without running", () => {
    const dir = mkdtempSync(join(tmpdir(), "scenario-shape-"));
    const file = join(dir, "bad.scenario.json");
    // Two bad steps, so that stderr must name both places: a check stopping at the first would
    // miss steps[1].
    writeFileSync(file, JSON.stringify({ steps: [{ advance: "500" }, { tap: 7 }] }));
    // Without --silent, npm's own lines would land in stdout, which must stay empty. A child that
    // outlives the timeout is killed and its status is null, so it fails the check for 2.
    const run = spawnSync("npm", ["run", "--silent", "scenario", "--", file], { cwd: root, encoding: "utf8", timeout: 60_000 });
    expect(run.status).toBe(2);
    expect(run.stdout).toBe("");
    expect(run.stderr).toContain("scenario.steps[0].advance: expected a number");
    expect(run.stderr).toContain("scenario.steps[1].tap: expected a string, got number 7");
    // The text null is valid JSON, so it gets past parsing and must be refused by its shape, with
    // the same exit code.
    writeFileSync(file, "null");
    const nullRun = spawnSync("npm", ["run", "--silent", "scenario", "--", file], { cwd: root, encoding: "utf8", timeout: 60_000 });
    expect(nullRun.status).toBe(2);
    expect(nullRun.stderr).toContain("scenario: expected an object, got null");
  }, 60_000);
});
