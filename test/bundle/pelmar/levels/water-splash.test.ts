// Water is a sensor, and a sensor's contact is where the splash takes its point from: in a level
// with water, an enemy shot over the pit falls in, sinks and splashes where it met the water.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { PelmarHeadless } from "../../../../tools/pelmar-player/boot";
import type { Node } from "../../../../platform/engine";

let game: PelmarHeadless;
let engine: typeof import("../../../../platform/engine");

async function stepUntil(done: () => boolean, frames: number): Promise<boolean> {
  for (let i = 0; i < frames && !done(); i++) await game.h.step();
  return done();
}

describe("pelmar water", () => {
  beforeAll(async () => {
    vi.resetModules();
    const { bootPelmarHeadless } = await import("../../../../tools/pelmar-player/boot");
    game = await bootPelmarHeadless({ seed: 7 });
    engine = await import("../../../../platform/engine");
    await stepUntil(() => !!game.h.find("Canvas/UIHomePage")?.activeInHierarchy, 2000);
  });
  afterAll(() => game?.dispose());

  it("in level 7 an enemy shot over the pit falls into the water, sinks and splashes", async () => {
    const before = game.h.engine.director.getScene();
    game.flow.gameStart(7);
    expect(await stepUntil(() => game.h.engine.director.getScene() !== before && !!game.refs.pelmar_levelScript && !!game.refs.roleScript, 60 * 30)).toBe(true);
    const level = game.refs.pelmar_levelScript!.node;
    const water = level.getChildByName("he1")!;
    const enemy = level.getChildByName("enemyLayer")!.getChildByName("enemy1")!;
    expect(water.getComponent("pelmar_He")).not.toBeNull();

    // The enemy stands on the ground's level over the open water; the water lies under its feet.
    const w = water.getWorldPosition();
    const stand = enemy.getWorldPosition();
    // Moved sideways only: the same height over the ground it stood on. The role, still waiting
    // for its first tap, is put on the ground short of the pit so the enemy is in view.
    enemy.setWorldPosition({ x: w.x, y: stand.y });
    const role = game.refs.roleScript!.node;
    role.setWorldPosition({ x: w.x - 500, y: role.getWorldPosition().y });
    await game.h.frames(2);
    expect(enemy.group).toBe("enemy");

    const arrowPrefab = (await import("../../../../bundle/pelmar/Framework/pelmar_ResMgr")).pelmar_ResMgr.inst.getRes("arrow0", engine.Prefab)!;
    const arrow = engine.instantiate(arrowPrefab);
    const at = enemy.getWorldPosition();
    (arrow.getComponent("pelmar_Arrow") as unknown as { init(p: { x: number; y: number }[]): void }).init([
      { x: at.x - 400, y: at.y },
      { x: at.x + 400, y: at.y },
    ]);
    const splashes = () => (level.parent?.children ?? []).filter((n: Node) => n.name === "shuihua" && n.isValid);
    expect(await stepUntil(() => splashes().length > 0, 60 * 3)).toBe(true);
    expect(enemy.group).toBe("default");
    expect(game.h.audio.recordsOf("play").map((r) => r.clip)).toContain("Water");
    // The splash stands where the body met the water: on its top face, under the enemy.
    const splash = splashes()[0].getWorldPosition();
    const top = w.y + 100;
    expect(Math.abs(splash.y - top)).toBeLessThan(30);
    expect(Math.abs(splash.x - w.x)).toBeLessThan(300);
  });
});
