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
    let repaired = false;
    for (const [k, v] of Object.entries(value)) {
      if (typeof v === "string") data[k] = v;
      else if (typeof v === "number" || typeof v === "boolean") data[k] = String(v);
      else repaired = true;
    }
    this._data = data;
    if (this.options.repairStored === false) return false;
    for (const [k, v] of Object.entries(firstRun())) {
      if (data[k] === undefined) {
        data[k] = v;
        repaired = true;
      }
    }
    if (repaired) {
      log.warn(`stored pool "${key}" had missing or unreadable values; first-run values filled in`);
      this.save();
    }
    return false;
  }
}

/** An integer from a stored text; the fallback when the text is not one. */
export function readInt(text: string, fallback: number): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : fallback;
}
