// The play's arithmetic as plain functions: guns, hit points, waves and the slow levels.
import { BelkTargetType } from "./BelkgameConfig";

export interface BelkGunStats {
  /** Least seconds between two shots. */
  atkSp: number;
  maxAmmo: number;
  atk: number;
}

/** The gun number from the gun picture's name: "gun1" to "gun9" by their last character, anything longer is gun 10. */
export function belkGunNumberFromName(name: string): number {
  if (name.length === 4) {
    const n = Number.parseInt(name.charAt(3), 10);
    return Number.isInteger(n) && n >= 1 ? n : 1;
  }
  return 10;
}

export function belkGunStats(gun: number, moreAmmo: boolean): BelkGunStats {
  const magazine = (n: number) => (moreAmmo ? n * 2 : n);
  if (gun === 10) return { atkSp: 1, maxAmmo: magazine(12), atk: 240 };
  if (gun >= 4) return { atkSp: 0.2, maxAmmo: magazine(20), atk: 100 };
  return { atkSp: 0.4, maxAmmo: magazine(12), atk: 100 };
}

/** Seconds the reload bar takes to fill. */
export const belkReloadSeconds = (speedUp: boolean): number => (speedUp ? 1 : 2);

/** A wood hit always deals this much; it is also the default damage of a hit. */
export const BELK_DEFAULT_DAMAGE = 100;
export const BELK_X_HP = 300;

export function belkWoodHp(level: number): number {
  if (level <= 20) return 100;
  return level <= 40 ? 200 : 240;
}

/** Hit points a target starts with. */
export function belkStartHp(type: BelkTargetType, level: number, prefabHp: number): number {
  if (type === BelkTargetType.TargetX) return BELK_X_HP;
  if (type === BelkTargetType.Wood) return belkWoodHp(level);
  return prefabHp;
}

/** Levels 1 to 20, or the attack-up booster: a normal target falls at once and an X target sounds "err". */
export const belkEasyHits = (level: number, atkUp: boolean): boolean => level <= 20 || atkUp;

/** Hit points after one hit. */
export function belkHpAfterHit(type: BelkTargetType, hp: number, damage: number, level: number, atkUp: boolean): number {
  if (type === BelkTargetType.Normal && belkEasyHits(level, atkUp)) return 0;
  return hp - damage;
}

/** Levels 1 to 5 have four waves (1, 2, 3 and 5); the others five. */
export const belkFourWaves = (level: number): boolean => level >= 1 && level <= 5;

/** The wave progress bar's fill when wave `wave` enters. */
export function belkWaveFill(level: number, wave: number): number {
  return belkFourWaves(level) ? Math.min(1, (wave - 1) / 3) : (wave - 1) / 4;
}

/** The wave after a cleared one; 6 means the level is won. */
export function belkWaveAfter(level: number, wave: number): number {
  const next = wave + 1;
  return belkFourWaves(level) && next === 4 ? 5 : next;
}

/** The wave that slides out when `wave` enters, or 0 for none. */
export function belkWaveBefore(level: number, wave: number): number {
  if (wave <= 1) return 0;
  return belkFourWaves(level) && wave === 5 ? 3 : wave - 1;
}

export const BELK_SLOW_LEVELS: readonly number[] = [3, 4, 5, 8, 12, 14];
export const BELK_SLOW_SPEED = 0.6;

/** Speed of the motion paths and orbits in a level. */
export const belkMotionSpeed = (level: number): number => (BELK_SLOW_LEVELS.includes(level) ? BELK_SLOW_SPEED : 1);

/** True when at least `limitMs` of wall-clock time have passed since `lastMs`. */
export const belkPastLimit = (nowMs: number, lastMs: number, limitMs: number): boolean => nowMs - lastMs >= limitMs;
