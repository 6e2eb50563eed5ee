// The numbers of each of the 90 levels: path length, checkpoints, boss, the objects it places.
import { pelmar_bossOfLevel, type pelmar_BossTraits } from "../../../../bundle/pelmar/Game/Boss/pelmar_BossTable";
import { BOSS_FIGHT_PATHS } from "./boss-fights";

export const LEVEL_COUNT = 90;

/** Levels that run without a checkpoint: the first ones, the short ones and the boss fights. */
export const NO_CHECKPOINT = [1, 5, 6, 15, 17, 30, 45, 60, 75, 89, 90];
/** The long middle and late levels get a second checkpoint. */
export const TWO_CHECKPOINTS = [...range(62, 74), ...range(76, 86)];
export const THREE_CHECKPOINTS = [34];
/** Levels where one object arms the tap guide on its first aim. */
export const GUIDE_LEVELS = [1, 5, 6, 17, 20, 76];

export const ENEMY_KINDS = [1, 2, 3, 4, 5, 6] as const;
export type TrapKind = "blast" | "crossbow" | "red" | "hostage" | "mirror" | "water";

export interface LevelPlan {
  level: number;
  waypoints: number;
  checkpoints: number;
  boss: pelmar_BossTraits | null;
  /** Regular enemies along the path, by kind. */
  enemies: number[];
  traps: TrapKind[];
  /** Which object carries the tap guide, if any. */
  guide: "enemy" | "boss" | "blast" | null;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** 3 waypoints in level 1, growing evenly to 37 in level 90. */
export function waypointCount(level: number): number {
  return 3 + Math.round((34 * (level - 1)) / (LEVEL_COUNT - 1));
}

export function checkpointCount(level: number): number {
  if (NO_CHECKPOINT.includes(level)) return 0;
  if (THREE_CHECKPOINTS.includes(level)) return 3;
  return TWO_CHECKPOINTS.includes(level) ? 2 : 1;
}

/** New kinds come in every few levels; later levels mix all that are known. */
function enemyKinds(level: number): number[] {
  const known = Math.min(ENEMY_KINDS.length, 1 + Math.floor((level - 1) / 8));
  const count = Math.max(1, Math.floor(waypointCount(level) / 3));
  return Array.from({ length: count }, (_, i) => ENEMY_KINDS[(level + i) % known]!);
}

/** Each trap kind first shows in its own level, then returns every few levels. */
const TRAP_START: Readonly<Record<TrapKind, number>> = { mirror: 3, water: 7, blast: 9, crossbow: 12, red: 18, hostage: 22 };

function traps(level: number, boss: boolean): TrapKind[] {
  if (boss) return [];
  return (Object.keys(TRAP_START) as TrapKind[]).filter((kind) => level >= TRAP_START[kind] && (level - TRAP_START[kind]) % 4 === 0);
}

function guideOf(level: number, boss: boolean, trapKinds: TrapKind[]): LevelPlan["guide"] {
  if (!GUIDE_LEVELS.includes(level)) return null;
  if (boss) return "boss";
  return trapKinds.includes("blast") ? "blast" : "enemy";
}

export function levelPlan(level: number): LevelPlan {
  const boss = pelmar_bossOfLevel(level);
  const trapKinds = traps(level, boss !== null);
  const guide = guideOf(level, boss !== null, trapKinds);
  const enemies = boss ? [] : enemyKinds(level);
  // Only the first archer kind carries the guide among the regular enemies.
  if (guide === "enemy") enemies[0] = 1;
  return {
    level,
    // A boss fight lasts as long as its boss needs, not as long as its level number says.
    waypoints: BOSS_FIGHT_PATHS[level]?.length ?? waypointCount(level),
    checkpoints: checkpointCount(level),
    boss,
    enemies,
    traps: trapKinds,
    guide,
  };
}
