// Boots dorsin headless with its play systems and the test host (or none), fresh modules per
// call, reaches the home page, and drives pages as a player does: taps, the 200 ms click, videos.
import { vi } from "vitest";
import { MemoryStorage, type Node } from "../../../../platform/engine";
import type { TestHostOptions } from "../../../../platform/host";
import { boxEntryOf } from "../../../../tools/box-entry";
import type { DorsinHeadless } from "../../../../tools/dorsin-player/boot";

/** A calendar day in ms, for moving the injected date. */
export const DAY_MS = 24 * 3600 * 1000;

export interface PagesOptions {
  /** Options of the test host; null runs without the host. */
  host?: TestHostOptions | null;
  /** A stored pool the game starts from. */
  pool?: Record<string, string>;
  size?: { width: number; height: number };
}

export async function bootPages(options: PagesOptions = {}) {
  vi.resetModules();
  await import("../../../../platform/anim");
  const physics = await import("../../../../platform/physics");
  const collision = await import("../../../../platform/collision");
  const { startGameBoot } = await import("../../../../platform/testing/game-boot");
  const storage = options.pool ? new MemoryStorage(new Map([["dorsin_GameData", JSON.stringify(options.pool)]])) : undefined;
  const host = options.host === null ? undefined : (options.host ?? {});
  const boot = startGameBoot({ host, storage, width: options.size?.width, height: options.size?.height });
  await import("../../../../bundle/dorsin/Framework/dorsin_Main");
  const entry = boxEntryOf("dorsin");
  physics.physicsManager.setCollisionMatrix(entry.group_list, entry.collision_matrix);
  collision.collisionManager.setCollisionMatrix(physics.CollisionMatrix.fromConfig(entry.group_list, entry.collision_matrix));
  const { dorsin_PlayerManager } = await import("../../../../bundle/dorsin/Game/dorsin_PlayerManager");
  const headless: DorsinHeadless = {
    h: boot.h,
    game: (await import("../../../../bundle/dorsin/Framework/dorsin_GameMgr")).dorsin_GameMgr.inst,
    data: (await import("../../../../bundle/dorsin/Framework/dorsin_DataMgr")).dorsin_DataMgr.inst,
    uiMgr: (await import("../../../../bundle/dorsin/Framework/dorsin_UIMgr")).dorsin_UIMgr.inst,
    events: (await import("../../../../bundle/dorsin/Framework/dorsin_EvetManager")).dorsin_EvetManager.Ins,
    controller: () => dorsin_PlayerManager.ins,
    dispose: () => boot.cleanup(),
  };
  boot.openBundle("dorsin", "dorsin_Loading");
  const pages = new Pages(headless, boot.host);
  await pages.until(() => pages.isOpen("UIHomePage"), 30_000);
  return pages;
}

export class Pages {
  constructor(
    readonly game: DorsinHeadless,
    readonly testHost: import("../../../../platform/host").TestHostController | null,
  ) {}

  get h() {
    return this.game.h;
  }
  get pool() {
    return this.game.data;
  }
  get flow() {
    return this.game.game;
  }
  get host() {
    if (!this.testHost) throw new Error("no test host");
    return this.testHost;
  }

  async until(done: () => boolean, maxMs = 10_000): Promise<boolean> {
    for (let t = 0; t < maxMs && !done(); t += this.h.frameMs) await this.h.step();
    return done();
  }

  isOpen(name: string): boolean {
    return !!this.h.find(`Canvas/${name}`)?.activeInHierarchy && this.game.uiMgr.isOpen(name);
  }

  node(path: string): Node {
    const node = this.h.find(`Canvas/${path}`);
    if (!node) throw new Error(`no node Canvas/${path}`);
    return node;
  }

  shown(path: string): boolean {
    return !!this.h.find(`Canvas/${path}`)?.activeInHierarchy;
  }

  text(path: string): string {
    return (this.node(path).getComponent("Label") as unknown as { string: string }).string;
  }

  /** The global toast's text while it shows, else null. */
  toast(): string | null {
    const tips = this.h.find("Canvas/PlayerManager/globalTips");
    if (!tips?.activeInHierarchy) return null;
    return (tips.getChildByPath("tips/label")!.getComponent("Label") as unknown as { string: string }).string;
  }

  /** Taps the node and waits out the 200 ms click (and a video answered a frame later). */
  async press(path: string): Promise<void> {
    await this.h.tap(this.node(path));
    await this.h.advance(250);
  }

  sendEvents(): unknown[] {
    return this.host.callsTo("SendEvent").map((c) => c.args[0]);
  }

  /** Starts the current level as the home page's Start does, and waits for its archers. */
  async startLevel(level: number): Promise<void> {
    const { startLevel } = await import("../../../../tools/dorsin-player/player");
    if (!(await startLevel(this.game, level))) throw new Error(`level ${level} did not start`);
  }

  /** Wins the running level by drawing its hint strokes with touches. */
  async drawHint(): Promise<void> {
    const player = await import("../../../../tools/dorsin-player/player");
    const result = { level: 0, outcome: "timeout" as const, frames: 0, frameMs: [] };
    for (const stroke of player.hintStrokes(this.game)) {
      if (this.flow.isGameEnd) break;
      await player.drawStroke(this.game, stroke, result);
    }
  }

  /** Spends the whole ink budget through the game page's ink event. */
  spendAllInk(): void {
    this.game.events.carryGeneralEevet(1 /* setLineLenght */, false, { lenght: 1_000_000 });
  }

  cleanup(): void {
    this.game.dispose();
  }
}
