// Real time is cut into fixed physics ticks; what is left of a frame waits for the next one.
// A frame that owes more than the cap loses whole ticks past it (a hitch must not freeze the
// page catching up), and says so.
export const PHYSICS_TICK = 1 / 60;
export const DEFAULT_MAX_TICKS_PER_FRAME = 8;

// A 60 Hz frame is 1/60 s give or take float noise: it still owes exactly one tick.
const SLACK = 1e-6;

export interface TickCount {
  ticks: number;
  /** Whole ticks lost past the cap this frame. */
  dropped: number;
}

export class TickAccumulator {
  private carry = 0;
  private readonly out: TickCount = { ticks: 0, dropped: 0 };

  constructor(
    readonly tick = PHYSICS_TICK,
    readonly maxTicks = DEFAULT_MAX_TICKS_PER_FRAME,
  ) {}

  /** Real time waiting for a tick, in seconds. */
  get pending(): number {
    return this.carry;
  }

  /** Adds `realDt` seconds and answers the ticks now due (the returned record is reused). */
  take(realDt: number): TickCount {
    const out = this.out;
    out.ticks = 0;
    out.dropped = 0;
    if (!(realDt > 0) || !Number.isFinite(realDt)) return out;
    const total = this.carry + realDt;
    let due = Math.floor(total / this.tick + SLACK);
    this.carry = Math.max(0, total - due * this.tick);
    if (due > this.maxTicks) {
      out.dropped = due - this.maxTicks;
      due = this.maxTicks;
    }
    out.ticks = due;
    return out;
  }

  /** Forgets the waiting time (the world was off: nothing is owed for it). */
  reset(): void {
    this.carry = 0;
  }
}
