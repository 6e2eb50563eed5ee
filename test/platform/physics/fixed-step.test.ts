/*
 * Checks that physics advances in fixed ticks of 1/60 s of real time, whatever length the display
 * frames have. The first tests drive the accumulator alone: it takes a frame's seconds, returns
 * the ticks owed and carries the remainder into the next call. The others step a full engine and
 * watch the world's simulate calls, landing times, log text and pending time. Time scale changes
 * the length of a tick and not the number of ticks.
 */
import { describe, expect, it, vi } from "vitest";
import { Component } from "../../../platform/engine/component";
import { registerComponent } from "../../../platform/engine/registry";
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBodyType } from "../../../platform/physics";
import { TickAccumulator } from "../../../platform/physics/fixed-ticks";
import { bodyNode, makeEngine } from "./engine-helpers";

/**
 * Notes the game time of the first contact, read from whichever clock currentMs points to at that
 * moment.
 */
class LandingClock extends Component {
  landedAt: number | null = null;
  onBeginContact() {
    // The ??= keeps the first landing, so a bounce cannot overwrite it.
    this.landedAt ??= this.node ? currentMs() : null;
  }
}
registerComponent("test_LandingClock", LandingClock);

let currentMs = () => 0;

describe("fixed physics ticks", () => {
  it.each([
    ["steady 60 Hz", [1 / 60, 1 / 60, 1 / 60], [1, 1, 1]],
    ["30 Hz", [1 / 30, 1 / 30], [2, 2]],
    ["144 Hz carries the rest", [1 / 144, 1 / 144, 1 / 144, 1 / 144, 1 / 144, 1 / 144], [0, 0, 1, 0, 1, 0]],
    ["120 Hz", [1 / 120, 1 / 120, 1 / 120, 1 / 120], [0, 1, 0, 1]],
    ["a 100 ms hitch", [0.1, 1 / 60], [6, 1]],
    ["nothing for an empty or broken frame", [0, -1, Number.NaN, Infinity], [0, 0, 0, 0]],
  ])("%s", (_name, frames, ticks) => {
    const acc = new TickAccumulator();
    expect(frames.map((dt) => acc.take(dt).ticks)).toEqual(ticks);
  });

  it("keeps 60 Hz at one tick a frame over a long run", () => {
    const acc = new TickAccumulator();
    let total = 0;
    // The frame length is a rounded fraction, and over 100000 additions that error must not cost
    // or add a tick.
    for (let i = 0; i < 100000; i++) total += acc.take(1000 / 60 / 1000).ticks;
    expect(total).toBe(100000);
  });

  it("drops only whole ticks past the cap and keeps the remainder", () => {
    const acc = new TickAccumulator(1 / 60, 8);
    const first = acc.take(0.25 + 0.005);
    // 0.255 s holds 15 whole ticks and 5 ms. Eight run, seven are dropped, and the 5 ms stay
    // pending.
    expect({ ...first }).toEqual({ ticks: 8, dropped: 7 });
    expect(acc.pending).toBeCloseTo(0.005, 9);
  });

  it("steps the world every 1/60 s of real time by 1/60 s x the time scale, whatever the display rate", () => {
    for (const [fps, scale] of [
      [60, 1],
      [144, 1],
      [30, 0.125],
      [144, 0.125],
    ]) {
      const { engine, physics } = makeEngine();
      engine.timeScale = scale;
      bodyNode(engine.director.getScene(), "ball", RigidBodyType.Dynamic, PhysicsCircleCollider);
      const simulate = vi.spyOn(physics.world, "simulate");
      // The loop covers one real second at each rate, so 60 calls are due even where a frame owes
      // two ticks or none.
      for (let i = 0; i < fps; i++) engine.step(1000 / fps);
      expect(simulate, `${fps} Hz at scale ${scale}`).toHaveBeenCalledTimes(60);
      for (const [dt] of simulate.mock.calls) expect(dt).toBeCloseTo(scale / 60, 12);
    }
  });

  it("lands a body dropped from rest at the same game time at 30, 60, 120 and 144 frames a second", () => {
    const landing = (fps: number) => {
      const { engine, root } = makeEngine();
      currentMs = () => engine.clock.elapsedMs();
      bodyNode(root, "floor", RigidBodyType.Static, PhysicsBoxCollider, (c) => (c.size = { width: 2000, height: 20 }));
      const { node } = bodyNode(root, "ball", RigidBodyType.Dynamic, PhysicsCircleCollider, (c, b, n) => {
        c.radius = 10;
        b.enabledContactListener = true;
        n.y = 400;
      });
      const clock = node.addComponent(LandingClock)!;
      // Gives up after three seconds, and landedAt then stays null.
      for (let i = 0; i < fps * 3 && clock.landedAt === null; i++) engine.step(1000 / fps);
      return clock.landedAt;
    };
    const at60 = landing(60)!;
    // 400 px at 320 px/s² takes about 1.5 s.
    expect(at60).toBeGreaterThan(1400);
    expect(at60).toBeLessThan(1700);
    // Frames and ticks line up differently at each rate, so landings may differ by up to one tick,
    // plus a hair for rounding.
    for (const fps of [30, 120, 144]) expect(Math.abs(landing(fps)! - at60), `${fps} Hz`).toBeLessThanOrEqual(1000 / 60 + 1e-6);
  });

  it("logs a frame that owes more ticks than the cap, and not a hitch within it", () => {
    const { engine, logger } = makeEngine();
    bodyNode(engine.director.getScene(), "ball", RigidBodyType.Dynamic, PhysicsCircleCollider);
    // 100 ms owes 6 ticks, which fits under the cap of 8.
    engine.step(100);
    expect(logger.entries.filter((e) => e.text.includes("dropped"))).toEqual([]);
    engine.step(250);
    expect(logger.entries.map((e) => e.text)).toContain("physics: a 250 ms frame owed 15 ticks; 7 dropped (at most 8 a frame)");
  });

  it("owes nothing for the time the world was off", () => {
    const { engine, physics } = makeEngine();
    bodyNode(engine.director.getScene(), "ball", RigidBodyType.Dynamic, PhysicsCircleCollider);
    engine.step(1000 / 144);
    expect(physics.pendingTime).toBeGreaterThan(0);
    physics.enabled = false;
    // A frame with the world switched off clears the remainder, so there is nothing to catch up on
    // later.
    engine.step(1000 / 144);
    expect(physics.pendingTime).toBe(0);
  });
});
