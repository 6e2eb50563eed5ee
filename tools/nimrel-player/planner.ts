// Finds a winning timing plan for one level by playing it: after every frame it looks at the role
// and decides, as a careful player would, whether to throw the rope (at the next hook, from below
// and behind it) and when letting go is good (the free flight from here clears every obstacle and
// comes to the next hook from below, or crosses the win line). The presses and releases, counted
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

type Attempt =
  | { kind: "window"; press: number; from: number; to: number }
  | { kind: "ended"; won: boolean; frames: number; downSince: number | null };

/**
 * Plays `level` from its start: the pairs of `prefix` exactly, then the careful player, up to the
 * first rope it holds on its own. There it answers the run of frames in which letting go would
 * be good (or how the level ended first).
 */
async function attempt(game: NimrelHeadless, level: number, prefix: LevelPlan): Promise<Attempt> {
  if (!(await beginLevel(game, level))) return { kind: "ended", won: false, frames: 0, downSince: null };
  const control = controlOf(game);
  const obstacles = readObstacles(game);
  const hooks = control.Nd_Hook_Point.map((p) => p.position);
  const winX = control.Nd_Finish_Line!.x - nimrel_WIN_BEFORE_FINISH;
  const failY = -game.h.engine.view.height / 2 - nimrel_FAIL_BELOW_SCREEN;
  let target = 0;
  let pair = 0;
  let pressedAt = -1;
  let down = false;
  let from = -1;
  let frame = 0;
  const ended = (): Attempt => {
    const role = control.Nd_Role;
    const won = !!role && role.x > winX && role.y >= failY;
    if (down) lift(game);
    return { kind: "ended", won, frames: frame, downSince: down ? pressedAt : null };
  };
  for (; frame < MAX_FRAMES; frame++) {
    if (!control._B_Gameing) return ended();
    const role = control.Nd_Role!;
    const p = role.position;
    const v = roleBody(control)!.linearVelocity;
    const replaying = pair < prefix.length;
    if (!down) {
      const nearest = control._new_index;
      if (nearest > target) target = nearest;
      const hook = hooks[target]!;
      const distance = Math.hypot(hook.x - p.x, hook.y - p.y);
      const below = p.y < hook.y - 80;
      const fitting = nearest === target && below && distance >= 160 && distance <= 540 && p.x < hook.x + 60;
      const falling = p.y < -620;
      if (replaying ? prefix[pair]![0] === frame : fitting || falling) {
        target = nearest;
        press(game);
        down = true;
        pressedAt = frame;
      }
    } else if (replaying) {
      if (prefix[pair]![1] === frame) {
        lift(game);
        down = false;
        pair++;
        if (target < hooks.length - 1) target++;
      }
    } else if (frame - pressedAt >= 6) {
      const last = target === hooks.length - 1;
      let good = false;
      if (p.x > hooks[target]!.x && v.y > 0 && v.x >= 120) {
        if (last) {
          good = flightHeightAt(p, v, winX, obstacles) !== null;
        } else {
          const next = hooks[target + 1]!;
          const y = flightHeightAt(p, v, next.x - 160, obstacles);
          good = y !== null && y > next.y - 560 && y < next.y - 70;
        }
      }
      if (good && from < 0) from = frame;
      if (!good && from >= 0) {
        lift(game);
        return { kind: "window", press: pressedAt, from, to: frame - 1 };
      }
    }
    await game.h.step();
  }
  return ended();
}

/**
 * Finds the plan of `level` hook by hook: each rope is let go in the middle of the run of good
 * frames, so a release a little early or late still works. Each hook replays the level from its
 * start with the plan so far.
 */
export async function planLevel(game: NimrelHeadless, level: number): Promise<PlanResult> {
  const plan: LevelPlan = [];
  for (;;) {
    const result = await attempt(game, level, plan);
    if (result.kind === "window") {
      plan.push([result.press, Math.floor((result.from + result.to) / 2)]);
      continue;
    }
    // A win on the rope: the finger comes up on the frame after the level ended.
    if (result.downSince !== null) plan.push([result.downSince, result.frames + 1]);
    return { level, won: result.won, frames: result.frames, plan };
  }
}
