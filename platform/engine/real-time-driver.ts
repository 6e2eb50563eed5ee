import type { Engine } from "./engine";
import { drainMicrotasks } from "./microtasks";

export interface RealTimeDriverOptions {
  /** Frames per second aimed at; 60 by default. */
  targetFps?: number;
  /** Longest frame passed to the engine, so a stalled tab does not jump ahead (ms). */
  maxFrameMs?: number;
}

/**
 * Runs an engine in real time: the one place that reads the system clock and the
 * browser's frame timer. Uses requestAnimationFrame when present, else an interval.
 */
export class RealTimeDriver {
  private targetFps: number;
  private readonly maxFrameMs: number;
  private last = 0;
  private running = false;
  private stepping = false;
  private handle: ReturnType<typeof setInterval> | number | null = null;

  constructor(
    private readonly engine: Engine,
    options: RealTimeDriverOptions = {},
  ) {
    this.targetFps = options.targetFps ?? 60;
    this.maxFrameMs = options.maxFrameMs ?? 250;
  }

  /** Sets the wall clock and time zone from the system, then starts stepping. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.engine.clock.setNow(Date.now());
    this.engine.clock.timeZoneOffsetMinutes = -new Date().getTimezoneOffset();
    this.engine.makeCurrent();
    this.last = performance.now();
    this.schedule();
  }

  stop(): void {
    this.running = false;
    if (this.handle === null) return;
    if (typeof cancelAnimationFrame === "function" && typeof this.handle === "number") cancelAnimationFrame(this.handle);
    else clearInterval(this.handle as ReturnType<typeof setInterval>);
    this.handle = null;
  }

  setFrameRate(fps: number): void {
    if (!(fps > 0)) return;
    this.targetFps = fps;
    if (this.running && typeof requestAnimationFrame !== "function") {
      this.stop();
      this.start();
    }
  }

  private schedule(): void {
    if (typeof requestAnimationFrame === "function") {
      const loop = () => {
        if (!this.running) return;
        void this.tick();
        this.handle = requestAnimationFrame(loop);
      };
      this.handle = requestAnimationFrame(loop);
    } else {
      this.handle = setInterval(() => void this.tick(), 1000 / this.targetFps);
    }
  }

  private async tick(): Promise<void> {
    const now = performance.now();
    const minGap = 1000 / this.targetFps - 1;
    if (this.stepping || now - this.last < minGap) return;
    const dt = Math.min(now - this.last, this.maxFrameMs);
    this.last = now;
    this.stepping = true;
    try {
      await this.engine.stepAsync(dt, drainMicrotasks);
    } finally {
      this.stepping = false;
    }
  }
}
