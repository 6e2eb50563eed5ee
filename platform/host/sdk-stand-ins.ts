// Stand-ins for the platform SDKs some games reach past the host plug-in: the UC mini-game
// platform's orientation request (`uc`), the Xiaomi mini-game SDK (`hy_wy_sdk`, `hy_ad_sdk`)
// and the native reflection bridge. Every call is recorded; answers come between frames.
import { currentEngine, reportError } from "../engine/current";
import { setNativeBridge, type NativeBridge } from "../engine/native-bridge";

export type OrientationAnswer = "grant" | "refuse" | "throw" | "never";

/** The Xiaomi video's code (0 = watched), or "never" for a video that never reports back. */
export type MiVideoAnswer = number | "never";

export interface SdkStandInOptions {
  /** How the UC orientation request is answered; granted by default. */
  orientation?: OrientationAnswer;
  /** The Xiaomi SDK globals; off by default, as in every shipped build. */
  miSdk?: boolean;
  miVideo?: MiVideoAnswer;
  /** What `hy_wy_sdk.getBaseData()` returns. */
  miBaseData?: Record<string, unknown>;
  /** The recording reflection bridge; off by default, so bridge calls throw. */
  nativeBridge?: boolean;
}

export const SDK_STAND_IN_GLOBALS = ["uc", "hy_wy_sdk", "hy_ad_sdk"] as const;

type RecordCall = (name: string, args: unknown[]) => void;
type Globals = Record<string, unknown>;

export const PORTRAIT_GRANTED = Object.freeze({ orientation: "portrait", errMsg: "setDeviceOrientation:ok" });
export const ORIENTATION_REFUSED = Object.freeze({ errMsg: "setDeviceOrientation:fail" });

export class SdkStandIns {
  orientation: OrientationAnswer;
  miVideo: MiVideoAnswer;
  miBaseData: Record<string, unknown>;
  private miSdk: boolean;
  private bridge: boolean;
  private live = false;

  constructor(
    private readonly record: RecordCall,
    options: SdkStandInOptions = {},
  ) {
    this.orientation = options.orientation ?? "grant";
    this.miSdk = options.miSdk ?? false;
    this.miVideo = options.miVideo ?? 0;
    this.miBaseData = options.miBaseData ?? {};
    this.bridge = options.nativeBridge ?? false;
  }

  setMiSdk(on: boolean): void {
    this.miSdk = on;
    if (this.live) this.applyMiSdk();
  }

  setNativeBridge(on: boolean): void {
    this.bridge = on;
    if (this.live) this.applyBridge();
  }

  /** Sets the globals: `uc` only while the UC flag is on, the rest by their switches. */
  apply(onUc: boolean): void {
    this.live = true;
    const g = globalThis as Globals;
    if (onUc) g.uc = { setDeviceOrientation: (options: unknown) => this.requestOrientation(options) };
    else delete g.uc;
    this.applyMiSdk();
    this.applyBridge();
  }

  /** Removes what this set; later answers are dropped. */
  dispose(): void {
    if (!this.live) return;
    this.live = false;
    const g = globalThis as Globals;
    for (const name of SDK_STAND_IN_GLOBALS) delete g[name];
    setNativeBridge(null);
  }

  private applyMiSdk(): void {
    const g = globalThis as Globals;
    if (!this.miSdk) {
      delete g.hy_wy_sdk;
      delete g.hy_ad_sdk;
      return;
    }
    g.hy_wy_sdk = {
      ready: (options: unknown, done: unknown) => {
        this.record("hy_wy_sdk.ready", [options, done]);
        this.later("hy_wy_sdk.ready callback", () => call(done));
      },
      getBaseData: () => {
        this.record("hy_wy_sdk.getBaseData", []);
        return { ...this.miBaseData };
      },
    };
    g.hy_ad_sdk = {
      playVideoAd: (done: unknown) => {
        this.record("hy_ad_sdk.playVideoAd", [done]);
        const code = this.miVideo;
        if (code !== "never") this.later("hy_ad_sdk.playVideoAd callback", () => call(done, code));
      },
    };
  }

  private applyBridge(): void {
    setNativeBridge(this.bridge ? recordingBridge(this.record) : null);
  }

  private requestOrientation(options: unknown): void {
    this.record("uc.setDeviceOrientation", [options]);
    const o = (options ?? {}) as { success?: unknown; fail?: unknown };
    switch (this.orientation) {
      case "grant":
        return this.later("uc orientation success", () => call(o.success, { ...PORTRAIT_GRANTED }));
      case "refuse":
        return this.later("uc orientation fail", () => call(o.fail, { ...ORIENTATION_REFUSED }));
      case "throw":
        throw new Error("setDeviceOrientation failed inside the platform");
      case "never":
        return;
    }
  }

  private later(where: string, run: () => void): void {
    currentEngine().enqueue(() => {
      if (!this.live) return;
      try {
        run();
      } catch (err) {
        reportError(`[host] ${where}`, err);
      }
    }, 1);
  }
}

function call(fn: unknown, ...args: unknown[]): void {
  if (typeof fn === "function") fn(...args);
}

/** Records "reflection.callStaticMethod" with class, method, signature and arguments; returns nothing. */
export function recordingBridge(record: RecordCall): NativeBridge {
  return {
    callStaticMethod: (className, methodName, signature, ...args) => {
      record("reflection.callStaticMethod", [className, methodName, signature, ...args]);
      return undefined;
    },
  };
}
