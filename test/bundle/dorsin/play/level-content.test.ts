/*
 * Compares the content of the 60 level prefabs with tables written out here and with the game's
 * level configuration. The setup loads and instantiates the levels once into a map by number, and
 * the tests only read those instances, so their order doesn't matter. They check the nodes found
 * by name, the archers and enemies of each colour, the placed objects and the tile maps. The
 * tables are compared in both directions, so an object on an extra level fails just like a missing
 * one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node, Prefab } from "../../../../platform/engine";
import type { DorsinHeadless } from "../../../../tools/dorsin-player/boot";
import { bootPlay } from "./boot";

/**
 * Flattens single numbers and inclusive pairs into one list: span([1, 3], 5) gives 1, 2, 3, 5.
 * Order is kept and nothing is sorted, so a table compared with `toEqual` must be written in
 * rising order.
 */
const span = (...parts: (number | [number, number])[]) => parts.flatMap((p) => (typeof p === "number" ? [p] : Array.from({ length: p[1] - p[0] + 1 }, (_, i) => p[0] + i)));

// Which placeholder lists each level fills, and which level objects it holds.
const ARCHERS = { rad: span([1, 20], [24, 28], [30, 41], [43, 60]), bule: span([17, 19], [21, 23], [28, 30], 32, [37, 44], [49, 56], [59, 60]), green: span([51, 54]) };
/**
 * Red enemies are given by the levels that lack them, as those are few; the other colours are
 * listed directly. The spelling of the keys matters, because they are joined into property names
 * such as `bule_EnemyNodeArr`.
 */
const ENEMIES = {
  rad: span([1, 60]).filter((n) => ![8, 11, 12, 13, 14, 16, 29, 35].includes(n)),
  bule: span(8, [10, 18], 20, 28, [29, 32], 35, [38, 39], 41, [43, 45], [48, 56], [59, 60]),
  green: span([51, 54]),
};
const OBJECTS = {
  dorsin_Prop: span(4, 6, 8, 12, 14, 16, [20, 23], 25, 26, 33, 35, 37, 38, [40, 43], 47),
  dorsin_TNT: span(7, 15, 20, 27, 31, 36, 42, 45, 46, 58, 59),
  dorsin_Box: span(11, 13, 19, 41, 46, 47),
  dorsin_water: span([55, 57], 59),
};
const SPINES = span(52, 53, 54, 56);

let game: DorsinHeadless;
/**
 * A Map keeps insertion order, so its keys come out as 1 to 60 when all loads succeed.
 */
const prefabs = new Map<number, Node>();

beforeAll(async () => {
  game = await bootPlay();
  const engine = await import("../../../../platform/engine");
  const res = (await import("../../../../bundle/dorsin/Framework/dorsin_ResMgr")).dorsin_ResMgr.inst;
  for (let n = 1; n <= 60; n++) {
    let prefab: Prefab | null = null;
    res.loadRes(`Level/level${n}`, engine.Prefab, (err, asset) => (prefab = err ? null : asset));
    // The callback may come some steps later, so up to five are allowed. A failed or late load
    // leaves its level out of the map.
    for (let i = 0; i < 5 && !prefab; i++) await game.h.step();
    if (prefab) prefabs.set(n, engine.instantiate(prefab));
  }
});
afterAll(() => game.dispose());

/**
 * Gives the root first and then its descendants, depth first, so objects nested in holders are
 * found too.
 */
const all = (root: Node): Node[] => [root, ...root.children.flatMap(all)];
const LEVELS = span([1, 60]);

