// Starts dorsin headless from its loading scene, as the host does: fresh modules per call,
// the test host (or none) installed before the game's modules load.
import { resolve } from "node:path";
import { vi } from "vitest";
import type { MemoryStorage, SystemInfoOptions } from "../../../platform/engine";
import type { TestHostOptions } from "../../../platform/host";

const root = resolve(import.meta.dirname, "../../..");

export interface BootOptions {
  /** Options of the test host; absent: no host at all. */
  host?: TestHostOptions;
  storage?: MemoryStorage;
  /** Do not open the loading scene (tests that drive the managers directly). */
  noEntryScene?: boolean;
  /** Runs after the host is installed and before the game's modules load. */
  beforeGame?: () => void;
  /** The device: a native build by default. */
  system?: SystemInfoOptions;
}

export async function bootDorsin(options: BootOptions = {}) {
  vi.resetModules();
  const hostApi = await import("../../../platform/host");
  const engineApi = await import("../../../platform/engine");
  const { createHarness } = await import("../../../platform/testing/harness");
  const { nodeFileSource } = await import("../../../platform/engine/asset-source-node");
  hostApi.uninstallHost();
  hostApi.resetPhrases();
  const h = createHarness({ assetSource: nodeFileSource({ root }), storage: options.storage, ...options.system });
  const host = options.host ? hostApi.installTestHost(options.host) : null;
  options.beforeGame?.();
  const game = await import("../../../bundle/dorsin/Framework/dorsin_Main");
  const mods = {
    constant: await import("../../../bundle/dorsin/Framework/dorsin_Constant"),
    gameMgr: (await import("../../../bundle/dorsin/Framework/dorsin_GameMgr")).dorsin_GameMgr,
    dataMgr: (await import("../../../bundle/dorsin/Framework/dorsin_DataMgr")).dorsin_DataMgr,
    uiMgr: (await import("../../../bundle/dorsin/Framework/dorsin_UIMgr")).dorsin_UIMgr,
    resMgr: (await import("../../../bundle/dorsin/Framework/dorsin_ResMgr")).dorsin_ResMgr,
    audioMgr: (await import("../../../bundle/dorsin/Framework/dorsin_AudioMgr")).dorsin_AudioMgr,
    audioManager: (await import("../../../bundle/dorsin/Framework/dorsin_AudioManager")).dorsin_AudioManager,
    events: await import("../../../bundle/dorsin/Framework/dorsin_EvetManager"),
    sceneLink: await import("../../../bundle/dorsin/Framework/dorsin_SceneLink"),
    hubRef: await import("../../../bundle/dorsin/Framework/dorsin_HubRef"),
  };
  h.engine.assets.loadBundleNow("dorsin");
  if (!options.noEntryScene) h.engine.director.loadScene("dorsin_Loading");
  const sceneName = () => h.engine.director.getScene().name;
  const cleanup = () => {
    host?.dispose();
    hostApi.uninstallHost();
    h.dispose();
  };
  return { h, host, game, engine: engineApi, hostApi, ...mods, sceneName, cleanup };
}

export type Booted = Awaited<ReturnType<typeof bootDorsin>>;

/** Steps frames until the predicate holds, at most `maxMs`; returns the real ms it took. */
export async function until(b: Booted, predicate: () => boolean, maxMs = 10_000): Promise<number> {
  const start = b.h.engine.clock.elapsedMs();
  while (!predicate()) {
    if (b.h.engine.clock.elapsedMs() - start > maxMs) throw new Error("condition not reached in time");
    await b.h.step();
  }
  return b.h.engine.clock.elapsedMs() - start;
}

/** The home page is shown in the game scene (its stand-in prefab until the home page exists). */
export const homeOpen = (b: Booted) => b.sceneName() === "dorsin_Game" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;
