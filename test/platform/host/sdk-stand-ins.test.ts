/*
 * Checks what a host puts on the global object for the UC orientation request, the Xiaomi SDK and
 * the native reflection bridge, with the test host and with the default host. A test installs a
 * host, calls the globals the way a game would, then steps the engine, because answers due later
 * arrive as frames run. Results are read from arrays that the callbacks fill and from the calls
 * the host recorded. The globals outlive a single test, so the engine is rebuilt before each one
 * and the host is uninstalled after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine, Logger, nativeBridge } from "../../../platform/engine";
import {
  installDefaultHost, installTestHost, ORIENTATION_REFUSED, PORTRAIT_GRANTED, uninstallHost,
  type TestHostOptions,
} from "../../../platform/host";

let engine: Engine;
let logger: Logger;
const g = globalThis as Record<string, any>;

const steps = (n: number) => {
  for (let i = 0; i < n; i++) engine.step();
};

beforeEach(() => {
  logger = new Logger("capture");
  engine = new Engine({ logger }).makeCurrent();
});

// Some tests have already uninstalled their host by this point, so a second uninstall has to be
// harmless.
afterEach(() => uninstallHost());

/**
 * Returns the live array, usually still empty: the callbacks push into that same array later, so a
 * test can look at it again after stepping.
 */
function askPortrait() {
  const heard: [string, unknown][] = [];
  g.uc.setDeviceOrientation({
    orientaiton: 1,
    success: (res: unknown) => heard.push(["success", res]),
    fail: (err: unknown) => heard.push(["fail", err]),
  });
  return heard;
}

describe("the UC orientation request", () => {
  it("exists only while the UC flag is on", () => {
    const host = installTestHost();
    expect(g.uc).toBeUndefined();
    host.setPlatform("ISUC");
    expect(typeof g.uc.setDeviceOrientation).toBe("function");
    host.setPlatform("IsWechat");
    expect(g.uc).toBeUndefined();
  });

  it.each([
    ["grant", [["success", PORTRAIT_GRANTED]]],
    ["refuse", [["fail", ORIENTATION_REFUSED]]],
    ["never", []],
  ] as const)("answered %s: records the options and answers between frames", (answer, expected) => {
    const host = installTestHost({ platform: "ISUC", orientation: answer });
    const heard = askPortrait();
    // Still empty even for "grant" and "refuse", which shows that the answer does not arrive
    // inside the call.
    expect(heard).toEqual([]);
    expect(host.callsTo("uc.setDeviceOrientation")).toHaveLength(1);
    expect(host.callsTo("uc.setDeviceOrientation")[0]!.args[0]).toMatchObject({ orientaiton: 1 });
    steps(5);
    expect(heard).toEqual(expected);
  });

  it("scripted to throw later, throws inside the call after recording it", () => {
    const host = installTestHost({ platform: "ISUC", orientation: "refuse" });
    // The script is read when the request is made, so this replaces the "refuse" given at
    // installation.
    host.sdk.orientation = "throw";
    expect(() => askPortrait()).toThrow(/setDeviceOrientation/);
    expect(host.callsTo("uc.setDeviceOrientation")).toHaveLength(1);
  });

  it("drops an answer due after the host is gone, and logs a failing callback", () => {
    installTestHost({ platform: "ISUC" });
    const heard = askPortrait();
    // The default answer is still waiting here, and the steps that follow must not deliver it on
    // behalf of a removed host.
    uninstallHost();
    steps(3);
    expect(heard).toEqual([]);

    installTestHost({ platform: "ISUC" });
    // The throw happens during a later step, so steps(2) would fail the test if the host let the
    // error through. It has to end as an error entry in the logger.
    g.uc.setDeviceOrientation({ success: () => { throw new Error("game broke"); } });
    steps(2);
    expect(logger.entries.some((e) => e.level === "error" && e.text.includes("uc orientation success"))).toBe(true);
  });
});

