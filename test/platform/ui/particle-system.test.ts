/*
 * Checks the particle component inside a running harness engine: playing on load, resetting,
 * stopping, and methods replaced on the prototype. The harness must exist before emitter() is
 * called, because that helper adds its node to the harness scene. Cases then run frames and read
 * counts; at 60 particles a second and 60 frames a second, the count equals the frames spent
 * emitting.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import { ParticleSystem } from "../../../platform/ui";

let h: Harness;
afterEach(() => h?.dispose());

function emitter(setup: (p: ParticleSystem) => void = () => {}): ParticleSystem {
  const node = new Node("nd_particle");
  const p = node.addComponent(ParticleSystem)!;
  p.emissionRate = 60;
  // A life of 10 s and a pool of 1000 keep expiry and the cap out of these short runs.
  p.life = 10;
  p.totalParticles = 1000;
  // Setup runs before the node enters the scene, so playOnLoad and duration are in place when the
  // component loads.
  setup(p);
  h.engine.director.getScene().addChild(node);
  return p;
}

describe("ParticleSystem", () => {
  it("plays on load, steps once per frame, and stops after its duration", async () => {
    h = createHarness();
    const p = emitter((q) => (q.duration = 0.5));
    expect(p.active).toBe(true);
    await h.frames(30);
    expect(p.active).toBe(false);
    expect(p.particleCount).toBe(30);
  });

  it("waits for resetSystem when it does not play on load, and stopSystem stops emitting", async () => {
    h = createHarness();
    const p = emitter((q) => (q.playOnLoad = false));
    await h.frames(10);
    expect(p.particleCount).toBe(0);
    p.resetSystem();
    await h.frames(10);
    expect(p.particleCount).toBe(10);
    p.stopSystem();
    await h.frames(10);
    expect(p.stopped).toBe(true);
    expect(p.particleCount).toBe(10);
  });

  it("switches emitter mode by name or index", () => {
    h = createHarness();
    const p = emitter();
    p.emitterMode = ParticleSystem.EmitterMode.RADIUS;
    expect(p.emitterMode).toBe("radius");
    p.emitterMode = 0;
    expect(p.emitterMode).toBe("gravity");
  });

  it.each(["step", "update"] as const)("runs a wrap of the prototype's %s for instances made before the wrap", async (method) => {
    h = createHarness();
    const plain = emitter();
    const paused = emitter();
    const slowed = emitter();
    const flags = new WeakMap<ParticleSystem, "pause" | "slow">([
      [paused, "pause"],
      [slowed, "slow"],
    ]);
    // The three emitters already exist here, so the wrap reaches them only if the method is looked
    // up on the prototype at call time; a reference bound earlier would bypass it.
    const original = ParticleSystem.prototype[method];
    ParticleSystem.prototype[method] = function (this: ParticleSystem, dt: number) {
      const flag = flags.get(this);
      if (flag === "pause") return;
      original.call(this, flag === "slow" ? dt / 10 : dt);
    };
    try {
      await h.frames(60);
    } finally {
      // The prototype is shared, so a wrap left behind by a failed run would leak into later
      // cases.
      ParticleSystem.prototype[method] = original;
    }
    expect(plain.particleCount).toBe(60);
    expect(paused.particleCount).toBe(0);
    expect(paused.elapsed).toBe(0);
    // 60 frames at a tenth of the time make 0.1 s, which at 60 per second is 6 particles.
    expect(slowed.particleCount).toBe(6);
    expect(slowed.elapsed).toBeCloseTo(0.1, 9);
  });
});
