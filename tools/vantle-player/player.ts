// A scripted player of vantle: it drags the arm along the route the content tool wrote for the
// level, through real touches, as a person would (finger down on the hand, small moves a frame,
// lift on the target), and reports won, lost or neither with the frames the level took. It starts a
// level as a person does: Next on the win panel of the level before, else a tap on the level's item
// on the level-choice page, scrolled into view by a finger drag.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { VantleHeadless } from "./boot";
import { levelChoiceUp, openLevel, stepUntil } from "./pages";

export interface Point {
  x: number;
  y: number;
}

export type RouteStep = { to: Point } | { waitFrames: number };

export interface PlayResult {
  level: number;
  outcome: "won" | "lost" | "timeout";
  frames: number;
  /** Wall-clock ms of each frame, for the bench. */
  frameMs: number[];
}

export interface PlayOptions {
  /** The route to drag, in the level root's space, or made from the loaded level; absent: the level's own route file. */
  route?: RouteStep[] | ((game: VantleHeadless, level: number) => RouteStep[]);
  /** Finger travel per frame. */
  step?: number;
  /** Frames allowed after the last move for the level to end. */
  settleFrames?: number;
  wallClock?: () => number;
}

const root = resolve(import.meta.dirname, "../..");
const STEP = 16;
/** Frames a leg may take before the player gives up on it. */
const LEG_FRAMES = 400;
const SETTLE_FRAMES = 60 * 6;
let nextTouchId = 100;

export function levelRoute(level: number): RouteStep[] {
  const text = readFileSync(resolve(root, `bundle/vantle/routes/level${level}.json`), "utf8");
  return (JSON.parse(text) as { route: RouteStep[] }).route;
}

/** Waits for the level-choice page (the first call after boot loads the game). */
export async function reachLevelChoice(game: VantleHeadless): Promise<void> {
  if (!(await stepUntil(game, () => levelChoiceUp(game), 60 * 30))) throw new Error("vantle: the level-choice page never opened");
}

/** The running level's root node, once its arm has loaded. */
export function levelRoot(game: VantleHeadless, level: number) {
  return game.h.find(`Canvas/Game/level${level}`);
}

/** Starts `level` through the pages, plays the route and waits for the end. */
export async function playVantleLevel(game: VantleHeadless, level: number, options: PlayOptions = {}): Promise<PlayResult> {
  const result: PlayResult = { level, outcome: "timeout", frames: 0, frameMs: [] };
  const { h, engineApi } = game;
  let ended: "won" | "lost" | null = null;
  const owner = {};
  engineApi.gameEvent.on("Win", () => (ended ??= "won"), owner);
  engineApi.gameEvent.on("Failed", () => (ended ??= "lost"), owner);
  try {
    await openLevel(game, level);
    const loaded = await stepUntil(game, () => !!levelRoot(game, level) && !!game.rope.ropeHead?.loopNode, 60 * 20);
    if (!loaded) return result;
    await timed(options, result, () => h.step());
    const route = typeof options.route === "function" ? options.route(game, level) : (options.route ?? levelRoute(level));
    await dragAlong(game, route, options, result, () => ended !== null);
    for (let i = 0; i < (options.settleFrames ?? SETTLE_FRAMES) && ended === null; i++) await timed(options, result, () => h.step());
    result.outcome = ended ?? "timeout";
    // A sound state after the end: a result panel or the level choice.
    if (ended) await stepUntil(game, () => levelChoiceUp(game) || !!game.ui.inst.get("SucceedPanel") || !!game.ui.inst.get("FailedPanel"), 60 * 10);
    return result;
  } finally {
    engineApi.gameEvent.targetOff(owner);
  }
}

function headWorld(game: VantleHeadless): Point {
  const head = game.rope.ropeHead?.loopNode?.node;
  return head ? head.getWorldPosition() : { x: 0, y: 0 };
}

/** Level-root space to world: the level sits at the centre of "Canvas/Game". */
function toWorld(game: VantleHeadless, p: Point): Point {
  const game_ = game.h.find("Canvas/Game");
  return game_ ? game_.convertToWorldSpaceAR(p) : p;
}

async function dragAlong(game: VantleHeadless, route: RouteStep[], options: PlayOptions, result: PlayResult, over: () => boolean): Promise<void> {
  const { h } = game;
  const step = options.step ?? STEP;
  let id = nextTouchId;
  let finger: Point | null = null;
  const press = async () => {
    finger = headWorld(game);
    id = ++nextTouchId;
    h.touchStart(id, finger);
    await timed(options, result, () => h.step());
  };
  for (const leg of route) {
    if (over()) break;
    if ("waitFrames" in leg) {
      if (finger) h.touchEnd(id, finger);
      finger = null;
      for (let i = 0; i < leg.waitFrames && !over(); i++) await timed(options, result, () => h.step());
      continue;
    }
    if (!finger) await press();
    const target = toWorld(game, leg.to);
    for (let i = 0; i < LEG_FRAMES && !over(); i++) {
      const head = headWorld(game);
      const dx = target.x - head.x;
      const dy = target.y - head.y;
      const left = Math.hypot(dx, dy);
      if (left < 2) break;
      const k = Math.min(1, step / left);
      finger = { x: finger!.x + dx * k, y: finger!.y + dy * k };
      h.touchMove(id, finger);
      await timed(options, result, () => h.step());
    }
  }
  // The finger comes up in every case, also when the level ended under it.
  if (finger) {
    h.touchEnd(id, finger);
    await timed(options, result, () => h.step());
  }
}

async function timed(options: PlayOptions, result: PlayResult, run: () => Promise<unknown>): Promise<void> {
  const clock = options.wallClock;
  const t0 = clock?.() ?? 0;
  await run();
  result.frames++;
  if (clock) result.frameMs.push(clock() - t0);
}
