/*
 * Drives the real-time driver by hand: the animation frame request is replaced by a stub that
 * keeps the callback, and the clock by a variable the test advances. The globals and the current
 * engine are put back after the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine, Logger, RealTimeDriver } from "../../../platform/engine";
import { setCurrentEngine } from "../../../platform/engine/current";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setCurrentEngine(null);
});

describe("real-time driver", () => {
  it("steps by the measured frame time, skips a frame that comes too early and caps a long one", async () => {
    let frameCallback: (() => void) | null = null;
    vi.stubGlobal("requestAnimationFrame", (cb: () => void) => {
      frameCallback = cb;
      return 1;
    });
    vi.stubGlobal("cancelAnimationFrame", () => {});
    let now = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const engine = new Engine({ logger: new Logger("capture") });
    const driver = new RealTimeDriver(engine, { maxFrameMs: 100 });
    driver.start();
    const frame = async (ms: number) => {
      now += ms;
      frameCallback!();
      // let the asynchronous step finish its microtask drains
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    };
    await frame(16);
    await frame(5);
    await frame(500);
    driver.stop();
    await frame(16);
    // The 16 ms frame steps by 16, the 5 ms one is skipped, and 500 is cut to 100. The stubbed
    // cancel does nothing, so the callback still fires after stop and must not step: two frames,
    // 116 ms.
    expect(engine.frame).toBe(2);
    expect(engine.clock.elapsedMs()).toBe(16 + 100);
  });
});
