// What the box's own pieces reach of the host: process-wide objects, all optional so the
// hall still builds (with defaults) when a piece of the host is missing.
import { logger } from "../../platform/engine";

interface RemoteConfig {
  checkConfigHasKey(key: string): boolean;
  getConfigIntValue(key: string): number;
}

interface HostGlobals {
  utils?: RemoteConfig;
  GameBoxUtils?: { printInfo(entry: unknown): void };
  LocalStorage?: { readonly startGames?: unknown };
  GameBoxLog?: { debug(...parts: unknown[]): void };
}

function host(): HostGlobals {
  return globalThis as HostGlobals;
}

export function hostRemoteConfig(): RemoteConfig | null {
  const utils = host().utils;
  return utils && typeof utils.checkConfigHasKey === "function" ? utils : null;
}

export function hostDebug(...parts: unknown[]): void {
  const log = host().GameBoxLog;
  if (log && typeof log.debug === "function") log.debug(...parts);
  else logger.log(...parts);
}

export function hostPrintInfo(entry: unknown): void {
  host().GameBoxUtils?.printInfo?.(entry);
}

/** The host's started-games list: bundle names, or nothing. */
export function hostStartGames(): unknown {
  return host().LocalStorage?.startGames;
}
