// A short seeded monkey run per game: random taps, drags and holds with random host answers end
// with no error, no error log and every stored value sound. Long runs: `npm run soak`.
import { describe, expect, it } from "vitest";
import { hallGames } from "./hall-games";
import { monkeyGame } from "./monkey-run";

const FRAMES = 1500;

describe("monkey", () => {
  it.each(hallGames)("$bundle survives a seeded run", async (game) => {
    const report = await monkeyGame(game, { seed: 29, frames: FRAMES });
    expect(report.errors).toEqual([]);
    expect(report.errorLogs).toEqual([]);
    expect(report.badStored).toEqual([]);
    expect(report.actions).toBeGreaterThan(50);
  }, 60_000);
});
