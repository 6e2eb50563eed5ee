// The host's process-wide objects as the games call them. Both hosts (the recording test host
// and the embedded default host) build them from a backend that decides the answers.
import { reportError } from "../engine/current";
import type { Node } from "../engine/node";

export type AnswerCallback = (ok: boolean, message?: string) => void;

/**
 * Games pass these records untyped, so the host checks values before using them: makeWidgetNode
 * skips a scale that is not a number, and holdToMargins skips such a margin. The index signature
 * lets a game send further keys without a type error.
 */
export interface WidgetOptions {
  group?: string;
  scale?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  parent?: Node | null;
  bundleName?: string;
  location?: unknown;
  position?: { x: number; y: number };
  color?: unknown;
  beforeCallBack?: () => void;
  [key: string]: unknown;
}

/** Calls whose answer comes through a callback; scripted per call name. */
export type AnswerName = "ShowVideo" | "share" | "login" | "showNativeSplashView" | "showCustomAdPanel" | "showCreateShortcutWidget";

/**
 * Questions answered at once by return value, unlike AnswerName calls, whose answer arrives
 * through a callback.
 */
export type DecisionName = "isShowTrySkin" | "canShowNextVideo" | "canShowOverPageAdBtn" | "checkAutoSign" | "controView";

export type InitKind = "server" | "gamebox";

/**
 * The part that differs between hosts. buildHostObjects calls record first and then at most the
 * one or two methods a call needs, so a backend can log a call before its effects begin.
 */
export interface HostBackend {
  /** Every call comes here first, with its raw arguments. */
  record(name: string, args: unknown[]): void;
  /** Arranges the (ok, message) answer of a callback call. */
  answer(name: AnswerName, respond: (ok: boolean, message: string) => void): void;
  hasConfig(key: string): boolean;
  configBool(key: string): boolean;
  configInt(key: string): number;
  /**
   * The result goes to the game unchanged, so its shape depends on the name: the default host
   * gives a ControViewAnswer for controView and false for the others.
   */
  decide(name: DecisionName, arg: unknown): unknown;
  report(name: "GameWin" | "GameFail", args: unknown[]): unknown;
  /** A widget's node under `parent`, or null. */
  widget(name: string, options: WidgetOptions | undefined): Node | null;
  /** The lobby button was pressed (its beforeCallBack already ran). */
  leaveGame(): void;
  /**
   * deliver may run before onInit returns, as in the default host, so a game's init callback can
   * fire inside its own register call.
   */
  onInit(kind: InitKind, deliver: () => void): void;
  timer(fn: () => void, seconds: number): void;
  clearTimers(): void;
}

/**
 * The one list behind both the PlatformFlag type and noPlatform(); a name added here gets its type
 * and its false default together. setPlatformSdkGlobals looks flags up by these same spellings.
 */
export const PLATFORM_FLAGS = [
  "IsWechat", "IsDouyin", "IsQQ", "IsBaidu", "IsKwai", "IsQTT", "IsHuaWei", "IsNativeAndroid", "ISUC", "IsOPPO", "IsVIVO", "IsTest",
] as const;

export type PlatformFlag = (typeof PLATFORM_FLAGS)[number];
export type PlatformFlags = Record<PlatformFlag, boolean>;

/** Small integers that no plain number a game passes (0-10) can be mistaken for. */
export const BANNER_LOCATION = Object.freeze({ Home: 21, Game: 22, Over: 23, Skin: 24, Level: 25 });
/**
 * Kept apart from the banner values 21 to 25, so a location number tells which of the two tables
 * it came from.
 */
export const VIEW_LOCATION = Object.freeze({ trySkin: 31, sign: 32 });

export interface ControViewAnswer {
  is_open: boolean;
  isSelect: boolean;
  msg: string;
  btnType: number;
}

/**
 * Calls that are recorded and return undefined. showBlockAd and hideBlockAd also stand in
 * RECORD_ONLY_ADS; there they are recorded with the "adManager." prefix, which keeps the two
 * apart.
 */
