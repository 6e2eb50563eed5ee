/*
 * Tests two helpers of the booted game: the resource manager, which loads assets and files them in
 * caches by type and name, and the game manager, which offers random numbers, node tweens and ray
 * casts. Loads and tweens finish some frames later, so the tests step frames or seconds before
 * looking at the result. The starting state matters: one test boots without the bundle, the others
 * with it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootToLevelChoice, bootVantle, type Booted } from "./boot";

let b: Booted | undefined;
afterEach(() => {
  b?.cleanup();
  b = undefined;
});

describe("vantle resource caches", () => {
  it("files each type in its own cache by asset name, and logs a plain asset that was never filed", async () => {
    b = await bootToLevelChoice();
    const res = b.resMgr.inst;
    const { Prefab, AudioClip, Asset } = b.engine;
    expect(res._prefabDict.has("UiGameBg")).toBe(true);
    expect(res._audioDic.has("bgm")).toBe(true);
    expect(res.isCacheExist("bgm", AudioClip)).toBe(true);
    // The same name under another type must miss, because the type picks the cache that is
    // searched.
    expect(res.isCacheExist("bgm", Prefab)).toBe(false);
    expect(res.getRes("nothing", Asset)).toBeNull();
    // Exactly one warning: the lookups above for clips and prefabs, the missed one included, log
    // nothing of this kind.
    expect(b.h.logsOf("warn").filter((t) => t.startsWith("empty _assetDic:"))).toEqual(["empty _assetDic: nothing"]);
  });

  it("loads the bundle first for a folder load, and files a plain asset under its path's last segment", async () => {
    b = await bootVantle({ noBundle: true });
    const res = b.resMgr.inst;
    const { Asset, assetManager } = b.engine;
    const plain: unknown[] = [];
    // Must be asked before the folder load below, which brings the bundle in. Asked later, it
    // would find the bundle loaded and no longer show the unanswered case.
    res.loadRes("ASorn/resources/audio/btn", Asset, () => plain.push("answered"));
    const answers: [string | null, string | null][] = [];
    res.loadResDirAndCache("ASorn/resources/audio/btn", Asset, null, (error, asset) => answers.push([error ? String(error) : null, asset?.name ?? null]));
    await b.h.frames(5);
    expect(answers).toHaveLength(1);
    expect(answers[0]![0]).toBeNull();
    expect(res._assetDic.has("btn")).toBe(true);
    expect(assetManager.getBundle("vantle")).not.toBeNull();
    // The plain load, asked while the bundle was not loaded, never answers.
    expect(plain).toEqual([]);
  });

  it("puts a loaded sprite frame on a sprite, and does nothing without a sprite or a path", async () => {
    b = await bootToLevelChoice();
    const { Node } = b.engine;
    const { Sprite } = await import("../../../platform/ui");
    const sprite = new Node("s").addComponent(Sprite)!;
    b.resMgr.inst.LoadSelectProp(sprite, "ASorn/resources/texture/game/wall");
    b.resMgr.inst.LoadSelectProp(null, "ASorn/resources/texture/game/wall");
    await b.h.frames(3);
    expect(sprite.spriteFrame?.name).toBe("wall");
    // Two calls but one log line: the call without a sprite stops before it logs.
    expect(b.h.logsOf("log").filter((t) => t.startsWith("load select prop url:"))).toHaveLength(1);
  });
});

describe("vantle flow helpers", () => {
  it("draws whole numbers up to but excluding the upper bound", async () => {
    b = await bootVantle({ noEntryScene: true });
    const seen = new Set<number>();
    // With an even draw, the chance that 400 draws miss one of three values is about 1 in 10^70,
    // so the test does not fail by bad luck.
    for (let i = 0; i < 400; i++) seen.add(b.gameMgr.inst.getRandomInt(3, 6));
    expect([...seen].sort()).toEqual([3, 4, 5]);
  });

  it("moves to a point, shrinks out and reactivates later, each calling back where it says", async () => {
    b = await bootToLevelChoice();
    const { Node } = b.engine;
    const canvas = b.h.find("Canvas")!;
    const n = new Node("n");
    canvas.addChild(n);
    const done: string[] = [];
    b.gameMgr.inst.tweenToMoveNode(n, 100, -50, () => done.push("moved"), 0.5);
    await b.h.seconds(0.55);
    expect([n.x, n.y, done]).toEqual([100, -50, ["moved"]]);
    // Hidden on purpose, to show that the shrink makes the node active again before it runs.
    n.active = false;
    b.gameMgr.inst.tweeNodeOut(n, () => done.push("out"));
    expect(n.active).toBe(true);
    await b.h.seconds(0.35);
    expect(n.scale).toBeCloseTo(0);
    expect(done).toEqual(["moved", "out"]);
    // Hides the node at once and shows it after 1 s; both states are checked.
    b.gameMgr.inst.tweeNodeActive(n, 1);
    expect(n.active).toBe(false);
    await b.h.seconds(1.05);
    expect(n.active).toBe(true);
  });

  it("orders ray hits along x on a horizontal ray and along y otherwise", async () => {
    b = await bootToLevelChoice();
    const physics = await import("../../../platform/physics");
    const { Node } = b.engine;
    const canvas = b.h.find("Canvas")!;
    const box = (x: number, y: number) => {
      const n = new Node("box");
      n.setPosition(x, y);
      n.addComponent(physics.RigidBody)!.type = physics.RigidBodyType.Static;
      n.addComponent(physics.PhysicsBoxCollider)!.size = { width: 40, height: 40 };
      canvas.addChild(n);
      return n;
    };
    // The far box is added first, so hits left in order of creation would come out as far, near
    // and fail the check.
    const far = box(300, 0);
    const near = box(100, 0);
    // One step before the rays are cast, so that the physics world has taken in the new bodies.
    await b.h.step();
    // The rays are given in world coordinates, while the boxes are placed relative to the canvas.
    const c = canvas.getWorldPosition();
    const hits = b.gameMgr.inst.onRayCast({ x: c.x, y: c.y }, { x: c.x + 400, y: c.y });
    expect(hits.map((h) => h.collider.node)).toEqual([near, far]);
    // At x + 300 this upright ray meets the far box alone, as the near one spans 80 to 120.
    const up = b.gameMgr.inst.onRayCast({ x: c.x + 300, y: c.y - 200 }, { x: c.x + 300, y: c.y + 200 });
    expect(up.map((h) => h.collider.node)).toEqual([far]);
  });
});
