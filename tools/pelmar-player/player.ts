// A scripted player of pelmar: taps only, as a person would, on what the screen shows. It starts a
// level with the home page's Start (or the win panel's Next), taps to start the run and to release
// the tap guide, and shoots when the aim line lies on a live target and time slows down. It waits
// out the buttons' press guard in frames. It reports won or lost with the frames the level took.
import type { PelmarHeadless } from "./boot";
import { GAME_PAGE, SlowMotionWatch, TAP_AREA, aimLine, guideShown, isShown, lineOnTarget, roleStanding } from "./scene-view";

/** How the player plays: `person` as above; the passive controls never shoot. */
export type PlayStyle = "person" | "neverShoots" | "startOnly";

export interface PlayResult {
  level: number;
  outcome: "won" | "lost" | "timeout";
  frames: number;
  taps: number;
  /** Hit points the level's boss had left at the end; null in a level without a boss. */
  bossHP: number | null;
  /** Wall-clock ms of each frame, for the bench. */
  frameMs: number[];
}

export interface PlayOptions {
  style?: PlayStyle;
  /** Frames allowed before the level counts as not won. */
  maxFrames?: number;
  /** Frames between two shots at the same target, so one arrow can land first. */
  shotGap?: number;
  /** Wall clock for frame times; absent: frame times are not taken. */
  wallClock?: () => number;
  /** Length in ms of the n-th frame of the play (a display's rate and hitches); nominal frames when absent. */
  frameMs?: (frame: number) => number;
}

const HOME = "UIHomePage";
const WIN = "UIWinPanel";
const FAIL = "UIFailPanel";
const REVIVE = "UIRevivePanel";
/** Presses closer than this to the last accepted one are ignored by the game. */
const PRESS_GUARD_MS = 600;
/** Frames between two taps that start the run, while the role still stands. */
const START_TAP_GAP = 10;
/** A guide left up this long by a player who never releases it: the run stays frozen. */
const FROZEN_FRAMES = 600;

/** Per booted game: when the player last pressed a guarded button, by the game's clock. */
const lastPress = new WeakMap<PelmarHeadless, number>();

async function stepUntil(game: PelmarHeadless, done: () => boolean, maxFrames: number): Promise<boolean> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return true;
    await game.h.step();
  }
  return done();
}

/** Waits, in frames, until the press guard lets a press through, then taps the button. */
async function press(game: PelmarHeadless, path: string): Promise<void> {
  const clock = game.h.engine.clock;
  const last = lastPress.get(game);
  if (last !== undefined) await stepUntil(game, () => clock.now() - last > PRESS_GUARD_MS, 120);
  if (!(await game.h.tap(`Canvas/${path}`))) throw new Error(`pelmar player: no button ${path} to press`);
  lastPress.set(game, clock.now());
}

/** Waits for the home page (the first call after boot loads the game). */
export async function reachHome(game: PelmarHeadless): Promise<void> {
  if (!(await stepUntil(game, () => isShown(game, HOME), 2000))) throw new Error("pelmar: the home page never opened");
}

/** From a level's panels (won or lost) or its game page back to the home page, by their buttons. */
export async function leaveForHome(game: PelmarHeadless): Promise<void> {
  if (isShown(game, REVIVE)) {
    await press(game, `${REVIVE}/Panel/BtnClose`);
    await stepUntil(game, () => isShown(game, FAIL), 60 * 5);
  }
  for (const from of [FAIL, WIN, GAME_PAGE]) {
    if (!isShown(game, from) || isShown(game, HOME)) continue;
    await press(game, `${from}/BtnHome`);
    break;
  }
  if (!(await stepUntil(game, () => isShown(game, HOME), 60 * 10))) throw new Error("pelmar player: the home page did not come back");
}

/**
 * Opens `level`'s game page as a player gets there: Next on the win panel of the level before,
 * else Start on the home page. The stored progress says which level Start plays: it is set to
 * `level` first, as a player who has got that far finds it.
 */
