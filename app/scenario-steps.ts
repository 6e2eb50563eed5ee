// Scenario entries for the box's hall, over the host's own (platform/host/scenario-steps):
//   setup: { "hall": true } starts the hall and waits for it
//   steps: { "enterGame": "standin" | { "bundle", "code"? } } (code: a module to import; by default every module of bundle/<name>/),
//          { "backToHall": "BOX_GAME_MESSAGE" | "NEW_BOX_GAME_MESSAGE" | null }
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { registerScenarioSetup, registerScenarioStep } from "../platform/testing/scenario";
import type { Harness } from "../platform/testing/harness";
import { gameCodeLoader, registerGameCode, installedTestHost, type BoxMessageName } from "../platform/host";
import "../platform/host/scenario-steps";
import { HallRunner } from "./hall-runner";

/**
 * Frames, not milliseconds: the limit applies to each wait separately, so one step with two waits
 * may use up to 1200.
 */
const WAIT_FRAMES = 600;
const REPO_BUNDLES = resolve(import.meta.dirname, "../bundle");

function moduleFiles(dir: string): string[] {
  // Sorting fixes the order in which the modules are requested, whatever order the file system
  // lists them in.
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) return moduleFiles(full);
      return name.endsWith(".ts") && !name.endsWith(".test.ts") ? [full] : [];
    });
}

/** A game under bundle/<name>/ of the repository: loading it imports every module it has. */
function registerRepoGameCode(bundle: string): void {
  const dir = join(REPO_BUNDLES, bundle);
  // An existing loader wins, so entering the same bundle again does not register it twice.
  if (gameCodeLoader(bundle) || !existsSync(dir)) return;
  const files = moduleFiles(dir);
  // With no modules nothing is registered, and the hall then refuses the card as having no code.
  if (files.length === 0) return;
  // The imports start when the loader is called on entering the game, not at registration.
  registerGameCode(bundle, () => Promise.all(files.map((f) => import(/* @vite-ignore */ pathToFileURL(f).href))));
}
/**
 * Keyed weakly, so a finished harness is not kept alive by this map.
 */
const runners = new WeakMap<Harness, HallRunner>();

async function stepUntil(harness: Harness, done: () => boolean, what: string): Promise<void> {
  // The condition is tested before each step, so one that already holds costs no frame.
  for (let i = 0; i < WAIT_FRAMES && !done(); i++) await harness.step();
  // Tested again, because the last permitted step may have been the one that met the condition.
  if (!done()) throw new Error(`${what} did not happen within ${WAIT_FRAMES} frames`);
}

function runnerOf(harness: Harness): HallRunner {
  const runner = runners.get(harness);
  if (!runner) throw new Error(`no hall: add the setup entry "hall": true`);
  return runner;
}

registerScenarioSetup("hall", async (_value: unknown, { harness }) => {
  const runner = new HallRunner();
  runners.set(harness, runner);
  runner.start();
  // The hall loads through callbacks, so frames have to be stepped until it reports itself ready;
  // later steps rely on that state, since `enterGame` ignores taps in others.
  await stepUntil(harness, () => runner.state === "hall", "the hall");
  harness.record("hall", { games: runner.config.gameList.length });
}, "boolean");

registerScenarioStep("enterGame", async (value: string | { bundle: string; code?: string }, { harness, baseDir }) => {
  const runner = runnerOf(harness);
  const bundle = typeof value === "string" ? value : value.bundle;
  if (typeof value === "object" && value.code) {
    // A relative path is resolved against the scenario's folder: "games/a.ts" with baseDir "/x/"
    // becomes "/x/games/a.ts", the trailing slash being removed first.
    const path = value.code.startsWith("/") ? value.code : `${baseDir.replace(/\/$/, "")}/${value.code}`;
    registerGameCode(bundle, () => import(/* @vite-ignore */ path));
  }
  // Runs after the explicit registration above, so a module named in the step takes precedence
  // over the repository's folder.
  registerRepoGameCode(bundle);
  await runner.enterGame(bundle);
  // The promise above settles when the code has loaded, while the bundle may still be on its way.
  // A refused card leaves the state at "hall", so this wait ends at once.
  await stepUntil(harness, () => runner.state !== "entering", `entering ${bundle}`);
  // The runner is already "inGame" when it requests the scene, so the state alone does not show
  // that the scene has opened.
  await stepUntil(harness, () => !harness.engine.director.isLoadingScene(), `the scene of ${bundle}`);
  harness.record("enterGame", { bundle, entered: runner.state === "inGame", refusal: runner.state === "inGame" ? null : runner.lastRefusal });
}, { oneOf: ["string", { fields: { bundle: "string", code: "string" }, optional: ["code"] }] });

registerScenarioStep("backToHall", async (value: BoxMessageName | null, { harness }) => {
  const runner = runnerOf(harness);
  const host = installedTestHost();
  const message = value ?? "BOX_GAME_MESSAGE";
  // The message is emitted directly only when no test host is installed or its lobby button
  // reports that it did not handle the press.
  if (!host?.pressLobbyButton(message)) harness.engine.systemEvent.emit(message, { msg: "BACK_GAME_BOX_HOME" });
  await stepUntil(harness, () => runner.state === "hall", "the hall");
  harness.record("backToHall", { message });
}, { oneOf: ["null", { enum: ["BOX_GAME_MESSAGE", "NEW_BOX_GAME_MESSAGE"] }] });
