// Finds a winning timing plan for one level by playing it: after every frame it looks at the role
// and decides, as a careful player would, whether to throw the rope (at the next hook, from below
// and behind it) or to let go (when the free flight from here clears every obstacle and comes to
// the next hook from below, or crosses the win line). The presses and releases it made, counted
// in frames from the moment the level became live, are the plan the scripted player replays.
import type { Vec2Like } from "../../platform/engine";
import { nimrel_FAIL_BELOW_SCREEN, nimrel_WIN_BEFORE_FINISH } from "../../bundle/nimrel/Script/nimrel_SwingRules";
import type { NimrelHeadless } from "./boot";
import { beginLevel, controlOf, levelNode, lift, press, roleBody } from "./game";
import type { LevelPlan } from "./plans";

const ROLE_RADIUS = 28;
/** The role's gravity in px/s²: the world's 320 times the role's gravity scale of 5. */
const GRAVITY = 1600;
const STEP = 1 / 60;
const FLIGHT_STEPS = 150;
const LOWEST_SAFE_Y = -860;
const MAX_FRAMES = 60 * 25;

interface Box {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

interface Segment {
  a: Vec2Like;
  b: Vec2Like;
}

interface Obstacles {
  boxes: Box[];
  segments: Segment[];
}

function readObstacles(game: NimrelHeadless): Obstacles {
  const level = levelNode(controlOf(game));
  const boxes: Box[] = [];
  const segments: Segment[] = [];
  for (const item of level?.getChildByName("nd_item")?.children ?? []) {
    const box = item.getComponent("PhysicsBoxCollider") as { size: { width: number; height: number } } | null;
    if (box) {
      const margin = ROLE_RADIUS + 12;
      boxes.push({
        minX: item.x - box.size.width / 2 - margin,
        maxX: item.x + box.size.width / 2 + margin,
        minY: item.y - box.size.height / 2 - margin,
        maxY: item.y + box.size.height / 2 + margin,
      });
    }
    const chain = item.getComponent("PhysicsChainCollider") as { points: Vec2Like[] } | null;
    if (chain) {
      for (let i = 1; i < chain.points.length; i++) {
        const p = chain.points[i - 1]!;
        const q = chain.points[i]!;
        segments.push({ a: { x: item.x + p.x, y: item.y + p.y }, b: { x: item.x + q.x, y: item.y + q.y } });
      }
    }
  }
  return { boxes, segments };
}

function distanceToSegment(p: Vec2Like, s: Segment): number {
  const dx = s.b.x - s.a.x;
  const dy = s.b.y - s.a.y;
  const t = Math.max(0, Math.min(1, ((p.x - s.a.x) * dx + (p.y - s.a.y) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(p.x - s.a.x - t * dx, p.y - s.a.y - t * dy);
}

function hits(p: Vec2Like, obstacles: Obstacles): boolean {
  for (const b of obstacles.boxes) if (p.x > b.minX && p.x < b.maxX && p.y > b.minY && p.y < b.maxY) return true;
  for (const s of obstacles.segments) if (distanceToSegment(p, s) < ROLE_RADIUS + 12) return true;
  return false;
}

/** The free flight from here: the height where it first reaches `x`, or null if it never does safely. */
function flightHeightAt(from: Vec2Like, v: Vec2Like, x: number, obstacles: Obstacles): number | null {
  if (v.x <= 0) return null;
  let px = from.x;
  let py = from.y;
  let vy = v.y;
  for (let i = 0; i < FLIGHT_STEPS; i++) {
    vy -= GRAVITY * STEP;
    px += v.x * STEP;
    py += vy * STEP;
    if (py < LOWEST_SAFE_Y || hits({ x: px, y: py }, obstacles)) return null;
    if (px >= x) return py;
  }
  return null;
}

export interface PlanResult {
  level: number;
  won: boolean;
  frames: number;
  plan: LevelPlan;
}

/** Plays `level` with the careful player and returns what it did. */
export async function planLevel(game: NimrelHeadless, level: number): Promise<PlanResult> {
  const plan: LevelPlan = [];
  if (!(await beginLevel(game, level))) return { level, won: false, frames: 0, plan };
  const control = controlOf(game);
  const obstacles = readObstacles(game);
  const hooks = control.Nd_Hook_Point.map((p) => p.position);
  const winX = control.Nd_Finish_Line!.x - nimrel_WIN_BEFORE_FINISH;
  const failY = -game.h.engine.view.height / 2 - nimrel_FAIL_BELOW_SCREEN;
  let target = 0;
  let pressedAt = -1;
  let previousScore = -Infinity;
  let down = false;
  let frames = 0;
  const letGo = (frame: number) => {
    lift(game);
    down = false;
    plan.push([pressedAt, frame]);
    if (target < hooks.length - 1) target++;
    previousScore = -Infinity;
  };
  for (let frame = 0; frame < MAX_FRAMES; frame++, frames = frame) {
    if (!control._B_Gameing) break;
    const role = control.Nd_Role!;
    const p = role.position;
    const v = roleBody(control)!.linearVelocity;
    if (!down) {
      const nearest = control._new_index;
      if (nearest > target) target = nearest;
      const hook = hooks[target]!;
      const distance = Math.hypot(hook.x - p.x, hook.y - p.y);
      const below = p.y < hook.y - 80;
      const fitting = nearest === target && below && distance >= 160 && distance <= 540 && p.x < hook.x + 60;
      const falling = p.y < -620;
      if (fitting || falling) {
        if (falling && !fitting) target = nearest;
        press(game);
        down = true;
        pressedAt = frame;
        previousScore = -Infinity;
      }
    } else if (frame - pressedAt >= 6) {
      const last = target === hooks.length - 1;
      let score: number | null = null;
      if (p.x > hooks[target]!.x && v.y > 0) {
        if (last) {
          score = flightHeightAt(p, v, winX, obstacles);
        } else {
          const next = hooks[target + 1]!;
          const y = flightHeightAt(p, v, next.x - 160, obstacles);
          if (y !== null && y > next.y - 560 && y < next.y - 70) score = -Math.abs(y - (next.y - 290));
        }
      }
      if (score !== null && (score < previousScore || v.x < 120)) {
        letGo(frame);
      } else if (score === null && previousScore > -Infinity) {
        // The good window closed on the last frame: let go now, one frame past its best.
        letGo(frame);
      } else if (score !== null) {
        previousScore = score;
      }
    }
    await game.h.step();
  }
  const role = control.Nd_Role;
  const won = !!role && role.x > winX && role.y >= failY;
  if (down) {
    // The level ended with the finger down (a win on the rope): it comes up on the next frame.
    plan.push([pressedAt, frames + 1]);
    lift(game);
  }
  return { level, won, frames, plan };
}
