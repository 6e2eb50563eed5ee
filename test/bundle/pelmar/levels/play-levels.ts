// Runs the scripted player over a range of levels in one booted game, a level per test case.
import { describe, expect, it } from "vitest";
import { pelmarAtHome } from "./pelmar-at-home";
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
  const s = pelmarAtHome();

  describe(`the scripted player on levels ${from} to ${to}${display ? ` ${display.name}` : ""}`, () => {

    it.each(levels)("wins level %i with taps only", async (level) => {
      const result = await s.player.playPelmarLevel(s.game, level, { frameMs: display?.frameMs });
      expect(result.outcome, `level ${level} after ${result.frames} frames`).toBe("won");
      expect(result.taps).toBeGreaterThan(1);
      // A boss level is won by the boss's death, never by running out the path.
      if (BOSS_LEVELS.includes(level)) expect(result.bossHP).toBe(0);
      else expect(result.bossHP).toBeNull();
    }, PLAY_TIMEOUT_MS);
  });
}