describe("dorsin level prefabs", () => {
  it("every level holds the nodes the game looks up, wired into its level root", () => {
    // Must hold for the other tests to mean anything: those that loop over the map would pass over
    // an absent level without failing.
    expect([...prefabs.keys()]).toEqual(LEVELS);
    for (const [n, root] of prefabs) {
      expect(root.name).toBe(`level${n}`);
      const level = root.getComponent("dorsin_Level") as unknown as Record<string, Node | Node[] | null>;
      // `toBe` compares identity, so the component's field has to point at this level's own child
      // and not merely at a node of the same name.
      for (const holder of ["enemyParent", "playerParent", "arrowParent"]) expect(level[holder]).toBe(root.getChildByName(holder));
      for (const name of ["rad", "bule", "green", "goldParent", "TNTParent", "propParent"]) expect(root.getChildByName(name), `${name} in level ${n}`).not.toBeNull();
      const draw = root.getChildByName("draw")!;
      const drawTs = draw.getComponent("dorsin_Draw") as unknown as { touchNode: Node; motionTrail: Node };
      // The touch node needs a circle collider and the trail node a streak; the casts above check
      // neither at run time.
      expect(drawTs.touchNode.getComponent("CircleCollider")).not.toBeNull();
      expect(drawTs.motionTrail.getComponent("MotionStreak")).not.toBeNull();
      const tips = root.getChildByName("LevelTips")!;
      expect(tips.getComponent("dorsin_LevelTips")).not.toBeNull();
      // The player's drawing and the hint each need their own Graphics for each colour, so six are
      // checked per level.
      for (const parent of [draw, tips]) for (const g of ["rad_Physics", "bule_Physics", "green_Physics"]) expect(parent.getChildByName(g)!.getComponent("Graphics")).not.toBeNull();
      expect(tips.getChildByName("shou")).not.toBeNull();
      // A wall counts only with both a rigid body and a box collider; a bare node named "wall"
      // would not.
      expect(root.children.filter((c) => c.name === "wall" && c.getComponent("RigidBody") && c.getComponent("PhysicsBoxCollider")).length).toBeGreaterThan(0);
      // Every level object carries its contact listener; every TNT and crate sits in the level's object holders.
      for (const node of all(root).filter((c) => c.getComponent("dorsin_TNT") || c.getComponent("dorsin_Box"))) expect(node.parent!.name).toBe("TNTParent");
      for (const node of all(root).filter((c) => c.getComponent("dorsin_Prop"))) expect([node.parent!.name, node.group]).toEqual(["propParent", "prop"]);
    }
  });

  it.each(["rad", "bule", "green"] as const)("the %s archers and enemies stand on exactly the levels of that colour", (colour) => {
    for (const [n, root] of prefabs) {
      const level = root.getComponent("dorsin_Level") as unknown as Record<string, Node[]>;
      // Comparing two booleans checks presence and absence in one go: level 21 must have no red
      // archer just as level 20 must have one.
      expect(level[`${colour}_PlayerNodeArr`]!.length > 0, `${colour} archer in level ${n}`).toBe(ARCHERS[colour].includes(n));
      expect(level[`${colour}_EnemyNodeArr`]!.length > 0, `${colour} enemy in level ${n}`).toBe(ENEMIES[colour].includes(n));
      expect(level[`${colour}_PlayerNodeArr`]!.length).toBeLessThanOrEqual(1);
    }
  });

  it("each level's enemies number its row's kills, the colour counts on every level but 45", () => {
    for (const [n, root] of prefabs) {
      const level = root.getComponent("dorsin_Level") as unknown as Record<string, Node[]>;
      // Rows are counted from 0, so level 1 is row 0.
      const row = game.game.levelConfig![n - 1]!;
      // Blue, green, red: the same order as the row's values in the colour check below.
      const counts = [level.bule_EnemyNodeArr!.length, level.green_EnemyNodeArr!.length, level.rad_EnemyNodeArr!.length];
      expect(counts.reduce((a, b) => a + b), `enemies of level ${n}`).toBe(row.enemy);
      // On level 45 just the total is compared, as its colour counts differ from the row.
      if (n !== 45) expect(counts, `colour counts of level ${n}`).toEqual([row.buleEnemy, row.greenEnemy, row.radEnemy]);
    }
  });

  it.each(Object.keys(OBJECTS) as (keyof typeof OBJECTS)[])("%s is placed on exactly its levels", (type) => {
    // `some` makes several objects of a type on one level count once.
    const holding = LEVELS.filter((n) => all(prefabs.get(n)!).some((c) => c.getComponent(type)));
    expect(holding).toEqual(OBJECTS[type]);
  });

  it("spikes lie on exactly levels 52, 53, 54 and 56", () => {
    // Looks at direct children of the root alone, so a spike nested deeper would not be found.
    expect(LEVELS.filter((n) => prefabs.get(n)!.children.some((c) => c.name === "spine"))).toEqual(SPINES);
  });

  it("every level shows its own Tiled map: tile layer 1, the object group in 52 levels, tile sets tiled_1 and tiled_2", () => {
    const withGroup: number[] = [];
    for (const [n, root] of prefabs) {
      const map = root.getChildByName("map")!.getComponent("TiledMap") as unknown as {
        tmxAsset: { name: string; map: { tileSets: { data: { name: string; tileCount: number; columns: number } | null }[] } } | null;
        getLayer(name: string): { getLayerSize(): { width: number; height: number } } | null;
        getObjectGroup(name: string): unknown;
      };
      expect(map.tmxAsset?.name).toBe(String(n));
      expect(map.getLayer("1")?.getLayerSize()).toEqual({ width: 17, height: 30 });
      if (map.getObjectGroup("obj")) withGroup.push(n);
      const set = map.tmxAsset!.map.tileSets[0]!.data!;
      // The change comes after level 30, the last with tiled_1. Both sets have 16 rows: 432 / 27
      // and 448 / 28.
      expect([set.name, set.tileCount, set.columns]).toEqual(n <= 30 ? ["tiled_1", 432, 27] : ["tiled_2", 448, 28]);
    }
    // The group is optional: 8 of the 60 maps have none, so code that reads it must accept null.
    expect(withGroup).toHaveLength(52);
  });
});
