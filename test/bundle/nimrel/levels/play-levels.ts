// Runs the scripted player over a range of levels in one booted game, a level per test case.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { NimrelHeadless } from "../../../../tools/nimrel-player/boot";

export function playLevelsFrom(from: number, to: number): void {
  const levels = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  let game: NimrelHeadless;
  let player: typeof import("../../../../tools/nimrel-player/player");
  let plans: import("../../../../tools/nimrel-player/plans").PlannedLevel[];

  describe(`the scripted player on levels ${from} to ${to}`, () => {
    beforeAll(async () => {
      vi.resetModules();
      const { bootNimrelHeadless } = await import("../../../../tools/nimrel-player/boot");
      player = await import("../../../../tools/nimrel-player/player");
      plans = (await import("../../../../tools/nimrel-player/plans")).readPlans();
      game = await bootNimrelHeadless();
    });
    afterAll(() => game?.dispose());

    it.each(levels)("wins level %i by its timing plan, one hook at a time", async (level) => {
      const plan = plans[level]!.plan;
      const result = await player.playNimrelLevel(game, level, plan);
      expect(result.outcome, `level ${level} after ${result.frames} frames`).toBe("won");
      expect(result.touches).toBe(plan.length);
      expect(result.touches).toBeGreaterThanOrEqual(3);
    });
  });
}
