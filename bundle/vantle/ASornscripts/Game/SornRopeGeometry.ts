// The arm's geometry as plain functions of points: sampling the head's path, the end vertex, the
// side of an obstacle, when a bend comes undone, the segment layout, the speed limit and the
// joint length. The arm component feeds them world points.
import { type Vec2Like } from "../../../../platform/engine";

export const UNWRAP_STEP = 2;
export const WRAP_STEP = 5;
export const WRAP_OVERSHOOT = 10;
/** A new pivot must lie more than this from the last vertex. */
export const MIN_PIVOT_GAP = 1;
export const MAX_AXIS_SPEED = 400;
export const BLOCK_RAY_EXTRA = 30;
export const END_INSET = 5;
export const SEGMENT_LENGTH = 30;

export const cross = (a: Vec2Like, b: Vec2Like) => a.x * b.y - a.y * b.x;

/**
 * Points along the head's move from `from` to `to`, every `step` units on the dominant axis; the
 * start itself is never one, the end only when it falls on the grid.
 */
export function samplePath(from: Vec2Like, to: Vec2Like, step: number): Vec2Like[] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const out: Vec2Like[] = [];
  if (Math.abs(dx) > Math.abs(dy)) {
    const n = Math.floor(Math.abs(dx) / step);
    const sign = Math.sign(dx);
    for (let k = 1; k <= n; k++) {
      const ox = k * step * sign;
      out.push({ x: from.x + ox, y: from.y + (ox * dy) / dx });
    }
  } else {
    const n = Math.floor(Math.abs(dy) / step);
    const sign = Math.sign(dy);
    for (let k = 1; k <= n; k++) {
      const oy = k * step * sign;
      out.push({ x: from.x + (dx === 0 ? 0 : (oy * dx) / dy), y: from.y + oy });
    }
  }
  return out;
}

/** A hit makes a pivot only when it lies more than `MIN_PIVOT_GAP` from the last vertex. */
export const farFromLastVertex = (hit: Vec2Like, last: Vec2Like) => Math.hypot(hit.x - last.x, hit.y - last.y) > MIN_PIVOT_GAP;

/** The end vertex: on the head's circle, `END_INSET` inside its edge, facing the last vertex. */
export function endVertex(last: Vec2Like, head: Vec2Like, radius: number): Vec2Like {
  const a = Math.atan2(head.y - last.y, head.x - last.x) + Math.PI;
  const r = radius - END_INSET;
  return { x: head.x + r * Math.cos(a), y: head.y + r * Math.sin(a) };
}

/** -1 when the obstacle's centre lies on the positive side of the incoming run, else +1. */
export function sideOfObstacle(centre: Vec2Like, lastVertex: Vec2Like, direction: Vec2Like): number {
  const c = { x: centre.x - lastVertex.x, y: centre.y - lastVertex.y };
  return cross(c, direction) > 0 ? -1 : 1;
}

/** A pivot comes undone once a sample lies strictly on the other side of its incoming run. */
export function passesBack(sample: Vec2Like, pivot: Vec2Like, direction: Vec2Like, side: number): boolean {
  return cross({ x: sample.x - pivot.x, y: sample.y - pivot.y }, direction) * side > 0;
}

/** Each axis of the velocity whose magnitude exceeds the limit takes the limit with its sign. */
export function clampVelocity(v: Vec2Like, limit = MAX_AXIS_SPEED): Vec2Like {
  const clampAxis = (n: number) => (Math.abs(n) > limit ? Math.sign(n) * limit : n);
  return { x: clampAxis(v.x), y: clampAxis(v.y) };
}

const dist = (a: Vec2Like, b: Vec2Like) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The joint's per-frame length: the straight run from the origin without pivots; with pivots the
 * last pivot to the head plus the runs between pivots (the run from the start is not counted).
 */
export function ropeLineLength(origin: Vec2Like, pivots: readonly Vec2Like[], head: Vec2Like): number {
  if (pivots.length === 0) return dist(origin, head);
  let total = dist(pivots[pivots.length - 1]!, head);
  for (let i = 1; i < pivots.length; i++) total += dist(pivots[i - 1]!, pivots[i]!);
  return total;
}

export interface SegmentPlacement {
  x: number;
  y: number;
  width: number;
  /** Degrees counter-clockwise. */
  angle: number;
}

/** Full 30-unit segments along each run, then one of the remainder (width 0 on a multiple of 30). */
export function layoutSegments(vertices: readonly Vec2Like[]): SegmentPlacement[] {
  const out: SegmentPlacement[] = [];
  for (let i = 1; i < vertices.length; i++) {
    const a = vertices[i - 1]!;
    const b = vertices[i]!;
    const length = dist(a, b);
    const theta = Math.atan2(b.y - a.y, b.x - a.x);
    const angle = (theta * 180) / Math.PI;
    const ux = Math.cos(theta);
    const uy = Math.sin(theta);
    const n = Math.floor(length / SEGMENT_LENGTH);
    for (let k = 0; k <= n; k++) {
      const width = k < n ? SEGMENT_LENGTH : length - SEGMENT_LENGTH * n;
      out.push({ x: a.x + ux * k * SEGMENT_LENGTH, y: a.y + uy * k * SEGMENT_LENGTH, width, angle });
    }
  }
  return out;
}

/** Direction in degrees of the first run, for the sleeve. */
export function firstRunAngle(vertices: readonly Vec2Like[]): number {
  if (vertices.length < 2) return 0;
  const a = vertices[0]!;
  const b = vertices[1]!;
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}

export const HAND_TURN_TRAVEL = 20;
export const HAND_ANGLE_OFFSET = -310;
export const HAND_UNWIND = 300;

/**
 * The hand's next angle: the target is the finger's direction minus 310 degrees; the current angle
 * unwinds by 360 across a jump of more than 300, then moves half way to the target.
 */
export function nextHandAngle(current: number, lastTarget: number, from: Vec2Like, finger: Vec2Like): { angle: number; target: number } | null {
  if (dist(from, finger) <= HAND_TURN_TRAVEL) return null;
  const a = (Math.atan2(finger.y - from.y, finger.x - from.x) * 180) / Math.PI;
  const target = a + HAND_ANGLE_OFFSET;
  let angle = current;
  if (target > lastTarget + HAND_UNWIND) angle += 360;
  else if (target + HAND_UNWIND < lastTarget) angle -= 360;
  return { angle: angle + (target - angle) * 0.5, target };
}
