// Starts a game the way the host does: a fresh harness reading the repository's bundles, then the
// test host (or none), with no host or phrases left from an earlier boot. Import this module
// dynamically right after the test runner resets its modules, so that the harness, the host and
// the game's modules all share one fresh engine.
import { resolve } from "node:path";
import * as hostApi from "../host";
import type { TestHostOptions } from "../host";
import * as engine from "../engine";
import type { AssetSource } from "../engine";
import { nodeFileSource } from "../engine/asset-source-node";
import { createHarness, type HarnessOptions } from "./harness";

const repoRoot = resolve(import.meta.dirname, "../..");

export interface GameBootOptions extends Omit<HarnessOptions, "assetSource"> {
  /** Options of the test host; absent: no host at all. */
  host?: TestHostOptions;
  /** Puts fixture files over the repository's files. */
  source?: (repository: AssetSource) => AssetSource;
}

export function startGameBoot(options: GameBootOptions = {}) {
  const { host: hostOptions, source, ...harnessOptions } = options;
  hostApi.uninstallHost();
  hostApi.resetPhrases();
  const files = nodeFileSource({ root: repoRoot });
  const h = createHarness({ ...harnessOptions, assetSource: source ? source(files) : files });
  const host = hostOptions ? hostApi.installTestHost(hostOptions) : null;
  /** Takes the bundle as loaded and opens its entry scene, if one is named. */
  const openBundle = (bundle: string, entryScene?: string) => {
    h.engine.assets.loadBundleNow(bundle);
    if (entryScene !== undefined) h.engine.director.loadScene(entryScene);
  };
  const sceneName = () => h.engine.director.getScene().name;
  const cleanup = () => {
    host?.dispose();
    hostApi.uninstallHost();
    h.dispose();
  };
  return { h, host, engine, hostApi, openBundle, sceneName, cleanup };
}

export type GameBoot = ReturnType<typeof startGameBoot>;
