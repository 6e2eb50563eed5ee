// Plays pelmar's levels headless through the real flow: boot, home page, level start, the box
// entry's collision groups applied as the hall would. The measured test levels are laid over the
// generated levels of the same number unless a test asks for the bundle's own.
import { resolve } from "node:path";
import { vi } from "vitest";
import type { Node } from "../../../../platform/engine";
import type { Booted } from "../boot";
import { testLevelFiles } from "../../../../tools/content/pelmar/test-levels";
import { Pages, until } from "../ui/pages";

export { until };

export type PelmarRole = import("../../../../bundle/pelmar/Game/pelmar_Role").pelmar_Role;
export type PelmarLevel = import("../../../../bundle/pelmar/Game/pelmar_Level").pelmar_Level;

/** Level coordinates are world coordinates less the canvas centre. */
export const ORIGIN = { x: 540, y: 960 };
export const world = (x: number, y: number) => ({ x: ORIGIN.x + x, y: ORIGIN.y + y });

export class Play {
  constructor(readonly p: Pages) {}

  get b() {
    return this.p.b;
  }
  get h() {
    return this.p.b.h;
  }
  get flow() {
    return this.p.flow;
  }

  async refs() {
    return import("../../../../bundle/pelmar/Game/pelmar_Refs");
  }

  async role(): Promise<PelmarRole> {
    const role = (await this.refs()).roleScript;
    if (!role) throw new Error("no role");
    return role;
  }

  async level(): Promise<PelmarLevel> {
    const level = (await this.refs()).pelmar_levelScript;
    if (!level) throw new Error("no level");
    return level;
  }

  node(path: string): Node {
    const n = this.h.find(path);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  }

  emit(type: string, extra: Record<string, unknown> = {}): void {
    this.b.engine.gameEvent.emit("E_GAME_LOGIC", { type, ...extra });
  }

  /** A tap on the game page's tap area, as the player makes it. */
  async tap(): Promise<void> {
    await this.h.tap("Canvas/UIGamePage/clickNode");
  }

  /** Waits for taps to count, then starts the run. */
  async start(): Promise<PelmarRole> {
    const level = await this.level();
    await until(this.b, () => level.canClick);
    this.emit("E_Click");
    return this.role();
  }

  timeScale(): number {
    return this.h.engine.director.getTimeScale();
  }

  /** Real ms on the engine timeline. */
  now(): number {
    return this.h.engine.clock.elapsedMs();
  }
}

const root = resolve(import.meta.dirname, "../../../..");

/**
 * As the frame's boot, but with the skeleton system loaded before the engine is made (the play
 * runs on skeleton events; an engine only gets the systems registered when it is created).
 */
async function bootWithSkeletons(pool?: Record<string, string>, withHost = true, measured = true): Promise<Booted> {
  vi.resetModules();
  await import("../../../../platform/anim");
  const hostApi = await import("../../../../platform/host");
  const engineApi = await import("../../../../platform/engine");
  const { createHarness, layeredSource } = await import("../../../../platform/testing");
  const { nodeFileSource } = await import("../../../../platform/engine/asset-source-node");
  hostApi.uninstallHost();
  hostApi.resetPhrases();
  vi.unstubAllGlobals();
  const storage = pool ? new engineApi.MemoryStorage(new Map([["GameData_pelmar", JSON.stringify(pool)]])) : undefined;
  const files = nodeFileSource({ root });
  const assetSource = measured ? layeredSource(engineApi.memorySource({ pelmar: testLevelFiles() }), files) : files;
  const h = createHarness({ assetSource, storage });
  const host = withHost ? hostApi.installTestHost({}) : null;
  const game = await import("../../../../bundle/pelmar/Framework/pelmar_Main");
  const mods = {
    constant: await import("../../../../bundle/pelmar/Framework/pelmar_Constant"),
    gameMgr: (await import("../../../../bundle/pelmar/Framework/pelmar_GameMgr")).pelmar_GameMgr,
    dataMgr: (await import("../../../../bundle/pelmar/Framework/pelmar_DataMgr")).pelmar_DataMgr,
    uiMgr: (await import("../../../../bundle/pelmar/Framework/pelmar_UIMgr")).pelmar_UIMgr,
    resMgr: (await import("../../../../bundle/pelmar/Framework/pelmar_ResMgr")).pelmar_ResMgr,
    audioMgr: (await import("../../../../bundle/pelmar/Framework/pelmar_AudioMgr")).pelmar_AudioMgr,
    sceneMgr: (await import("../../../../bundle/pelmar/Framework/pelmar_SceneMgr")).pelmar_SceneMgr,
    msg: (await import("../../../../bundle/pelmar/Framework/pelmar_Msg")).pelmar_Msg,
    hubRef: await import("../../../../bundle/pelmar/Framework/pelmar_HubRef"),
  };
  h.engine.assets.loadBundleNow("pelmar");
  h.engine.director.loadScene("pelmar_Load");
  const cleanup = () => {
    host?.dispose();
    hostApi.uninstallHost();
    h.dispose();
  };
  return { h, host, game, engine: engineApi, hostApi, ...mods, sceneName: () => h.engine.director.getScene().name, cleanup } as Booted;
}

export interface PlayOptions {
  pool?: Record<string, string>;
  host?: null;
  /** false: play the bundle's generated level even where a measured test level has its number. */
  measured?: boolean;
}

/** Boots to the home page and plays `level` until its game page is open and the role stands in it. */
export async function playLevel(level: number, options: PlayOptions = {}): Promise<Play> {
  const b = await bootWithSkeletons(options.pool, options.host !== null, options.measured !== false);
  const p = new Pages(b);
  await until(b, () => p.isPageOpen("UIHomePage"), 20_000);
  const { pelmar_BoxEntry } = await import("../../../../bundle/pelmar/Framework/pelmar_BoxEntry");
  const physics = await import("../../../../platform/physics");
  physics.physicsManager.setCollisionMatrix(pelmar_BoxEntry.group_list, pelmar_BoxEntry.collision_matrix);
  await p.play(level);
  const play = new Play(p);
  await until(play.b, () => !!play.h.find(`Canvas/levelRoot/level${level}/roleRoot`)?.children.length);
  await play.h.step();
  return play;
}
