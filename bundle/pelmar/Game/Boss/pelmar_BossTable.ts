// What sets the seven bosses apart inside the shared frame: hit points, sounds, death pose and
// how a hit is guarded while the boss recovers.

export type pelmar_BossName =
  | "pelmar_Boss1" | "pelmar_Boss2" | "pelmar_Boss3" | "pelmar_Boss4"
  | "pelmar_Boss5" | "pelmar_Boss6" | "pelmar_Boss7";

export interface pelmar_BossTraits {
  name: pelmar_BossName;
  level: number;
  hp: number;
  /** The child "zx" carries a crosshair skeleton. */
  crosshair: boolean;
  hitSound: string;
  deathSound: string;
  deathAnimation: "siw" | "siwang";
  /** Seconds of scaled time after a hit before the boss is ready again (the shake, for the first one). */
  recovery: number;
  /** The boss sits in state 2 while it recovers, so hits in that time are ignored. */
  guardsRecovery: boolean;
  /** Arrows touching it while in state 2 still sound and splash (the later bosses). */
  splashesWhenDown: boolean;
}

/** The first boss's hit shake: five steps of 0.025 s that end where they began. */
export const pelmar_Boss1Shake: readonly { x: number; y: number }[] = [
  { x: -20, y: 20 }, { x: 40, y: -40 }, { x: -40, y: 0 }, { x: 40, y: 40 }, { x: -20, y: -20 },
];
export const pelmar_Boss1ShakeStep = 0.025;

const early = (name: pelmar_BossName, level: number, hp: number, crosshair: boolean, sound: string, recovery: number, guardsRecovery: boolean): pelmar_BossTraits => ({
  name, level, hp, crosshair, hitSound: `${sound}Hart`, deathSound: `${sound}Death`, deathAnimation: "siw",
  recovery, guardsRecovery, splashesWhenDown: false,
});

const late = (name: pelmar_BossName, level: number, hp: number, crosshair: boolean, guardsRecovery: boolean): pelmar_BossTraits => ({
  name, level, hp, crosshair, hitSound: "Boss4Hart", deathSound: "Boss4Death", deathAnimation: "siwang",
  recovery: 0.4, guardsRecovery, splashesWhenDown: true,
});

export const pelmar_BossSpecs: readonly pelmar_BossTraits[] = [
  early("pelmar_Boss1", 5, 5, false, "Boss1", pelmar_Boss1Shake.length * pelmar_Boss1ShakeStep, false),
  early("pelmar_Boss2", 15, 15, true, "Boss2", 0.5, false),
  // The spider reuses the level-15 boss's clips.
  early("pelmar_Boss3", 30, 3, true, "Boss2", 1.4, true),
  late("pelmar_Boss4", 45, 11, true, false),
  late("pelmar_Boss5", 60, 10, true, false),
  late("pelmar_Boss6", 75, 6, true, true),
  late("pelmar_Boss7", 90, 9, false, true),
];

export function pelmar_bossTraits(name: pelmar_BossName): pelmar_BossTraits {
  return pelmar_BossSpecs.find((s) => s.name === name)!;
}

/** The boss of a level, or null for a level without one. */
export function pelmar_bossOfLevel(level: number): pelmar_BossTraits | null {
  return pelmar_BossSpecs.find((s) => s.level === level) ?? null;
}

export const pelmar_BossDeadState = 2;

/** The part of a boss the hit rules change. */
export interface pelmar_BossLife {
  state: number;
  HP: number;
}

export type pelmar_HitOutcome = "ignored" | "hurt" | "killed";

/**
 * Applies one arrow hit to a boss: ignored in state 2, otherwise one hit point less; a guarded
 * boss goes to state 2 at once, a killed one stays there.
 */
export function pelmar_applyBossHit(traits: pelmar_BossTraits, life: pelmar_BossLife): pelmar_HitOutcome {
  if (life.state === pelmar_BossDeadState) return "ignored";
  if (traits.guardsRecovery) life.state = pelmar_BossDeadState;
  life.HP -= 1;
  if (life.HP <= 0) {
    life.state = pelmar_BossDeadState;
    return "killed";
  }
  return "hurt";
}

/** The end of a hit's recovery: ready again, unless the boss died meanwhile. */
export function pelmar_endBossRecovery(life: pelmar_BossLife): void {
  life.state = life.HP <= 0 ? pelmar_BossDeadState : 0;
}
