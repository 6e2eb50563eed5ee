// What a dorsin level is made of, in the level root's space (the screen centre is the origin,
// x from -540 to 540, y from -960 to 960): walls, archers, enemies, level objects and the hint.

export type Colour = "rad" | "bule" | "green";
export type Point = [number, number];

/** A rectangle by its centre and size. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Something standing on a surface: its centre x and the surface's top. */
export interface Standing {
  x: number;
  top: number;
}

export interface ArcherSpec extends Standing {
  colour: Colour;
}

export interface EnemySpec extends Standing {
  colour: Colour;
}

export interface PropSpec extends Standing {
  shape: "D" | "C" | "L" | "F";
  variant: "H" | "R" | "B";
  evetId?: number;
  idFall?: number;
}

export interface TntSpec extends Standing {
  idBox?: number;
  idProp?: number;
  idWall?: number;
}

export interface BoxSpec extends Standing {
  evetId?: number;
  idTNT?: number;
  isWall?: boolean;
  isProp?: boolean;
}

export interface LevelSpec {
  level: number;
  archers: ArcherSpec[];
  enemies: EnemySpec[];
  walls: Rect[];
  props: PropSpec[];
  tnts: TntSpec[];
  boxes: BoxSpec[];
  water: Rect[];
  spines: Rect[];
  /** The solution strokes as polylines from inside the archer; the table stores them resampled. */
  hints: Partial<Record<Colour, Point[]>>;
  /** The colour whose hint is replayed first (blue 1, green 2, red 3). */
  hintFirst: 1 | 2 | 3;
  /** Whether the Tiled map carries the object group "obj". */
  objectGroup: boolean;
}

/** Half the archer's touch area after its 0.5 scale. */
export const ARCHER_HALF = { w: 75, h: 110 };
/** An archer's centre stands this far above the surface. */
export const ARCHER_RISE = 110;
/** An enemy's root (its hip) stands this far above the surface; its torso centre 50 above that. */
export const ENEMY_RISE = 105;
export const TORSO_ABOVE_HIP = 50;

export const archerCentre = (a: Standing): Point => [a.x, a.top + ARCHER_RISE];
export const enemyHip = (e: Standing): Point => [e.x, e.top + ENEMY_RISE];
export const torso = (e: Standing): Point => [e.x, e.top + ENEMY_RISE + TORSO_ABOVE_HIP];
