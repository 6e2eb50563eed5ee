// The scripted player of nimrel: it opens a level through the pages, then puts one finger down and
// lifts it at the frames its timing plan gives, with real touches on the play area, and reports how
// the level ended once the result page (or the revive offer) shows.
import type { NimrelHeadless } from "./boot";
import { controlOf, lift, pageShown, press } from "./game";
import { openLevel } from "./pages";
import type { LevelPlan } from "./plans";

export interface PlayResult {
  level: number;
  outcome: "won" | "lost" | "timeout";
  /** Frames from live play to the end of the level (the win or fail line). */
  frames: number;
  touches: number;
  /** Wall-clock ms of each live frame, for the bench. */
  frameMs: number[];
}

export interface PlayOptions {
  /** Frames allowed before the level counts as not won. */
  maxFrames?: number;
  /** Wall clock for frame times; absent: frame times are not taken. */
  wallClock?: () => number;
}

const RESULT_WAIT_FRAMES = 60 * 5;

/** Plays `level` by `plan`; a release at or past the level's end is made after it ended. */
export async function playNimrelLevel(game: NimrelHeadless, level: number, plan: LevelPlan, options: PlayOptions = {}): Promise<PlayResult> {
  const maxFrames = options.maxFrames ?? 60 * 30;
  const result: PlayResult = { level, outcome: "timeout", frames: 0, touches: 0, frameMs: [] };
  if (!(await openLevel(game, level))) return result;
  const control = controlOf(game);
  const presses = new Set(plan.map(([down]) => down));
  const releases = new Set(plan.map(([, up]) => up));
  let down = false;
  let frame = 0;
  for (; frame < maxFrames && control._B_Gameing; frame++) {
    if (down && releases.has(frame)) {
      lift(game);
      down = false;
    }
    if (!down && presses.has(frame)) {
      press(game);
      down = true;
      result.touches++;
    }
    const t0 = options.wallClock?.() ?? 0;
    await game.h.step();
    if (options.wallClock) result.frameMs.push(options.wallClock() - t0);
  }
  result.frames = frame;
  if (down) lift(game);
  if (control._B_Gameing) return result;
  for (let i = 0; i < RESULT_WAIT_FRAMES; i++) {
    if (pageShown(game, "Node_Win")) return { ...result, outcome: "won" };
    if (pageShown(game, "Node_Fail") || pageShown(game, "Node_Reborn")) return { ...result, outcome: "lost" };
    await game.h.step();
  }
  return result;
}
