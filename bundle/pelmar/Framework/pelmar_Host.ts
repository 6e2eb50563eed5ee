// The host's process-wide objects, taken once when pelmar's code loads (the host installs them
// before it loads a game). The switches are read at each use: the host may change them.

type HostFn = (...args: any[]) => any;

export type pelmar_Utils = Record<string, HostFn> & { adManager: Record<string, HostFn> };
export type pelmar_PlatUtils = Record<string, boolean>;
export type pelmar_BannerLocation = Record<"Home" | "Game" | "Over" | "Skin" | "Level", unknown>;

const g = globalThis as Record<string, unknown>;

export const utils = (g.utils ?? null) as pelmar_Utils | null;
export const PlatUtils = (g.PlatUtils ?? {}) as pelmar_PlatUtils;
export const BannerLocation = (g.BannerLocation ?? {}) as pelmar_BannerLocation;

/** The host's sound switch; "false" silences every pelmar sound. */
export function pelmar_boxSoundOff(): boolean {
  return g.box_sound_switch === "false";
}

export function pelmar_setBackBox(): void {
  g.isBackBox = true;
}


/** The device's language code ("zh-CN", "en-US"), "" when unknown. */
export function pelmar_systemLanguage(): string {
  const nav = g.navigator as { language?: unknown } | undefined;
  return typeof nav?.language === "string" ? nav.language : "";
}
