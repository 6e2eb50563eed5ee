// Boots pelmar headless to its home page, outside any test runner: the harness on a seeded
// random source, the repository's bundles, no host, pelmar's collision groups as the hall sets them.
// Modules are imported here, when called, so a caller that resets its module cache gets fresh ones.

export interface PelmarBootOptions {
  seed?: number;
}

export async function bootPelmarHeadless(options: PelmarBootOptions = {}) {
  // Skeletons first: an engine only gets the systems registered before it is made.
  await import("../../platform/anim");
  const physics = await import("../../platform/physics");
  const { startGameBoot } = await import("../../platform/testing/game-boot");
  const { h } = startGameBoot({ seed: options.seed ?? 1 });
  await import("../../bundle/pelmar/Framework/pelmar_Main");
  const flow = (await import("../../bundle/pelmar/Framework/pelmar_GameMgr")).pelmar_GameMgr.inst;
  const uiMgr = (await import("../../bundle/pelmar/Framework/pelmar_UIMgr")).pelmar_UIMgr.inst;
  const pool = (await import("../../bundle/pelmar/Framework/pelmar_DataMgr")).pelmar_DataMgr.inst;
  const refs = await import("../../bundle/pelmar/Game/pelmar_Refs");
  const { pelmar_BoxEntry } = await import("../../bundle/pelmar/Framework/pelmar_BoxEntry");
  physics.physicsManager.setCollisionMatrix(pelmar_BoxEntry.group_list, pelmar_BoxEntry.collision_matrix);
  h.engine.assets.loadBundleNow("pelmar");
  h.engine.director.loadScene("pelmar_Load");
  return { h, flow, uiMgr, pool, refs, dispose: () => h.dispose() };
}

export type PelmarHeadless = Awaited<ReturnType<typeof bootPelmarHeadless>>;
