// Boots nimrel headless to its menu, outside any test runner: the harness on a seeded random
// source, the repository's bundles, no host, and nimrel's collision groups from the box
// configuration as the hall sets them. Modules are imported when called, so a caller that resets
// its module cache gets fresh ones.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "../..");

interface BoxEntry {
  bundle_name: string;
  group_list: string[];
  collision_matrix: boolean[][];
}

/** nimrel's entry in the box configuration. */
export function nimrelBoxEntry(): BoxEntry {
  const config = JSON.parse(readFileSync(resolve(root, "GameBoxBundle/resources/pelmar_config.json"), "utf8")) as { gameList: BoxEntry[] };
  const entry = config.gameList.find((g) => g.bundle_name === "nimrel");
  if (!entry) throw new Error("the box configuration has no nimrel entry");
  return entry;
}

export interface NimrelBootOptions {
  seed?: number;
  /** Frame length in ms; the game's own rate (60 per second) by default. */
  frameMs?: number;
  /** Puts fixture files over the repository's files. */
  source?: (repository: import("../../platform/engine").AssetSource) => import("../../platform/engine").AssetSource;
}

export async function bootNimrelHeadless(options: NimrelBootOptions = {}) {
  // Systems first: an engine only gets the systems registered before it is made.
  await import("../../platform/anim");
  const physics = await import("../../platform/physics");
  await import("../../platform/ui");
  const hostApi = await import("../../platform/host");
  await import("../../platform/host/localized");
  const { createHarness } = await import("../../platform/testing");
  const { nodeFileSource } = await import("../../platform/engine/asset-source-node");
  hostApi.uninstallHost();
  hostApi.resetPhrases();
  const files = nodeFileSource({ root });
  const h = createHarness({ assetSource: options.source ? options.source(files) : files, seed: options.seed ?? 1, frameMs: options.frameMs });
  await import("../../GameBoxBundle/GameBoxCommon/Scripts/SpriteFrameSet");
  await import("../../bundle/nimrel/Script/nimrel_Game");
  const entry = nimrelBoxEntry();
  physics.physicsManager.setCollisionMatrix(entry.group_list, entry.collision_matrix);
  h.engine.assets.loadBundleNow("nimrel");
  h.engine.director.loadScene("nimrel_LoadingScene");
  for (let i = 0; i < 600 && h.engine.director.getScene().name !== "nimrel_MainScene"; i++) await h.step();
  if (h.engine.director.getScene().name !== "nimrel_MainScene") throw new Error("nimrel: the main scene never opened");
  // start() of the main scene's components
  await h.step();
  return { h, physics, dispose: () => h.dispose() };
}

export type NimrelHeadless = Awaited<ReturnType<typeof bootNimrelHeadless>>;
