// Starts pelmar headless from its entry scene, as the host does: fresh modules per call,
// the test host (or none) installed before the game's modules load.
import { resolve } from "node:path";
import { vi } from "vitest";
import type { MemoryStorage } from "../../../platform/engine";
import type { TestHostOptions } from "../../../platform/host";

const root = resolve(import.meta.dirname, "../../..");

export interface BootOptions {
  /** Options of the test host; absent: no host at all. */
  host?: TestHostOptions;
  storage?: MemoryStorage;
  /** The device language the host reports on native Android. */
  systemLanguage?: string;
  /** Do not open the entry scene (for tests that drive managers directly). */
  noEntryScene?: boolean;
}

export async function bootPelmar(options: BootOptions = {}) {
  vi.resetModules();
  const hostApi = await import("../../../platform/host");
  const engineApi = await import("../../../platform/engine");
  const { createHarness } = await import("../../../platform/testing");
  const { nodeFileSource } = await import("../../../platform/engine/asset-source-node");
  hostApi.uninstallHost();
  hostApi.resetPhrases();
  if (options.systemLanguage === undefined) vi.unstubAllGlobals();
  else vi.stubGlobal("navigator", { language: options.systemLanguage });
  const h = createHarness({ assetSource: nodeFileSource({ root }), storage: options.storage });
  const host = options.host ? hostApi.installTestHost(options.host) : null;
  const game = await import("../../../bundle/pelmar/Framework/pelmar_Main");
  const mods = {
    constant: await import("../../../bundle/pelmar/Framework/pelmar_Constant"),
    gameMgr: (await import("../../../bundle/pelmar/Framework/pelmar_GameMgr")).pelmar_GameMgr,
    dataMgr: (await import("../../../bundle/pelmar/Framework/pelmar_DataMgr")).pelmar_DataMgr,
    uiMgr: (await import("../../../bundle/pelmar/Framework/pelmar_UIMgr")).pelmar_UIMgr,
    resMgr: (await import("../../../bundle/pelmar/Framework/pelmar_ResMgr")).pelmar_ResMgr,
    audioMgr: (await import("../../../bundle/pelmar/Framework/pelmar_AudioMgr")).pelmar_AudioMgr,
    sceneMgr: (await import("../../../bundle/pelmar/Framework/pelmar_SceneMgr")).pelmar_SceneMgr,
    msg: (await import("../../../bundle/pelmar/Framework/pelmar_Msg")).pelmar_Msg,
    hubRef: await import("../../../bundle/pelmar/Framework/pelmar_HubRef"),
  };
  h.engine.assets.loadBundleNow("pelmar");
  if (!options.noEntryScene) h.engine.director.loadScene("pelmar_Load");
  const sceneName = () => h.engine.director.getScene().name;
  const cleanup = () => {
    host?.dispose();
    hostApi.uninstallHost();
    vi.unstubAllGlobals();
    h.dispose();
  };
  return { h, host, game, engine: engineApi, hostApi, ...mods, sceneName, cleanup };
}

export type Booted = Awaited<ReturnType<typeof bootPelmar>>;

/** Steps until the predicate holds, at most `maxMs` of frames; returns the real ms it took. */
export async function until(b: Booted, predicate: () => boolean, maxMs = 10_000): Promise<number> {
  const start = b.h.engine.clock.elapsedMs();
  while (!predicate()) {
    if (b.h.engine.clock.elapsedMs() - start > maxMs) throw new Error("condition not reached in time");
    await b.h.step();
  }
  return b.h.engine.clock.elapsedMs() - start;
}
