/** Colours of archers, arrows, enemies and hint paths. */
export enum dorsin_CorolType {
  blue = 1,
  green = 2,
  rad = 3,
}

export enum dorsin_PlayeAnimType {
  idle = 0,
  attact1 = 1,
  attact2 = 2,
  attact3 = 3,
}

export enum dorsin_FontAnimType {
  wanmei = 0,
  baotou = 1,
  baozha = 2,
  haoxiaozi = 3,
}

export interface dorsin_Point {
  x: number;
  y: number;
  z: number;
}

/** One row of the level table "Json/levelConfig". */
export interface dorsin_LevelRow {
  level: number;
  lineLenght: number;
  enemy: number;
  buleEnemy: number;
  greenEnemy: number;
  radEnemy: number;
  rad_PlayerScaleX: number;
  bule_PlayerScaleX: number;
  green_PlayerScaleX: number;
  propX: number;
  propY: number;
  enemyForce: number;
  bombDis: number;
  rad_EnemyScaleX: number[];
  bule_EnemyScaleX: number[];
  green_EnemyScaleX: number[];
  isFall: boolean[];
  isBombProp: boolean[];
  isBombWall: boolean[];
}

/** One row of the hint-path table "Json/posConfig". */
export interface dorsin_PosRow {
  level: number;
  index: dorsin_CorolType;
  radPos: dorsin_Point[];
  bulePos: dorsin_Point[];
  greenPos: dorsin_Point[];
}
