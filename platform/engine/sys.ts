// What the game may ask of the device it runs on. Headless engines take it from their options;
// the browser runner reads the page's navigator and passes it in (browser-system.ts).
import { currentEngine } from "./current";

export const OS = Object.freeze({
  android: "Android",
  ios: "iOS",
  windows: "Windows",
  osx: "OS X",
  linux: "Linux",
  unknown: "Unknown",
});

export interface SystemInfoOptions {
  /** The system language code as the device gives it ("zh-CN", "en-US"); "en" by default. */
  language?: string;
  /** One of `OS`; "Unknown" by default. */
  os?: string;
  /** True when running in a page; false (a native build) by default. */
  isBrowser?: boolean;
}

export interface SystemInfo {
  readonly language: string;
  readonly os: string;
  readonly isBrowser: boolean;
  readonly isNative: boolean;
}

const DEFAULT_LANGUAGE = "en";

/** Fills the gaps with the defaults; values of the wrong kind are reported through `warn` and replaced. */
export function makeSystemInfo(options: SystemInfoOptions, warn: (message: string) => void): SystemInfo {
  const language = textOr(options.language, DEFAULT_LANGUAGE, "language", warn);
  const os = textOr(options.os, OS.unknown, "os", warn);
  let isBrowser = false;
  if (typeof options.isBrowser === "boolean") isBrowser = options.isBrowser;
  else if (options.isBrowser !== undefined) warn(`[sys] isBrowser ${String(options.isBrowser)} is not a boolean; using false`);
  return Object.freeze({ language, os, isBrowser, isNative: !isBrowser });
}

function textOr(value: unknown, fallback: string, field: string, warn: (message: string) => void): string {
  if (value === undefined) return fallback;
  if (typeof value === "string" && value !== "") return value;
  warn(`[sys] ${field} ${JSON.stringify(value)} is not a usable text; using "${fallback}"`);
  return fallback;
}

/** The running engine's device facts, with the OS names to compare `os` against. */
export const sys = {
  OS,
  get language(): string {
    return currentEngine().sys.language;
  },
  get os(): string {
    return currentEngine().sys.os;
  },
  get isBrowser(): boolean {
    return currentEngine().sys.isBrowser;
  },
  get isNative(): boolean {
    return currentEngine().sys.isNative;
  },
};

