// Leaving and entering each game through the hall, again and again, from its first page and from
// inside a level: after
// every trip the engine holds what the hall alone holds, and no sound plays; the heap stays flat. A toast's own short
// wait may run out at the hall; anything still there after it is left behind.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import { countLeftovers } from "../../platform/testing";
import { bootHall, hallGames, type HallBoot } from "./hall-games";

const TRIPS = 100;
/** Heap growth allowed between the 20th and the last trip, after a full collection. */
const HEAP_SLACK = 8 * 1024 * 1024;

setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;
const heapAfterCollection = (): number => {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
};

let b: HallBoot | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

describe("round trips through the hall", () => {
  it.each(hallGames)(`$bundle entered and left ${TRIPS} times leaves nothing behind`, async (game) => {
    b = await bootHall({ seed: 7 });
    const scene = () => b!.h.engine.director.getScene().name;
    const atHall = { scene: scene(), ...countLeftovers(b.h.engine) };
    const settle = 2000;
    let heapAt20 = 0;
    for (let trip = 0; trip < TRIPS; trip++) {
      await b.enter(game);
      await b.until(() => b!.shown(game.home));
      // Every other trip leaves from inside level 1.
      if (trip % 2 === 1) {
        await game.startLevel();
        await b.until(() => b!.shown(game.inLevel));
        await b.h.frames(30);
      }
      b.h.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
      await b.until(() => b!.runner.state === "hall" && !b!.h.engine.director.isLoadingScene());
      if (trip === 0) atHall.nodes += game.keptNodes ?? 0;
      const now = () => ({ scene: scene(), ...countLeftovers(b!.h.engine) });
      await b.until(() => JSON.stringify(now()) === JSON.stringify(atHall), settle).catch(() => undefined);
      expect({ trip, ...now() }).toEqual({ trip, ...atHall });
      if (trip === 19) heapAt20 = heapAfterCollection();
    }
    const growth = heapAfterCollection() - heapAt20;
    expect(growth, `heap grew ${(growth / 1048576).toFixed(1)} MB over ${TRIPS - 20} trips`).toBeLessThan(HEAP_SLACK);
  }, 240_000);
});

describe("a press just before leaving", () => {
  it("dorsin's Start, tapped as the player leaves, starts no level over the hall or the next visit", async () => {
    const game = hallGames.find((g) => g.bundle === "dorsin")!;
    b = await bootHall();
    const atHall = countLeftovers(b.h.engine);
    await b.enter(game);
    await b.until(() => b!.shown(game.home));
    expect(await b.h.tap("Canvas/UIHomePage/btn/btnStartGame")).toBe(true);
    b.h.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    await b.until(() => b!.runner.state === "hall" && !b!.h.engine.director.isLoadingScene());
    await b.h.seconds(2);
    expect({ ...countLeftovers(b.h.engine), nodes: atHall.nodes }).toEqual(atHall);
    await b.enter(game);
    await b.until(() => b!.shown(game.home));
    await b.h.seconds(2);
    expect(b.h.logsOf("error")).toEqual([]);
    expect(b.shown(game.home)).toBe(true);
  });
});
