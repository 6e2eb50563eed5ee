import { Component } from "../engine/component";
import type { Asset } from "../engine/asset-types";
import { registerComponent } from "../engine/registry";
import { enumValue, finiteOr } from "./enum-value";
import { ParticleSimulation } from "./particle-simulation";
import { exposeFields } from "./exposed-fields";

const EMITTER_MODES = ["gravity", "radius"] as const;
export type EmitterMode = (typeof EMITTER_MODES)[number];

/**
 * An emitter counted headless (see ParticleSimulation). `step(dt)` is the one per-frame advance
 * and is called from `update`, so wrapping `ParticleSystem.prototype.step` (or `update`) changes
 * every instance, existing ones included.
 */
export class ParticleSystem extends Component {
  static readonly EmitterMode = { GRAVITY: "gravity", RADIUS: "radius" } as const;
  /** Duration value meaning "until stopped". */
  static readonly DURATION_INFINITY = -1;

  /** Seconds the emitter runs after a reset; -1 until stopped. */
  duration = -1;
  /** Particles per second; 0 derives it from totalParticles / life. */
  emissionRate = 10;
  /** Seconds each particle lives. */
  life = 1;
  totalParticles = 150;
  playOnLoad = true;
  /** Emitter description from a particle file; drawn by the renderer only. */
  file: Asset | null = null;
  private _emitterMode: EmitterMode = "gravity";
  private readonly _sim = new ParticleSimulation();

  constructor() {
    super();
    exposeFields(this, ["emitterMode"]);
  }

  get emitterMode(): EmitterMode {
    return this._emitterMode;
  }
  set emitterMode(v: EmitterMode | number) {
    this._emitterMode = enumValue(v, EMITTER_MODES, "gravity", "ParticleSystem.emitterMode");
  }

  /** True while emitting. */
  get active(): boolean {
    return this._sim.active;
  }

  get stopped(): boolean {
    return !this._sim.active;
  }

  get particleCount(): number {
    return this._sim.particleCount;
  }

  /** Seconds since the last reset. */
  get elapsed(): number {
    return this._sim.elapsed;
  }

  /** Starts emitting again from nothing. */
  resetSystem(): void {
    this._sim.reset();
  }

  /** Stops emitting; live particles run out their life. */
  stopSystem(): void {
    this._sim.stop();
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  update(dt: number): void {
    this.step(dt);
  }

  step(dt: number): void {
    this._sim.step(dt, {
      totalParticles: Math.max(0, Math.floor(finiteOr(this.totalParticles, 0))),
      emissionRate: finiteOr(this.emissionRate, 0),
      life: finiteOr(this.life, 0),
      duration: finiteOr(this.duration, -1),
    });
  }
}

registerComponent("ParticleSystem", ParticleSystem);
