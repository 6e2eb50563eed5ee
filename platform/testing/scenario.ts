import type { SceneDataRecord } from "../engine/director";
import type { Vec2Like } from "../engine/math";
import type { AssetSource } from "../engine/asset-source";
import { createHarness, type Harness, type HarnessOptions, type TraceEvent } from "./harness";
import { checkShape, type Shape } from "./scenario-shape";

/**
 * A scenario as data: engine options, setup entries, modules to load, scenes, then steps.
 * Each setup entry and each step is `{ name: value }` handled by a registered handler.
 */
export interface Scenario {
  options?: Omit<HarnessOptions, "assetSource">;
  /** Module files (relative to the scenario file) imported before the run, e.g. game components. */
  imports?: string[];
  /** Scene data handed to the director directly, under a bundle name. */
  scenes?: Array<{ bundle?: string; data: SceneDataRecord }>;
  /** Bundles loaded from the repository before the steps. */
  bundles?: string[];
  setup?: Record<string, unknown>;
  steps?: Array<Record<string, unknown>>;
}

export interface ScenarioContext {
  harness: Harness;
  scenario: Scenario;
  /** Folder of the scenario file, for relative paths. */
  baseDir: string;
}

export type ScenarioHandler = (value: any, ctx: ScenarioContext) => void | Promise<void>;

const setups = new Map<string, ScenarioHandler>();
const steps = new Map<string, ScenarioHandler>();
const setupShapes = new Map<string, Shape>();
const stepShapes = new Map<string, Shape>();

/** Adds a setup entry kind (host presence, platform flags, remote configuration...), with the form of its value. */
export function registerScenarioSetup(name: string, handler: ScenarioHandler, shape: Shape = "any"): void {
  setups.set(name, handler);
  setupShapes.set(name, shape);
}

/** Adds a step kind, with the form of its value. */
export function registerScenarioStep(name: string, handler: ScenarioHandler, shape: Shape = "any"): void {
  steps.set(name, handler);
  stepShapes.set(name, shape);
}

const SCENARIO_FIELDS: Readonly<Record<string, Shape>> = {
  options: { mapOf: "any" },
  imports: { arrayOf: "string" },
  scenes: { arrayOf: { fields: { bundle: "string", data: { mapOf: "any" } }, optional: ["bundle"] } },
  bundles: { arrayOf: "string" },
  setup: { mapOf: "any" },
  steps: { arrayOf: { mapOf: "any" } },
};

/**
 * The faults of a scenario read from a file: its top-level form, then each setup entry and
 * step against the kinds registered (an empty list when it can run).
 */
export function validateScenario(value: unknown): string[] {
  const faults = checkShape(value, { fields: SCENARIO_FIELDS, optional: Object.keys(SCENARIO_FIELDS) }, "scenario");
  if (faults.length > 0) return faults;
  const scenario = value as Scenario;
  for (const [name, entry] of Object.entries(scenario.setup ?? {})) {
    const shape = setupShapes.get(name);
    if (!shape) faults.push(`scenario.setup.${name}: unknown setup entry (known: ${[...setupShapes.keys()].join(", ")})`);
    else faults.push(...checkShape(entry, shape, `scenario.setup.${name}`));
  }
  (scenario.steps ?? []).forEach((step, i) => {
    const entries = Object.entries(step);
    if (entries.length !== 1) {
      faults.push(`scenario.steps[${i}]: a step has exactly one key, got ${entries.length}`);
      return;
    }
    const [name, entry] = entries[0]!;
    const shape = stepShapes.get(name);
    if (!shape) faults.push(`scenario.steps[${i}].${name}: unknown step (known: ${[...stepShapes.keys()].join(", ")})`);
    else faults.push(...checkShape(entry, shape, `scenario.steps[${i}].${name}`));
  });
  return faults;
}

export interface RunOptions {
  baseDir?: string;
  /** Where bundles come from (the repository's folders under the CLI). */
  assetSource?: AssetSource;
  /** Imports a module by path; the CLI and tests pass their own loader. */
  importModule?: (path: string) => Promise<unknown>;
}

export interface ScenarioResult {
  harness: Harness;
  trace: TraceEvent[];
}

/** Runs the scenario and returns its trace; a failing step is traced and stops the run. */
export async function runScenario(scenario: Scenario, options: RunOptions = {}): Promise<ScenarioResult> {
  const baseDir = options.baseDir ?? ".";
  const harness = createHarness({ ...scenario.options, assetSource: options.assetSource });
  const ctx: ScenarioContext = { harness, scenario, baseDir };
  try {
    // Setup first: a game module takes the host objects once, when it loads.
    for (const [name, value] of Object.entries(scenario.setup ?? {})) await runEntry(setups, "setup", name, value, ctx);
    const load = options.importModule ?? ((p: string) => import(/* @vite-ignore */ p));
    for (const path of scenario.imports ?? []) await load(resolvePath(baseDir, path));
    for (const { bundle, data } of scenario.scenes ?? []) harness.engine.director.registerSceneData(bundle ?? "", data);
    for (const name of scenario.bundles ?? []) await loadBundle(harness, name);
    for (const step of scenario.steps ?? []) {
      const entries = Object.entries(step);
      if (entries.length !== 1) throw new Error(`a step has exactly one key, got ${JSON.stringify(step)}`);
      const [name, value] = entries[0]!;
      await runEntry(steps, "step", name, value, ctx);
    }
  } catch (err) {
    harness.record("error", { where: "scenario", message: err instanceof Error ? err.message : String(err) });
  }
  harness.flushRecords();
  return { harness, trace: harness.trace };
}

