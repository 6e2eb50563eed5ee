// The host plug-in as nimrel reaches it. The host objects are taken once, when this module loads;
// switches such as DebugLevel are read when asked. Every call is skipped without the host and a
// call that throws is logged and answers undefined, so a broken host never stops the game.
import { logger } from "../../../platform/engine";

type HostFn = (...args: unknown[]) => unknown;
type HostRecord = Record<string, unknown>;

const globals = globalThis as unknown as HostRecord;
const utils = (globals.utils as HostRecord | undefined) ?? null;
const platform = (globals.PlatUtils as Record<string, boolean> | undefined) ?? {};
const bannerLocation = (globals.BannerLocation as Record<string, unknown> | undefined) ?? {};

export function nimrel_hostPresent(): boolean {
  return utils !== null;
}

function call(owner: HostRecord | null, where: string, name: string, args: unknown[]): unknown {
  if (!owner) return undefined;
  const fn = owner[name];
  if (typeof fn !== "function") {
    logger.warn(`[nimrel] host has no ${where}${name}`);
    return undefined;
  }
  try {
    return (fn as HostFn).apply(owner, args);
  } catch (err) {
    logger.error(`[nimrel] host ${where}${name} failed:`, err);
    return undefined;
  }
}

/** A call on `utils`; undefined without the host. */
export function nimrel_utils(name: string, ...args: unknown[]): unknown {
  return call(utils, "", name, args);
}

/** A call on `utils.adManager`; undefined without the host. */
export function nimrel_ads(name: string, ...args: unknown[]): unknown {
  const manager = utils ? ((utils.adManager as HostRecord | undefined) ?? null) : null;
  return call(manager, "adManager.", name, args);
}

/**
 * Asks for a rewarded video; the callback gets (ok, message) once. False when no request could be
 * made (no host, or the host threw): the caller then undoes what it prepared for the video.
 */
export function nimrel_requestVideo(onResult: (ok: boolean, message: string) => void): boolean {
  const manager = utils ? ((utils.adManager as HostRecord | undefined) ?? null) : null;
  if (!manager || typeof manager.ShowVideo !== "function") return false;
  let answered = false;
  try {
    (manager.ShowVideo as HostFn).call(manager, (ok: unknown, message: unknown) => {
      if (answered) return;
      answered = true;
      onResult(ok === true, typeof message === "string" ? message : "");
    });
    return true;
  } catch (err) {
    logger.error("[nimrel] host adManager.ShowVideo failed:", err);
    return false;
  }
}

export function nimrel_onPlatform(flag: string): boolean {
  return platform[flag] === true;
}

export function nimrel_bannerLocation(name: string): unknown {
  return bannerLocation[name];
}

/** A process-wide switch the host sets (gameBoxLanguage, DebugLevel, GameBoxType, …). */
export function nimrel_hostSwitch(name: string): unknown {
  return globals[name];
}

/** Tells the host the player has left for the box. */
export function nimrel_markBackToBox(): void {
  globals.isBackBox = true;
}
