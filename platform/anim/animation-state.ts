import type { EventKey } from "./skeleton-data";

// Tracks of timed animations with start, event and complete callbacks. Pure: no nodes, no clock.
// An entry plays `passLimit` passes (0 = forever); it completes at the end of each pass, and once
// its passes are done it holds the last frame and stays current until replaced or cleared.

export interface TimedAnimation {
  readonly name: string;
  readonly duration: number;
  /** Sorted by time. */
  readonly events: readonly EventKey[];
}

export class TrackEntry<A extends TimedAnimation = TimedAnimation> {
  /** Seconds of this entry's own time since it started. */
  trackTime = 0;
  /** Own speed, on top of the state's. */
  timeScale = 1;
  /** Seconds (state time) before a current entry starts advancing. */
  delay = 0;
  completedPasses = 0;
  /** Previous entry's track time at which this queued entry takes over. */
  startAfter = 0;
  private fresh = true;

  constructor(
    readonly animation: A,
    readonly trackIndex: number,
    public passLimit: number,
  ) {}

  get loop(): boolean {
    return this.passLimit !== 1;
  }

  set loop(value: boolean) {
    this.passLimit = value ? 0 : 1;
  }

  get isComplete(): boolean {
    return this.passLimit > 0 && this.completedPasses >= this.passLimit;
  }

  /** Time within the current pass; the end once every pass is done. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (this.passLimit > 0 && this.trackTime >= this.passLimit * d) return d;
    return this.trackTime % d;
  }

  /** True once, for the entry's first real advance (its events at time 0 are due then). */
  takeFresh(): boolean {
    const was = this.fresh;
    this.fresh = false;
    return was;
  }
}

export interface AnimationStateListener<A extends TimedAnimation> {
  start?(entry: TrackEntry<A>): void;
  event?(entry: TrackEntry<A>, event: EventKey): void;
  complete?(entry: TrackEntry<A>): void;
}

interface Track<A extends TimedAnimation> {
  current: TrackEntry<A> | null;
  queue: TrackEntry<A>[];
}

/** Hand-overs allowed in one advance of one track (zero-length entries queued in a chain). */
const MAX_HANDOVERS = 1000;

export class AnimationState<A extends TimedAnimation = TimedAnimation> {
  /** Multiplies every track's time; 0 freezes. */
  timeScale = 1;
  private readonly tracks: Track<A>[] = [];

  constructor(private readonly listener: AnimationStateListener<A>) {}

  private track(index: number): Track<A> {
    let t = this.tracks[index];
    if (!t) {
      t = { current: null, queue: [] };
      this.tracks[index] = t;
    }
    return t;
  }

  getCurrent(index: number): TrackEntry<A> | null {
    return this.tracks[index]?.current ?? null;
  }

  /** Current entries of every track, lower tracks first. */
  currentEntries(): TrackEntry<A>[] {
    const out: TrackEntry<A>[] = [];
    for (const t of this.tracks) if (t?.current) out.push(t.current);
    return out;
  }

  /** Replaces what plays on the track at once; the replaced entry and the queue never complete. */
  setAnimation(index: number, animation: A, passLimit: number): TrackEntry<A> {
    const t = this.track(index);
    const entry = new TrackEntry(animation, index, passLimit);
    t.queue = [];
    t.current = entry;
    this.listener.start?.(entry);
    return entry;
  }

  /**
   * Queues after the last entry of the track. delay <= 0: at the end of that entry (a looping one:
   * the end of the pass in progress), moved earlier by -delay; delay > 0: once that entry has played
   * `delay` seconds. On an empty track the entry becomes current and waits `delay` seconds.
   */
  addAnimation(index: number, animation: A, passLimit: number, delay: number): TrackEntry<A> {
    const t = this.track(index);
    const last = t.queue[t.queue.length - 1] ?? t.current;
    if (!last) {
      const entry = this.setAnimation(index, animation, passLimit);
      entry.delay = Math.max(delay, 0);
      return entry;
    }
    const entry = new TrackEntry(animation, index, passLimit);
    entry.startAfter = delay > 0 ? delay : Math.max(endOfPassInProgress(last) + delay, 0);
    t.queue.push(entry);
    return entry;
  }

  clearTrack(index: number): void {
    const t = this.tracks[index];
    if (!t) return;
    t.current = null;
    t.queue = [];
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  update(dt: number): void {
    const scaled = dt * this.timeScale;
    if (!(scaled > 0)) return;
    for (let i = 0; i < this.tracks.length; i++) this.advanceTrack(i, scaled);
  }

  private advanceTrack(index: number, dt: number): void {
    const t = this.tracks[index]!;
    let entry = t.current;
    let remaining = dt;
    for (let handovers = 0; entry && handovers < MAX_HANDOVERS; handovers++) {
      if (entry.delay > 0) {
        if (entry.delay >= remaining) {
          entry.delay -= remaining;
          return;
        }
        remaining -= entry.delay;
        entry.delay = 0;
      }
      const speed = entry.timeScale;
      const next = t.queue[0];
      const t0 = entry.trackTime;
      let t1 = t0 + remaining * Math.max(speed, 0);
      let leftover = 0;
      const handover = next !== undefined && t1 >= next.startAfter;
      if (handover) {
        const at = Math.max(next.startAfter, t0);
        leftover = speed > 0 ? (t1 - at) / speed : remaining;
        t1 = at;
      }
      if (t1 > t0 || handover) {
        entry.trackTime = t1;
        const fresh = entry.takeFresh();
        if (!this.firePasses(t, entry, t0, t1, fresh, handover)) return;
      }
      if (!handover) return;
      t.queue.shift();
      t.current = next;
      this.listener.start?.(next);
      if (t.current !== next) return;
      entry = next;
      remaining = leftover;
    }
  }

  /**
   * Fires events in (t0, t1] ([t0, t1] on the entry's first advance) and the completions of the
   * passes ending there, in time order. A pass that starts exactly at a hand-over is not entered.
   * Returns false when a callback took the entry off its track.
   */
  private firePasses(t: Track<A>, entry: TrackEntry<A>, t0: number, t1: number, fresh: boolean, handover: boolean): boolean {
    const d = entry.animation.duration;
    const events = entry.animation.events;
    if (d <= 0) {
      if (entry.isComplete) return true;
      for (const ev of events) {
        this.listener.event?.(entry, ev);
        if (t.current !== entry) return false;
      }
      entry.completedPasses++;
      this.listener.complete?.(entry);
      return t.current === entry;
    }
    for (let k = Math.max(Math.floor(t0 / d), 0); k * d <= t1; k++) {
      if (entry.passLimit > 0 && k >= entry.passLimit) break;
      const base = k * d;
      if (handover && k > 0 && base >= t1) break;
      for (const ev of events) {
        const at = base + ev.time;
        if ((fresh ? at >= t0 : at > t0) && at <= t1) {
          this.listener.event?.(entry, ev);
          if (t.current !== entry) return false;
        }
      }
      const end = base + d;
      if (end > t0 && end <= t1) {
        entry.completedPasses = k + 1;
        this.listener.complete?.(entry);
        if (t.current !== entry) return false;
      }
    }
    return true;
  }
}

/** Track time at which the entry's current pass ends (its first, if it has not started). */
function endOfPassInProgress(entry: TrackEntry): number {
  const d = entry.animation.duration;
  if (d <= 0) return entry.trackTime;
  if (entry.passLimit > 0 && entry.trackTime >= entry.passLimit * d) return entry.trackTime;
  return d * (Math.floor(entry.trackTime / d) + 1);
}
