// A boss level's path cannot end while its boss lives: a player who shoots only now and then
// either kills the boss or loses, never walks out of the fight with the boss standing.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { PelmarHeadless } from "../../../../tools/pelmar-player/boot";

const BOSS_LEVELS = [5, 15, 30, 45, 60, 75, 90];
/** Frames between shots: one arrow every 2, 4 and 10 seconds of real time. */
const SHOT_GAPS = [120, 240, 600];

describe("a player who shoots only now and then at a boss", () => {
  let game: PelmarHeadless;
  let player: typeof import("../../../../tools/pelmar-player/player");

  beforeAll(async () => {
    vi.resetModules();
    const { bootPelmarHeadless } = await import("../../../../tools/pelmar-player/boot");
    player = await import("../../../../tools/pelmar-player/player");
    game = await bootPelmarHeadless({ seed: 7 });
    await player.reachHome(game);
  });
  afterAll(() => game?.dispose());

  it.each(BOSS_LEVELS.flatMap((level) => SHOT_GAPS.map((gap) => [level, gap] as const)))("level %i, a shot every %i frames at most", async (level, gap) => {
    const result = await player.playPelmarLevel(game, level, { shotGap: gap });
    expect(result.outcome).not.toBe("timeout");
    const heldOrKilled = result.outcome === "lost" || result.bossHP === 0;
    expect(heldOrKilled, `${result.outcome} with the boss at ${result.bossHP} hit points`).toBe(true);
  }, 120_000);
});
