// Runs the scripted player over a range of levels in one booted game, a level per test case.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { PelmarHeadless } from "../../../../tools/pelmar-player/boot";

const BOSS_LEVELS = [5, 15, 30, 45, 60, 75, 90];

export function playLevelsFrom(from: number, to: number): void {
  const levels = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  let game: PelmarHeadless;
  let player: typeof import("../../../../tools/pelmar-player/player");

  describe(`the scripted player on levels ${from} to ${to}`, () => {
    beforeAll(async () => {
      vi.resetModules();
      const { bootPelmarHeadless } = await import("../../../../tools/pelmar-player/boot");
      player = await import("../../../../tools/pelmar-player/player");
      game = await bootPelmarHeadless({ seed: 7 });
      await player.reachHome(game);
    });
    afterAll(() => game?.dispose());

    it.each(levels)("wins level %i with taps only", async (level) => {
      const result = await player.playPelmarLevel(game, level);
      expect(result.outcome, `level ${level} after ${result.frames} frames`).toBe("won");
      expect(result.taps).toBeGreaterThan(1);
      // A boss level is won by the boss's death, never by running out the path.
      if (BOSS_LEVELS.includes(level)) expect(result.bossHP).toBe(0);
      else expect(result.bossHP).toBeNull();
    });
  });
}
