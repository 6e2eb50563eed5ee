// Scenario setup entries and steps for the host and the hall:
//   setup: { "host": "present" | "absent" | { ...TestHostOptions }, "platform": "IsWechat",
//            "remoteConfig": { ... }, "switches": { ... }, "videoAnswer": "grant" | "refuse:<message>" | ..., "hall": true }
//   steps: { "enterGame": "standin" | { "bundle", "code"? } } (code: a module to import; by default every module of bundle/<name>/), { "backToHall": "BOX_GAME_MESSAGE" | "NEW_BOX_GAME_MESSAGE" | null },
//          { "videoAnswer": ... }, { "resolveVideo": { "ok", "message" } }, { "deliverInit": "server" | "gamebox" }
// Every host call goes to the trace as kind "host".
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { registerScenarioSetup, registerScenarioStep, type ScenarioContext } from "../testing/scenario";
import type { Harness } from "../testing/harness";
import { gameCodeLoader, registerGameCode } from "./game-code";
import { uninstallHost } from "./globals";
import { HallRunner } from "./hall-runner";
import type { PlatformFlag, PlatformFlags } from "./host-surface";
import { answers, installTestHost, installedTestHost, type Answer, type BoxMessageName, type TestHostController, type TestHostOptions } from "./test-host";

const WAIT_FRAMES = 600;
const REPO_BUNDLES = resolve(import.meta.dirname, "../../bundle");

function moduleFiles(dir: string): string[] {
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
  if (gameCodeLoader(bundle) || !existsSync(dir)) return;
  const files = moduleFiles(dir);
  if (files.length === 0) return;
  registerGameCode(bundle, () => Promise.all(files.map((f) => import(/* @vite-ignore */ pathToFileURL(f).href))));
}
const runners = new WeakMap<Harness, HallRunner>();

/** "grant", "grant:3" (frames), "refuse", "refuse:<message>", "hold", "never", "twice". */
export function parseAnswer(text: string): Answer {
  const [kind, ...rest] = String(text).split(":");
  const arg = rest.join(":");
  switch (kind) {
    case "grant":
      return answers.grant(arg ? Number(arg) : 1);
    case "refuse":
      return answers.refuse(arg);
    case "hold":
      return answers.hold();
    case "never":
      return answers.never();
    case "twice":
      return answers.twice(true);
    default:
      throw new Error(`unknown video answer "${text}"`);
  }
}

function traced(host: TestHostController, harness: Harness): TestHostController {
  host.onCall = (call) => harness.record("host", { name: call.name, args: call.args });
  return host;
}

function requireHost(ctx: ScenarioContext): TestHostController {
  return installedTestHost() ?? traced(installTestHost(), ctx.harness);
}

async function stepUntil(harness: Harness, done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < WAIT_FRAMES && !done(); i++) await harness.step();
  if (!done()) throw new Error(`${what} did not happen within ${WAIT_FRAMES} frames`);
}

function runnerOf(harness: Harness): HallRunner {
  const runner = runners.get(harness);
  if (!runner) throw new Error(`no hall: add the setup entry "hall": true`);
  return runner;
}

registerScenarioSetup("host", (value: "present" | "absent" | TestHostOptions, { harness }) => {
  if (value === "absent") uninstallHost();
  else traced(installTestHost(value === "present" ? {} : value), harness);
});

registerScenarioSetup("platform", (value: PlatformFlag | Partial<PlatformFlags>, ctx) => requireHost(ctx).setPlatform(value));
registerScenarioSetup("remoteConfig", (value: Record<string, boolean | number | string>, ctx) => requireHost(ctx).setRemoteConfig(value));
registerScenarioSetup("switches", (value: Record<string, string | number>, ctx) => {
  const host = requireHost(ctx);
  for (const [name, v] of Object.entries(value)) host.setSwitch(name as "gameBoxLanguage", v as string);
});
registerScenarioSetup("videoAnswer", (value: string, ctx) => requireHost(ctx).setAnswer("ShowVideo", parseAnswer(value)));

registerScenarioSetup("hall", async (_value: unknown, { harness }) => {
  const runner = new HallRunner();
  runners.set(harness, runner);
  runner.start();
  await stepUntil(harness, () => runner.state === "hall", "the hall");
  harness.record("hall", { games: runner.config.gameList.length });
});

registerScenarioStep("videoAnswer", (value: string, ctx) => requireHost(ctx).setAnswer("ShowVideo", parseAnswer(value)));

registerScenarioStep("resolveVideo", (value: { ok?: boolean; message?: string } | null, ctx) => {
  if (!requireHost(ctx).resolve("ShowVideo", value?.ok ?? true, value?.message ?? "")) throw new Error("resolveVideo: no video is pending");
});

registerScenarioStep("deliverInit", (value: "server" | "gamebox", ctx) => {
  requireHost(ctx).deliverInit(value);
});

registerScenarioStep("enterGame", async (value: string | { bundle: string; code?: string }, { harness, baseDir }) => {
  const runner = runnerOf(harness);
  const bundle = typeof value === "string" ? value : value.bundle;
  if (typeof value === "object" && value.code) {
    const path = value.code.startsWith("/") ? value.code : `${baseDir.replace(/\/$/, "")}/${value.code}`;
    registerGameCode(bundle, () => import(/* @vite-ignore */ path));
  }
  registerRepoGameCode(bundle);
  await runner.enterGame(bundle);
  await stepUntil(harness, () => runner.state !== "entering", `entering ${bundle}`);
  await stepUntil(harness, () => !harness.engine.director.isLoadingScene(), `the scene of ${bundle}`);
  harness.record("enterGame", { bundle, entered: runner.state === "inGame", refusal: runner.state === "inGame" ? null : runner.lastRefusal });
});

registerScenarioStep("backToHall", async (value: BoxMessageName | null, { harness }) => {
  const runner = runnerOf(harness);
  const host = installedTestHost();
  const message = value ?? "BOX_GAME_MESSAGE";
  if (!host?.pressLobbyButton(message)) harness.engine.systemEvent.emit(message, { msg: "BACK_GAME_BOX_HOME" });
  await stepUntil(harness, () => runner.state === "hall", "the hall");
  harness.record("backToHall", { message });
});
