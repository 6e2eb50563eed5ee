// Starts belkora headless from its load scene, as the host does: fresh modules per call, the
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
  /** Host globals set before the game loads (gameBoxLanguage, GameBoxType). */
  globals?: Record<string, unknown>;
  /** Do not open the load scene (tests that drive the managers directly). */
  noEntryScene?: boolean;
  epochMs?: number;
}

export async function bootBelkora(options: BootOptions = {}) {
  vi.resetModules();
  const hostApi = await import("../../../platform/host");
  const engineApi = await import("../../../platform/engine");
  const { createHarness } = await import("../../../platform/testing");
  const { nodeFileSource } = await import("../../../platform/engine/asset-source-node");
  hostApi.uninstallHost();
  hostApi.resetPhrases();
  const h = createHarness({ assetSource: nodeFileSource({ root }), storage: options.storage, epochMs: options.epochMs });
  const host = options.host ? hostApi.installTestHost(options.host) : null;
  const g = globalThis as Record<string, unknown>;
  for (const [k, v] of Object.entries(options.globals ?? {})) g[k] = v;
  await import("../../../bundle/belkora/Framework/Belk_Main");
  const mods = {
    constant: await import("../../../bundle/belkora/Framework/BelkConstant"),
    gameMgr: (await import("../../../bundle/belkora/Framework/BelkGameMgr")).BelkGameMgr,
    dataMgr: (await import("../../../bundle/belkora/Framework/BelkDataMgr")).BelkDataMgr,
    uiMgr: (await import("../../../bundle/belkora/Framework/BelkUIMgr")).BelkUIMgr,
    resMgr: (await import("../../../bundle/belkora/Framework/BelkResMgr")).BelkResMgr,
    audioMgr: (await import("../../../bundle/belkora/Framework/BelkAudioMgr")).BelkAudioMgr,
    msg: (await import("../../../bundle/belkora/Framework/BelkMsg")).BelkMsg,
    hubRef: await import("../../../bundle/belkora/Framework/BelkHubRef"),
  };
  h.engine.assets.loadBundleNow("belkora");
  if (!options.noEntryScene) h.engine.director.loadScene("Belk_LoadScene");
  const sceneName = () => h.engine.director.getScene().name;
  const hub = () => mods.hubRef.Belkvexaz!;
  const cleanup = () => {
    host?.dispose();
    hostApi.uninstallHost();
    for (const k of Object.keys(options.globals ?? {})) delete g[k];
    h.dispose();
  };
  return { h, host, engine: engineApi, hostApi, ...mods, hub, sceneName, cleanup };
}

export type Booted = Awaited<ReturnType<typeof bootBelkora>>;

/** Steps until the predicate holds, at most `maxMs` of frames; returns the real ms it took. */
export async function until(b: Booted, predicate: () => boolean, maxMs = 10_000): Promise<number> {
  const start = b.h.engine.clock.elapsedMs();
  while (!predicate()) {
    if (b.h.engine.clock.elapsedMs() - start > maxMs) throw new Error("condition not reached in time");
    await b.h.step();
  }
  return b.h.engine.clock.elapsedMs() - start;
}

export const homeOpen = (b: Booted) => b.sceneName() === "Belk_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;

/** Boots and waits for the home page. */
export async function bootToHome(options: BootOptions = {}): Promise<Booted> {
  const b = await bootBelkora(options);
  await until(b, () => homeOpen(b));
  return b;
}
