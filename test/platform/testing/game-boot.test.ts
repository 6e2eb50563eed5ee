/*
 * Checks two helpers: one steps frames until a condition holds, the other boots the game over the
 * repository's bundles. The first is tested against the engine clock. The boot tests share a
 * starter that loads the module afresh and remembers its cleanup for the end of the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memorySource } from "../../../platform/engine";
import { createHarness } from "../../../platform/testing";
import { layeredSource } from "../../../platform/testing/layered-source";
import { stepUntil } from "../../../platform/testing/step-until";

describe("stepUntil", () => {
  it("steps frames until the predicate holds and returns the ms it took", async () => {
    const h = createHarness();
    const took = await stepUntil(h, () => h.engine.clock.elapsedMs() >= 100);
    expect(took).toBe(h.engine.clock.elapsedMs());
    expect(took).toBeGreaterThanOrEqual(100);
    // Being less than one frame over shows that stepping stopped at the first frame where the
    // condition held.
    expect(took).toBeLessThan(100 + h.engine.frameMs);
    h.dispose();
  });

  it("returns at once when the predicate already holds", async () => {
    const h = createHarness();
    expect(await stepUntil(h, () => true)).toBe(0);
    h.dispose();
  });

  it("throws once the limit has passed", async () => {
    const h = createHarness();
    await expect(stepUntil(h, () => false, 200)).rejects.toThrow("condition not reached in time");
    expect(h.engine.clock.elapsedMs()).toBeGreaterThan(200);
    h.dispose();
  });
});

describe("startGameBoot", () => {
  let cleanup: (() => void) | undefined;
  afterEach(() => cleanup?.());

  async function start(options: Parameters<typeof import("../../../platform/testing/game-boot").startGameBoot>[0]) {
    // Dropping the module cache gives each boot new module-level state, which is why the import
    // has to happen here at run time and not at the top.
    vi.resetModules();
    const { startGameBoot } = await import("../../../platform/testing/game-boot");
    const boot = startGameBoot(options);
    cleanup = boot.cleanup;
    return boot;
  }

  it("installs the test host when asked and removes it on cleanup", async () => {
    const boot = await start({ host: {} });
    expect(boot.host).not.toBeNull();
    expect(boot.hostApi.hostPresent()).toBe(true);
    boot.cleanup();
    // The test has already cleaned up, so this keeps the hook from doing it a second time.
    cleanup = undefined;
    expect(boot.hostApi.hostPresent()).toBe(false);
  });

  it("leaves no host from an earlier boot when none is asked", async () => {
    await start({ host: {} });
    // The first boot is not cleaned up before this one, so the second boot has to get rid of the
    // old host by itself.
    const boot = await start({});
    expect(boot.host).toBeNull();
    expect(boot.hostApi.hostPresent()).toBe(false);
  });

  it("reads the repository's bundles, under any fixture layer", async () => {
    const fixture = memorySource({ pelmar: { "fixture/extra.json": "{}" } });
    const boot = await start({ source: (repository) => layeredSource(fixture, repository) });
    const files = boot.h.engine.assets.source.listFiles("pelmar") ?? [];
    expect(files).toContain("fixture/extra.json");
    // The fixture layer adds a single file, so a longer list shows that the repository's own files
    // are visible beneath it.
    expect(files.length).toBeGreaterThan(1);
  });

  it.each([
    ["opens the named entry scene", "pelmar_Load", "pelmar_Load"],
    ["opens no scene when none is named", undefined, ""],
  ])("%s of the bundle", async (_what, entry, scene) => {
    const boot = await start({});
    boot.openBundle("pelmar", entry);
    await boot.h.step();
    expect(boot.sceneName()).toBe(scene);
  });
});
