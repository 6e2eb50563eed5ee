// Runs the scripted player over a range of levels in one booted game, a level per test case.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { PelmarHeadless } from "../../../../tools/pelmar-player/boot";
import type { PlayOptions } from "../../../../tools/pelmar-player/player";

const BOSS_LEVELS = [5, 15, 30, 45, 60, 75, 90];
/** A rainy late level takes over 30 s on a loaded machine; a level cut short would leave its play running into the next. */
const PLAY_TIMEOUT_MS = 120_000;

/** A 144 Hz display that stalls for 100 ms one frame in 50. */
export const HITCHY_144HZ = { name: "at 144 Hz with a 100 ms frame in 50", frameMs: (n: number) => (n % 50 === 49 ? 100 : 1000 / 144) };

export interface PlayRange {
  /** How the frames come; the nominal 60 Hz when absent. */
  display?: { name: string; frameMs: PlayOptions["frameMs"] };
}

export function playLevelsFrom(from: number, to: number, range: PlayRange = {}): void {
  const { display } = range;
  const levels = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  let game: PelmarHeadless;
  let player: typeof import("../../../../tools/pelmar-player/player");

  describe(`the scripted player on levels ${from} to ${to}${display ? ` ${display.name}` : ""}`, () => {
    beforeAll(async () => {
      vi.resetModules();
      const { bootPelmarHeadless } = await import("../../../../tools/pelmar-player/boot");
      player = await import("../../../../tools/pelmar-player/player");
      game = await bootPelmarHeadless({ seed: 7 });
      await player.reachHome(game);
    });
    afterAll(() => game?.dispose());

    it.each(levels)("wins level %i with taps only", async (level) => {
      const result = await player.playPelmarLevel(game, level, { frameMs: display?.frameMs });
      expect(result.outcome, `level ${level} after ${result.frames} frames`).toBe("won");
      expect(result.taps).toBeGreaterThan(1);
      // A boss level is won by the boss's death, never by running out the path.
      if (BOSS_LEVELS.includes(level)) expect(result.bossHP).toBe(0);
      else expect(result.bossHP).toBeNull();
    }, PLAY_TIMEOUT_MS);
  });
}
