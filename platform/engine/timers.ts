import { reportError } from "./current";

// Sums of frame lengths drift by a few ulps; a due time this close counts as reached.
const EPSILON_MS = 1e-6;

type TimerFn = (...args: any[]) => void;

interface Timer {
  id: number;
  due: number;
  interval: number | null;
  fn: TimerFn;
  args: unknown[];
}

/**
 * Plain time-outs and intervals on real milliseconds. They fire between frames,
 * keep their overshoot and ignore engine pause and scene changes.
 */
export class TimerQueue {
  private timers = new Map<number, Timer>();
  private nextId = 1;
  /** The due time of the timer whose callback (or its promise continuations) runs now. */
  private firing: number | null = null;
  /** How far the last pass ran; the time when no clock was given. */
  private ranTo = 0;

  /**
   * `clockNow` gives the engine's real ms, so a timer made between passes (in an asset completion,
   * a host answer) counts from the true current time, not from the last pass.
   */
  constructor(private readonly clockNow: (() => number) | null = null) {}

  setTimeout(fn: TimerFn, ms = 0, ...args: unknown[]): number {
    return this.add(fn, Math.max(0, Number(ms) || 0), null, args);
  }

  /** Intervals under 1 ms run every millisecond, so a long step cannot loop forever. */
  setInterval(fn: TimerFn, ms = 0, ...args: unknown[]): number {
    const interval = Math.max(1, Number(ms) || 0);
    return this.add(fn, interval, interval, args);
  }

  clearTimeout(id: number | null | undefined): void {
    if (id !== null && id !== undefined) this.timers.delete(id);
  }

  clearInterval(id: number | null | undefined): void {
    this.clearTimeout(id);
  }

  get size(): number {
    return this.timers.size;
  }

  /** Fires every timer due at or before `until`, in due-time then creation order; yields after each. */
  *runDue(until: number): Generator<void, void, void> {
    try {
      for (;;) {
        const next = this.earliest();
        if (!next || next.due > until + EPSILON_MS) break;
        this.firing = next.due;
        if (next.interval === null) this.timers.delete(next.id);
        else next.due += next.interval;
        try {
          next.fn(...next.args);
        } catch (err) {
          reportError("timer callback", err);
        }
        yield;
      }
      this.ranTo = until;
    } finally {
      this.firing = null;
    }
  }

  clear(): void {
    this.timers.clear();
  }

  private add(fn: TimerFn, delay: number, interval: number | null, args: unknown[]): number {
    if (typeof fn !== "function") {
      reportError("setTimeout", new TypeError("callback is not a function"));
      return 0;
    }
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.now() + delay, interval, fn, args });
    return id;
  }

  /** Inside a timer's callback its due time (so chains keep their overshoot), else the clock's time. */
  private now(): number {
    return this.firing ?? (this.clockNow ? this.clockNow() : this.ranTo);
  }

  private earliest(): Timer | null {
    let best: Timer | null = null;
    for (const t of this.timers.values()) if (!best || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t;
    return best;
  }
}
