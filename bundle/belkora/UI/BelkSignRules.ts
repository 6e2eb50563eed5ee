// The seven-day sign-in as plain functions of the stored index, the stored date and today's date.

/** Coins of days 1 to 7 (index 0 to 6). */
export const BelkSignRewards = [100, 200, 300, 400, 500, 600, 1000] as const;

/** The last claimed index, where a finished week (6), like any value out of the week, counts as none (-1). */
export function belkSignLast(lastIndex: number): number {
  return Number.isInteger(lastIndex) && lastIndex >= 0 && lastIndex < BelkSignRewards.length - 1 ? lastIndex : -1;
}

/** Today's bonus is open when today's date text is not the stored one. */
export function belkCanClaim(lastTime: string, today: string): boolean {
  return lastTime !== today;
}

export type BelkDayLook = "claimed" | "highlight" | "plain";

export function belkDayLook(index: number, lastIndex: number, canClaim: boolean): BelkDayLook {
  const last = belkSignLast(lastIndex);
  if (index <= last) return "claimed";
  return index === last + 1 && canClaim ? "highlight" : "plain";
}

export interface BelkSignClaim {
  /** The day index the claim pays and stores. */
  index: number;
  coins: number;
}

/** What claiming now pays, or null when today's bonus is already taken. */
export function belkSignClaim(lastIndex: number, canClaim: boolean, doubled: boolean): BelkSignClaim | null {
  if (!canClaim) return null;
  const index = belkSignLast(lastIndex) + 1;
  return { index, coins: BelkSignRewards[index]! * (doubled ? 2 : 1) };
}
