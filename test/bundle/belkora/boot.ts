// Starts belkora headless from its load scene, as the host does: fresh modules per call, the
// test host (or none) installed before the game's modules load.
import { vi } from "vitest";
import type { MemoryStorage } from "../../../platform/engine";
import type { TestHostOptions } from "../../../platform/host";
import { stepUntil } from "../../../platform/testing/step-until";

export interface BootOptions {
  /** Options of the test host; absent: no host at all. */
  host?: TestHostOptions;
  storage?: MemoryStorage;
  /** Host globals set before the game loads (gameBoxLanguage, GameBoxType). */
  globals?: Record<string, unknown>;
  /** Do not open the load scene (tests that drive the managers directly). */
  noEntryScene?: boolean;
  epochMs?: number;
  /** Visible size; 1080 x 1920 when absent. */
  size?: { width: number; height: number };
}

export async function bootBelkora(options: BootOptions = {}) {
  vi.resetModules();
  // Systems register at module load; the engine made next gets only those loaded by then.
  await import("../../../platform/anim");
  await import("../../../platform/collision");
  const { startGameBoot } = await import("../../../platform/testing/game-boot");
  const boot = startGameBoot({ host: options.host, storage: options.storage, epochMs: options.epochMs, ...options.size });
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
  boot.openBundle("belkora", options.noEntryScene ? undefined : "Belk_LoadScene");
  const hub = () => mods.hubRef.Belkvexaz!;
  const cleanup = () => {
    boot.cleanup();
    for (const k of Object.keys(options.globals ?? {})) delete g[k];
  };
  return { ...boot, ...mods, hub, cleanup };
}

export type Booted = Awaited<ReturnType<typeof bootBelkora>>;

/** Steps until the predicate holds, at most `maxMs` of frames; returns the real ms it took. */
export const until = (b: Booted, predicate: () => boolean, maxMs?: number) => stepUntil(b.h, predicate, maxMs);

export const homeOpen = (b: Booted) => b.sceneName() === "Belk_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;

/** Boots and waits for the home page. */
export async function bootToHome(options: BootOptions = {}): Promise<Booted> {
  const b = await bootBelkora(options);
  await until(b, () => homeOpen(b));
  return b;
}
