/*
 * Reads the level prefabs and route files from disk and checks their content without starting a
 * game. The 100 prefab trees are parsed once into roots and shared by the tests, which query them
 * by component type or by node path, so no test may change a tree. Expected values come partly
 * from lists written here and partly from TABLEAU_NEEDS, looked up through levelType, which gives
 * the nodes, armatures and collider tags a level must contain.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { TABLEAU_NEEDS } from "../../../../tools/content/vantle/tableau-needs";
import { levelType } from "../../../../tools/content/vantle/level-layouts";

interface N {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  components?: { type: string; [k: string]: unknown }[];
  children?: N[];
}

const bundle = resolve(import.meta.dirname, "../../../../bundle/vantle");
const LEVELS = Array.from({ length: 100 }, (_, i) => i + 1);
const prefab = (n: number) => (JSON.parse(readFileSync(resolve(bundle, `resources/ASorn/resources/map/level${n}.prefab.json`), "utf8")) as { root: N }).root;
const roots = new Map(LEVELS.map((n) => [n, prefab(n)]));

/**
 * Visits a parent before its children. The root's own name is left out of the path: the root gets
 * an empty path, its child "map" gets "map", and a node below that gets "map/" plus its name.
 */
function walk(node: N, visit: (n: N, path: string) => void, path = ""): void {
  visit(node, path);
  for (const c of node.children ?? []) walk(c, visit, path ? `${path}/${c.name}` : c.name);
}
const componentsOf = (root: N, type: string) => {
  const out: { type: string; [k: string]: unknown }[] = [];
  walk(root, (n) => out.push(...(n.components ?? []).filter((c) => c.type === type)));
  return out;
};
const levelsWith = (type: string) => LEVELS.filter((n) => componentsOf(roots.get(n)!, type).length > 0);
/**
 * Follows a slash-separated path down from the root, taking the first child with each name; one
 * missing part makes the whole result undefined instead of throwing.
 */
const child = (root: N, path: string) => path.split("/").reduce<N | undefined>((n, part) => n?.children?.find((c) => c.name === part), root);

/**
 * Levels whose player component must have isItem false; it must be true in the other levels.
 */
const TARGET_STAYS = [4, 11, 13, 16, 24, 28, 30, 43, 48, 52, 54, 57, 59, 64, 70, 72, 77, 78, 81, 93, 98];

describe("vantle's level prefabs", () => {
  it("carry the level root and a bubble in every level, and the other components where the game puts them", () => {
    expect(levelsWith("SornlevelControl")).toEqual(LEVELS);
    expect(levelsWith("Sornqipao")).toEqual(LEVELS);
    expect(levelsWith("Sornorgan")).toEqual([26, 55, 56, 59, 68, 73, 83, 84, 94]);
    expect(levelsWith("Sornxinshou")).toEqual([1, 2]);
    expect(levelsWith("Sornlv9_turn")).toEqual([79]);
    expect(levelsWith("SornpropMove")).toHaveLength(34);
    const holders = levelsWith("Sornnpc");
    expect(holders).toHaveLength(57);
    for (const type of [1, 2, 3, 6, 7, 8, 12, 13, 14, 15, 33, 34, 44, 75, 81, 86, 87, 92, 95]) expect(holders.map(levelType), `type ${type}`).toContain(type);
  });

  it("give each level its tableau type, with 3/80 and 9/79 traded, and keep the target in place where it stays", () => {
    for (const n of LEVELS) {
      const actor = componentsOf(roots.get(n)!, "SornplayerManager")[0]!;
      // Only the four traded levels are in the table, so level 3 expects 80 and level 80 expects
      // 3, while level 5 falls through to its own number.
      expect(actor.tableauType, `level ${n}`).toBe({ 3: 80, 80: 3, 9: 79, 79: 9 }[n] ?? n);
      expect(actor.isItem, `level ${n}`).toBe(!TARGET_STAYS.includes(n));
      expect(actor.audioID, `level ${n}`).toBe(n === 2 ? 2 : 0);
    }
  });

  it("use every hazard tag and every kind of moving prop somewhere, and the tags each lose scene tells apart in its level", () => {
    // Colliders carry other tags as well, or none; only 101 to 105 count as hazards here, and the
    // set drops repeats within a level.
    const tagsOf = (n: number) => new Set([...componentsOf(roots.get(n)!, "BoxCollider"), ...componentsOf(roots.get(n)!, "CircleCollider")].map((c) => c.tag as number).filter((t) => t >= 101 && t <= 105));
    const all = new Set(LEVELS.flatMap((n) => [...tagsOf(n)]));
    // The default sort compares as text, which still gives number order because these tags all
    // have three digits; the single-digit kinds below rely on the same.
    expect([...all].sort()).toEqual([101, 102, 103, 104, 105]);
    const kinds = new Set(LEVELS.flatMap((n) => componentsOf(roots.get(n)!, "SornpropMove").map((c) => c.ID as number)));
    expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const n of LEVELS) for (const tag of TABLEAU_NEEDS[levelType(n)]!.tags) expect(tagsOf(n), `level ${n}`).toContain(tag);
  });

  it("hold every node the level's end tableaux address, and the arm three levels below the root", () => {
    for (const n of LEVELS) {
      const root = roots.get(n)!;
      for (const path of [...TABLEAU_NEEDS[levelType(n)]!.nodes, ...Object.keys(TABLEAU_NEEDS[levelType(n)]!.armatures), "role", "hide", "win", "player"]) {
        expect(child(root, path), `level ${n}: ${path}`).toBeDefined();
      }
      expect(componentsOf(child(root, "ropeRoot/ropeBox/rope")!, "SornRope")).toHaveLength(1);
      expect(child(root, "ropeRoot/ropeBox/sleeve")).toBeDefined();
    }
  });

  it("end each level's route on its target, and grow harder from the first levels to the last", () => {
    const route = (n: number) => (JSON.parse(readFileSync(resolve(bundle, `routes/level${n}.json`), "utf8")) as { route: { to?: { x: number; y: number } }[] }).route;
    for (const n of LEVELS) {
      const win = child(roots.get(n)!, "win")!;
      // Steps without a target point are skipped, so this is the last place the route drags to,
      // even if other steps follow it. A route with no such step throws here.
      const last = route(n).filter((s) => s.to).pop()!.to!;
      // The end point must be strictly inside the target's box, taken as centred on its position:
      // a target 100 wide accepts less than 50 to either side.
      expect(Math.abs(last.x - win.x!) < win.width! / 2 && Math.abs(last.y - win.y!) < win.height! / 2, `level ${n}`).toBe(true);
    }
    // A level without the group counts as 0, the same as one whose group is empty.
    const count = (n: number, group: string) => child(roots.get(n)!, group)?.children?.length ?? 0;
    // Adds up ten levels beginning with from: 91 slices indexes 90 to 99, which are levels 91 to
    // 100.
    const sum = (from: number, group: string) => LEVELS.slice(from - 1, from + 9).reduce((a, n) => a + count(n, group), 0);
    expect(LEVELS.slice(0, 8).map((n) => count(n, "map"))).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(sum(91, "map")).toBe(30);
    expect(sum(91, "hazards")).toBeGreaterThan(2 * sum(1, "hazards"));
  });
});
