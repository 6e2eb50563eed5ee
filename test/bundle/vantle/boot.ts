// Starts vantle headless from its entry scene, as the host does: fresh modules per call, the test
// host (or none) installed before the game's modules load. `extraFiles` adds files to the bundle
// (level prefabs and result panels that other parts of the game own).
import { vi } from "vitest";
import type { AssetSource, MemoryStorage } from "../../../platform/engine";
import type { TestHostOptions } from "../../../platform/host";
import { stepUntil } from "../../../platform/testing/step-until";

export interface BootOptions {
  /** Options of the test host; absent: no host at all. */
  host?: TestHostOptions;
  storage?: MemoryStorage;
  /** Bundle-relative file path to text, added to the "vantle" bundle. */
  extraFiles?: Record<string, string>;
  /** Do not open the entry scene. */
  noEntryScene?: boolean;
  /** Leave the bundle unloaded (and so open no scene). */
  noBundle?: boolean;
  /** Wall clock at start (ms since the epoch). */
  now?: number;
}

function withExtraFiles(base: AssetSource, extra: Record<string, string>): AssetSource {
  return {
    listFiles(bundle) {
      const files = base.listFiles(bundle);
      if (bundle !== "vantle" || !files) return files;
      return [...new Set([...files, ...Object.keys(extra)])].sort();
    },
    readText(bundle, file) {
      if (bundle === "vantle" && file in extra) return extra[file]!;
      return base.readText(bundle, file);
    },
    url: (bundle, file) => base.url(bundle, file),
  };
}

/** A prefab record with one named node, for fixtures. */
export function prefabText(name: string): string {
  return JSON.stringify({ kind: "prefab", name, root: { name } });
}

export const LEVEL_PATH = (n: number) => `resources/ASorn/resources/map/level${n}.prefab.json`;
export const PANEL_FILES = {
  "resources/ASorn/resources/ui/FailedPanel.prefab.json": prefabText("FailedPanel"),
  "resources/ASorn/resources/ui/SucceedPanel.prefab.json": prefabText("SucceedPanel"),
};

export async function bootVantle(options: BootOptions = {}) {
  vi.resetModules();
  const { startGameBoot } = await import("../../../platform/testing/game-boot");
  await import("../../../platform/physics");
  await import("../../../platform/collision");
  const source = (files: AssetSource) => withExtraFiles(files, options.extraFiles ?? {});
  const boot = startGameBoot({ host: options.host, storage: options.storage, epochMs: options.now, source });
  const game = await import("../../../bundle/vantle/ASornscripts/Framework/SornMain");
  const mods = {
    C: await import("../../../bundle/vantle/ASornscripts/Framework/SornConstant"),
    dataMgr: (await import("../../../bundle/vantle/ASornscripts/Framework/SornDataMgr")).SornDataMgr,
    gameMgr: (await import("../../../bundle/vantle/ASornscripts/Framework/SornGameMgr")).SornGameMgr,
    uiMgr: (await import("../../../bundle/vantle/ASornscripts/Framework/SornUIMgr")).SornUIMgr,
    resMgr: (await import("../../../bundle/vantle/ASornscripts/Framework/SornResMgr")).SornResMgr,
    audioMgr: (await import("../../../bundle/vantle/ASornscripts/Framework/SornAudioMgr")).SornAudioMgr,
    sceneMgr: (await import("../../../bundle/vantle/ASornscripts/Framework/SornSceneMgr")).SornSceneMgr,
    msg: (await import("../../../bundle/vantle/ASornscripts/Framework/SornMsg")).SornMsg,
    tool: (await import("../../../bundle/vantle/ASornscripts/Framework/VANTLE_GameTool")).VANTLE_GameTool,
    hubRef: await import("../../../bundle/vantle/ASornscripts/Framework/SornHubRef"),
  };
  if (!options.noBundle) boot.openBundle("vantle", options.noEntryScene ? undefined : "SornLoading");
  return { ...boot, game, ...mods };
}

export type Booted = Awaited<ReturnType<typeof bootVantle>>;

/** Steps until the predicate holds, at most `maxMs` of frames; returns the ms it took. */
export const until = (b: Booted, predicate: () => boolean, maxMs?: number) => stepUntil(b.h, predicate, maxMs);

/** The level-choice page is up in the home scene. */
export const onLevelChoice = (b: Booted) => b.sceneName() === "SornHome" && !!b.h.find("Canvas/UIChooseLvPage")?.activeInHierarchy;

/** Boots and waits until the level-choice page is up and has run two frames. */
export async function bootToLevelChoice(options: BootOptions = {}): Promise<Booted> {
  const b = await bootVantle(options);
  await until(b, () => onLevelChoice(b));
  await b.h.frames(2);
  return b;
}
