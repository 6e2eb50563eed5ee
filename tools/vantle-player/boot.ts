// Boots vantle headless to its level-choice page, outside any test runner: the harness on a seeded
// random source, the repository's bundles, no host, vantle's collision groups as the hall sets
// them. Modules are imported when called, so a caller that resets its module cache gets fresh ones.
import { boxEntryOf } from "../box-entry";

export interface VantleBootOptions {
  seed?: number;
}

export async function bootVantleHeadless(options: VantleBootOptions = {}) {
  // Skeletons first: an engine only gets the systems registered before it is made.
  await import("../../platform/anim");
  const physics = await import("../../platform/physics");
  const collision = await import("../../platform/collision");
  const engineApi = await import("../../platform/engine");
  const { startGameBoot } = await import("../../platform/testing/game-boot");
  const { h } = startGameBoot({ seed: options.seed ?? 1 });
  await import("../../bundle/vantle/ASornscripts/Framework/SornMain");
  const entry = boxEntryOf("vantle");
  physics.physicsManager.setCollisionMatrix(entry.group_list, entry.collision_matrix);
  collision.collisionManager.setCollisionMatrix(physics.CollisionMatrix.fromConfig(entry.group_list, entry.collision_matrix));
  const mods = {
    C: await import("../../bundle/vantle/ASornscripts/Framework/SornConstant"),
    data: (await import("../../bundle/vantle/ASornscripts/Framework/SornDataMgr")).SornDataMgr,
    flow: (await import("../../bundle/vantle/ASornscripts/Framework/SornGameMgr")).SornGameMgr,
    ui: (await import("../../bundle/vantle/ASornscripts/Framework/SornUIMgr")).SornUIMgr,
    scenes: (await import("../../bundle/vantle/ASornscripts/Framework/SornSceneMgr")).SornSceneMgr,
    rope: await import("../../bundle/vantle/ASornscripts/Game/SornRope"),
  };
  h.engine.assets.loadBundleNow("vantle");
  h.engine.director.loadScene("SornLoading");
  return { h, engineApi, physics, ...mods, dispose: () => h.dispose() };
}

export type VantleHeadless = Awaited<ReturnType<typeof bootVantleHeadless>>;
