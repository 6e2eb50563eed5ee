/*
 * Checks how the user agent string and language of a navigator become the engine's system facts,
 * and what is reported when either is missing.
 */
import { describe, expect, it } from "vitest";
import { browserSystemInfo } from "../../../platform/web/browser-system";

const agents = {
  android: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
  iphone: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  ipad: "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15",
  windows: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15",
  linux: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
};

describe("the page's device facts", () => {
  // The agents overlap, so the order of the checks matters. The Android agent also contains
  // "Linux", and the iPhone and iPad agents contain "Mac OS X", so the narrower names have to win.
  it.each([
    [agents.android, "Android"],
    [agents.iphone, "iOS"],
    [agents.ipad, "iOS"],
    [agents.windows, "Windows"],
    [agents.mac, "OS X"],
    [agents.linux, "Linux"],
    ["SomeBot/1.0", "Unknown"],
  ])("%s runs on %s", (userAgent, os) => {
    expect(browserSystemInfo({ userAgent, language: "en-US" })).toEqual({ language: "en-US", os, isBrowser: true });
  });

  it("leaves the language to the engine's default when the navigator has none", () => {
    expect(browserSystemInfo({ userAgent: agents.android, language: "" }).language).toBeUndefined();
    // Without any navigator the result still says it is a browser. toEqual treats a language of
    // undefined and a missing language alike.
    expect(browserSystemInfo(undefined)).toEqual({ language: undefined, os: "Unknown", isBrowser: true });
  });
});
