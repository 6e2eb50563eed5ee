// Boots belkora headless to its home page, outside any test runner: the harness on a seeded random
// source, the repository's bundles, no host, belkora's collision groups as the hall sets them.
// Modules are imported here, when called, so a caller that resets its module cache gets fresh ones.

const GROUPS = ["default", "ui"];
/** Only "default" meets "default", as belkora's box entry says. */
const MATRIX = [
  [true, false],
  [false, false],
];

export interface BelkoraBootOptions {
  seed?: number;
}

export async function bootBelkoraHeadless(options: BelkoraBootOptions = {}) {
  // Systems first: an engine only gets the systems registered before it is made.
  await import("../../platform/anim");
  const collision = await import("../../platform/collision");
  const { CollisionMatrix } = await import("../../platform/physics/matrix");
  const { startGameBoot } = await import("../../platform/testing/game-boot");
  const { h } = startGameBoot({ seed: options.seed ?? 1 });
  await import("../../bundle/belkora/Framework/Belk_Main");
  const flow = (await import("../../bundle/belkora/Framework/BelkGameMgr")).BelkGameMgr.inst;
  const pool = (await import("../../bundle/belkora/Framework/BelkDataMgr")).BelkDataMgr;
  const uiMgr = (await import("../../bundle/belkora/Framework/BelkUIMgr")).BelkUIMgr.inst;
  const play = await import("../../bundle/belkora/Game/BelkGameManager");
  const gun = await import("../../bundle/belkora/Game/BelkgunMgr");
  collision.collisionManager.setCollisionMatrix(CollisionMatrix.fromConfig(GROUPS, MATRIX));
  h.engine.assets.loadBundleNow("belkora");
  h.engine.director.loadScene("Belk_LoadScene");
  return { h, flow, pool: () => pool.inst, uiMgr, play, gun, dispose: () => h.dispose() };
}

export type BelkoraHeadless = Awaited<ReturnType<typeof bootBelkoraHeadless>>;
