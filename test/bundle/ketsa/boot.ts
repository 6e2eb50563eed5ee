// Loads ketsa's six service scripts on a fresh engine, as a game would: fresh modules per call,
// the test host (or none) and the engine in place before the scripts create their globals.
import { vi } from "vitest";
import type { MemoryStorage } from "../../../platform/engine";
import type { TestHostOptions } from "../../../platform/host";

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
  const { startGameBoot } = await import("../../../platform/testing/game-boot");
  const physics = await import("../../../platform/physics");
  const ui = await import("../../../platform/ui");
  const boot = startGameBoot({ host: options.host, storage: options.storage });
  const { h, host, engine } = boot;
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
    boot.cleanup();
    delete globalThis.g_Utils;
  };
  return { h, host, engine, physics, ui, scripts, g, cleanup, canvas: () => h.find("Canvas")! };
}

export type KetsaBooted = Awaited<ReturnType<typeof bootKetsa>>;
