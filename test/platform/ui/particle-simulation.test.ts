/*
 * Checks how a particle simulation counts its particles when it is stepped by hand, with no engine
 * or node around it. Each case makes its own simulation and passes the settings in with the steps,
 * so the rate can change between two runs. A simulation does nothing until reset is called, so the
 * cases that expect particles call it first.
 */
import { describe, expect, it } from "vitest";
import { ParticleSimulation, type ParticleSettings } from "../../../platform/ui/particle-simulation";

const settings: ParticleSettings = { totalParticles: 10, emissionRate: 20, life: 0.5, duration: -1 };

function run(sim: ParticleSimulation, s: ParticleSettings, frames: number, dt = 0.05): void {
  for (let i = 0; i < frames; i++) sim.step(dt, s);
}

describe("ParticleSimulation", () => {
  it("is idle until reset", () => {
    const sim = new ParticleSimulation();
    run(sim, settings, 10);
    expect(sim.active).toBe(false);
    expect(sim.particleCount).toBe(0);
  });

  it("emits at its rate up to the pool size", () => {
    const sim = new ParticleSimulation();
    sim.reset();
    run(sim, settings, 2); // 0.1 s at 20/s
    expect(sim.particleCount).toBe(2);
    // At 1000 per second one 0.05 s step is due 50 particles, so it is the pool of 10 that holds
    // the count.
    run(sim, { ...settings, emissionRate: 1000 }, 5);
    expect(sim.particleCount).toBe(10);
  });

  it("derives the rate from pool and life when none is set", () => {
    const sim = new ParticleSimulation();
    sim.reset();
    run(sim, { ...settings, emissionRate: 0 }, 5); // 10 / 0.5 = 20 per second
    expect(sim.particleCount).toBe(5);
  });

  it("stops after its duration and lets particles run out", () => {
    const sim = new ParticleSimulation();
    const s = { ...settings, duration: 0.2 };
    sim.reset();
    run(sim, s, 4);
    expect(sim.active).toBe(false);
    expect(sim.particleCount).toBe(4);
    // Ten more steps cover 0.5 s, a full life, so even the particle born last is gone.
    run(sim, s, 10);
    expect(sim.particleCount).toBe(0);
  });

  it("keeps live particles on stop and drops them on reset", () => {
    const sim = new ParticleSimulation();
    sim.reset();
    run(sim, settings, 4);
    sim.stop();
    run(sim, settings, 1);
    expect(sim.particleCount).toBe(4);
    sim.reset();
    expect(sim.particleCount).toBe(0);
    expect(sim.active).toBe(true);
  });

  // NaN needs its own row because it fails every comparison, so a plain dt <= 0 test would let it
  // through.
  it.each([0, -1, NaN])("ignores a step of %s", (dt) => {
    const sim = new ParticleSimulation();
    sim.reset();
    sim.step(dt, settings);
    expect(sim.elapsed).toBe(0);
    expect(sim.particleCount).toBe(0);
  });
});
