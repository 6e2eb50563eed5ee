// The device facts of the page, read from its navigator once when the engine is built.
import { OS, type SystemInfoOptions } from "../engine/sys";

export interface NavigatorLike {
  language?: string;
  userAgent?: string;
}

// Order matters: Android agents also say "Linux", iPad agents also say "Mac OS X".
const OS_PATTERNS: [RegExp, string][] = [
  [/android/i, OS.android],
  [/iphone|ipad|ipod/i, OS.ios],
  [/windows/i, OS.windows],
  [/mac os x|macintosh/i, OS.osx],
  [/linux|cros/i, OS.linux],
];

export function browserSystemInfo(nav: NavigatorLike | undefined): SystemInfoOptions {
  const agent = nav?.userAgent ?? "";
  const os = OS_PATTERNS.find(([pattern]) => pattern.test(agent))?.[1] ?? OS.unknown;
  const language = typeof nav?.language === "string" && nav.language !== "" ? nav.language : undefined;
  return { language, os, isBrowser: true };
}
