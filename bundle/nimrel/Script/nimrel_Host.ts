// The host plug-in as nimrel reaches it. The host objects are taken once, when this module loads;
// switches such as DebugLevel are read when asked. Every call is skipped without the host and a
// call that throws is logged and answers undefined, so a broken host never stops the game.
import { logger, timers } from "../../../platform/engine";
import { answerOnce } from "../../../platform/host";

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

/** A video or share that has not answered by then counts as refused; a later answer is dropped. */
export const nimrel_ANSWER_GIVE_UP_MS = 90_000;

export interface nimrel_OnceAnswer {
  (ok: unknown, message?: unknown): void;
  /** The request could not be made: no answer, no give-up. */
  cancel(): void;
}

/**
 * Wraps a host callback so that `onResult` runs once: at the first answer, or refused (logged)
 * once `nimrel_ANSWER_GIVE_UP_MS` have passed without one. Second and late answers are dropped.
 */
export function nimrel_answerOnce(what: string, onResult: (ok: boolean, message: string) => void): nimrel_OnceAnswer {
  const once = answerOnce(`[nimrel] ${what}`, (ok: unknown, message?: unknown) => {
    timers.clearTimeout(giveUp);
    onResult(ok === true, typeof message === "string" ? message : "");
  });
  const giveUp = timers.setTimeout(() => {
    if (once.answered) return;
    logger.warn(`[nimrel] ${what} never answered; taken as refused`);
    once(false, "");
  }, nimrel_ANSWER_GIVE_UP_MS);
  const answer = ((ok: unknown, message?: unknown) => once(ok, message)) as nimrel_OnceAnswer;
  answer.cancel = () => {
    once.cancel();
    timers.clearTimeout(giveUp);
  };
  return answer;
}

/** Calls `owner[name](callback)`; false (logged when it threw) when the request could not be made. */
export function nimrel_request(owner: unknown, name: string, what: string, onResult: (ok: boolean, message: string) => void): boolean {
  const record = owner as HostRecord | null | undefined;
  if (!record || typeof record[name] !== "function") return false;
  const answer = nimrel_answerOnce(what, onResult);
  try {
    (record[name] as HostFn).call(record, answer);
    return true;
  } catch (err) {
    logger.error(`[nimrel] host ${what} failed:`, err);
    answer.cancel();
    return false;
  }
}

/**
 * Asks for a rewarded video; the callback gets (ok, message) once. False when no request could be
 * made (no host, or the host threw): the callback never comes and the caller undoes what it
 * prepared for the video.
 */
export function nimrel_requestVideo(onResult: (ok: boolean, message: string) => void): boolean {
  const manager = utils ? ((utils.adManager as HostRecord | undefined) ?? null) : null;
  return nimrel_request(manager, "ShowVideo", "adManager.ShowVideo", onResult);
}

/** Asks the host to share the game; as `nimrel_requestVideo`. */
export function nimrel_requestShare(onResult: (ok: boolean, message: string) => void): boolean {
  return nimrel_request(utils, "share", "share", onResult);
}

export function nimrel_onPlatform(flag: string): boolean {
  return platform[flag] === true;
}

export function nimrel_bannerLocation(name: string): unknown {
  return bannerLocation[name];
}

export function nimrel_viewLocation(name: string): unknown {
  return ((globals.ViewLocation as Record<string, unknown> | undefined) ?? {})[name];
}

/** The WeChat server configuration, read when asked; null when the host has none. */
export function nimrel_serverConfig(): { status?: { version?: unknown }; share_nums?: unknown } | null {
  const tool = globals.wechatTool as { ServerConfig?: unknown } | undefined;
  const config = tool?.ServerConfig;
  return config && typeof config === "object" ? (config as { status?: { version?: unknown }; share_nums?: unknown }) : null;
}

/** A process-wide switch the host sets (gameBoxLanguage, DebugLevel, GameBoxType, …). */
export function nimrel_hostSwitch(name: string): unknown {
  return globals[name];
}

/** Tells the host the player has left for the box. */
export function nimrel_markBackToBox(): void {
  globals.isBackBox = true;
}

/** A video of the Xiaomi advertising SDK; `onEnd` gets true when it was watched (code 0). */
export function nimrel_requestMiVideo(onEnd: (watched: boolean) => void): boolean {
  const sdk = globals.hy_ad_sdk as HostRecord | undefined;
  if (!sdk || typeof sdk.playVideoAd !== "function") {
    logger.warn("[nimrel] no Xiaomi advertising SDK");
    return false;
  }
  const answer = nimrel_answerOnce("hy_ad_sdk.playVideoAd", (_ok, code) => onEnd(code === "0"));
  try {
    (sdk.playVideoAd as HostFn).call(sdk, (code: unknown) => answer(true, String(code)));
    return true;
  } catch (err) {
    logger.error("[nimrel] hy_ad_sdk.playVideoAd failed:", err);
    answer.cancel();
    return false;
  }
}
