// Counts live particles over time: emission at a steady rate, a fixed life, an optional duration.
// Positions are the renderer's business; the games only start, stop and count.

export interface ParticleSettings {
  totalParticles: number;
  /** Particles per second; 0 or less means totalParticles / life. */
  emissionRate: number;
  /** Seconds each particle lives. */
  life: number;
  /** Seconds the emitter runs; -1 runs until stopped. */
  duration: number;
}

// Keeps sums of frame times such as 3 × 0.05 from losing a particle or a frame of life.
const EPSILON = 1e-9;

export class ParticleSimulation {
  /** True while emitting. */
  active = false;
  /** Seconds since the last reset. */
  elapsed = 0;
  private pending = 0;
  private ages: number[] = [];

  get particleCount(): number {
    return this.ages.length;
  }

  reset(): void {
    this.active = true;
    this.elapsed = 0;
    this.pending = 0;
    this.ages = [];
  }

  /** Stops emitting; live particles run out their life. */
  stop(): void {
    this.active = false;
    this.pending = 0;
  }

  step(dt: number, s: ParticleSettings): void {
    if (!(dt > 0)) return;
    const life = s.life > 0 ? s.life : 0;
    this.ages = this.ages.map((age) => age + dt).filter((age) => age < life - EPSILON);
    if (!this.active) return;
    let emitTime = dt;
    if (s.duration >= 0 && this.elapsed + dt >= s.duration - EPSILON) emitTime = Math.max(0, s.duration - this.elapsed);
    this.elapsed += dt;
    const rate = s.emissionRate > 0 ? s.emissionRate : life > 0 ? s.totalParticles / life : 0;
    this.pending += rate * emitTime;
    while (this.pending >= 1 - EPSILON && this.ages.length < s.totalParticles) {
      this.pending -= 1;
      this.ages.push(0);
    }
    // A full pool drops the overflow instead of bursting later.
    if (this.ages.length >= s.totalParticles) this.pending = Math.min(this.pending, 1);
    if (s.duration >= 0 && this.elapsed >= s.duration - EPSILON) this.stop();
  }
}
