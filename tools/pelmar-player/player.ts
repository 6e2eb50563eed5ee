// A scripted player of pelmar: taps only, as a person would. It taps to start the run, to
// release a guide pause, and when the aim line shows a live target; it reports won or lost
// with the frames the level took.
import type { PelmarHeadless } from "./boot";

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
  /** Frames allowed before the level counts as not won. */
  maxFrames?: number;
  /** Frames between two shots at the same target, so one arrow can land first. */
  shotGap?: number;
  /** Wall clock for frame times; absent: frame times are not taken. */
  wallClock?: () => number;
}

// Flow and role states the player reads.
const SUCCESS = 3;
const FAILED = 4;
const RELIVE = 6;
const WAITING = 0;
const TAP_AREA = "Canvas/UIGamePage/clickNode";

async function stepUntil(game: PelmarHeadless, done: () => boolean, maxFrames: number): Promise<boolean> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return true;
    await game.h.step();
  }
  return done();
}

const pageOpen = (game: PelmarHeadless, name: string) => !!game.h.find(`Canvas/${name}`)?.activeInHierarchy && game.uiMgr.isOpen(name);

/** Waits for the home page (the first call after boot loads the game). */
export async function reachHome(game: PelmarHeadless): Promise<void> {
  if (!(await stepUntil(game, () => pageOpen(game, "UIHomePage"), 2000))) throw new Error("pelmar: the home page never opened");
}

/** Starts `level` from the home page, as the level buttons do, and plays it out. */
export async function playPelmarLevel(game: PelmarHeadless, level: number, options: PlayOptions = {}): Promise<PlayResult> {
  const maxFrames = options.maxFrames ?? 60 * 300;
  const shotGap = options.shotGap ?? 12;
  const result: PlayResult = { level, outcome: "timeout", frames: 0, taps: 0, bossHP: null, frameMs: [] };
  const before = game.h.engine.director.getScene();
  // The press guard counts wall time between presses.
  game.h.engine.clock.setNow(game.h.engine.clock.now() + 1000);
  game.flow.gameStart(level);
  const opened = await stepUntil(game, () => game.h.engine.director.getScene() !== before && pageOpen(game, "UIGamePage") && !!game.refs.pelmar_levelScript?.canClick, 60 * 30);
  if (!opened) return result;
  let lastShot = -shotGap;
  let frame = 0;
  while (frame < maxFrames) {
    const state = game.flow.State;
    if (state === SUCCESS) return { ...result, outcome: "won", frames: frame, bossHP: bossHP(game) };
    if (state === FAILED || state === RELIVE) return { ...result, outcome: "lost", frames: frame, bossHP: bossHP(game) };
    const role = game.refs.roleScript;
    const aiming = !!role && role._isAim && role._isTarget && frame - lastShot >= shotGap;
    const waiting = !!role && (role.state === WAITING || role.isPause);
    if (aiming || waiting) {
      if (aiming) lastShot = frame;
      result.taps++;
      await timed(game, options, result, () => game.h.tap(TAP_AREA), 2);
      frame += 2;
    } else {
      await timed(game, options, result, () => game.h.step(), 1);
      frame++;
    }
  }
  return { ...result, frames: frame, bossHP: bossHP(game) };
}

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
