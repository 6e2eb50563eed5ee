// When asset answers arrive. The engine passes its own hook (phase 0 of a frame); without one the
// manager uses a FrameQueue that tests advance by hand.

/** Runs `callback` between frames, `frames` (at least 1) frames from now. */
export type Deliver = (callback: () => void, frames: number) => void;

interface Pending {
  due: number;
  seq: number;
  callback: () => void;
}

export class FrameQueue {
  private frame = 0;
  private seq = 0;
  private pending: Pending[] = [];

  readonly enqueue: Deliver = (callback, frames) => {
    const wait = Math.max(1, Math.floor(Number.isFinite(frames) ? frames : 1));
    this.pending.push({ due: this.frame + wait, seq: this.seq++, callback });
  };

  get size(): number {
    return this.pending.length;
  }

  /** One frame boundary: runs what is due, in due-frame then request order. */
  runDue(): void {
    this.frame++;
    const due = this.pending.filter((p) => p.due <= this.frame).sort((a, b) => a.due - b.due || a.seq - b.seq);
    if (due.length === 0) return;
    this.pending = this.pending.filter((p) => p.due > this.frame);
    for (const p of due) p.callback();
  }

  /** Runs frame boundaries until nothing is pending (or the limit is reached); returns the count run. */
  flush(maxFrames = 10_000): number {
    let frames = 0;
    while (this.pending.length > 0 && frames < maxFrames) {
      this.runDue();
      frames++;
    }
    return frames;
  }
}

/** Injected trouble for tests, keyed by the path as requested or as resolved, or by bundle / scene name. */
export class AssetFaults {
  private readonly failures = new Map<string, string>();
  private readonly delays = new Map<string, number>();

  fail(key: string, message = `injected failure for "${key}"`): this {
    this.failures.set(key, message);
    return this;
  }

  delay(key: string, frames: number): this {
    this.delays.set(key, frames);
    return this;
  }

  /** Answers the keys in the given order: the first after 1 frame, the next after 2, and so on. */
  order(keys: readonly string[]): this {
    keys.forEach((key, index) => this.delays.set(key, index + 1));
    return this;
  }

  clear(): void {
    this.failures.clear();
    this.delays.clear();
  }

  failureFor(keys: readonly string[]): string | null {
    for (const key of keys) {
      const message = this.failures.get(key);
      if (message !== undefined) return message;
    }
    return null;
  }

  /** The longest injected delay among the keys, 1 frame by default. */
  delayFor(keys: readonly string[]): number {
    let frames = 1;
    for (const key of keys) frames = Math.max(frames, this.delays.get(key) ?? 1);
    return frames;
  }
}
