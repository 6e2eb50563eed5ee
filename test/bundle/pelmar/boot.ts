// Starts pelmar headless from its entry scene, as the host does: fresh modules per call,
// the test host (or none) installed before the game's modules load.
import { vi } from "vitest";
import type { MemoryStorage } from "../../../platform/engine";
import type { TestHostOptions } from "../../../platform/host";
import { stepUntil } from "../../../platform/testing/step-until";

export interface BootOptions {
  /** Options of the test host; absent: no host at all. */
  host?: TestHostOptions;
  storage?: MemoryStorage;
  /** The device language the host reports on native Android. */
  systemLanguage?: string;
  /** The embedded default host, as the page runs the box (in place of `host`). */
  defaultHost?: boolean;
  /** The visible area; 1080 x 1920 when absent. */
  size?: { width: number; height: number };
  /** Do not open the entry scene (for tests that drive managers directly). */
  noEntryScene?: boolean;
}

export async function bootPelmar(options: BootOptions = {}) {
  vi.resetModules();
  const { startGameBoot } = await import("../../../platform/testing/game-boot");
  const boot = startGameBoot({ host: options.host, storage: options.storage, language: options.systemLanguage, ...options.size });
  if (options.defaultHost) boot.hostApi.installDefaultHost();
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
  boot.openBundle("pelmar", options.noEntryScene ? undefined : "pelmar_Load");
  return { ...boot, game, ...mods };
}

export type Booted = Awaited<ReturnType<typeof bootPelmar>>;

/** Steps until the predicate holds, at most `maxMs` of frames; returns the real ms it took. */
export const until = (b: Booted, predicate: () => boolean, maxMs?: number) => stepUntil(b.h, predicate, maxMs);
