/*
 * Checks the generated level data without running a game. The level variants come from the stored
 * plans, the layouts are built from them, and the prefabs from the layouts. Tests of node
 * structure read the prefabs, while tests of difficulty read the layouts, which still hold plain
 * positions and lists. Both are built once when the module loads and are only read afterwards, so
 * the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import { BOUNCE_PAD_KINDS, LEVEL_COUNT, OBSTACLE_KINDS, levelLayouts, levelPrefab } from "../../../../tools/content/nimrel/levels";
import type { NodeData } from "../../../../tools/content/node-data";
import { readPlans } from "../../../../tools/nimrel-player/plans";

/**
 * The plans decide which variant each level uses, so their order has to be the level order.
 */
const layouts = levelLayouts(readPlans().map((p) => p.variant));
const prefabs = layouts.map(levelPrefab);
/**
 * The exclamation marks only quiet the type checker. A child that is absent comes back undefined,
 * and the test then fails at the next property read.
 */
const child = (n: NodeData, name: string) => n.children!.find((c) => c.name === name)!;
const comps = (n: NodeData) => (n.components ?? []).map((c) => c.type);
const compOf = (n: NodeData, type: string) => n.components!.find((c) => c.type === type)!;
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
/**
 * Stages are runs of 20 levels counted from 0: stage(1) is levels 20 to 39 and stage(12) is levels
 * 240 to 259.
 */
const stage = (k: number) => layouts.slice(20 * k, 20 * k + 20);

describe("the 260 levels", () => {
  it("are level_0 to level_259, each with its obstacles, hook points, role and finish line", () => {
    expect(prefabs.map((p) => p.name)).toEqual(Array.from({ length: LEVEL_COUNT }, (_, i) => `level_${i}`));
    for (const p of prefabs) {
      // The list is compared in order, so a child added to the level or moved within it fails here
      // too.
      expect(p.children!.map((c) => c.name)).toEqual(["nd_item", "nd_point", "nd_role", "nd_finish_line"]);
      const points = child(p, "nd_point").children!;
      expect(points.length, p.name).toBeGreaterThanOrEqual(3);
      for (const point of points) {
        expect(point.name).toBe("point");
        expect(compOf(point, "RigidBody").bodyType).toBe(0);
        // Both children must be stored as inactive, so a hook shows neither its arrow nor its
        // marker when the level opens.
        expect(point.children!.map((c) => [c.name, c.active])).toEqual([["role_arrow", false], ["sp_hook", false]]);
      }
    }
  });

  it("carry a role that swings on a disabled springy rope and listens for contacts", () => {
    for (const p of prefabs) {
      const role = child(p, "nd_role");
      expect(role.group).toBe("role");
      expect(comps(role)).toEqual(["RigidBody", "PhysicsCircleCollider", "DistanceJoint", "MotionStreak", "nimrel_Js_Role"]);
      expect(compOf(role, "RigidBody")).toMatchObject({ bodyType: 2, bullet: true, enabledContactListener: true });
      // The joint is in the prefab from the start but switched off, so the role hangs on nothing
      // until play enables it.
      expect(compOf(role, "DistanceJoint").enabled).toBe(false);
      const poses = child(role, "sp_role").children!;
      expect(poses.map((c) => c.name)).toEqual(["sp_roll", "sp_stay", "sp_high_speed", "sp_low_speed", "role_win"]);
      // A node without an active field counts as active, which is why this compares with false and
      // does not test for true. Exactly one pose may show, or two pictures would overlap.
      expect(poses.filter((c) => c.active !== false)).toHaveLength(1);
      expect(comps(child(role, "gra_hook_line_origin"))).toEqual(["Graphics"]);
    }
  });

  it("use every obstacle kind and bounce pads, all in the group that meets the role", () => {
    // Some levels have no obstacles, the first five among them, so a missing children list is read
    // as empty.
    const obstacles = prefabs.flatMap((p) => child(p, "nd_item").children ?? []);
    // Sets drop duplicates, so this asks that each kind occurs somewhere in the 260 levels and
    // that no unknown name does.
    expect(new Set(obstacles.map((o) => o.name))).toEqual(new Set(OBSTACLE_KINDS));
    for (const o of obstacles) {
      expect(o.group).toBe("item");
      const collider = o.components!.find((c) => c.type === "PhysicsBoxCollider" || c.type === "PhysicsChainCollider")!;
      // Obstacles whose name starts with "chain" must have the chain collider and all others the
      // box collider, so the name prefix is part of the contract.
      expect(collider.type.includes("Chain"), o.name).toBe(o.name.startsWith("chain"));
      const pad = BOUNCE_PAD_KINDS.includes(o.name as (typeof BOUNCE_PAD_KINDS)[number]);
      // The tag sets bounce pads apart from other obstacles at a contact: 1 for a pad, 0 for the
      // rest. The pads are also the only ones with an animation.
      expect(collider.tag, o.name).toBe(pad ? 1 : 0);
      expect(comps(o).includes("Animation"), o.name).toBe(pad);
    }
  });

  it("grow in difficulty stage by stage: more and wider-spread hooks, more obstacles, longer runs", () => {
    const hooks = (k: number) => mean(stage(k).map((l) => l.hooks.length));
    const obstacles = (k: number) => mean(stage(k).map((l) => l.obstacles.length));
    const length = (k: number) => mean(stage(k).map((l) => l.finishX));
    // Slicing off the first hook pairs each later hook with the one before it. Heights of 0, 50
    // and 20 give steps of 50 and 30, a mean of 40; the steps of all 20 levels go into one mean.
    const unevenness = (k: number) => mean(stage(k).flatMap((l) => l.hooks.slice(1).map((h, i) => Math.abs(h.y - l.hooks[i]!.y))));
    // Starts at 1 because each stage is compared with the one before. Hook and obstacle means may
    // stay level between stages, but the length must grow every time.
    for (let k = 1; k < 13; k++) {
      expect(hooks(k), `stage ${k}`).toBeGreaterThanOrEqual(hooks(k - 1));
      expect(obstacles(k), `stage ${k}`).toBeGreaterThanOrEqual(obstacles(k - 1));
      expect(length(k), `stage ${k}`).toBeGreaterThan(length(k - 1));
    }
    expect(unevenness(12)).toBeGreaterThan(3 * unevenness(0));
    expect(stage(0).slice(0, 5).every((l) => l.obstacles.length === 0)).toBe(true);
  });

  it("have a timing plan for each level", () => {
    const plans = readPlans();
    expect(plans).toHaveLength(LEVEL_COUNT);
    // Only asks that a plan is not empty; whether it wins the level is found out by playing it.
    plans.forEach((p, level) => expect(p.plan.length, `level ${level}`).toBeGreaterThan(0));
  });
});
