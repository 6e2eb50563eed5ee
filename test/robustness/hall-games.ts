// The games the hall can enter, booted as the box does: systems first, a fresh engine and host,
// then the hall runner with each game's code registered. Shared by the robustness tests and the soak.
import { vi } from "vitest";
import type { MemoryStorage } from "../../platform/engine";
import type { TestHostOptions } from "../../platform/host";

export interface HallGame {
  bundle: string;
  main: () => Promise<unknown>;
  /** The node of the game's first page, active once it shows. */
  home: string;
  /** The first page's prefab, as the asset source is asked for it (absent: the first page is in a scene). */
  homePrefab?: string;
  /** Nodes the game keeps over the hall by design, once, whatever the number of visits. */
  keptNodes?: number;
  /** Starts level 1 as the first page's start does, and the node shown while it plays. */
  startLevel: () => Promise<void>;
  inLevel: string;
}

type Main = { fc_game_begin(level: number): void };

export const hallGames: HallGame[] = [
  {
    bundle: "pelmar",
    main: () => import("../../bundle/pelmar/Framework/pelmar_Main"),
    home: "Canvas/UIHomePage",
    homePrefab: "resources/Prefabs/UI/UIHomePage",
    startLevel: async () => (await import("../../bundle/pelmar/Framework/pelmar_GameMgr")).pelmar_GameMgr.inst.gameStart(1),
    inLevel: "Canvas/UIGamePage",
  },
  // Its sound-clip node stays persistent after the first visit.
  {
    bundle: "dorsin",
    main: () => import("../../bundle/dorsin/Framework/dorsin_Main"),
    home: "Canvas/UIHomePage",
    homePrefab: "resources/Prefabs/UI/UIHomePage",
    keptNodes: 1,
    startLevel: async () => (await import("../../bundle/dorsin/Framework/dorsin_GameMgr")).dorsin_GameMgr.inst.gameStart("1"),
    inLevel: "Canvas/UIGamePage",
  },
  {
    bundle: "vantle",
    main: () => import("../../bundle/vantle/ASornscripts/Framework/SornMain"),
    home: "Canvas/UIChooseLvPage",
    homePrefab: "resources/ASorn/resources/ui/UIChooseLvPage",
    startLevel: async () => (await import("../../bundle/vantle/ASornscripts/Framework/SornGameMgr")).SornGameMgr.inst.gameStart(1),
    // Its level prefabs are still to come: the trip leaves from the level's loading page.
    inLevel: "Canvas/UiGameLoad",
  },
  {
    bundle: "belkora",
    main: () => import("../../bundle/belkora/Framework/Belk_Main"),
    home: "Canvas/UIHomePage",
    homePrefab: "resources/Prefabs/UI/UIHomePage",
    startLevel: async () => (await import("../../bundle/belkora/Framework/BelkGameMgr")).BelkGameMgr.inst.gameStart(1),
    inLevel: "Canvas/UIGamePage",
  },
  {
    bundle: "nimrel",
    main: () => import("../../bundle/nimrel/Script/nimrel_Game"),
    home: "Canvas/Node_Main",
    startLevel: async () => {
      const { find } = await import("../../platform/engine");
      (find("Canvas")?.getComponent("nimrel_Js_Main") as unknown as Main).fc_game_begin(0);
    },
    inLevel: "Canvas/Node_Game",
  },
];

export interface HallBootOptions {
  host?: TestHostOptions;
  storage?: MemoryStorage;
  seed?: number;
}

/** A fresh engine and host with the hall up and every game of the table registered. */
export async function bootHall(options: HallBootOptions = {}) {
  vi.resetModules();
  // Systems register at module load; the engine made next gets only those loaded by then.
  await import("../../platform/anim");
  await import("../../platform/physics");
  await import("../../platform/collision");
  await import("../../platform/ui");
  await import("../../platform/host/localized");
  await import("../../platform/host/sprite-frame-set");
  const { startGameBoot } = await import("../../platform/testing/game-boot");
  const { stepUntil } = await import("../../platform/testing/step-until");
  const boot = startGameBoot({ host: options.host ?? {}, storage: options.storage, seed: options.seed });
  for (const game of hallGames) boot.hostApi.registerGameCode(game.bundle, game.main);
  const { HallRunner } = await import("../../app/hall-runner");
  const runner = new HallRunner();
  runner.start();
  const until = (done: () => boolean, maxMs = 20_000) => stepUntil(boot.h, done, maxMs);
  await until(() => runner.state === "hall");
  const shown = (path: string) => !!boot.h.find(path)?.activeInHierarchy;
  /** Asks the runner to enter, and waits until the game's scene is up. */
  const enter = async (game: HallGame) => {
    // The code arrives by a real import, not on frames: have it in before the manual clock runs.
    await game.main();
    void runner.enterGame(game.bundle);
    await until(() => runner.state === "inGame" && !boot.h.engine.director.isLoadingScene());
  };
  return { ...boot, runner, until, shown, enter };
}

export type HallBoot = Awaited<ReturnType<typeof bootHall>>;
