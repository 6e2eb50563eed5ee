// The arithmetic of the pages around a level, as plain functions: rewards, the skip's target
// level, the booster pair and the shuffled button places.
import { BelkConstant } from "../Framework/BelkConstant";
import { belkNextLevel } from "../Framework/BelkLevels";

/** Coins paid on the win page: 200 + 40 for every full five of the level won. */
export function belkWinReward(level: number): number {
  return BelkConstant.CT_RewardDiamondCount + 40 * Math.floor(level / 5);
}

/** What the win page's video adds. */
export const BELK_WIN_DOUBLE = BelkConstant.CT_RewardDiamondCount;
export const BELK_FAIL_REWARD = BelkConstant.CT_FailRewardDiamondCount;
/** What the fail page's video adds. */
export const BELK_FAIL_DOUBLE = 2 * BelkConstant.CT_FailRewardDiamondCount;

/** The level a successful skip goes to: the debug box's whole number from 1 to 60, else the next level. */
export function belkSkipTarget(boxText: string | null | undefined, current: number): number {
  const text = (boxText ?? "").trim();
  if (/^\d+$/.test(text)) {
    const wanted = Number(text);
    if (wanted >= 1 && wanted <= BelkConstant.CT_TotalLevelCount) return wanted;
  }
  return belkNextLevel(current);
}

/** The booster codes on offer; code 1 is never offered. */
export const BELK_SKILLS: readonly number[] = [0, 2, 3];

/** Two different codes, each pair equally likely, from two draws in [0, 1). */
export function belkBoosterPair(draw: () => number, skills: readonly number[] = BELK_SKILLS): [number, number] {
  const left = [...skills];
  const k1 = left.splice(Math.min(left.length - 1, Math.floor(draw() * left.length)), 1)[0]!;
  const k2 = left[Math.min(left.length - 1, Math.floor(draw() * left.length))]!;
  return [k1, k2];
}

/** The items in a random order, every order equally likely (Fisher-Yates). */
export function belkShuffle<T>(items: readonly T[], draw: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(draw() * (i + 1)));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