async function runEntry(table: Map<string, ScenarioHandler>, what: string, name: string, value: unknown, ctx: ScenarioContext) {
  const handler = table.get(name);
  if (!handler) throw new Error(`unknown scenario ${what} "${name}"`);
  await handler(value, ctx);
}

// Scene loads and bundle answers arrive on later frames: step until they do (10 s at most).
const WAIT_FRAMES = 600;

async function loadBundle(harness: Harness, name: string): Promise<void> {
  let outcome: Error | null | undefined;
  harness.engine.assets.loadBundle(name, (err) => (outcome = err ?? null));
  for (let i = 0; i < WAIT_FRAMES && outcome === undefined; i++) await harness.step();
  if (outcome === undefined) throw new Error(`bundle "${name}" did not load`);
  if (outcome) throw outcome;
}

function resolvePath(baseDir: string, path: string): string {
  if (/^(\/|[a-zA-Z]:[\\/]|file:)/.test(path)) return path;
  return `${baseDir.replace(/\/$/, "")}/${path}`;
}

function asPoint(value: unknown): Vec2Like {
  if (Array.isArray(value)) return { x: Number(value[0]), y: Number(value[1]) };
  const p = value as Vec2Like;
  return { x: Number(p.x), y: Number(p.y) };
}

// ---- built-in setup and steps ----

registerScenarioSetup(
  "storage",
  (values: Record<string, unknown>, { harness }) => {
    for (const [key, value] of Object.entries(values)) {
      harness.storage.setItem(key, typeof value === "string" ? value : JSON.stringify(value));
    }
  },
  { mapOf: "any" },
);

registerScenarioStep("advance", (ms: number, { harness }) => harness.advance(ms), "number");
registerScenarioStep("frames", (n: number, { harness }) => harness.frames(n), "number");
registerScenarioStep("seconds", (s: number, { harness }) => harness.seconds(s), "number");

registerScenarioStep("tap", async (path: string, { harness }) => {
  if (!(await harness.tap(path))) throw new Error(`tap: no node "${path}"`);
}, "string");

registerScenarioStep("drag", async (value: { path: string; to: unknown; through?: unknown[] }, { harness }) => {
  const node = harness.find(value.path);
  if (!node) throw new Error(`drag: no node "${value.path}"`);
  const points = [...(value.through ?? []).map(asPoint), asPoint(value.to)];
  await harness.drag(node, points);
}, { fields: { path: "string", to: "point", through: { arrayOf: "point" } }, optional: ["through"] });

registerScenarioStep("touch", (value: { phase: "start" | "move" | "end" | "cancel"; id?: number; at: unknown }, { harness }) => {
  const at = asPoint(value.at);
  const id = value.id ?? 0;
  if (value.phase === "start") harness.touchStart(id, at);
  else if (value.phase === "move") harness.touchMove(id, at);
  else if (value.phase === "end") harness.touchEnd(id, at);
  else harness.touchCancel(id, at);
}, { fields: { phase: { enum: ["start", "move", "end", "cancel"] }, id: "number", at: "point" }, optional: ["id"] });

registerScenarioStep("emit", (value: { channel?: "game" | "system"; name: string; payload?: unknown }, { harness }) => {
  const channel = value.channel === "system" ? harness.engine.systemEvent : harness.engine.gameEvent;
  harness.record("emit", { channel: value.channel ?? "game", name: value.name });
  channel.emit(value.name, value.payload);
}, { fields: { channel: { enum: ["game", "system"] }, name: "string", payload: "any" }, optional: ["channel", "payload"] });

registerScenarioStep("loadScene", async (name: string, { harness }) => {
  if (!harness.engine.director.loadScene(name)) throw new Error(`loadScene("${name}") refused`);
  for (let i = 0; i < WAIT_FRAMES && harness.engine.director.isLoadingScene(); i++) await harness.step();
}, "string");

registerScenarioStep("expectNode", (value: { path: string; active?: boolean }, { harness }) => {
  const node = harness.find(value.path);
  const active = !!node && node.activeInHierarchy;
  harness.record("check", { path: value.path, found: !!node, active });
  if (!node || (value.active !== undefined && value.active !== active)) throw new Error(`expectNode: "${value.path}" found=${!!node} active=${active}`);
}, { fields: { path: "string", active: "boolean" }, optional: ["active"] });
