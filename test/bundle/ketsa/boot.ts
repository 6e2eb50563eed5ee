// Loads ketsa's six service scripts on a fresh engine, as a game would: fresh modules per call,
// the test host (or none) and the engine in place before the scripts create their globals.
import { resolve } from "node:path";
import { vi } from "vitest";
import type { MemoryStorage } from "../../../platform/engine";
import type { TestHostOptions } from "../../../platform/host";

const root = resolve(import.meta.dirname, "../../..");

export interface KetsaBootOptions {
  /** Options of the test host; absent: no host. */
  host?: TestHostOptions;
  storage?: MemoryStorage;
  /** Take the "ketsa" bundle as loaded (the default). */
  bundleLoaded?: boolean;
  /** Load the registry and run the frames its answers need. */
  loadRegistry?: boolean;
}

const SCENE = {
  kind: "scene" as const,
  name: "ketsa_Test",
  root: { name: "ketsa_Test", children: [{ name: "Canvas", children: [{ name: "UiLayer" }] }] },
};

export async function bootKetsa(options: KetsaBootOptions = {}) {
  vi.resetModules();
  const hostApi = await import("../../../platform/host");
  hostApi.uninstallHost();
  const host = options.host ? hostApi.installTestHost(options.host) : null;
  const engine = await import("../../../platform/engine");
  const physics = await import("../../../platform/physics");
  const ui = await import("../../../platform/ui");
  const { createHarness } = await import("../../../platform/testing/harness");
  const { nodeFileSource } = await import("../../../platform/engine/asset-source-node");
  const h = createHarness({ assetSource: nodeFileSource({ root }), storage: options.storage });
  if (options.bundleLoaded ?? true) h.engine.assets.loadBundleNow("ketsa");
  h.engine.director.registerSceneData("ketsa", SCENE);
  h.engine.director.loadScene(SCENE.name);
  await h.step();

  const scripts = {
    audio: await import("../../../bundle/ketsa/script/com/ketsa_audioMar"),
    data: await import("../../../bundle/ketsa/script/com/ketsa_dataMar"),
    func: await import("../../../bundle/ketsa/script/com/ketsa_func"),
    map: await import("../../../bundle/ketsa/script/com/ketsa_mapMar"),
    res: await import("../../../bundle/ketsa/script/com/ketsa_res"),
    slot: await import("../../../bundle/ketsa/script/com/ketsa_slot"),
  };
  const g = {
    Audio: globalThis.g_Audio!,
    Data: globalThis.g_Data!,
    Func: globalThis.g_Func!,
    Map: globalThis.g_Map!,
    Res: globalThis.g_Res!,
    Slot: globalThis.g_Slot!,
    EventType: globalThis.g_EventType!,
  };
  if (options.loadRegistry) {
    g.Res.loadResAndCatch();
    await h.step();
  }
  const cleanup = () => {
    host?.dispose();
    hostApi.uninstallHost();
    delete globalThis.g_Utils;
    h.dispose();
  };
  return { h, host, engine, physics, ui, scripts, g, cleanup, canvas: () => h.find("Canvas")! };
}

export type KetsaBooted = Awaited<ReturnType<typeof bootKetsa>>;
