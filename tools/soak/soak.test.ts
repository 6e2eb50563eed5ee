// Long seeded monkey runs, 10^5 frames per game by default, with a progress line per game.
import { describe, expect, it } from "vitest";
import { hallGames } from "../../test/robustness/hall-games";
import { monkeyGame } from "../../test/robustness/monkey-run";

const FRAMES = Number(process.env.SOAK_FRAMES ?? 100_000);
const SEED = Number(process.env.SOAK_SEED ?? 1);
/**
 * Unset leaves this undefined, so every game runs; filter(Boolean) drops the empty piece after a
 * trailing comma, so "a,b," gives two names.
 */
const only = process.env.SOAK_GAMES?.split(",").filter(Boolean);
const games = hallGames.filter((g) => !only || only.includes(g.bundle));

describe(`soak: ${FRAMES} frames per game, seed ${SEED}`, () => {
  it.each(games)("$bundle", async (game) => {
    const began = Date.now();
    // Progress is due every tenth of the run, 10,000 frames by default; the floor of 1 matters
    // below 5 frames, where rounding gives 0.
    const report = await monkeyGame(game, {
      seed: SEED,
      frames: FRAMES,
      progressEvery: Math.max(1, Math.round(FRAMES / 10)),
      onProgress: (frame, total) => console.log(`soak ${game.bundle}: frame ${frame}/${total} (${Math.round((Date.now() - began) / 1000)} s)`),
    });
    // Logged before the checks, because the first failing expect ends the test and would hide the
    // other counts.
    console.log(`soak ${game.bundle}: ${report.actions} actions, ${report.entries} entries, ${report.errors.length} errors, ${report.errorLogs.length} error logs, ${report.badStored.length} damaged keys`);
    expect(report.errors).toEqual([]);
    expect(report.errorLogs).toEqual([]);
    expect(report.badStored).toEqual([]);
  });
});