const RECORD_ONLY_UTILS = [
  "StartGame", "GameSkip", "SendEvent", "vibrate", "showMsg", "recordEnd", "hideGameBoxBtn", "showGameBoxBtn",
  "hideRecordWidget", "reportNativeAdClick", "hideRecommendGamesBanner", "showOpenRedBagPanel", "showSkipBtn",
  "showScaleAction", "delayShowNode", "showBlockAd", "hideBlockAd",
] as const;

const WIDGETS = [
  "showGameBoxScrollView", "showGameBoxMoreGameWidget", "showPrivacyWidget", "showMoreGamesWidget", "showTryGamesWidget",
  "showRemoveAdWidget", "showRecordWidget", "showVerticalRecommentPanel", "showWithdrawalWidget", "showRedBagProgressWidget",
  "showOppoGameDrawerAdWidget", "showVivoGamePortalWidget",
] as const;

const RECORD_ONLY_ADS = [
  "ShowBanner", "HideBanner", "ShowInterstitial", "showBlockAd", "hideBlockAd", "showNativeTryGameWidget",
  "hideNativeTryGameWidget", "showCustomAd", "hideCustomAd", "showInteractiveAd",
] as const;

type Fn = (...args: any[]) => any;

export interface HostObjects {
  utils: Record<string, any> & { adManager: Record<string, Fn> };
  PlatUtils: PlatformFlags;
  BannerLocation: typeof BANNER_LOCATION;
  ViewLocation: typeof VIEW_LOCATION;
}

/**
 * Runs game code so that a throw is reported and does not break the host step that follows. A
 * missing callback is skipped silently, and the callback's return value is dropped.
 */
function callSafely(where: string, fn: unknown, ...args: unknown[]): void {
  if (typeof fn !== "function") return;
  try {
    fn(...args);
  } catch (err) {
    reportError(`[host] ${where}`, err);
  }
}

/**
 * Builds a new object on each call, so changing one host's flags leaves another's alone.
 */
export function noPlatform(): PlatformFlags {
  return Object.fromEntries(PLATFORM_FLAGS.map((f) => [f, false])) as PlatformFlags;
}

