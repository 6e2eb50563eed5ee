// Leaving and entering each game through the hall, again and again, from its first page: after
// every trip the engine holds what the hall alone holds, and no sound plays. A toast's own short
// wait may run out at the hall; anything still there after it is left behind.
import { afterEach, describe, expect, it } from "vitest";
import { countLeftovers } from "../../platform/testing";
import { bootHall, hallGames, type HallBoot } from "./hall-games";

const TRIPS = 100;

let b: HallBoot | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

describe("round trips through the hall", () => {
  it.each(hallGames)(`$bundle entered and left ${TRIPS} times leaves nothing behind`, async (game) => {
    b = await bootHall({ seed: 7 });
    const atHall = { ...countLeftovers(b.h.engine) };
    const settle = 2000;
    for (let trip = 0; trip < TRIPS; trip++) {
      await b.enter(game);
      await b.until(() => b!.shown(game.home));
      b.h.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
      await b.until(() => b!.runner.state === "hall" && !b!.h.engine.director.isLoadingScene());
      if (trip === 0) atHall.nodes += game.keptNodes ?? 0;
      const same = () => JSON.stringify(countLeftovers(b!.h.engine)) === JSON.stringify(atHall);
      await b.until(same, settle).catch(() => undefined);
      expect({ trip, ...countLeftovers(b.h.engine) }).toEqual({ trip, ...atHall });
    }
  }, 240_000);
});
