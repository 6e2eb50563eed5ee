// The passive controls: players who never shoot lose, over a range of levels in one booted game.
// A level one of them wins plays itself, unless the tap guide's own tap (which also shoots when an
// aim window is open) is what won it; those levels are listed by number.
import { describe, expect, it } from "vitest";
import { pelmarAtHome } from "./pelmar-at-home";
import type { PlayStyle } from "../../../../tools/pelmar-player/player";

/** Won by the never-shooting player: the tap that releases the guide shoots the level's only enemy. */
export const GUIDE_TAP_WINS: Readonly<Record<Exclude<PlayStyle, "person">, readonly number[]>> = {
  neverShoots: [1, 6],
  startOnly: [],
};

/** A minute of play: a passive run that has not ended by then is frozen by the guide or still alive. */
const MAX_FRAMES = 60 * 60;
/** The late levels' rain makes a minute of play slow on a loaded machine. */
const PLAY_TIMEOUT_MS = 120_000;

export function losePassivelyFrom(from: number, to: number, style: Exclude<PlayStyle, "person">): void {
  const levels = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const s = pelmarAtHome();
  const describeStyle = style === "neverShoots" ? "a player who taps only to start and to release the guide" : "a player who taps only to start";

  describe(`${describeStyle}, levels ${from} to ${to}`, () => {

    it.each(levels)("level %i", async (level) => {
      const result = await s.player.playPelmarLevel(s.game, level, { style, maxFrames: MAX_FRAMES });
      const expected = GUIDE_TAP_WINS[style].includes(level) ? "won" : expect.stringMatching(/^(lost|timeout)$/);
      expect(result.outcome, `level ${level} after ${result.frames} frames and ${result.taps} taps`).toEqual(expected);
      // A boss level is never left with its boss still standing.
      if (result.outcome === "won" && result.bossHP !== null) expect(result.bossHP).toBe(0);
    }, PLAY_TIMEOUT_MS);
  });
}
