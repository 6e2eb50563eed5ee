/*
 * Checks the generated data of pelmar's levels without booting the game. The prefabs are built
 * once into a map from level number to root node, and small helpers pick layers, waypoints,
 * checkpoints and component types out of each tree. The tests then hold these against fixed tables
 * of boss types, boss hit points and cue names, so a deliberate change to a level's layout may
 * need its table or list changed too.
 */
import { describe, expect, it } from "vitest";
import { levelPrefabs } from "../../../../tools/content/pelmar/levels";
import type { NodeData } from "../../../../tools/content/pelmar/node-data";

/**
 * The number is what follows the five letters of "level": level12 becomes 12. Map order is build
 * order, which the first test relies on when it compares the keys with 1 to 90.
 */
const levels = new Map(levelPrefabs().map(({ data }) => [Number(data.name.slice(5)), data.root]));
const all = [...levels.keys()];

/**
 * Looks at direct children only, so a layer nested deeper counts as missing.
 */
const child = (n: NodeData, name: string) => n.children?.find((c) => c.name === name);
const walk = (n: NodeData): NodeData[] => [n, ...(n.children ?? []).flatMap(walk)];
/**
 * Duplicates are kept, because the enemy counts below need one entry per component.
 */
const types = (n: NodeData) => walk(n).flatMap((x) => (x.components ?? []).map((c) => c.type));
const levelComp = (root: NodeData) => root.components!.find((c) => c.type === "pelmar_Level")!;
const waypoints = (root: NodeData) => child(root, "pathLayer")!.children!;
const stops = (root: NodeData) => child(root, "stopLayer")?.children ?? [];
const LAYERS = ["pathLayer", "roleRoot", "arrowLayer", "stopLayer", "enemyLayer", "blackLayer", "bg1Layer", "bg2Layer"];
const BOSSES: Record<number, string> = { 5: "pelmar_Boss1", 15: "pelmar_Boss2", 30: "pelmar_Boss3", 45: "pelmar_Boss4", 60: "pelmar_Boss5", 75: "pelmar_Boss6", 90: "pelmar_Boss7" };
/**
 * Sizes the fights: a round is two waypoints, so 5 hit points in level 5 need 10 fight waypoints
 * and 11 in level 45 need 22.
 */
const BOSS_HP: Record<number, number> = { 5: 5, 15: 15, 30: 3, 45: 11, 60: 10, 75: 6, 90: 9 };

