// The host's process-wide objects as a game module takes them, once, when it loads. The
// switches are read at each use: the host may flip them while the game runs.

type HostFn = (...args: any[]) => any;

export type HostUtils = Record<string, HostFn> & { adManager: Record<string, HostFn> };
export type HostPlatUtils = Record<string, boolean>;
export type HostBannerLocation = Record<string, unknown>;

export interface HostObjectsTaken {
  /** null when the game runs without the host. */
  utils: HostUtils | null;
  PlatUtils: HostPlatUtils;
  BannerLocation: HostBannerLocation;
}

const g = globalThis as Record<string, unknown>;

/** Call at module load; later host changes are not seen, as the games expect. */
export function takeHostObjects(): HostObjectsTaken {
  return {
    utils: (g.utils ?? null) as HostUtils | null,
    PlatUtils: (g.PlatUtils ?? {}) as HostPlatUtils,
    BannerLocation: (g.BannerLocation ?? {}) as HostBannerLocation,
  };
}

/** The host's sound switch: only the text "false" silences. */
export function hostSoundOff(): boolean {
  return g.box_sound_switch === "false";
}

/** The host's vibration switch: only the text "true" allows. */
export function hostVibrateOn(): boolean {
  return g.box_vibrate_switch === "true";
}

/** The host's language setting ("zh", "en"), "" when unset. */
export function hostLanguage(): string {
  return typeof g.gameBoxLanguage === "string" ? g.gameBoxLanguage : "";
}

/** Tells the hall that the game handed control back. */
export function markBackToBox(): void {
  g.isBackBox = true;
}
