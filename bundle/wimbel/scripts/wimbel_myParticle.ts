// Lets every particle system be frozen, slowed to a tenth and set going again. Loading this
// script wraps the engine's per-frame particle step once, for existing systems too.
import { ParticleSystem } from "../../../platform/ui";

const SLOW_FACTOR = 10;

declare module "../../../platform/ui/particle-system" {
  interface ParticleSystem {
    isPause: boolean;
    isSpeedDown: boolean;
    pause(): void;
    speedDown(): void;
    resume(): void;
  }
}

// A second load of this script must not slow the slowed step again.
const EXTENDED = Symbol.for("wimbel_myParticle.extended");

type Extendable = ParticleSystem & { [EXTENDED]?: true };

function extend(proto: Extendable): void {
  if (proto[EXTENDED]) return;
  proto[EXTENDED] = true;
  const engineStep = proto.step;
  proto.isPause = false;
  proto.isSpeedDown = false;
  proto.step = function (this: ParticleSystem, dt: number): void {
    if (this.isPause) return;
    engineStep.call(this, this.isSpeedDown ? dt / SLOW_FACTOR : dt);
  };
  proto.pause = function (this: ParticleSystem): void {
    this.isPause = true;
  };
  proto.speedDown = function (this: ParticleSystem): void {
    this.isSpeedDown = true;
  };
  proto.resume = function (this: ParticleSystem): void {
    this.isSpeedDown = false;
    this.isPause = false;
  };
}

extend(ParticleSystem.prototype as Extendable);