async function openLevel(game: PelmarHeadless, level: number): Promise<boolean> {
  const pool = game.pool;
  const before = game.h.engine.director.getScene();
  if (isShown(game, WIN) && pool.CurLevelId === level) {
    await press(game, `${WIN}/BtnNext`);
  } else {
    if (!isShown(game, HOME)) await leaveForHome(game);
    pool.CurLevelId = level;
    await press(game, `${HOME}/BtnStart`);
  }
  return stepUntil(game, () => game.h.engine.director.getScene() !== before && isShown(game, GAME_PAGE), 60 * 30);
}

/** Starts `level` through the pages and plays it out. */
export async function playPelmarLevel(game: PelmarHeadless, level: number, options: PlayOptions = {}): Promise<PlayResult> {
  const style = options.style ?? "person";
  const maxFrames = options.maxFrames ?? 60 * 300;
  const shotGap = options.shotGap ?? 12;
  const result: PlayResult = { level, outcome: "timeout", frames: 0, taps: 0, bossHP: null, frameMs: [] };
  if (!(await openLevel(game, level))) return result;
  const slow = new SlowMotionWatch();
  let started = false;
  let lastShot = -shotGap;
  let lastStartTap = -START_TAP_GAP;
  let guideSince: number | null = null;
  let frame = 0;
  const step = () => {
    const ms = options.frameMs ? options.frameMs(frame) : game.h.frameMs;
    frame++;
    return game.h.step(ms);
  };
  const tap = async () => {
    result.taps++;
    await timed(game, options, result, () => tapOnce(game, step), 2);
  };
  while (frame < maxFrames) {
    if (isShown(game, WIN)) return { ...result, outcome: "won", frames: frame, bossHP: bossHP(game) };
    if (isShown(game, FAIL) || isShown(game, REVIVE)) return { ...result, outcome: "lost", frames: frame, bossHP: bossHP(game) };
    const line = aimLine(game);
    const slowed = slow.update(game.h.engine.director.getTimeScale(), line.length > 1);
    const standing = roleStanding(game);
    // Taps before the level lets the role go change nothing: a person taps again until it runs.
    if (!standing) started = true;
    const wantsStart = standing && frame - lastStartTap >= START_TAP_GAP && (style !== "startOnly" || !started);
    const aimed = style === "person" && slowed && frame - lastShot >= shotGap && lineOnTarget(game, line);
    const guide = guideShown(game);
    guideSince = guide ? (guideSince ?? frame) : null;
    if (guideSince !== null && frame - guideSince > FROZEN_FRAMES) break;
    const releasesGuide = style !== "startOnly" && guide;
    if (wantsStart || aimed || releasesGuide) {
      if (wantsStart) lastStartTap = frame;
      if (aimed) lastShot = frame;
      await tap();
    } else {
      await timed(game, options, result, step, 1);
    }
  }
  return { ...result, frames: frame, bossHP: bossHP(game) };
}

/** Apart from the harness's own touch ids. */
let nextTouchId = 10_000;

/** A touch down and up on the tap area, a frame each. */
async function tapOnce(game: PelmarHeadless, step: () => Promise<void>): Promise<void> {
  const area = game.h.find(TAP_AREA);
  if (!area) {
    await step();
    await step();
    return;
  }
  const at = area.convertToWorldSpaceAR({ x: (0.5 - area.anchorX) * area.width, y: (0.5 - area.anchorY) * area.height });
  const id = nextTouchId++;
  game.h.touchStart(id, at);
  await step();
  game.h.touchEnd(id, at);
  await step();
}

/** What the level test reports of the boss, read after the play. */
function bossHP(game: PelmarHeadless): number | null {
  const boss = game.refs.pelmar_levelScript?.bossNode?.getComponent("pelmar_EnemyBase") as { HP?: number } | null | undefined;
  return typeof boss?.HP === "number" ? boss.HP : null;
}

/** Runs `frames` frames through `run`, recording their mean wall time when a clock is given. */
async function timed(game: PelmarHeadless, options: PlayOptions, result: PlayResult, run: () => Promise<unknown>, frames: number): Promise<void> {
  const clock = options.wallClock;
  const t0 = clock?.() ?? 0;
  await run();
  if (clock) {
    const each = (clock() - t0) / frames;
    for (let i = 0; i < frames; i++) result.frameMs.push(each);
  }
}
