import type { Engine } from "./engine";
import { promiseTick } from "./microtasks";

export interface RealTimeDriverOptions {
  /** Frames per second aimed at; the engine's `targetFps` (60) by default. */
  targetFps?: number;
  /** Longest frame passed to the engine, so a stalled tab does not jump ahead (ms). */
  maxFrameMs?: number;
}

/**
 * Runs an engine in real time: the one place that reads the system clock and the
 * browser's frame timer. Uses requestAnimationFrame when present, else an interval.
 */
export class RealTimeDriver {
  private readonly maxFrameMs: number;
  private last = 0;
  private running = false;
  private stepping = false;
  private frameHandle: number | null = null;
  private intervalHandle: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly engine: Engine,
    options: RealTimeDriverOptions = {},
  ) {
    if (options.targetFps) engine.director.setFrameRate(options.targetFps);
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
    if (this.frameHandle !== null) cancelAnimationFrame(this.frameHandle);
    if (this.intervalHandle !== null) clearInterval(this.intervalHandle);
    this.frameHandle = null;
    this.intervalHandle = null;
  }

  private schedule(): void {
    if (typeof requestAnimationFrame === "function") {
      const loop = () => {
        if (!this.running) return;
        void this.tick();
        this.frameHandle = requestAnimationFrame(loop);
      };
      this.frameHandle = requestAnimationFrame(loop);
    } else {
      // a fast interval; tick() spaces the frames by the engine's current target
      this.intervalHandle = setInterval(() => void this.tick(), 4);
    }
  }

  private async tick(): Promise<void> {
    const now = performance.now();
    const minGap = 1000 / this.engine.targetFps - 1;
    if (this.stepping || now - this.last < minGap) return;
    const dt = Math.min(now - this.last, this.maxFrameMs);
    this.last = now;
    this.stepping = true;
    try {
      await this.engine.stepAsync(dt, promiseTick);
    } finally {
      this.stepping = false;
    }
  }
}
