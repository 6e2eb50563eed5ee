// Storage in one JSON file (Node only), rewritten on every change so that a crash loses nothing.
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { homedir } from "node:os";
import { dirname, join } from "node:path";
import type { Storage, StorageLog } from "./storage";

export interface FileStorageOptions {
  /** Folder of the file; default `GAMEBOX_DATA_DIR`, else the user's data folder. */
  dir?: string;
  fileName?: string;
  log?: StorageLog;
}

/** The user's data folder for the box on this system. */
export function defaultDataDir(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform, home = homedir()): string {
  // Taken as it is, with no "game-box" folder added. The other branches add one: on Linux with
  // home `/home/u` and no XDG_DATA_HOME, the result is `/home/u/.local/share/game-box`.
  if (env.GAMEBOX_DATA_DIR) return env.GAMEBOX_DATA_DIR;
  if (platform === "win32") return join(env.APPDATA ?? join(home, "AppData", "Roaming"), "game-box");
  if (platform === "darwin") return join(home, "Library", "Application Support", "game-box");
  return join(env.XDG_DATA_HOME ?? join(home, ".local", "share"), "game-box");
}

/**
 * Reads the file once, in the constructor, and then answers from the map. Each write replaces the
 * whole file with the map's contents, so changes made to the file by another process in the
 * meantime are not seen and get overwritten.
 */
export class FileStorage implements Storage {
  readonly path: string;
  private readonly values = new Map<string, string>();
  private readonly log: StorageLog;

  constructor(options: FileStorageOptions = {}) {
    this.log = options.log ?? console;
    this.path = join(options.dir ?? defaultDataDir(), options.fileName ?? "storage.json");
    this.read();
  }

  getItem(key: string): string | null {
    return this.values.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(String(key), String(value));
    this.write();
  }

  removeItem(key: string): void {
    // Removing an absent key leaves the file untouched.
    if (this.values.delete(String(key))) this.write();
  }

  clear(): void {
    this.values.clear();
    this.write();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private read(): void {
    if (!existsSync(this.path)) return;
    let data: unknown;
    try {
      data = JSON.parse(readFileSync(this.path, "utf8"));
      // Thrown into the catch below, so valid JSON of the wrong shape is handled like a parse
      // error.
      if (data === null || typeof data !== "object" || Array.isArray(data)) throw new Error("not a JSON object");
    } catch (e) {
      const kept = `${this.path}.corrupt`;
      this.log.warn(`[storage] ${this.path} is unreadable (${e instanceof Error ? e.message : e}); starting empty, the old file kept as ${kept}`);
      try {
        // Copied aside because the next write replaces the file at the original path.
        copyFileSync(this.path, kept);
      } catch {
        // Nothing more to save.
      }
      return;
    }
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      // Values are text only, so a number 5 in the file becomes "5" and an object becomes its JSON
      // text.
      this.values.set(key, typeof value === "string" ? value : JSON.stringify(value));
    }
  }

  private write(): void {
    // The temporary file sits in the same folder and is renamed only when complete, so a crash
    // while writing it leaves the previous file in place.
    const temp = `${this.path}.tmp`;
    try {
      mkdirSync(dirname(this.path), { recursive: true });
      writeFileSync(temp, JSON.stringify(Object.fromEntries(this.values), null, 2) + "\n");
      renameSync(temp, this.path);
    } catch (e) {
      // The caller gets no exception. The map still holds the change, so the next successful write
      // includes it.
      this.log.error(`[storage] could not write ${this.path}; the value is kept for this run only`, e);
    }
  }
}
