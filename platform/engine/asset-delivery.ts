// When asset answers arrive. The engine passes its own hook (phase 0 of a frame); without one the
// manager uses a FrameQueue that tests advance by hand. How long a request takes is the source's say.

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
