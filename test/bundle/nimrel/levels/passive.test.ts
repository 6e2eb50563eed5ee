// A passive control never wins: a player who never touches falls off every level, and one who
// holds the first rope for ever hangs under the first hook, far short of the win line.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { NimrelHeadless } from "../../../../tools/nimrel-player/boot";
import { levelLayouts } from "../../../../tools/content/nimrel/levels";
import { readPlans } from "../../../../tools/nimrel-player/plans";

const layouts = levelLayouts(readPlans().map((p) => p.variant));
const ALL = layouts.map((l) => l.level);
/**
 * Levels 0, 20, 40 and so on to 240, with the last level, 259, added: 14 cases in all.
 */
const FIRST_OF_EACH_STAGE = Array.from({ length: 13 }, (_, k) => 20 * k).concat([259]);

let game: NimrelHeadless;
let tools: typeof import("../../../../tools/nimrel-player/game");
let wins: number[];

beforeAll(async () => {
  // The module cache is cleared before the imports below, so the game starts from fresh module
  // state. The tools are imported after that as well, so that they share module instances with the
  // booted game.
  vi.resetModules();
  const { bootNimrelHeadless } = await import("../../../../tools/nimrel-player/boot");
  tools = await import("../../../../tools/nimrel-player/game");
  game = await bootNimrelHeadless();
  const main = tools.mainOf(game);
  // The original is bound before it is replaced; the wrapper notes the level and then still runs
  // the real win, so the game's behaviour does not change.
  const win = main.fc_win.bind(main);
  wins = [];
  main.fc_win = () => {
    wins.push(main._I_level);
    win();
  };
});
afterAll(() => game?.dispose());

describe("a passive control", () => {
  it("that never touches falls below the screen and fails in every level", async () => {
    const control = tools.controlOf(game);
    for (const level of ALL) {
      expect(await tools.beginLevel(game, level), `level ${level} began`).toBe(true);
      // Stops at the first frame where the game is over, with 600 frames as a limit so that a
      // level that never ends fails the next check and does not hang.
      for (let i = 0; i < 600 && control._B_Gameing; i++) await game.h.step();
      expect(control._B_Gameing, `level ${level} still live`).toBe(false);
      expect(control._fail_pos!.y, `level ${level}`).toBeLessThan(-1020);
    }
    // One list serves the whole file, so a win on any level so far would show here.
    expect(wins).toEqual([]);
  });

  it.each(FIRST_OF_EACH_STAGE)("that holds the first rope for ever on level %i never reaches the win line", async (level) => {
    const control = tools.controlOf(game);
    await tools.beginLevel(game, level);
    // Pressed once and held through all 1200 frames, so the role never lets go of the first hook.
    tools.press(game);
    let furthest = -Infinity;
    for (let i = 0; i < 60 * 20; i++) {
      await game.h.step();
      furthest = Math.max(furthest, control.Nd_Role!.x);
    }
    expect(control._B_Gameing).toBe(true);
    expect(control.Joint_Role!.enabled).toBe(true);
    // The win line lies 80 before the finish node, and the role must stay a further 500 short.
    // With the node at 3000 the line is at 2920 and the role may not get to 2420.
    expect(furthest).toBeLessThan(control.Nd_Finish_Line!.x - 80 - 500);
    // The game is shared by the cases, so the press is ended here and does not carry over into the
    // next level.
    tools.lift(game);
    expect(wins).toEqual([]);
  });

  it("cannot reach any win line on the first rope: the role starts far closer to the first hook than the win line is", () => {
    for (const layout of layouts) {
      const first = layout.hooks[0]!;
      const reach = Math.hypot(first.x - layout.role.x, first.y - layout.role.y);
      // The starting distance approximates the rope's length. A role 300 beside and 400 below its
      // hook has a reach of 500, so the win line must be more than 1000 past that hook; the factor
      // of 2 leaves room for the rope to stretch.
      expect(layout.finishX - 80 - first.x, `level ${layout.level}`).toBeGreaterThan(2 * reach);
    }
  });
});
