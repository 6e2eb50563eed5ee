// A game's persisted pool: one object of named texts kept as JSON under one storage key and
// written whole at every change. Bad stored data never throws: it is logged, kept under a side
// key for inspection, and the pool starts from the first-run values.

export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
}

export interface PoolLog {
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface TextPoolOptions {
  store: TextStore;
  log: PoolLog;
  /** The storage key of the whole pool. */
  key: string;
  /** The values of a first run; also fill keys a stored pool lacks. */
  firstRun: () => Record<string, string>;
  /** Write the first-run pool at once (otherwise at the first change). */
  saveFirstRun?: boolean;
  /**
   * Fill a stored pool's missing keys from the first-run values and write it back when it
   * needed that (default). Off: the stored texts are taken as read and nothing is written at
   * load; the game repairs what it needs.
   */
  repairStored?: boolean;
}

export const corruptKeyOf = (key: string): string => key + "_corrupt";

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export class TextPool {
  private _data: Record<string, string> = {};
  private readonly _reported = new Set<string>();
  /** True when this run started from first-run values (nothing usable was stored). */
  readonly firstRun: boolean;

  constructor(private readonly options: TextPoolOptions) {
    this.firstRun = this._load();
  }

  /** The stored text when it is a non-empty text, otherwise the fallback. */
  getItem(key: string, fallback: string): string {
    const value = this._data[key];
    return value === undefined || value === "" ? fallback : value;
  }

  /** A stored whole number within the range, else the fallback (logged when a value was there). */
  getInt(key: string, fallback: number, range?: IntRange): number {
    return readStoredInt(this._data[key], fallback, { key, log: this.options.log, range, reported: this._reported });
  }

  setItem(key: string, text: string): void {
    this._data[key] = text;
    this.save();
  }

  /** Several texts set together, written once. */
  setItems(texts: Record<string, string>): void {
    Object.assign(this._data, texts);
    this.save();
  }

  save(): void {
    this.options.store.setItem(this.options.key, JSON.stringify(this._data));
  }

  /** A copy of the pool's texts. */
  snapshot(): Record<string, string> {
    return { ...this._data };
  }

  private _load(): boolean {
    const { store, log, key, firstRun } = this.options;
    const stored = store.getItem(key);
    const value = stored === null || stored === "" ? undefined : parsed(stored);
    if (value === null || typeof value !== "object" || Array.isArray(value)) {
      if (stored !== null && stored !== "") {
        log.error(`stored pool "${key}" is not a JSON object; starting from first-run values`);
        store.setItem(corruptKeyOf(key), stored);
      }
      this._data = firstRun();
      if (this.options.saveFirstRun) this.save();
      return true;
    }
    const data: Record<string, string> = {};
    const unreadable: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (typeof v === "string") data[k] = v;
      else if (typeof v === "number" || typeof v === "boolean") data[k] = String(v);
      else unreadable.push(k);
    }
    this._data = data;
    if (this.options.repairStored === false) return false;
    if (unreadable.length > 0) log.warn(`stored pool "${key}" had unreadable values (${unreadable.join(", ")}); they read as their defaults`);
    const missing: string[] = [];
    for (const [k, v] of Object.entries(firstRun())) {
      if (data[k] === undefined) {
        data[k] = v;
        missing.push(k);
      }
    }
    if (missing.length > 0) log.warn(`stored pool "${key}" lacked ${missing.join(", ")}; first-run values filled in`);
    if (missing.length > 0 || unreadable.length > 0) this.save();
    return false;
  }
}

/** The bounds a stored whole number must keep to be used; either may be left open. */
export interface IntRange {
  min?: number;
  max?: number;
}

const WHOLE_NUMBER_TEXT = /^\s*[-+]?\d+\s*$/;

/**
 * A whole number from a stored value: a decimal text of digits or a number. Anything else
 * ("1e309", "12abc", 1.5, an unsafe integer) or a number outside the range gives the fallback.
 */
export function readInt(value: unknown, fallback: number, range: IntRange = {}): number {
  let n: number;
  if (typeof value === "number") n = value;
  else if (typeof value === "string" && WHOLE_NUMBER_TEXT.test(value)) n = Number(value.trim());
  else return fallback;
  if (!Number.isSafeInteger(n)) return fallback;
  if (range.min !== undefined && n < range.min) return fallback;
  if (range.max !== undefined && n > range.max) return fallback;
  return n;
}

export interface StoredIntRead {
  key: string;
  log: PoolLog;
  range?: IntRange;
  /** Values already logged; getters run often, so each bad value is logged once per holder. */
  reported?: Set<string>;
}

/** `readInt` for a value of a game's stored data: a present but unusable value is logged before the fallback is used. */
export function readStoredInt(value: unknown, fallback: number, what: StoredIntRead): number {
  const n = readInt(value, Number.NaN, what.range);
  if (!Number.isNaN(n)) return n;
  if (value !== undefined && value !== null && value !== "") {
    const shown = JSON.stringify(value)?.slice(0, 40) ?? String(value);
    const note = `${what.key}=${shown}`;
    if (!what.reported?.has(note)) {
      what.reported?.add(note);
      what.log.warn(`stored "${what.key}" holds ${shown}, not a usable whole number; using ${fallback}`);
    }
  }
  return fallback;
}
