// Starts nimrel headless from its loading scene as the host does: fresh modules per call, the
// test host (or none) installed before the game's modules load.
import { resolve } from "node:path";
import { vi } from "vitest";
import type { MemoryStorage } from "../../../platform/engine";
import type { TestHostOptions } from "../../../platform/host";

const root = resolve(import.meta.dirname, "../../..");

export interface BootOptions {
  /** Options of the test host; absent: no host at all. */
  host?: TestHostOptions;
  storage?: MemoryStorage;
  /** Stop at the loading scene instead of running on to the main scene. */
  stayLoading?: boolean;
}

export async function bootNimrel(options: BootOptions = {}) {
  vi.resetModules();
  const hostApi = await import("../../../platform/host");
  hostApi.uninstallHost();
  hostApi.resetPhrases();
  const host = options.host ? hostApi.installTestHost(options.host) : null;
  // The hall brings these in play: localized components and the localized-image record.
  await import("../../../platform/host/localized");
  await import("../../../GameBoxBundle/GameBoxCommon/Scripts/SpriteFrameSet");
  await import("../../../platform/ui");
  await import("../../../bundle/nimrel/Script/nimrel_Game");
  const engine = await import("../../../platform/engine");
  const { createHarness } = await import("../../../platform/testing/harness");
  const { nodeFileSource } = await import("../../../platform/engine/asset-source-node");
  const { physicsManager } = await import("../../../platform/physics");
  const h = createHarness({ assetSource: nodeFileSource({ root }), storage: options.storage });
  const mods = {
    main: await import("../../../bundle/nimrel/Script/nimrel_Js_Main"),
    audio: await import("../../../bundle/nimrel/Script/nimrel_Js_Audio"),
    res: (await import("../../../bundle/nimrel/Script/nimrel_ResManager")).nimrel_ResManager,
    language: await import("../../../bundle/nimrel/Script/nimrel_Language"),
  };
  h.engine.assets.loadBundleNow("nimrel");
  h.engine.director.loadScene("nimrel_LoadingScene");
  const sceneName = () => h.engine.director.getScene().name;
  const b = { h, host, engine, hostApi, physicsManager, ...mods, sceneName, cleanup: () => {}, mainCtrl: () => mainOf(b) };
  b.cleanup = () => {
    host?.dispose();
    hostApi.uninstallHost();
    h.dispose();
  };
  if (!options.stayLoading) await until(b, () => sceneName() === "nimrel_MainScene");
  // start() of the main scene's components
  if (!options.stayLoading) await h.step();
  return b;
}

type Booted = Awaited<ReturnType<typeof bootNimrel>>;
export type { Booted };

function mainOf(b: { h: { find(path: string): import("../../../platform/engine").Node | null } }) {
  const comp = b.h.find("Canvas")?.getComponent("nimrel_Js_Main");
  if (!comp) throw new Error("no main controller on Canvas");
  return comp as import("../../../bundle/nimrel/Script/nimrel_Js_Main").nimrel_Js_Main;
}

/** Steps until the predicate holds, at most `maxMs` of frames. */
export async function until(b: { h: { step(): Promise<void>; engine: { clock: { elapsedMs(): number } } } }, predicate: () => boolean, maxMs = 10_000): Promise<void> {
  const start = b.h.engine.clock.elapsedMs();
  while (!predicate()) {
    if (b.h.engine.clock.elapsedMs() - start > maxMs) throw new Error("condition not reached in time");
    await b.h.step();
  }
}
