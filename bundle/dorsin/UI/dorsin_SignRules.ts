// The seven-day sign-in row as plain functions of the stored index and date.
import { clock } from "../../../platform/engine";

/** Coins of days 1 to 7 (index 0 to 6); the video doubles them. */
export const dorsin_SignGold = [100, 200, 300, 400, 500, 600, 700] as const;

export const dorsin_SignLastIndex = dorsin_SignGold.length - 1;

/** Today's date text in the form stored with a claim. */
export function dorsin_today(): string {
  return clock.localDateText();
}

/** A claim is possible when none was made today and fewer than seven were made. */
export function dorsin_signPossible(lastIndex: number, lastTime: string, today = dorsin_today()): boolean {
  return lastTime !== today && lastIndex < dorsin_SignLastIndex;
}

/** Coins of the claim after `lastIndex`, doubled by the video (`times` 2). */
export function dorsin_signAmount(lastIndex: number, times: number): number {
  return (dorsin_SignGold[Math.max(0, lastIndex + 1)] ?? 0) * times;
}

export type dorsin_SignLook = "claimed" | "next" | "later";

/** How day cell `index` shows after the claims up to `lastIndex`. */
export function dorsin_signLook(index: number, lastIndex: number): dorsin_SignLook {
  return index <= lastIndex ? "claimed" : index === lastIndex + 1 ? "next" : "later";
}
