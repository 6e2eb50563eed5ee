import { reportError } from "./current";

export type ScheduledCallback = (elapsed: number) => void;

interface Entry {
  owner: object;
  cb: ScheduledCallback;
  seq: number;
  interval: number;
  /** Calls left, the first included. */
  callsLeft: number;
  due: number;
  lastStamp: number;
  createdFrame: number;
  paused: boolean;
  pausedLeft: number;
  pausedAt: number;
  done: boolean;
}

// Float sums of frame times drift by a few ulps; a due time this close counts as reached.
const EPSILON = 1e-9;

/**
 * Component schedules on game time. Interval 0 means every frame; the overshoot of an
 * interval carries over, so a long step fires every due call (due time, then creation order).
 */
export class Scheduler {
  /** Game seconds since the engine started. */
  time = 0;
  private entries: Entry[] = [];
  private byOwner = new Map<object, Map<ScheduledCallback, Entry>>();
  private seq = 0;
  private hasDone = false;

  constructor(private readonly currentFrame: () => number) {}

  /**
   * The first call comes after `delay` when above 0, else after one interval; `repeat`
   * counts the extra calls. Scheduling a callback already pending on the same owner
   * updates its interval and repeat and keeps its next due time.
   */
  schedule(owner: object, cb: ScheduledCallback, interval = 0, repeat = Infinity, delay = 0, startPaused = false): void {
    if (typeof cb !== "function") {
      reportError("schedule", new TypeError("callback is not a function"));
      return;
    }
    interval = Math.max(0, Number.isFinite(interval) ? interval : 0);
    const callsLeft = Math.max(0, repeat) + 1;
    const existing = this.byOwner.get(owner)?.get(cb);
    if (existing && !existing.done) {
      existing.interval = interval;
      existing.callsLeft = callsLeft;
      return;
    }
    const entry: Entry = {
      owner,
      cb,
      seq: this.seq++,
      interval,
      callsLeft,
      due: this.time + (delay > 0 ? delay : interval),
      lastStamp: this.time,
      createdFrame: this.currentFrame(),
      paused: false,
      pausedLeft: 0,
      pausedAt: 0,
      done: false,
    };
    this.entries.push(entry);
    let map = this.byOwner.get(owner);
    if (!map) this.byOwner.set(owner, (map = new Map()));
    map.set(cb, entry);
    if (startPaused) this.pauseEntry(entry);
  }

  unschedule(owner: object, cb: ScheduledCallback): void {
    const map = this.byOwner.get(owner);
    const entry = map?.get(cb);
    if (entry) this.finish(entry);
  }

  unscheduleAll(owner: object): void {
    const map = this.byOwner.get(owner);
    if (!map) return;
    for (const entry of [...map.values()]) this.finish(entry);
  }

  isScheduled(owner: object, cb: ScheduledCallback): boolean {
    const entry = this.byOwner.get(owner)?.get(cb);
    return !!entry && !entry.done;
  }

  /** Holds the owner's schedules, keeping the time each has left. */
  pauseTarget(owner: object): void {
    const map = this.byOwner.get(owner);
    if (map) for (const entry of map.values()) this.pauseEntry(entry);
  }

  resumeTarget(owner: object): void {
    const map = this.byOwner.get(owner);
    if (!map) return;
    for (const entry of map.values()) {
      if (!entry.paused) continue;
      entry.paused = false;
      entry.due = this.time + entry.pausedLeft;
      entry.lastStamp += this.time - entry.pausedAt;
    }
  }

  /** Pending schedules (the leak checks of tests use it). */
  get size(): number {
    let n = 0;
    for (const e of this.entries) if (!e.done) n++;
    return n;
  }

  /** Advances game time and fires what is due; yields after every callback. */
  *run(gameDt: number): Generator<void, void, void> {
    this.time += gameDt;
    const now = this.time;
    const frame = this.currentFrame();
    const ready = this.entries.filter((e) => this.isReady(e, now, frame));
    ready.sort(byDueThenSeq);
    while (ready.length > 0) {
      const entry = ready.shift()!;
      if (!this.isReady(entry, now, frame)) continue;
      const stamp = entry.interval > 0 ? entry.due : now;
      const elapsed = stamp - entry.lastStamp;
      entry.lastStamp = stamp;
      entry.callsLeft--;
      if (entry.callsLeft <= 0) this.finish(entry);
      else entry.due = entry.interval > 0 ? entry.due + entry.interval : now;
      const catchesUp = entry.interval > 0;
      try {
        entry.cb.call(entry.owner, elapsed);
      } catch (err) {
        reportError("scheduled callback", err);
      }
      yield;
      if (catchesUp && this.isReady(entry, now, frame)) insertSorted(ready, entry);
    }
    this.compact();
  }

  clear(): void {
    for (const e of this.entries) e.done = true;
    this.entries = [];
    this.byOwner.clear();
  }

  private isReady(e: Entry, now: number, frame: number): boolean {
    return !e.done && !e.paused && e.createdFrame !== frame && e.due <= now + EPSILON;
  }

  private pauseEntry(entry: Entry): void {
    if (entry.paused || entry.done) return;
    entry.paused = true;
    entry.pausedLeft = entry.due - this.time;
    entry.pausedAt = this.time;
  }

  private finish(entry: Entry): void {
    if (entry.done) return;
    entry.done = true;
    this.hasDone = true;
    const map = this.byOwner.get(entry.owner);
    if (map?.get(entry.cb) === entry) {
      map.delete(entry.cb);
      if (map.size === 0) this.byOwner.delete(entry.owner);
    }
  }

  private compact(): void {
    if (!this.hasDone) return;
    this.entries = this.entries.filter((e) => !e.done);
    this.hasDone = false;
  }
}

function byDueThenSeq(a: Entry, b: Entry): number {
  return a.due - b.due || a.seq - b.seq;
}

function insertSorted(list: Entry[], entry: Entry): void {
  let i = list.length;
  while (i > 0 && byDueThenSeq(list[i - 1]!, entry) > 0) i--;
  list.splice(i, 0, entry);
}
