// Boots nimrel headless to its menu, outside any test runner: the harness on a seeded random
// source, the repository's bundles, no host, and nimrel's collision groups from the box
// configuration as the hall sets them. Modules are imported when called, so a caller that resets
// its module cache gets fresh ones.
import { boxEntryOf } from "../box-entry";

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
  await import("../../platform/host/localized");
  const { startGameBoot } = await import("../../platform/testing/game-boot");
  const { h } = startGameBoot({ seed: options.seed ?? 1, frameMs: options.frameMs, source: options.source });
  await import("../../GameBoxBundle/GameBoxCommon/Scripts/SpriteFrameSet");
  await import("../../bundle/nimrel/Script/nimrel_Game");
  const entry = boxEntryOf("nimrel");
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