/** Builds `utils` (with `adManager`), `PlatUtils`, `BannerLocation` and `ViewLocation` over a backend. */
export function buildHostObjects(backend: HostBackend, flags: PlatformFlags = noPlatform()): HostObjects {
  const utils: Record<string, any> = {};
  const adManager: Record<string, Fn> = {};

  const callback = (name: AnswerName, respond: (ok: boolean, message: string) => void) => backend.answer(name, respond);

  for (const name of RECORD_ONLY_UTILS) utils[name] = (...args: unknown[]) => void backend.record(name, args);
  for (const name of RECORD_ONLY_ADS) adManager[name] = (...args: unknown[]) => void backend.record(`adManager.${name}`, args);
  for (const name of WIDGETS) {
    utils[name] = (options?: WidgetOptions, ...rest: unknown[]) => {
      backend.record(name, [options, ...rest]);
      return backend.widget(name, options);
    };
  }

  // The comma expression records first, then returns whatever report gives; the default host gives
  // undefined.
  utils.GameWin = (...args: unknown[]) => (backend.record("GameWin", args), backend.report("GameWin", args));
  utils.GameFail = (...args: unknown[]) => (backend.record("GameFail", args), backend.report("GameFail", args));

  utils.share = (cb: AnswerCallback) => {
    backend.record("share", [cb]);
    callback("share", (ok, msg) => callSafely("share callback", cb, ok, msg));
  };
  utils.login = (onOk: () => void, onFail: (msg?: string) => void) => {
    backend.record("login", [onOk, onFail]);
    // Exactly one of the two callbacks is tried per answer, and only the failure one receives the
    // message.
    callback("login", (ok, msg) => (ok ? callSafely("login onOk", onOk) : callSafely("login onFail", onFail, msg)));
  };
  utils.showCreateShortcutWidget = (cb: ((ok: boolean) => void) | null, options?: WidgetOptions) => {
    backend.record("showCreateShortcutWidget", [cb, options]);
    // The request must be made before the widget is built: the default host stores the answer here
    // and shortcutButton takes it for the tap. In the other order the button would find no answer
    // to give. Without a callback no request is made, but the widget still appears.
    if (typeof cb === "function") callback("showCreateShortcutWidget", (ok) => callSafely("shortcut callback", cb, ok));
    return backend.widget("showCreateShortcutWidget", options);
  };
  utils.showLobbyBtn = (options?: WidgetOptions) => {
    backend.record("showLobbyBtn", [options]);
    const node = backend.widget("showLobbyBtn", options);
    // The game's action must run before the host takes the screen back.
    const press = () => {
      callSafely("lobby beforeCallBack", options?.beforeCallBack);
      // Reached even when beforeCallBack throws, because callSafely catches it; the player can
      // still leave.
      backend.leaveGame();
    };
    node?.on("touchend", press);
    return node;
  };

  utils.checkConfigHasKey = (key: string) => (backend.record("checkConfigHasKey", [key]), backend.hasConfig(key));
  utils.getConfigBoolValue = (key: string) => (backend.record("getConfigBoolValue", [key]), backend.configBool(key));
  utils.getConfigIntValue = (key: string) => (backend.record("getConfigIntValue", [key]), backend.configInt(key));
  for (const name of ["isShowTrySkin", "canShowNextVideo", "canShowOverPageAdBtn", "checkAutoSign", "controView"] as const) {
    // An absent argument is recorded as an empty list, not as [undefined].
    utils[name] = (arg?: unknown) => (backend.record(name, arg === undefined ? [] : [arg]), backend.decide(name, arg));
  }

  utils.registerServerInitEvent = (cb: () => void, target?: unknown) => {
    backend.record("registerServerInitEvent", [cb, target]);
    // The call is wrapped to keep target as `this`. A cb that is not a function throws inside the
    // wrapper and is reported, not skipped.
    backend.onInit("server", () => callSafely("server init callback", () => cb.call(target)));
  };
  utils.registerGameBoxInitEvent = (cb: () => void, target?: unknown) => {
    backend.record("registerGameBoxInitEvent", [cb, target]);
    backend.onInit("gamebox", () => callSafely("game box init callback", () => cb.call(target)));
  };

  utils.scheduleOnce = (fn: () => void, seconds = 0) => {
    backend.record("scheduleOnce", [fn, seconds]);
    // Text and bad values become a number here: "1.5" gives 1.5, while null or NaN gives 0.
    // HostTimers then turns 1.5 into 1500 ms and raises a negative delay to 0.
    backend.timer(() => callSafely("host timer", fn), Number(seconds) || 0);
  };
  utils.delayCall = (fn: () => void, seconds = 0) => {
    backend.record("delayCall", [fn, seconds]);
    backend.timer(() => callSafely("host timer", fn), Number(seconds) || 0);
  };
  utils.unscheduleAllCallbacks = () => {
    backend.record("unscheduleAllCallbacks", []);
    // scheduleOnce and delayCall both go through backend.timer, so waiting calls of either kind
    // are dropped.
    backend.clearTimers();
  };

  adManager.ShowVideo = (cb: AnswerCallback) => {
    backend.record("adManager.ShowVideo", [cb]);
    // The answer name has no "adManager." prefix, though the recorded name does. In the default
    // host ok is true only when the ad was watched to its end; otherwise the message says why.
    callback("ShowVideo", (ok, msg) => callSafely("video callback", cb, ok, msg));
  };
  adManager.showNativeSplashView = (done: () => void) => {
    backend.record("adManager.showNativeSplashView", [done]);
    // Runs done whatever ok says, so a refused splash view still lets the game go on.
    callback("showNativeSplashView", () => callSafely("splash callback", done));
  };
  adManager.showCustomAdPanel = (level: unknown, onClosed: () => void) => {
    backend.record("adManager.showCustomAdPanel", [level, onClosed]);
    // Closing is reported whether or not the panel was granted; level is only recorded.
    callback("showCustomAdPanel", () => callSafely("custom ad panel callback", onClosed));
  };

  utils.adManager = adManager;
  // pelmar's game page reads the channel of the native Android configuration.
  utils.nativeAndroidConfig = { channel: "" };
  // flags is handed over as the same object, not a copy, so later changes to it show in PlatUtils.
  return {
    utils: utils as HostObjects["utils"],
    PlatUtils: flags,
    BannerLocation: BANNER_LOCATION,
    ViewLocation: VIEW_LOCATION,
  };
}
