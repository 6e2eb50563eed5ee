// The seven-day sign-in row as plain functions of the stored index and today's claim.

/** Coins of days 1 to 7 (index 0 to 6); a video doubles them. */
export const pelmar_SignRewards = [100, 200, 300, 400, 500, 600, 1000] as const;

export const pelmar_SignLastDay = pelmar_SignRewards.length - 1;

/** The stored index, except that a finished row restarts on the first day after day 7. */
export function pelmar_effectiveSignIndex(lastIndex: number, claimedToday: boolean): number {
  return lastIndex === pelmar_SignLastDay && !claimedToday ? -1 : lastIndex;
}

export type pelmar_SlotLook = "Got" | "Current" | "Normal";

export interface pelmar_SlotState {
  today: boolean;
  look: pelmar_SlotLook;
}

/** How day slot `index` shows. */
export function pelmar_signSlotState(index: number, lastIndex: number, claimedToday: boolean): pelmar_SlotState {
  const e = pelmar_effectiveSignIndex(lastIndex, claimedToday);
  const today = claimedToday ? index === e : index === e + 1;
  const look: pelmar_SlotLook = index <= e ? "Got" : today && !claimedToday ? "Current" : "Normal";
  return { today, look };
}

export interface pelmar_SignClaim {
  /** The day index the claim pays. */
  index: number;
  coins: number;
}

/** What a claim made now pays, or null when today's claim is done. */
export function pelmar_signClaim(lastIndex: number, claimedToday: boolean, doubled: boolean): pelmar_SignClaim | null {
  if (claimedToday) return null;
  const index = pelmar_effectiveSignIndex(lastIndex, false) + 1;
  const amount = pelmar_SignRewards[index]!;
  return { index, coins: doubled ? 2 * amount : amount };
}
