/*
 * Plays one burst of flying coins to its end and checks the number of coins, their sounds, the
 * moment of the completion callback and the coin event.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DorsinHeadless } from "../../../../tools/dorsin-player/boot";
import { bootPlay } from "./boot";

let game: DorsinHeadless;
beforeAll(async () => {
  game = await bootPlay();
});
afterAll(() => game.dispose());

describe("dorsin flying coins", () => {
  it("15 coins burst from the middle and fly to the target; the completion comes with the 14th", async () => {
    const { dorsin_FlyCoin } = await import("../../../../bundle/dorsin/UI/dorsin_FlyCoin");
    const engine = await import("../../../../platform/engine");
    const coins = () => engine.director.getScene().children.filter((n) => n.name === "FlyCoin");
    let done = 0;
    const changes: unknown[] = [];
    // Attached before the burst, so an event sent at its very start is recorded too.
    engine.gameEvent.on("dorsin_E_GAME_LOGIC", (e: unknown) => changes.push(e));
    dorsin_FlyCoin.Show({ x: 100, y: 1800 }, "ui", () => done++);
    await game.h.frames(2);
    expect(coins()).toHaveLength(15);
    expect(coins().every((c) => c.group === "ui" && c.scale === 2)).toBe(true);
    expect(game.h.audio.recordsOf("play").filter((r) => r.clip === "Diamonds")).toHaveLength(15);
    let sawFourteen = false;
    // The cap of 200 steps turns a coin that never lands into a failed check instead of an endless
    // loop.
    for (let i = 0; i < 200 && coins().length > 0; i++) {
      await game.h.step();
      // With 14 of 15 coins gone, one is left in the scene while the callback has already run.
      if (coins().length === 1 && done === 1) sawFourteen = true;
    }
    expect(coins()).toHaveLength(0);
    expect(done).toBe(1);
    expect(sawFourteen).toBe(true);
    // One event for the whole burst, not one per coin.
    expect(changes).toEqual([{ type: "dorsin_E_COIN_CHANGE" }]);
  });
});
