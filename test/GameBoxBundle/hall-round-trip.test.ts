import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memorySource, type Node } from "../../platform/engine";
import { collisionManager } from "../../platform/collision";
import { physicsManager, type CollisionMatrix } from "../../platform/physics";
import { installTestHost, uninstallHost, type TestHostController } from "../../platform/host";
import { clearGameCode, registerGameCode } from "../../platform/host/game-code";
import { HallRunner } from "../../app/hall-runner";
import { STARTED_GAMES_KEY } from "../../app/hall-modules";
import { Harness } from "../../platform/testing/harness";
import { GameBoxConstant } from "../../GameBoxBundle/GameBoxCommon/Scripts/GameBoxConstant";
import { boxBundleFiles, STAND_IN_BUNDLE, STAND_IN_SCENE, StandIn_Hub, standInEntry, standInScene } from "./fixtures/stand-in-game";


/**
 * The three listed games are each unplayable for a different reason: faraway is remote, foreign
 * has no registered code, and nobundle has code but no files in the asset source. Just the main
 * entry can be entered.
 */
const config = {
  mainBundle: standInEntry(),
  gameList: [
    standInEntry({ bundle_name: "faraway", game_name: "远方", is_remote: true }),
    standInEntry({ bundle_name: "foreign", game_name: "外来" }),
    standInEntry({ bundle_name: "nobundle", game_name: "无包" }),
  ],
};

let h: Harness;
let host: TestHostController;
let runner: HallRunner;

/**
 * Starts the runner last, once assets, host and game code are in place. The configuration is
 * passed as text so that a test can supply something that is not JSON.
 */
function boot(configText = JSON.stringify(config)): void {
  h = new Harness({
    assetSource: memorySource({
      GameBoxBundle: boxBundleFiles(configText),
      [STAND_IN_BUNDLE]: { [`Scene/${STAND_IN_SCENE}.scene.json`]: JSON.stringify(standInScene) },
    }),
  });
  host = installTestHost();
  registerGameCode(STAND_IN_BUNDLE, () => {});
  // Registering code for a bundle without files lets this game get past the code check and be
  // refused at the bundle load instead.
  registerGameCode("nobundle", () => {});
  runner = new HallRunner();
  runner.start();
}

/**
 * Tests the condition before each frame, so one that already holds costs no frames. The final
 * expect makes running out of frames a failure.
 */
async function until(what: () => boolean, maxFrames = 30): Promise<void> {
  for (let i = 0; i < maxFrames && !what(); i++) await h.step();
  expect(what()).toBe(true);
}

const sceneName = () => h.engine.director.getScene().name;
const content = () => h.find("Canvas/GameBoxHall/scrollView/view/content") as Node;

/**
 * Returns descriptions instead of a count, so a failure names what stayed behind. The listener and
 * schedule totals cover the whole engine, which means the idle hall must hold none of its own for
 * this list to be empty.
 */
function gameLeftovers(): string[] {
  const left: string[] = [];
  const walk = (n: Node) => {
    if (n.name.startsWith("StandIn") || n.name === "page" || n.name === "LobbyBtn") left.push(n.name);
    n.children.forEach(walk);
  };
  walk(h.engine.director.getScene());
  if (h.engine.systemEvent.listenerCount() > 0) left.push(`system listeners ${h.engine.systemEvent.listenerCount()}`);
  if (h.engine.gameEvent.listenerCount() > 0) left.push(`game listeners ${h.engine.gameEvent.listenerCount()}`);
  if (h.engine.scheduler.size > 0) left.push(`schedules ${h.engine.scheduler.size}`);
  return left;
}

// The wrapper function matters: passed directly, boot would receive the runner's test context as
// its configText argument.
beforeEach(() => boot());

// Game code, host and MainBundleInfo live outside the harness, so disposing it is not enough; a
// leftover would carry into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  runner.stop();
  uninstallHost();
  clearGameCode();
  h.dispose();
  GameBoxConstant.MainBundleInfo = null;
});

