// Starts dorsin headless from its loading scene, as the host does: fresh modules per call,
// the test host (or none) installed before the game's modules load.
import { vi } from "vitest";
import type { MemoryStorage, SystemInfoOptions } from "../../../platform/engine";
import type { TestHostOptions } from "../../../platform/host";
import { stepUntil } from "../../../platform/testing/step-until";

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
  const { startGameBoot } = await import("../../../platform/testing/game-boot");
  const boot = startGameBoot({ host: options.host, storage: options.storage, ...options.system });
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
  boot.openBundle("dorsin", options.noEntryScene ? undefined : "dorsin_Loading");
  return { ...boot, game, ...mods };
}

export type Booted = Awaited<ReturnType<typeof bootDorsin>>;

/** Steps frames until the predicate holds, at most `maxMs`; returns the real ms it took. */
export const until = (b: Booted, predicate: () => boolean, maxMs?: number) => stepUntil(b.h, predicate, maxMs);

/** The home page is shown in the game scene (its stand-in prefab until the home page exists). */
export const homeOpen = (b: Booted) => b.sceneName() === "dorsin_Game" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;
