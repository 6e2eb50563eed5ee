// The passive controls: players who never shoot lose, over a range of levels in one booted game.
// A level one of them wins plays itself, unless the tap guide's own tap (which also shoots when an
// aim window is open) is what won it; those levels are listed by number.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { PelmarHeadless } from "../../../../tools/pelmar-player/boot";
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
  let game: PelmarHeadless;
  let player: typeof import("../../../../tools/pelmar-player/player");
  const describeStyle = style === "neverShoots" ? "a player who taps only to start and to release the guide" : "a player who taps only to start";

  describe(`${describeStyle}, levels ${from} to ${to}`, () => {
    beforeAll(async () => {
      vi.resetModules();
      const { bootPelmarHeadless } = await import("../../../../tools/pelmar-player/boot");
      player = await import("../../../../tools/pelmar-player/player");
      game = await bootPelmarHeadless({ seed: 7 });
      await player.reachHome(game);
    });
    afterAll(() => game?.dispose());

    it.each(levels)("level %i", async (level) => {
      const result = await player.playPelmarLevel(game, level, { style, maxFrames: MAX_FRAMES });
      const expected = GUIDE_TAP_WINS[style].includes(level) ? "won" : expect.stringMatching(/^(lost|timeout)$/);
      expect(result.outcome, `level ${level} after ${result.frames} frames and ${result.taps} taps`).toEqual(expected);
      // A boss level is never left with its boss still standing.
      if (result.outcome === "won" && result.bossHP !== null) expect(result.bossHP).toBe(0);
    }, PLAY_TIMEOUT_MS);
  });
}