describe("hall round trip", () => {
  it("shows the hall from the configuration", async () => {
    await until(() => runner.state === "hall");
    expect(sceneName()).toBe("GameBoxHall");
    // The main card takes one child, and the three small entries pack two to a row into two more.
    expect(content().children).toHaveLength(3);
    expect(GameBoxConstant.MainBundleInfo?.bundle_name).toBe(STAND_IN_BUNDLE);
    expect([...h.logsOf("error"), ...h.logsOf("warn")]).toEqual([]);
  });

  // The table is built before beforeEach runs, so host is read inside the functions, at the time
  // of the call.
  it.each<[string, (hub: StandIn_Hub) => void]>([
    ["the lobby button with BOX_GAME_MESSAGE", () => host.pressLobbyButton("BOX_GAME_MESSAGE")],
    ["the lobby button with NEW_BOX_GAME_MESSAGE", () => host.pressLobbyButton("NEW_BOX_GAME_MESSAGE")],
    ["the game's own back-to-box message", (hub) => hub.backToBox()],
  ])("enter, leave by %s, hall again, enter again; nothing of the game stays", async (_label, leave) => {
    // The spies still call through, so the game runs with its real matrices while the arguments
    // are recorded.
    const physics = vi.spyOn(physicsManager, "setCollisionMatrix");
    const shapes = vi.spyOn(collisionManager, "setCollisionMatrix");
    await until(() => runner.state === "hall");
    // The second round shows that the first left nothing that blocks or alters another entry.
    for (let round = 0; round < 2; round++) {
      expect(await h.tap(content().children[0])).toBe(true);
      await until(() => sceneName() === STAND_IN_SCENE);
      const hub = h.find("StandInHub")!.getComponent(StandIn_Hub)!;
      await h.frames(2);
      expect(h.find("Canvas/LobbyBtn")).not.toBeNull();
      // A persistent root node survives scene changes, so loading the hall scene alone would not
      // remove it. The isValid check after leaving proves that it was destroyed.
      expect(h.engine.director.isPersistRootNode(hub.node)).toBe(true);
      leave(hub);
      await until(() => runner.state === "hall");
      expect(sceneName()).toBe("GameBoxHall");
      expect((globalThis as Record<string, unknown>).isBackBox).toBe(true);
      expect(gameLeftovers()).toEqual([]);
      expect(hub.node.isValid).toBe(false);
      // Cleared by hand so that the next round has to set the flag again to pass.
      (globalThis as Record<string, unknown>).isBackBox = false;
    }
    // Two rounds give two calls, so the matrix is set once per entry and not again on the way
    // back.
    expect(physics).toHaveBeenCalledTimes(2);
    expect(physics.mock.calls[0]).toEqual([config.mainBundle.group_list, config.mainBundle.collision_matrix]);
    // The collision manager gets a built matrix object, while the physics manager gets the two raw
    // lists from the entry.
    const matrix = shapes.mock.calls[0][0] as CollisionMatrix;
    expect([matrix.collides("hero", "wall"), matrix.collides("wall", "hero"), matrix.collides("default", "default"), matrix.collides("hero", "hero")])
      .toEqual([true, true, true, false]);
  });

  it("puts an entered bundle on the started-games list, and its card says so", async () => {
    await until(() => runner.state === "hall");
    expect(GameBoxConstant.MainBundleInfo?.is_start).toBe(false);
    runner.enterGame(STAND_IN_BUNDLE);
    await until(() => runner.state === "inGame" && sceneName() === STAND_IN_SCENE);
    expect(JSON.parse(h.storage.getItem(STARTED_GAMES_KEY)!)).toEqual([STAND_IN_BUNDLE]);
    host.pressLobbyButton();
    await until(() => runner.state === "hall");
    // The flag is worked out again when the hall is rebuilt, from the list stored on entry.
    expect(GameBoxConstant.MainBundleInfo?.is_start).toBe(true);
  });

  it.each([
    ["a remote game", "faraway", /remote game/],
    ["a game without code here", "foreign", /no code in this box/],
    ["a game whose bundle is missing", "nobundle", /bundle could not be loaded/],
  ])("refuses %s with a message and keeps the hall", async (_label, bundle, message) => {
    await until(() => runner.state === "hall");
    runner.enterGame(bundle);
    // A fixed number of frames, because the state is "hall" before and after a refusal and waiting
    // for it would return at once.
    await h.frames(5);
    expect(runner.state).toBe("hall");
    expect(sceneName()).toBe("GameBoxHall");
    expect(runner.lastRefusal).toMatch(message);
    expect(h.logsOf("warn").some((t) => message.test(t))).toBe(true);
  });

  it("ignores box messages that are not BACK_GAME_BOX_HOME", async () => {
    await until(() => runner.state === "hall");
    runner.enterGame(STAND_IN_BUNDLE);
    await until(() => sceneName() === STAND_IN_SCENE);
    // Uses an event name that a lobby press also uses, so it is the msg value that decides.
    h.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "SHOW_BOX_HALL" });
    await h.frames(3);
    expect([runner.state, sceneName()]).toEqual(["inGame", STAND_IN_SCENE]);
  });

  it("shows an empty hall, not a crash, for a corrupt configuration", async () => {
    // beforeEach has already booted with the good configuration, so that runner and harness are
    // shut down before booting again with broken text.
    runner.stop();
    h.dispose();
    boot("{ not json");
    await until(() => runner.state === "hall");
    expect(content().children).toHaveLength(0);
    expect(h.logsOf("error").some((t) => t.includes("pelmar_config"))).toBe(true);
  });
});
