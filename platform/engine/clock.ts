const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** 2021-03-02 00:00 UTC: a fixed start for headless runs. */
export const DEFAULT_EPOCH_MS = Date.UTC(2021, 2, 2, 0, 0, 0);

/**
 * The engine's one timeline in real milliseconds. The wall clock is epoch + elapsed,
 * so stepping frames moves `now()` too. Only the real-time driver sets the epoch from the system.
 */
export class Clock {
  private elapsed = 0;
  private epochMs: number;
  private offsetMinutes: number;

  constructor(epochMs = DEFAULT_EPOCH_MS, timeZoneOffsetMinutes = 0) {
    this.epochMs = epochMs;
    this.offsetMinutes = timeZoneOffsetMinutes;
  }

  /** Milliseconds since the epoch. */
  now(): number {
    return this.epochMs + this.elapsed;
  }

  /** Real milliseconds the engine has run. */
  elapsedMs(): number {
    return this.elapsed;
  }

  advance(ms: number): void {
    this.elapsed += ms;
  }

  /** Sets the wall clock so that now() returns `ms` at this moment. */
  setNow(ms: number): void {
    this.epochMs = ms - this.elapsed;
  }

  /** Local time minus UTC, in minutes (480 for UTC+8). */
  get timeZoneOffsetMinutes(): number {
    return this.offsetMinutes;
  }

  set timeZoneOffsetMinutes(minutes: number) {
    this.offsetMinutes = minutes;
  }

  /** The local date as "Tue Mar 02 2021". */
  localDateText(): string {
    const d = new Date(this.now() + this.offsetMinutes * 60_000);
    const day = String(d.getUTCDate()).padStart(2, "0");
    return `${WEEKDAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${day} ${String(d.getUTCFullYear()).padStart(4, "0")}`;
  }
}
