// Boots dorsin headless to its home page, outside any test runner: skeletons, physics and shape
// collision registered before the engine is made, the repository's bundles, no host, and the
// collision groups of dorsin's box configuration entry as the hall applies them.
// Modules are imported here, when called, so a caller that resets its module cache gets fresh ones.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "../..");

interface BoxEntry {
  bundle_name: string;
  group_list: string[];
  collision_matrix: boolean[][];
}

function dorsinEntry(): BoxEntry {
  const config = JSON.parse(readFileSync(resolve(root, "GameBoxBundle/resources/pelmar_config.json"), "utf8")) as { gameList: BoxEntry[] };
  const entry = config.gameList.find((e) => e.bundle_name === "dorsin");
  if (!entry) throw new Error("dorsin: no entry in the box configuration");
  return entry;
}

export interface DorsinBootOptions {
  seed?: number;
}

export async function bootDorsinHeadless(options: DorsinBootOptions = {}) {
  await import("../../platform/anim");
  const physics = await import("../../platform/physics");
  const collision = await import("../../platform/collision");
  const hostApi = await import("../../platform/host");
  const { createHarness } = await import("../../platform/testing");
  const { nodeFileSource } = await import("../../platform/engine/asset-source-node");
  hostApi.uninstallHost();
  hostApi.resetPhrases();
  const h = createHarness({ assetSource: nodeFileSource({ root }), seed: options.seed ?? 1 });
  await import("../../bundle/dorsin/Framework/dorsin_Main");
  const entry = dorsinEntry();
  physics.physicsManager.setCollisionMatrix(entry.group_list, entry.collision_matrix);
  collision.collisionManager.setCollisionMatrix(physics.CollisionMatrix.fromConfig(entry.group_list, entry.collision_matrix));
  const mods = {
    game: (await import("../../bundle/dorsin/Framework/dorsin_GameMgr")).dorsin_GameMgr.inst,
    data: (await import("../../bundle/dorsin/Framework/dorsin_DataMgr")).dorsin_DataMgr.inst,
    uiMgr: (await import("../../bundle/dorsin/Framework/dorsin_UIMgr")).dorsin_UIMgr.inst,
    events: (await import("../../bundle/dorsin/Framework/dorsin_EvetManager")).dorsin_EvetManager.Ins,
  };
  const { dorsin_PlayerManager } = await import("../../bundle/dorsin/Game/dorsin_PlayerManager");
  h.engine.assets.loadBundleNow("dorsin");
  h.engine.director.loadScene("dorsin_Loading");
  return { h, ...mods, controller: () => dorsin_PlayerManager.ins, dispose: () => h.dispose() };
}

export type DorsinHeadless = Awaited<ReturnType<typeof bootDorsinHeadless>>;
