// Boots dorsin headless to its home page, outside any test runner: skeletons, physics and shape
// collision registered before the engine is made, the repository's bundles, no host, and the
// collision groups of dorsin's box configuration entry as the hall applies them.
// Modules are imported here, when called, so a caller that resets its module cache gets fresh ones.
import { boxEntryOf } from "../box-entry";

export interface DorsinBootOptions {
  seed?: number;
}

export async function bootDorsinHeadless(options: DorsinBootOptions = {}) {
  await import("../../platform/anim");
  const physics = await import("../../platform/physics");
  const collision = await import("../../platform/collision");
  const { startGameBoot } = await import("../../platform/testing/game-boot");
  const { h } = startGameBoot({ seed: options.seed ?? 1 });
  await import("../../bundle/dorsin/Framework/dorsin_Main");
  const entry = boxEntryOf("dorsin");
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
