// The scripted player goes from the home page through the gun shop, assembles the gun, closes the
// booster offer and wins every level with real touches inside the countdown, going on from each
// win page by Next and the shop; a finger that does not aim loses by the countdown.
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
  it("wins all 60 levels one after the other through the pages, each inside the countdown, with no error logged", async () => {
    const results = [];
    const guns = new Set<string>();
    await player.startFromHome(game);
    for (let level = 1; level <= 60; level++) {
      if (level > 1) await player.nextFromWin(game);
      const playing = game.pool().CurLevelId;
      const r = await player.playLevel(game, level);
      guns.add(game.play.gameMgr!.curGunSpr!.name);
      results.push({ level, playing, outcome: r.outcome, secondsLeft: game.play.gameMgr!.curTime });
    }
    expect(results.filter((r) => r.outcome !== "won" || r.playing !== r.level)).toEqual([]);
    // The coins won buy guns on the way: more than the first one is played.
    expect(guns.size).toBeGreaterThan(1);
    // After the last level the next is level 1 again.
    expect(game.pool().CurLevelId).toBe(1);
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
