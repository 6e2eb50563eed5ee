// The host's process-wide objects, taken once when dorsin's code loads.
import { sys } from "../../../platform/engine";
import { takeHostObjects } from "../../../platform/template";

export const { utils, PlatUtils, BannerLocation } = takeHostObjects();

const g = globalThis as Record<string, unknown>;

export function dorsin_inBrowser(): boolean {
  return sys.isBrowser;
}

type OrientationRequest = (options: { orientaiton: number; success: (res: unknown) => void; fail: (err: unknown) => void }) => void;

/** The UC platform's own request for portrait (its global `uc`); a platform without it counts as a refusal. */
export function dorsin_requestPortrait(onOk: (res: unknown) => void, onFail: (err: unknown) => void): void {
  const request = (g.uc as { setDeviceOrientation?: OrientationRequest } | undefined)?.setDeviceOrientation;
  if (typeof request !== "function") {
    onFail(new Error("the platform has no orientation request"));
    return;
  }
  try {
    request({ orientaiton: 1, success: onOk, fail: onFail });
  } catch (err) {
    onFail(err);
  }
}
