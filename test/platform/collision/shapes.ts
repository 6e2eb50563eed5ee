import type { Point } from "../../../platform/collision/geometry";

/** An L, 100 by 100: the 60-by-60 notch at the top right is empty. */
export const L_SHAPE: readonly Point[] = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 100, y: 40 },
  { x: 40, y: 40 },
  { x: 40, y: 100 },
  { x: 0, y: 100 },
];
