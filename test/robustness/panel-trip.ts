// One round of the panel trips: enter a game, open a panel as a player reaches it, leave for the
// hall by the box message, and expect the engine to hold what the hall alone holds.
import { expect } from "vitest";
import { countLeftovers } from "../../platform/testing";
import type { HallBoot, HallGame } from "./hall-games";

export async function tripsFromPanel(b: HallBoot, game: HallGame, trips: number, shows: string, reach: (b: HallBoot) => Promise<void>): Promise<void> {
  const scene = () => b.h.engine.director.getScene().name;
  // A page that paused the engine must not leave the hall paused.
  const paused = () => b.h.engine.director.isPaused();
  const now = () => ({ scene: scene(), paused: paused(), ...countLeftovers(b.h.engine) });
  const atHall = now();
  for (let trip = 0; trip < trips; trip++) {
    await b.enter(game);
    await b.until(() => b.shown(game.home));
    await reach(b);
    await b.until(() => b.shown(shows));
    await b.h.frames(30);
    b.h.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    await b.until(() => b.runner.state === "hall" && !b.h.engine.director.isLoadingScene());
    if (trip === 0) atHall.nodes += game.keptNodes ?? 0;
    // A toast's own short wait may run out at the hall; anything still there after it is left behind.
    await b.until(() => JSON.stringify(now()) === JSON.stringify(atHall), 2000).catch(() => undefined);
    expect({ trip, ...now() }).toEqual({ trip, ...atHall });
  }
  expect(b.h.logsOf("error")).toEqual([]);
}