describe("the Xiaomi SDK", () => {
  it("is absent unless switched on, and goes again when switched off", () => {
    const host = installTestHost();
    expect([g.hy_wy_sdk, g.hy_ad_sdk]).toEqual([undefined, undefined]);
    host.sdk.setMiSdk(true);
    expect(typeof g.hy_ad_sdk.playVideoAd).toBe("function");
    host.sdk.setMiSdk(false);
    expect([g.hy_wy_sdk, g.hy_ad_sdk]).toEqual([undefined, undefined]);
  });

  it("records ready and getBaseData; ready calls back the next frame", () => {
    const host = installTestHost({ miSdk: true, miBaseData: { channel: "mi" } });
    let ready = 0;
    g.hy_wy_sdk.ready({ zIndex: 9999, pin: 0 }, () => ready++);
    expect(g.hy_wy_sdk.getBaseData()).toEqual({ channel: "mi" });
    expect(ready).toBe(0);
    steps(1);
    expect(ready).toBe(1);
    expect(host.callNames()).toEqual(["hy_wy_sdk.ready", "hy_wy_sdk.getBaseData"]);
    expect(host.callsTo("hy_wy_sdk.ready")[0]!.args[0]).toEqual({ zIndex: 9999, pin: 0 });
  });

  // A scripted 0 is an answer like 2 and must reach the callback; "never" leaves the list empty.
  it.each([
    [0, [0]],
    [2, [2]],
    ["never", []],
  ] as const)("a video scripted %s reports %j", (answer, expected) => {
    const host = installTestHost({ miSdk: true, miVideo: answer });
    const codes: unknown[] = [];
    g.hy_ad_sdk.playVideoAd((code: unknown) => codes.push(code));
    steps(3);
    expect(codes).toEqual(expected);
    expect(host.callsTo("hy_ad_sdk.playVideoAd")).toHaveLength(1);
  });
});

describe("the native reflection bridge", () => {
  // Wrapped in a function so that expect can run it and catch the throw.
  const call = () => nativeBridge.callStaticMethod("com.qemo.jni.JNIHelper", "event", "(Ljava/lang/String;Ljava/lang/String;)V", "startGame", "1");

  it("throws without a host and with a host that has it off", () => {
    // The two messages differ: without a host there is no bridge at all, while a host with the
    // bridge off names the class and method that were called.
    expect(call).toThrow(/no native bridge/);
    installTestHost();
    expect(call).toThrow(/com\.qemo\.jni\.JNIHelper\.event/);
  });

  it.each<[string, TestHostOptions | null]>([
    ["at install", { nativeBridge: true }],
    ["later", null],
  ])("switched on %s, records class, method, signature and arguments", (_when, options) => {
    const host = installTestHost(options ?? {});
    // The null row installs with no options and turns the bridge on afterwards; both ways must
    // record the same call.
    if (!options) host.sdk.setNativeBridge(true);
    expect(call()).toBeUndefined();
    expect(host.callsTo("reflection.callStaticMethod").map((c) => c.args)).toEqual([
      ["com.qemo.jni.JNIHelper", "event", "(Ljava/lang/String;Ljava/lang/String;)V", "startGame", "1"],
    ]);
  });

  it("is removed with the host", () => {
    installTestHost({ nativeBridge: true });
    uninstallHost();
    expect(call).toThrow(/no native bridge/);
  });
});

describe("the default host", () => {
  it("grants the orientation request and offers neither the Xiaomi SDK nor the bridge", () => {
    installDefaultHost();
    const heard = askPortrait();
    steps(1);
    expect(heard).toEqual([["success", PORTRAIT_GRANTED]]);
    expect([g.hy_wy_sdk, g.hy_ad_sdk]).toEqual([undefined, undefined]);
    expect(() => nativeBridge.callStaticMethod("com.qemo.jni.JNIHelper", "showVideo", "(Ljava/lang/String;)V", "1")).toThrow();
    uninstallHost();
    expect(g.uc).toBeUndefined();
  });
});
