// The scripted player assembles the gun and wins every level with real touches inside the
// countdown; a finger that does not aim loses by the countdown.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { BelkoraHeadless } from "../../../tools/belkora-player/boot";

let game: BelkoraHeadless;
let player: typeof import("../../../tools/belkora-player/player");

beforeAll(async () => {
  vi.resetModules();
  const { bootBelkoraHeadless } = await import("../../../tools/belkora-player/boot");
  player = await import("../../../tools/belkora-player/player");
  game = await bootBelkoraHeadless();
  await player.reachHome(game);
});
afterAll(() => game?.dispose());

describe("belkora played by the scripted player", () => {
  it("wins all 60 levels, each inside the countdown, with no error logged", async () => {
    const results = [];
    for (let level = 1; level <= 60; level++) {
      const r = await player.assembleAndPlay(game, level);
      results.push({ level, outcome: r.outcome, secondsLeft: game.play.gameMgr!.curTime });
    }
    expect(results.filter((r) => r.outcome !== "won")).toEqual([]);
    expect(Math.min(...results.map((r) => r.secondsLeft))).toBeGreaterThan(0);
    expect(game.h.logsOf("error")).toEqual([]);
  });

  it.each([
    { level: 1, control: "hold" },
    { level: 14, control: "corner" },
    { level: 27, control: "hold" },
    { level: 41, control: "corner" },
    { level: 60, control: "hold" },
    { level: 60, control: "corner" },
  ] as const)("level $level with a finger that does not aim ($control) is lost by the countdown, still in wave 1", async ({ level, control }) => {
    const r = await player.assembleAndPlay(game, level, { control });
    expect(r.outcome).toBe("lost");
    expect(game.play.gameMgr!.curTime).toBe(0);
    expect(game.play.gameMgr!.curWave).toBe(1);
  });
});
