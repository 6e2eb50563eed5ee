// A boss level's path cannot end while its boss lives: a player who shoots only now and then
// either kills the boss or loses, never walks out of the fight with the boss standing.
import { describe, expect, it } from "vitest";
import { pelmarAtHome } from "./pelmar-at-home";

const BOSS_LEVELS = [5, 15, 30, 45, 60, 75, 90];
/** Frames between shots: one arrow every 2, 4 and 10 seconds of real time. */
const SHOT_GAPS = [120, 240, 600];

describe("a player who shoots only now and then at a boss", () => {
  const s = pelmarAtHome();


  it.each(BOSS_LEVELS.flatMap((level) => SHOT_GAPS.map((gap) => [level, gap] as const)))("level %i, a shot every %i frames at most", async (level, gap) => {
    const result = await s.player.playPelmarLevel(s.game, level, { shotGap: gap });
    expect(result.outcome).not.toBe("timeout");
    const heldOrKilled = result.outcome === "lost" || result.bossHP === 0;
    expect(heldOrKilled, `${result.outcome} with the boss at ${result.bossHP} hit points`).toBe(true);
  }, 120_000);
});
