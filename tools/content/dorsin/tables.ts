// dorsin's level table and hint-path table: 60 rows each, row i is level i + 1. The telling rows
// are fixed; the others follow the colour plan below, which the level prefabs are built to.
import type { dorsin_LevelRow, dorsin_PosRow } from "../../../bundle/dorsin/Framework/dorsin_GameTypes";
import { posRow } from "./levels/build-level";
import { LEVEL_SPECS } from "./levels/layouts";

export const LEVEL_COUNT = 60;

const levels = (...parts: (number | [number, number])[]): Set<number> => {
  const out = new Set<number>();
  for (const part of parts) {
    if (typeof part === "number") out.add(part);
    else for (let n = part[0]; n <= part[1]; n++) out.add(n);
  }
  return out;
};

/** Which archers each level has. */
export const ARCHERS = {
  red: levels([1, 16], 20, [24, 27], 31, [33, 36], [45, 48], 57, 58),
  blue: levels([21, 23], 29, 42),
  redBlue: levels([17, 19], 28, 30, 32, [37, 41], 43, 44, 49, 50, 55, 56, 59, 60),
  all: levels([51, 54]),
};

/** Which enemy colours each level has. */
export const ENEMIES = {
  red: levels([1, 7], 9, 19, [21, 27], 33, 34, 36, 37, 40, 42, 46, 47, 57, 58),
  blue: levels(8, [11, 14], 16, 29, 35),
  redBlue: levels(10, 15, 17, 18, 20, 28, [30, 32], 38, 39, 41, [43, 45], [48, 50], 55, 56, 59, 60),
  all: levels([51, 54]),
};

/** Kills that win each level; the spread is 18 ones, 20 twos, 9 threes, 12 fours and one six. */
const ENEMY_COUNT: Record<number, number> = {};
const setCount = (count: number, list: number[]) => list.forEach((level) => (ENEMY_COUNT[level] = count));
setCount(1, [1, 2, 3, 4, 5, 6, 7, 9, 21, 22, 23, 24, 25, 8, 11, 13, 16, 35]);
setCount(2, [12, 14, 29, 19, 26, 33, 36, 40, 57, 10, 15, 17, 18, 20, 28, 31, 32, 38, 39, 43]);
setCount(3, [27, 34, 42, 46, 41, 44, 48, 51, 54]);
setCount(4, [37, 47, 58, 49, 50, 55, 56, 59, 60, 30, 52, 53]);
setCount(6, [45]);

/** Per-colour counts: blue, green, red. */
function colourCounts(level: number): [number, number, number] {
  const enemy = ENEMY_COUNT[level];
  if (level === 45) return [2, 0, 5];
  if (ENEMIES.red.has(level)) return [0, 0, enemy];
  if (ENEMIES.blue.has(level)) return [enemy, 0, 0];
  if (ENEMIES.all.has(level)) return [1, 1, enemy - 2];
  const blue = enemy >= 4 ? 2 : 1;
  return [blue, 0, enemy - blue];
}

const LINE_LENGTH: Record<number, number> = { 1: 1800, 7: 900, 11: 900, 31: 900, 30: 7800, 43: 2400, 45: 9000, 51: 21000, 52: 21000, 54: 3000 };

function lineLength(level: number): number {
  return LINE_LENGTH[level] ?? 1500 + 300 * ((level * 7) % 10) + 900 * (ENEMY_COUNT[level] - 1);
}

const PROP_FORCE: Record<number, number> = { 12: 1000000, 14: 1000000, 16: 1000000, 20: 1000000, 21: 1000000, 22: 3000000, 23: 3000000, 25: 3000000, 26: 3000000 };

function propForce(level: number): number {
  if (level >= 48) return 100000;
  return PROP_FORCE[level] ?? 2000000;
}

/** 50 on 26 levels, 100 on level 27, 80000 to 400000 elsewhere. */
function enemyForce(level: number): number {
  if (level <= 25 || level === 30) return 50;
  if (level === 27) return 100;
  if (level === 43 || level === 45) return 80000;
  if (level === 54) return 100000;
  return 80000 + ((level * 37) % 9) * 40000;
}

type Facing = [number, number, number];

/** Enemy slot facings red / blue / green and archer scales red / blue / green of the telling rows. */
const TELLING: Record<number, { enemyScale: [number[], number[], number[]]; playerScale: Facing }> = {
  1: { enemyScale: [[1], [1], [1]], playerScale: [0.5, 0.5, 0.5] },
  30: { enemyScale: [[-1, -1, 1, 1], [1, 1, 1, 1], [1, 1, 1, 1]], playerScale: [-0.5, 0.5, 0.5] },
  43: { enemyScale: [[-1, 1, 1, 1], [1, 1, 1, 1], [1, 1, 1, 1]], playerScale: [0.5, -0.5, 0.5] },
  45: { enemyScale: [[1, 1, 1, -1], [1, -1, 1, 1], [1, 1, 1, 1]], playerScale: [0.5, 0.5, 0.5] },
  54: { enemyScale: [[-1, 1, 1, 1], [-1, 1, 1, 1], [-1, 1, 1, 1]], playerScale: [-0.5, -0.5, -0.5] },
};

/** One entry per enemy of the colour (at least one, at most five); some face the other way. */
function slotFacings(level: number, colour: number, count: number): number[] {
  const length = Math.min(5, Math.max(1, count));
  return Array.from({ length }, (_, k) => ((level + colour + k * 3) % 5 === 0 ? -1 : 1));
}

function levelRow(level: number): dorsin_LevelRow {
  const [bule, green, rad] = colourCounts(level);
  const telling = TELLING[level];
  const facing = (colour: number): number => ((level * 5 + colour) % 7 === 0 ? -0.5 : 0.5);
  const [radScale, buleScale, greenScale] = telling?.playerScale ?? [facing(3), facing(1), facing(2)];
  const [radSlots, buleSlots, greenSlots] = telling?.enemyScale ?? [slotFacings(level, 3, rad), slotFacings(level, 1, bule), slotFacings(level, 2, green)];
  const force = propForce(level);
  return {
    level,
    lineLenght: lineLength(level),
    enemy: ENEMY_COUNT[level],
    buleEnemy: bule,
    greenEnemy: green,
    radEnemy: rad,
    rad_PlayerScaleX: radScale,
    bule_PlayerScaleX: buleScale,
    green_PlayerScaleX: greenScale,
    propX: force,
    propY: force,
    enemyForce: enemyForce(level),
    bombDis: level === 43 ? 800 : 500,
    rad_EnemyScaleX: radSlots,
    bule_EnemyScaleX: buleSlots,
    green_EnemyScaleX: greenSlots,
    isFall: level === 21 ? [false, true] : [level === 1 || level === 43 || level === 45],
    isBombProp: [level === 20],
    isBombWall: [level === 1 || level === 42 || level === 46],
  };
}

export function levelTable(): dorsin_LevelRow[] {
  return Array.from({ length: LEVEL_COUNT }, (_, i) => levelRow(i + 1));
}

// ---- hint paths ----

/** The stored solution strokes come from the level layouts, so that each replays its own level. */
export function posTable(): dorsin_PosRow[] {
  return LEVEL_SPECS().map(posRow);
}
