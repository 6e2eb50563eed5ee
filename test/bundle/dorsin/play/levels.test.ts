/*
 * Plays the 60 levels through simulated touches in one shared game. The first test draws each
 * level's own hint and expects a win; the second shows that waiting or shooting away from the
 * enemies wins nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DorsinHeadless } from "../../../../tools/dorsin-player/boot";
import { bootPlay, player } from "./boot";

const LEVELS = Array.from({ length: 60 }, (_, i) => i + 1);

let game: DorsinHeadless;
let p: Awaited<ReturnType<typeof player>>;

beforeAll(async () => {
  game = await bootPlay();
  p = await player();
});
afterAll(() => game.dispose());

describe("dorsin levels played with touches", () => {
  it("every level is won by drawing its own hint strokes", async () => {
    const outcomes: Record<number, string> = {};
    for (const level of LEVELS) outcomes[level] = (await p.playLevel(game, level, p.hintStrokes)).outcome;
    // Results are gathered first, so one failure lists every level that was not won.
    expect(Object.entries(outcomes).filter(([, o]) => o !== "won")).toEqual([]);
    expect(game.h.logsOf("error")).toEqual([]);
  }, 120_000);

  it("no level is won without a stroke, or by a stroke that fires away from every enemy", async () => {
    const won: string[] = [];
    for (const level of LEVELS) {
      if ((await p.playLevel(game, level, () => [], { settleFrames: 240 })).outcome === "won") won.push(`${level} without a stroke`);
      const away = await p.playLevel(game, level, p.awayStroke, { settleFrames: 240 });
      const fired = [game.game.radArrowNode, game.game.buleArrowNode, game.game.greenArrowNode].some((n) => n?.activeInHierarchy);
      // Guards the test itself: a stroke that launches no arrow would fail to win for the wrong
      // reason.
      if (!fired) won.push(`${level}: the away stroke fired nothing`);
      if (away.outcome === "won") won.push(`${level} by the away stroke`);
      // Stricter than not winning: the away stroke must not have killed a single enemy.
      expect(game.game.curEnemy).toBe(game.game.getLevelConfig()!.enemy);
    }
    expect(won).toEqual([]);
  }, 120_000);
});
