// A scripted player of dorsin: it starts a level with the home page's Start or the won page's Next
// and draws strokes with real touches on the level's draw node, a move every frame, as a person's
// finger would. It can replay a level's stored hint strokes, draw a stroke of its own, or draw
// nothing, and reports whether the level was won.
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

/** Frames a person waits for a tapped button to act before tapping it again. */
const RETAP_FRAMES = 45;
const TAPS_PER_BUTTON = 8;

/**
 * Taps `button` of the open `page` until the page closes, as a person taps again a button that
 * is still hidden, growing in, or swallowed by the click sound's wait. False when it never acts.
 */
async function press(game: DorsinHeadless, page: string, button: string): Promise<boolean> {
  const path = `Canvas/${page}/${button}`;
  for (let i = 0; i < TAPS_PER_BUTTON; i++) {
    if (!pageOpen(game, page)) return true;
    await stepUntil(game, () => !!game.h.find(path)?.activeInHierarchy || !pageOpen(game, page), RETAP_FRAMES);
    if (!pageOpen(game, page)) return true;
    const node = game.h.find(path);
    if (node?.activeInHierarchy) await game.h.tap(node);
    if (await stepUntil(game, () => !pageOpen(game, page), RETAP_FRAMES)) return true;
  }
  return !pageOpen(game, page);
}

/** What leads home from each page or panel that covers it, in the order they stack. */
const WAYS_HOME: readonly { page: string; button: string }[] = [
  { page: "UISignPanel", button: "btnClose" },
  { page: "UIPopPanel", button: "Bg/closeBtn" },
  { page: "UIRevivePanel", button: "Panel/BtnPass" },
  { page: "UIWinPanel", button: "btn/btnMain" },
  { page: "UIFailPanel", button: "btn/btnMain" },
  { page: "UIGamePage", button: "btn/backBtn" },
];

/** From wherever the game stands back to a bare home page, by the pages' own buttons. */
async function leaveForHome(game: DorsinHeadless): Promise<boolean> {
  for (let round = 0; round < 2 * WAYS_HOME.length; round++) {
    // Out of ink the game page's buttons are dead; the ink offer (or the level's result) follows.
    if (game.game.isPigment && !game.game.isGameEnd) await stepUntil(game, () => pageOpen(game, "UIPopPanel") || game.game.isGameEnd, 60 * 4);
    if (game.game.isGameEnd) await stepUntil(game, () => pageOpen(game, "UIWinPanel") || pageOpen(game, "UIFailPanel") || pageOpen(game, "UIHomePage"), 120);
    const way = WAYS_HOME.find((w) => pageOpen(game, w.page));
    if (!way) break;
    if (!(await press(game, way.page, way.button))) return false;
    // A closed ink offer or revive fails the level: its fail page comes a moment later.
    await stepUntil(game, () => WAYS_HOME.some((w) => pageOpen(game, w.page)) || pageOpen(game, "UIHomePage"), 120);
  }
  return stepUntil(game, () => pageOpen(game, "UIHomePage") && !WAYS_HOME.some((w) => pageOpen(game, w.page)), 60 * 10);
}

/**
 * Opens `level` as a player gets there: Next on the won page of the level before, else Start on
 * the home page, whose level is the stored progress: set to `level` first, as a player who has got
 * that far finds it. Then waits until the game page is open and the archers stand.
 */
export async function startLevel(game: DorsinHeadless, level: number): Promise<boolean> {
  // A decided level's result page comes 1 s later; a player starts the next level once it is there.
  if (game.game.isGameEnd) await stepUntil(game, () => pageOpen(game, "UIWinPanel") || pageOpen(game, "UIFailPanel"), 120);
  // The won page already stores the next level as the progress.
  const viaNext = pageOpen(game, "UIWinPanel") && game.data.CurLevelId === level;
  if (viaNext) {
    if (!(await press(game, "UIWinPanel", "btn/btnUpLevel"))) return false;
  } else {
    if (!(await leaveForHome(game))) return false;
    game.data.CurLevelId = level;
    if (!(await press(game, "UIHomePage", "btn/btnStartGame"))) return false;
  }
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
