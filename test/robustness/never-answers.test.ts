// A host that never answers a video or a share: well after each request (a long ad would be over)
// the game still offers a way on (a button to press), and is not left paused, held, silenced or
// without physics.
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../platform/host";
import { inputNodes, runMonkey } from "../../platform/testing";
import { bootHall, hallGames, type HallBoot } from "./hall-games";

// 100 s: the longest a game may wait for an answer before it gives up.
const WAIT_FRAMES = 6000;

let b: HallBoot | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

type PhysicsLike = { enabled: boolean };

describe("a host that never answers", () => {
  it.each(hallGames)("$bundle keeps a way on after every unanswered video or share", async (game) => {
    b = await bootHall({ seed: 11 });
    const boot = b;
    const host = boot.host!;
    const never = { setAnswer: () => { host.setAnswer("ShowVideo", answers.never()); host.setAnswer("share", answers.never()); } };
    never.setAnswer();
    await boot.enter(game);
    await boot.until(() => boot.shown(game.home));
    const engine = boot.h.engine;
    const physics = () => engine.getSystem<PhysicsLike & import("../../platform/engine").EngineSystem>("physics")?.enabled ?? false;
    const requests = () => host.callsTo("adManager.ShowVideo").length + host.callsTo("share").length;
    const waiting: Array<{ at: number; physics: boolean; what: number; again?: boolean }> = [];
    let seen = requests();
    const faults: string[] = [];
    let checked = 0;
    const { width, height } = engine.director.getVisibleSize();
    const check = () => {
      if (requests() > seen) {
        seen = requests();
        waiting.push({ at: engine.frame, physics: physics(), what: seen });
      }
      while (waiting.length > 0 && engine.frame - waiting[0]!.at >= WAIT_FRAMES) {
        const request = waiting.shift()!;
        // A newer request may still hold the game as it waits for its own answer.
        if (boot.runner.state !== "inGame" || waiting.some((w) => w.what > request.what)) continue;
        checked++;
        const where = `request ${request.what} in ${engine.director.getScene().name}`;
        if (engine.isPaused() || engine.isHeld()) faults.push(`${where}: left paused`);
        if (request.physics && !physics()) faults.push(`${where}: left without physics`);
        const paused = engine.audio.activeIds().filter((id) => engine.audio.getState(id) === "paused");
        if (paused.length > 0) faults.push(`${where}: ${paused.length} sounds left paused`);
        const buttons = inputNodes(engine.director.getScene(), (n) => n.name === "LobbyBtn" || (n.width >= width && n.height >= height));
        // A page between two others (a level loading) has no buttons for a moment: look again.
        if (buttons.length === 0 && !request.again) waiting.unshift({ ...request, at: engine.frame - WAIT_FRAMES + 300, again: true });
        else if (buttons.length === 0) faults.push(`${where}: nothing to press`);
      }
    };
    await runMonkey(boot.h, {
      seed: 11,
      frames: 20_000,
      host: never,
      avoid: (n) => n.name === "LobbyBtn",
      between: async () => {
        check();
        if (boot.runner.state === "hall") await boot.enter(game);
      },
    });
    // Then no more input: the last request's wait runs out and it is looked at too.
    await boot.h.frames(WAIT_FRAMES + 1);
    check();
    expect(faults).toEqual([]);
    // The run asked the host at least once and looked at the game after waiting.
    expect(requests()).toBeGreaterThan(0);
    expect(checked).toBeGreaterThan(0);
  }, 120_000);
});
