/*
 * Runs particle systems on a test harness in fixed 100 ms frames and checks how pausing, slowing
 * and resuming change the time they take in. Loading the script under test is what adds those
 * operations to `ParticleSystem`, so `setUp` imports the engine afresh, hands out an emitter
 * factory and loads the script at once or leaves that to the test. The module-level `cleanup`
 * holds the disposer of the current harness, and `afterEach` runs it before the next test builds
 * another.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

type Ui = typeof import("../../../platform/ui");
type System = InstanceType<Ui["ParticleSystem"]>;

const SCRIPT = "../../../bundle/wimbel/scripts/wimbel_myParticle";
const FRAME_MS = 100;

let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

/** Fresh engine modules; the extension loads after `before` has made its systems, when asked. */
async function setUp(options: { loadExtension?: boolean } = {}) {
  // Without the reset, a `ParticleSystem` class already extended by an earlier test would come
  // back from the module cache, and the late-load test would prove nothing.
  vi.resetModules();
  const engine = await import("../../../platform/engine");
  const ui: Ui = await import("../../../platform/ui");
  const { createHarness } = await import("../../../platform/testing/harness");
  const h = createHarness();
  cleanup = () => h.dispose();
  const emitter = (): System => {
    const node = new engine.Node("fx");
    const p = node.addComponent(ui.ParticleSystem)!;
    // With 10 particles a second, a life of 100 s and room for 1000, none expire or are refused in
    // these short runs, so the count is simply elapsed seconds times 10.
    p.emissionRate = 10;
    p.life = 100;
    p.totalParticles = 1000;
    h.engine.director.getScene().addChild(node);
    return p;
  };
  const loadExtension = () => import(SCRIPT);
  if (options.loadExtension ?? true) await loadExtension();
  return { h, emitter, loadExtension, frames: async (n: number) => { for (let i = 0; i < n; i++) await h.step(FRAME_MS); } };
}

describe("particle pause and slow-down", () => {
  it.each([
    [[], 1],
    [["speedDown"], 0.1],
    [["pause"], 0],
    [["speedDown", "pause"], 0],
    [["pause", "resume"], 1],
    [["speedDown", "resume"], 1],
    [["speedDown", "pause", "resume"], 1],
  ] as const)("after %j, ten 100 ms frames advance the system by %s s", async (ops, seconds) => {
    const s = await setUp();
    const p = s.emitter();
    for (const op of ops) p[op]();
    await s.frames(10);
    expect(p.elapsed).toBeCloseTo(seconds, 9);
    // Slowed down, ten frames give 0.1 s and so 1 particle; at full speed they give 1 s and 10.
    expect(p.particleCount).toBe(Math.round(seconds * 10));
  });

  it("a pause mid-run holds the state; after resume the frames in between do not count", async () => {
    const s = await setUp();
    const p = s.emitter();
    await s.frames(5);
    p.pause();
    const held = { elapsed: p.elapsed, count: p.particleCount };
    await s.frames(7);
    expect({ elapsed: p.elapsed, count: p.particleCount }).toEqual(held);
    expect([p.isPause, p.isSpeedDown]).toEqual([true, false]);
    p.resume();
    await s.frames(5);
    // Ten running frames in all, as if the seven paused ones never happened.
    expect(p.elapsed).toBeCloseTo(1, 9);
    expect(p.particleCount).toBe(10);
  });

  it("flags start unset, and each system keeps its own", async () => {
    const s = await setUp();
    const a = s.emitter();
    const b = s.emitter();
    expect([a.isPause, a.isSpeedDown]).toEqual([false, false]);
    a.speedDown();
    expect([a.isSpeedDown, b.isSpeedDown]).toEqual([true, false]);
  });

  it("extends systems that existed before the script loaded", async () => {
    const s = await setUp({ loadExtension: false });
    const early = s.emitter();
    await s.loadExtension();
    early.speedDown();
    await s.frames(10);
    expect(early.elapsed).toBeCloseTo(0.1, 9);
  });

  it("a second copy of the script does not slow the slowed step again", async () => {
    const s = await setUp();
    // The query string makes this a different module id, so the script body runs a second time on
    // the same class. If the slow-down stacked, the result would be 0.01 s instead of 0.1 s.
    const again = `${SCRIPT}?again`;
    await import(/* @vite-ignore */ again);
    const p = s.emitter();
    p.speedDown();
    await s.frames(10);
    expect(p.elapsed).toBeCloseTo(0.1, 9);
  });
});
