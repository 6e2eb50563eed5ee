// The process-wide names a host sets. Game modules read them once, when they load, so a host
// must be installed before a game's modules are imported.
import type { HostObjects } from "./host-surface";

export interface HostSwitches {
  box_sound_switch: "true" | "false";
  box_vibrate_switch: "true" | "false";
  gameBoxLanguage: string;
  GameBoxType: string;
  /** 1 as a number or "1" as text opens every level in some games. */
  DebugLevel?: number | string;
}

export interface WechatTool {
  ServerConfig?: { status: { version: string }; share_nums: number[] } | null;
}

/** Entries of the host's hall that the box's grid reads. */
export interface HallHostModules {
  GameBoxUtils: { printInfo(entry: unknown): void };
  LocalStorage: { readonly startGames: string[] | null };
  GameBoxLog: { debug(...parts: unknown[]): void };
}

export const HOST_GLOBAL_NAMES = [
  "utils", "PlatUtils", "BannerLocation", "ViewLocation", "wechatTool",
  "box_sound_switch", "box_vibrate_switch", "gameBoxLanguage", "GameBoxType", "DebugLevel", "isBackBox",
  "GameBoxUtils", "LocalStorage", "GameBoxLog", "wx", "qg", "qq", "tt", "swan",
] as const;

export const DEFAULT_SWITCHES: HostSwitches = {
  box_sound_switch: "true",
  box_vibrate_switch: "true",
  gameBoxLanguage: "zh",
  GameBoxType: "game",
};

type Globals = Record<string, unknown>;

let disposeActive: (() => void) | null = null;

/** Installs a host's names; `dispose` runs when the host is removed or replaced. */
export function setHostGlobals(
  objects: HostObjects,
  switches: HostSwitches,
  extra: Partial<HallHostModules> & { wechatTool?: WechatTool },
  dispose: () => void,
): void {
  uninstallHost();
  disposeActive = dispose;
  const g = globalThis as unknown as Globals;
  g.utils = objects.utils;
  g.PlatUtils = objects.PlatUtils;
  g.BannerLocation = objects.BannerLocation;
  g.ViewLocation = objects.ViewLocation;
  for (const [key, value] of Object.entries(switches)) if (value !== undefined) g[key] = value;
  g.isBackBox = false;
  for (const [key, value] of Object.entries(extra)) g[key] = value;
}

/** Removes every host name: a standalone run. Phrases stay, they are not the host's. */
export function uninstallHost(): void {
  const dispose = disposeActive;
  disposeActive = null;
  dispose?.();
  const g = globalThis as unknown as Globals;
  for (const name of HOST_GLOBAL_NAMES) delete g[name];
}

/** True while the host is present (`utils` exists). */
export function hostPresent(): boolean {
  return (globalThis as unknown as Globals).utils !== undefined;
}
