// A scripted player of dorsin: it draws strokes with real touches on the level's draw node, a move
// every frame, as a person's finger would. It can replay a level's stored hint strokes, draw a
// stroke of its own, or draw nothing, and reports whether the level was won.
import type { Vec2Like } from "../../platform/engine";
import type { DorsinHeadless } from "./boot";

export type Outcome = "won" | "lost" | "timeout";

export interface PlayResult {
  level: number;
  outcome: Outcome;
  /** Frames from the game page opening to the end. */
  frames: number;
  /** Wall-clock ms of each frame, when a clock is given. */
  frameMs: number[];
}

export interface PlayOptions {
  /** Frames to wait after the last stroke for the kills to land. */
  settleFrames?: number;
  wallClock?: () => number;
}

/** A finger moves at most this far between two frames. */
const MAX_STEP = 20;
/** The replay order of the colours after the row's first: blue 1, green 2, red 3, blue... */
const NEXT: Record<number, number> = { 1: 2, 2: 3, 3: 1 };
const KEY: Record<number, "bulePos" | "greenPos" | "radPos"> = { 1: "bulePos", 2: "greenPos", 3: "radPos" };

let nextTouchId = 500;

async function step(game: DorsinHeadless, result: PlayResult, options: PlayOptions): Promise<void> {
  const clock = options.wallClock;
  const t0 = clock?.() ?? 0;
  await game.h.step();
  result.frames++;
  if (clock) result.frameMs.push(clock() - t0);
}

const pageOpen = (game: DorsinHeadless, name: string) => !!game.h.find(`Canvas/${name}`)?.activeInHierarchy && game.uiMgr.isOpen(name);

async function stepUntil(game: DorsinHeadless, done: () => boolean, maxFrames: number): Promise<boolean> {
  for (let i = 0; i < maxFrames && !done(); i++) await game.h.step();
  return done();
}

export async function reachHome(game: DorsinHeadless): Promise<void> {
  if (!(await stepUntil(game, () => pageOpen(game, "UIHomePage"), 60 * 30))) throw new Error("dorsin: the home page never opened");
}

/** Starts `level` as the start buttons do and waits until the game page is open and the archers stand. */
export async function startLevel(game: DorsinHeadless, level: number): Promise<boolean> {
  // A decided level's result page comes 1 s later; a player starts the next level once it is there.
  if (game.game.isGameEnd) await stepUntil(game, () => pageOpen(game, "UIWinPanel") || pageOpen(game, "UIFailPanel"), 120);
  game.data.CurLevelId = level;
  game.game.gameStart(String(level));
  return stepUntil(game, () => pageOpen(game, "UIGamePage") && game.game.playerArr.some((p) => !!p) && !!game.controller()?.curLevelTs, 60 * 10);
}

/** A stroke: touch down at the first world point, a move each frame in steps of at most 20 px, lift at the last. */
export async function drawStroke(game: DorsinHeadless, points: readonly Vec2Like[], result: PlayResult, options: PlayOptions = {}): Promise<void> {
  if (points.length === 0) return;
  const id = nextTouchId++;
  let at = points[0]!;
  game.h.touchStart(id, at);
  await step(game, result, options);
  for (const p of points.slice(1)) {
    const n = Math.max(1, Math.ceil(Math.hypot(p.x - at.x, p.y - at.y) / MAX_STEP));
    for (let k = 1; k <= n; k++) {
      game.h.touchMove(id, { x: at.x + ((p.x - at.x) * k) / n, y: at.y + ((p.y - at.y) * k) / n });
      await step(game, result, options);
    }
    at = p;
  }
  game.h.touchEnd(id, at);
  await step(game, result, options);
}

/** The level's hint strokes in world points, in the replay's colour order. */
export function hintStrokes(game: DorsinHeadless): Vec2Like[][] {
  const row = game.game.getLevelPosData();
  const tips = game.controller()?.curLevelTs?.node.getChildByName("LevelTips");
  if (!row || !tips) return [];
  const strokes: Vec2Like[][] = [];
  let colour = row.index;
  for (let i = 0; i < 3; i++) {
    const path = row[KEY[colour]!] ?? [];
    if (path.length > 0) strokes.push(path.map((p) => tips.convertToWorldSpaceAR(p)));
    colour = NEXT[colour]!;
  }
  return strokes;
}

const won = (game: DorsinHeadless) => game.game.isGameEnd && game.game.curEnemy <= 0;

/** Plays the level with the given strokes (none: a player who never draws). */
export async function playLevel(game: DorsinHeadless, level: number, strokes: (g: DorsinHeadless) => Vec2Like[][], options: PlayOptions = {}): Promise<PlayResult> {
  const result: PlayResult = { level, outcome: "timeout", frames: 0, frameMs: [] };
  if (!(await startLevel(game, level))) return result;
  for (const stroke of strokes(game)) {
    if (won(game)) break;
    await drawStroke(game, stroke, result, options);
  }
  const settle = options.settleFrames ?? 60 * 5;
  for (let i = 0; i < settle && !won(game) && !game.game.isGameEnd; i++) await step(game, result, options);
  result.outcome = won(game) ? "won" : game.game.isGameEnd || game.game.isPigment ? "lost" : "timeout";
  // The result page follows a decided level 1 s later; the next start waits for it, as a player does.
  if (game.game.isGameEnd) await stepUntil(game, () => pageOpen(game, "UIWinPanel") || pageOpen(game, "UIFailPanel"), 120);
  return result;
}

/** A stroke from inside the first archer straight up, away from every enemy. */
export function awayStroke(game: DorsinHeadless): Vec2Like[][] {
  const first = hintStrokes(game)[0]?.[0];
  if (!first) return [];
  return [[first, { x: first.x, y: first.y + 160 }, { x: first.x - 10, y: first.y + 320 }]];
}
