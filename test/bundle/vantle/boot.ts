// Starts vantle headless from its entry scene, as the host does: fresh modules per call, the test
// host (or none) installed before the game's modules load. `extraFiles` adds files to the bundle
// (level prefabs and result panels that other parts of the game own).
import { resolve } from "node:path";
import { vi } from "vitest";
import type { AssetSource, MemoryStorage } from "../../../platform/engine";
import type { TestHostOptions } from "../../../platform/host";

const root = resolve(import.meta.dirname, "../../..");

export interface BootOptions {
  /** Options of the test host; absent: no host at all. */
  host?: TestHostOptions;
  storage?: MemoryStorage;
  /** Bundle-relative file path to text, added to the "vantle" bundle. */
  extraFiles?: Record<string, string>;
  /** Do not open the entry scene. */
  noEntryScene?: boolean;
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
  const hostApi = await import("../../../platform/host");
  const engineApi = await import("../../../platform/engine");
  const { createHarness } = await import("../../../platform/testing");
  const { nodeFileSource } = await import("../../../platform/engine/asset-source-node");
  await import("../../../platform/physics");
  await import("../../../platform/collision");
  hostApi.uninstallHost();
  hostApi.resetPhrases();
  const source = withExtraFiles(nodeFileSource({ root }), options.extraFiles ?? {});
  const h = createHarness({ assetSource: source, storage: options.storage });
  if (options.now !== undefined) h.engine.clock.setNow(options.now);
  const host = options.host ? hostApi.installTestHost(options.host) : null;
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
  h.engine.assets.loadBundleNow("vantle");
  if (!options.noEntryScene) h.engine.director.loadScene("SornLoading");
  const sceneName = () => h.engine.director.getScene().name;
  const cleanup = () => {
    host?.dispose();
    hostApi.uninstallHost();
    h.dispose();
  };
  return { h, host, game, engine: engineApi, hostApi, ...mods, sceneName, cleanup };
}

export type Booted = Awaited<ReturnType<typeof bootVantle>>;

/** Steps until the predicate holds, at most `maxMs` of frames; returns the ms it took. */
export async function until(b: Booted, predicate: () => boolean, maxMs = 10_000): Promise<number> {
  const start = b.h.engine.clock.elapsedMs();
  while (!predicate()) {
    if (b.h.engine.clock.elapsedMs() - start > maxMs) throw new Error("condition not reached in time");
    await b.h.step();
  }
  return b.h.engine.clock.elapsedMs() - start;
}

/** The level-choice page is up in the home scene. */
export const onLevelChoice = (b: Booted) => b.sceneName() === "SornHome" && !!b.h.find("Canvas/UIChooseLvPage")?.activeInHierarchy;
