// Starts nimrel headless from its loading scene as the host does: fresh modules per call, the
// test host (or none) installed before the game's modules load.
import { vi } from "vitest";
import type { MemoryStorage } from "../../../platform/engine";
import type { TestHostOptions } from "../../../platform/host";
import type { Harness } from "../../../platform/testing/harness";
import { stepUntil } from "../../../platform/testing/step-until";

export interface BootOptions {
  /** Options of the test host; absent: no host at all. */
  host?: TestHostOptions;
  storage?: MemoryStorage;
  /** Stop at the loading scene instead of running on to the main scene. */
  stayLoading?: boolean;
  /** The device's operating system (one of the engine's OS names). */
  os?: string;
  /** The visible area; 1080 x 1920 when absent. */
  size?: { width: number; height: number };
  /** The wall clock at the start, in ms since the epoch. */
  epochMs?: number;
}

export async function bootNimrel(options: BootOptions = {}) {
  vi.resetModules();
  // Systems first: an engine only gets the systems registered before it is made.
  await import("../../../platform/anim");
  const { physicsManager } = await import("../../../platform/physics");
  const { startGameBoot } = await import("../../../platform/testing/game-boot");
  const boot = startGameBoot({ host: options.host, storage: options.storage, os: options.os, epochMs: options.epochMs, ...options.size });
  // The hall brings these in play: localized components and the localized-image record.
  await import("../../../platform/host/localized");
  await import("../../../platform/host/sprite-frame-set");
  await import("../../../platform/ui");
  await import("../../../bundle/nimrel/Script/nimrel_Game");
  const { boxEntryOf } = await import("../../../tools/box-entry");
  const entry = boxEntryOf("nimrel");
  physicsManager.setCollisionMatrix(entry.group_list, entry.collision_matrix);
  const mods = {
    main: await import("../../../bundle/nimrel/Script/nimrel_Js_Main"),
    audio: await import("../../../bundle/nimrel/Script/nimrel_Js_Audio"),
    res: (await import("../../../bundle/nimrel/Script/nimrel_ResManager")).nimrel_ResManager,
    language: await import("../../../bundle/nimrel/Script/nimrel_Language"),
  };
  boot.openBundle("nimrel", "nimrel_LoadingScene");
  const b = { ...boot, physicsManager, ...mods, mainCtrl: () => mainOf(b) };
  if (!options.stayLoading) await until(b, () => boot.sceneName() === "nimrel_MainScene");
  // start() of the main scene's components
  if (!options.stayLoading) await boot.h.step();
  return b;
}

type Booted = Awaited<ReturnType<typeof bootNimrel>>;
export type { Booted };

function mainOf(b: { h: Harness }) {
  const comp = b.h.find("Canvas")?.getComponent("nimrel_Js_Main");
  if (!comp) throw new Error("no main controller on Canvas");
  return comp as import("../../../bundle/nimrel/Script/nimrel_Js_Main").nimrel_Js_Main;
}

/** Begins `level` and waits until its prefab is in place and play is live. */
export async function beginLive(b: Booted, level: number) {
  const main = b.mainCtrl();
  main.fc_game_begin(level);
  const control = b.h.find("Canvas/Node_Game")!.getComponent("nimrel_Js_GameControl") as unknown as { _B_Gameing: boolean };
  await until(b, () => control._B_Gameing);
  return main;
}

/** Steps until the predicate holds, at most `maxMs` of frames. */
export async function until(b: { h: Harness }, predicate: () => boolean, maxMs?: number): Promise<void> {
  await stepUntil(b.h, predicate, maxMs);
}
