// Key-value storage the games persist to: synchronous, written at once, text values only.
// The Node file store lives in storage-file.ts so that browser builds never see `fs`.

export interface Storage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** Keys in the order they were first set. */
  keys(): string[];
}

export interface StorageLog {
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface StorageWrite {
  op: "set" | "remove" | "clear";
  key: string | null;
  value: string | null;
}

/** In-memory storage with a write log; `restart()` gives a new store over the same data. */
export class MemoryStorage implements Storage {
  readonly writes: StorageWrite[] = [];

  constructor(readonly backing: Map<string, string> = new Map()) {}

  getItem(key: string): string | null {
    return this.backing.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.backing.set(String(key), text);
    this.writes.push({ op: "set", key: String(key), value: text });
  }

  removeItem(key: string): void {
    this.backing.delete(String(key));
    this.writes.push({ op: "remove", key: String(key), value: null });
  }

  clear(): void {
    this.backing.clear();
    this.writes.push({ op: "clear", key: null, value: null });
  }

  keys(): string[] {
    return [...this.backing.keys()];
  }

  /** What a new engine sees after the process restarts: the same data, an empty write log. */
  restart(): MemoryStorage {
    return new MemoryStorage(this.backing);
  }
}

/** The part of `window.localStorage` used here. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** The page's local storage. What the page cannot hold (no storage, a full quota) lives in memory for the session. */
export class BrowserStorage implements Storage {
  private readonly target: WebStorageLike | null;
  /** Values the page refused, by key; null marks a key removed here but not there. */
  private readonly overlay = new Map<string, string | null>();
  private warned = false;

  constructor(
    target: WebStorageLike | null | undefined = pageStorage(),
    private readonly log: StorageLog = console,
  ) {
    this.target = target ?? null;
    if (!this.target) this.complain("no local storage in this page");
  }

  getItem(key: string): string | null {
    const k = String(key);
    if (this.overlay.has(k)) return this.overlay.get(k)!;
    return this.attempt(() => this.target?.getItem(k) ?? null, null, `read "${k}"`);
  }

  setItem(key: string, value: string): void {
    const k = String(key);
    const text = String(value);
    if (this.attempt(() => (this.target ? (this.target.setItem(k, text), true) : false), false, `write "${k}"`)) this.overlay.delete(k);
    else this.overlay.set(k, text);
  }

  removeItem(key: string): void {
    const k = String(key);
    if (this.attempt(() => (this.target ? (this.target.removeItem(k), true) : false), false, `remove "${k}"`)) this.overlay.delete(k);
    else if (this.target) this.overlay.set(k, null);
    else this.overlay.delete(k);
  }

  clear(): void {
    this.overlay.clear();
    this.attempt(() => this.target?.clear(), undefined, "clear");
  }

  keys(): string[] {
    const out = this.attempt(() => {
      const found: string[] = [];
      for (let i = 0; i < (this.target?.length ?? 0); i++) {
        const key = this.target!.key(i);
        if (key !== null) found.push(key);
      }
      return found;
    }, [] as string[], "list keys");
    const keys = out.filter((key) => !this.overlay.has(key));
    for (const [key, value] of this.overlay) if (value !== null) keys.push(key);
    return keys;
  }

  private attempt<T>(action: () => T, failed: T, what: string): T {
    try {
      return action();
    } catch (e) {
      this.complain(`could not ${what}`, e);
      return failed;
    }
  }

  private complain(message: string, error?: unknown): void {
    if (this.warned) return;
    this.warned = true;
    this.log.warn(`[storage] ${message}; values it cannot hold last until the page closes`, ...(error === undefined ? [] : [error]));
  }
}

function pageStorage(): WebStorageLike | null {
  try {
    return (globalThis as { localStorage?: WebStorageLike }).localStorage ?? null;
  } catch {
    return null;
  }
}