describe("the 90 levels", () => {
  it("are levels 1 to 90, each root named after its prefab with the level component", () => {
    expect(all).toEqual(Array.from({ length: 90 }, (_, i) => i + 1));
    for (const [n, root] of levels) expect(root.name).toBe(`level${n}`);
    for (const root of levels.values()) expect(levelComp(root)).toBeDefined();
  });

  it("have all eight layers, except no bg2Layer in level 60 and no stopLayer in level 75", () => {
    for (const [n, root] of levels) {
      const missing = LAYERS.filter((name) => !child(root, name));
      expect(missing, `level ${n}`).toEqual(n === 60 ? ["bg2Layer"] : n === 75 ? ["stopLayer"] : []);
    }
  });

  it("run 3 to 37 waypoints named 1..N in order, growing with the level outside the boss fights, which last a round per boss hit point", () => {
    const counts = all.map((n) => waypoints(levels.get(n)!).length);
    expect(Math.min(...counts)).toBe(3);
    expect(Math.max(...counts)).toBe(37);
    const growing = all.filter((n) => !BOSSES[n]).map((n) => waypoints(levels.get(n)!).length);
    // Boss levels are filtered out first, so level 4 is compared with level 6. Equal counts pass;
    // only a drop fails.
    growing.forEach((c, i) => i > 0 && expect(c).toBeGreaterThanOrEqual(growing[i - 1]!));
    // Strictly more than the fight itself, so at least one waypoint leads up to it: level 15 needs
    // 31 or more. Level 30 is left out, as its fight is not built from such rounds.
    for (const n of [5, 15, 45, 60, 75, 90]) expect(waypoints(levels.get(n)!).length, `level ${n}`).toBeGreaterThan(2 * BOSS_HP[n]!);
    for (const root of levels.values()) {
      expect(waypoints(root).map((w) => w.name)).toEqual(waypoints(root).map((_, i) => String(i + 1)));
      for (const w of waypoints(root)) expect(w.components!.map((c) => c.type)).toEqual(["pelmar_Path"]);
    }
  });

  it("place checkpoints as stated: none in 11 levels, two in 24, three in level 34", () => {
    const byCount = (k: number) => all.filter((n) => stops(levels.get(n)!).length === k);
    expect(byCount(0)).toEqual([1, 5, 6, 15, 17, 30, 45, 60, 75, 89, 90]);
    expect(byCount(2)).toHaveLength(24);
    expect(byCount(3)).toEqual([34]);
    // Closes the count: 11 levels without a checkpoint, 24 with two and one with three leave 54
    // that must have exactly one, so no level can have four or more.
    expect(byCount(0).length + byCount(1).length + 24 + 1).toBe(90);
  });

  it("send every checkpoint on to an existing waypoint, restoring enemies that exist", () => {
    for (const [n, root] of levels) {
      for (const stop of stops(root)) {
        expect(stop.name).toMatch(/^stop[123]$/);
        const fields = stop.components!.find((c) => c.type === "pelmar_Stop")!;
        const path = (fields.path as { $comp: string }).$comp;
        expect(walk(root).some((x) => `pathLayer/${x.name}` === path), `level ${n} ${path}`).toBe(true);
        // References are paths such as enemyLayer/name; the second part is looked up directly
        // under the enemy layer.
        const restored = (fields.reInitObj as { enemyScript: { $comp: string }[] }).enemyScript.map((r) => r.$comp.split("/")[1]);
        for (const name of restored) expect(child(child(root, "enemyLayer")!, name!), `level ${n} ${name}`).toBeDefined();
      }
    }
  });

  // Count and order both matter. Level 15 repeats its three cues five times and level 75
  // alternates left and right three times, giving 15 and 6 cues, one per boss hit point.
  it.each([
    [15, Array.from({ length: 15 }, (_, i) => `boss2_yb${(i % 3) + 1}`)],
    [30, ["boss3_pos1", "boss3_pos2", "boss3_pos3"]],
    [45, ["gongji_zs1", "gongji_zs2"]],
    [60, ["move1", "move2", "move3", "move4", "move5"]],
    [75, Array.from({ length: 6 }, (_, i) => (i % 2 === 0 ? "gongji_l" : "gongji_r"))],
  ])("level %i sends its boss cues from its waypoints, in path order", (n, events) => {
    const sent = waypoints(levels.get(n)!).map((w) => w.components![0]!.emitStartEvent).filter(Boolean);
    expect(sent).toEqual(events);
  });

  // The fight holds the role: each round's aim leg arms the boss, and only a hit saves the role from
  // the strike; a death sends it back before the round; the last leg outlasts the last strike.
  it.each([5, 15, 45, 60, 75, 90])("level %i ends in a round per boss hit point: an aim leg, a run back, a revive before the round", (n) => {
    const path = waypoints(levels.get(n)!);
    // Counted from the end of the path, so the fight has to be the last thing in the level. In a
    // level 5 path of 12 waypoints it would be waypoints 3 to 12.
    const fight = path.slice(-2 * BOSS_HP[n]!);
    const field = (w: NodeData, name: string) => w.components![0]![name];
    fight.forEach((w, i) => {
      // Rounds down to the even index, so both legs of a round share one aim leg. If waypoints 3
      // and 4 form a round, both must revive at 2; reviving at 3 would skip the approach to the
      // aim leg.
      const aimLeg = fight[i - (i % 2)]!;
      expect(field(w, "aniName"), `waypoint ${w.name}`).toBe(i % 2 === 0 ? "pingshe" : undefined);
      expect(field(w, "revivePath"), `waypoint ${w.name}`).toBe(String(Number(aimLeg.name) - 1));
      if (i % 2 === 1) expect(field(w, "xScaleDir"), `waypoint ${w.name} runs back facing left`).toBe(-1);
    });
    const [before, last] = path.slice(-2);
    // Distance is horizontal only, and a waypoint without an x gives NaN, which fails the check.
    expect(Math.abs(last!.x! - before!.x!)).toBeGreaterThanOrEqual(1600);
  });

  it("level 30 revives a role killed after a spider cue before that cue's waypoint, so the cue comes again", () => {
    const path = waypoints(levels.get(30)!).map((w) => w.components![0]! as { emitStartEvent?: string; revivePath?: string });
    let lastCue: number | null = null;
    path.forEach((w, i) => {
      // Updated before the check, so the cue's own waypoint is covered too: with a cue at waypoint
      // 4, waypoint 4 and those after it revive at 3 until the next cue.
      if (w.emitStartEvent) lastCue = i + 1;
      expect(w.revivePath ?? "", `waypoint ${i + 1}`).toBe(lastCue === null ? "" : String(lastCue - 1));
    });
  });

  it("sends no waypoint event outside the five cue levels", () => {
    for (const [n, root] of levels) {
      if ([15, 30, 45, 60, 75].includes(n)) continue;
      for (const w of waypoints(root)) expect(w.components![0]!.emitStartEvent ?? "", `level ${n}`).toBe("");
    }
  });

  it("set bossNode exactly in the seven boss levels, on the node with that level's boss", () => {
    for (const [n, root] of levels) {
      const ref = levelComp(root).bossNode as { $node: string } | null;
      if (!BOSSES[n]) {
        // The field has to be present and null; a level that omits it fails here.
        expect(ref, `level ${n}`).toBeNull();
        expect(types(root).filter((t) => t.startsWith("pelmar_Boss")), `level ${n}`).toEqual([]);
        continue;
      }
      const [layer, name] = ref!.$node.split("/");
      const boss = child(child(root, layer!)!, name!)!;
      expect(boss.group).toBe("enemy");
      expect(boss.components!.map((c) => c.type)).toContain(BOSSES[n]);
      expect(boss.components!.map((c) => c.type)).toContain("Skeleton");
    }
  });

  it("give the crosshair child to the bosses that aim one, and the spider its three spears", () => {
    for (const n of [15, 30, 45, 60, 75]) expect(child(child(child(levels.get(n)!, "enemyLayer")!, "boss")!, "zx"), `level ${n}`).toBeDefined();
    for (const n of [5, 90]) expect(child(child(child(levels.get(n)!, "enemyLayer")!, "boss")!, "zx")).toBeUndefined();
    const spider = child(child(levels.get(30)!, "enemyLayer")!, "boss")!.components!.find((c) => c.type === "pelmar_Boss3")!;
    expect((spider.arrZZAck as unknown[]).length).toBe(3);
  });

  it("use every enemy kind, trap, mirror, water and hostage somewhere", () => {
    const used = new Set(all.flatMap((n) => types(levels.get(n)!)));
    for (const t of ["pelmar_Enemy1", "pelmar_Enemy2", "pelmar_Enemy3", "pelmar_Enemy4", "pelmar_Enemy5", "pelmar_Enemy6", "pelmar_Blast", "pelmar_Crossbow", "pelmar_Red", "pelmar_Renzhi", "pelmar_He"]) {
      expect(used.has(t), t).toBe(true);
    }
    expect(all.some((n) => walk(levels.get(n)!).some((x) => x.group === "reflect"))).toBe(true);
  });

  it("grow in enemies from the first level to the last", () => {
    // Matches the numbered enemies only, so traps, hostages and bosses do not add to the count.
    const enemies = (n: number) => types(levels.get(n)!).filter((t) => /^pelmar_Enemy\d$/.test(t)).length;
    expect(enemies(1)).toBeGreaterThanOrEqual(1);
    expect(enemies(89)).toBeGreaterThan(3 * enemies(2));
  });

  it("arm the tap guide only in levels 1, 5, 6, 17, 20 and 76", () => {
    // Any component on any node can arm the guide, so the whole tree is searched, not just the
    // waypoints.
    const armed = all.filter((n) => walk(levels.get(n)!).some((x) => (x.components ?? []).some((c) => c.canPause === true)));
    expect(armed).toEqual([1, 5, 6, 17, 20, 76]);
  });
});
