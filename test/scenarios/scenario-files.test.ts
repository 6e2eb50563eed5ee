// Every scenario file kept in this folder runs through the real host steps and the repository's bundles,
// the way `npm run scenario` runs it, and must end without an error in its trace.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nodeFileSource } from "../../platform/engine/asset-source-node";
import { uninstallHost } from "../../platform/host";
import "../../app/scenario-steps";
import { runScenario, type Scenario } from "../../platform/testing/scenario";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const files = readdirSync(here).filter((f) => f.endsWith(".scenario.json") && f !== "demo.scenario.json");

afterEach(() => {
  uninstallHost();
  vi.resetModules();
});

describe("scenario files", () => {
  it.each(files)("%s runs without an error", async (file) => {
    const scenario = JSON.parse(readFileSync(join(here, file), "utf8")) as Scenario;
    const { trace } = await runScenario(scenario, {
      baseDir: here,
      assetSource: nodeFileSource({ root }),
      importModule: (path) => import(pathToFileURL(path).href),
    });
    expect(trace.filter((e) => e.kind === "error")).toEqual([]);
    expect(trace.filter((e) => e.kind === "check").every((e) => e.found && e.active !== false)).toBe(true);
  });
});
