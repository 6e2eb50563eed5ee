/*
 * Checks the device facts an engine exposes and the global object that reads them from whichever
 * engine is current. Creating a harness makes its engine current, so the order of creation decides
 * what the global shows.
 */
import { describe, expect, it } from "vitest";
import { Engine, Logger, OS, sys } from "../../../platform/engine";
import { createHarness } from "../../../platform/testing";

describe("the device facts", () => {
  it("default to English on an unknown native system", () => {
    createHarness();
    expect([sys.language, sys.os, sys.isBrowser, sys.isNative]).toEqual(["en", OS.unknown, false, true]);
  });

  it("come from the harness options and follow the running engine", () => {
    const page = createHarness({ language: "zh-CN", os: OS.android, isBrowser: true });
    expect([sys.language, sys.os, sys.isBrowser, sys.isNative]).toEqual(["zh-CN", "Android", true, false]);
    createHarness({ os: OS.ios });
    expect([sys.language, sys.os, sys.isBrowser]).toEqual(["en", "iOS", false]);
    // The second harness had taken over; making the first engine current again brings its facts
    // back.
    page.engine.makeCurrent();
    expect(sys.os).toBe(sys.OS.android);
  });

  // Each row spoils one option. The full triple is compared, and exactly one warning is expected,
  // so a bad field must not disturb or report the others.
  it.each([
    [{ language: "" }, "language", ["en", "Unknown", false]],
    [{ language: 7 as unknown as string }, "language", ["en", "Unknown", false]],
    [{ os: null as unknown as string }, "os", ["en", "Unknown", false]],
    [{ isBrowser: "yes" as unknown as boolean }, "isBrowser", ["en", "Unknown", false]],
  ])("a bad option %j is logged and replaced by its default", (options, field, expected) => {
    const logger = new Logger("capture");
    const engine = new Engine({ logger, ...options });
    expect([engine.sys.language, engine.sys.os, engine.sys.isBrowser]).toEqual(expected);
    expect(logger.entries.filter((e) => e.level === "warn").map((e) => e.text)).toEqual([expect.stringContaining(`[sys] ${field}`)]);
  });

  it("cannot be changed by game code", () => {
    const h = createHarness({ language: "en-US" });
    // Object.assign throws when a target property cannot be written, so a silent refusal would not
    // pass here.
    expect(() => Object.assign(h.engine.sys, { language: "zh" })).toThrow();
    expect(sys.language).toBe("en-US");
  });
});
