// One level's prefab from its plan: the eight layers, the path, checkpoints, enemies, traps, boss.
import { assetRef, comp, compRef, newRecord, node, nodeRef, type NodeData } from "../../node-data";
import { UI } from "../ui-types";
import { blastNode, crossbowNode, enemyNode, hostageNode, redNode } from "../enemy-prefabs";
import { LEVEL_SKELETONS } from "./level-skeletons";
import type { LevelPlan, TrapKind } from "./level-plan";
import { BOSS_FIGHT_PATHS, STANDING_BOSS_X, type FightWaypoint } from "./boss-fights";

type Point = [number, number];

const RUN_Y = -400;
const STEP = 700;
const START_X = -300;
/** A figure stands this far short of the end of the leg that aims at it: in view for the whole aim window, which opens early in the leg. */
const ENEMY_AHEAD = -100;

const sprite = (frame: string) => comp(UI.Sprite, { spriteFrame: assetRef(frame, "SpriteFrame"), sizeMode: "custom" });
const skeleton = (path: string) => comp("Skeleton", { skeletonData: assetRef(path, "SkeletonData") });
const body = (bodyType: number, listening = false) => comp("RigidBody", { bodyType, enabledContactListener: listening });

export const waypointX = (index: number) => START_X + STEP * index;

function block(name: string, group: string, [x, y]: Point, [width, height]: Point, frame: string, extra: ReturnType<typeof comp>[] = [], sensor = false): NodeData {
  return node(name, { x, y, width, height, group, components: [
    sprite(frame), body(0, extra.length > 0), comp("PhysicsBoxCollider", { size: { width, height }, sensor }), ...extra,
  ] });
}

/** The leg that ends at waypoint `index` aims at the enemy standing ahead of it. */
function shootingWaypoints(plan: LevelPlan): number[] {
  const slots = plan.enemies.length + plan.traps.filter((t) => t !== "water" && t !== "mirror").length;
  return Array.from({ length: slots }, (_, i) => Math.min(plan.waypoints, 2 + i * 3));
}

/** The path of a level without a boss: even legs, aiming at the figures ahead. */
function generatedPath(plan: LevelPlan): FightWaypoint[] {
  const shooting = new Set(shootingWaypoints(plan));
  return Array.from({ length: plan.waypoints }, (_, i) => ({ x: waypointX(i + 1), y: RUN_Y, aim: shooting.has(i + 1) }));
}

function levelPath(plan: LevelPlan): readonly FightWaypoint[] {
  const fight = BOSS_FIGHT_PATHS[plan.level];
  if (fight && fight.length !== plan.waypoints) throw new Error(`level ${plan.level}: the fight path has ${fight.length} waypoints, the plan ${plan.waypoints}`);
  return fight ?? generatedPath(plan);
}

function pathLayer(path: readonly FightWaypoint[]): NodeData {
  const waypoints = path.map((w, i) => {
    const fields: Record<string, unknown> = {};
    if (w.aim) Object.assign(fields, { aniName: "pingshe", timeScale: 0.5 });
    if (w.aniScale !== undefined) fields.aniScale = w.aniScale;
    if (w.aimScale !== undefined) fields.aimScale = w.aimScale;
    if (w.event) fields.emitStartEvent = w.event;
    if (w.revive !== undefined) fields.revivePath = String(w.revive);
    if (w.face !== undefined) fields.xScaleDir = w.face;
    return node(String(i + 1), { x: w.x, y: w.y, components: [comp("pelmar_Path", fields)] });
  });
  return node("pathLayer", {}, waypoints);
}

/** Water fills a gap this wide in the ground, its top this far under the ground's, below the running role's feet. */
const WATER_WIDTH = 600;
const WATER_BELOW_GROUND = 20;

/** Pieces of [from, to] left outside the given pits (centre x, WATER_WIDTH wide). */
function outsidePits(from: number, to: number, pits: readonly number[]): [number, number][] {
  let pieces: [number, number][] = [[from, to]];
  for (const x of pits) {
    const [a, b] = [x - WATER_WIDTH / 2, x + WATER_WIDTH / 2];
    pieces = pieces.flatMap(([p, q]): [number, number][] => (b <= p || a >= q ? [[p, q]] : ([[p, a], [b, q]] as [number, number][]).filter(([u, v]) => v > u)));
  }
  return pieces;
}

/** The ground under the path: one block per stretch run at the same height, open over the water on the run line. */
function groundBlocks(path: readonly FightWaypoint[], end: number, pits: readonly number[]): NodeData[] {
  const stretches: { y: number; from: number }[] = [];
  for (const w of path) if (stretches.at(-1)?.y !== w.y) stretches.push({ y: w.y, from: stretches.length === 0 ? START_X - STEP : w.x - STEP / 2 });
  const pieces = stretches.flatMap((s, i) => outsidePits(s.from, stretches[i + 1]?.from ?? end, s.y === RUN_Y ? pits : []).map(([from, to]) => ({ y: s.y, from, to })));
  return pieces.map((s, i) => {
    const name = i === 0 ? "ground" : `ground${i + 1}`;
    return block(name, "land", [(s.from + s.to) / 2, s.y - 150], [s.to - s.from, 100], "Textures/Game/ground");
  });
}

/** Where the figure standing ahead of a shooting leg's waypoint stands. */
const figureAt = (x: number): Point => [x, RUN_Y + 80];

function trapNode(kind: TrapKind, i: number, x: number, guide: boolean, firstEnemy: string | null): NodeData {
  const canPause = guide;
  switch (kind) {
    case "mirror":
      return block(`mirror${i}`, "reflect", [x, RUN_Y + 200], [60, 400], "Textures/Game/mirror");
    case "water":
      return block(`he${i}`, "he", [x, RUN_Y - 100 - WATER_BELOW_GROUND - 100], [WATER_WIDTH, 200], "Textures/Game/water", [comp("pelmar_He")], true);
    case "blast":
      return blastNode(figureAt(x), { canPause, name: `blast${i}`, under: "" });
    case "crossbow":
      return crossbowNode([x, RUN_Y + 300], firstEnemy ? [firstEnemy] : [], { canPause, name: `gongnu${i}`, under: "" });
    case "red":
      // Placed straight under the level root: its own references are written from there.
      return redNode([x, RUN_Y + 500], [0, -100], { enemy: firstEnemy ?? undefined, canPause, name: `red${i}`, under: "" });
    case "hostage":
      return hostageNode(figureAt(x), { name: `renzhi${i}` });
  }
}

function bossNode(plan: LevelPlan): NodeData[] {
  const traits = plan.boss!;
  const id = Number(traits.name.slice(-1));
  const x = STANDING_BOSS_X;
  const fields: Record<string, unknown> = { delayTime: 1 };
  if (plan.guide === "boss") fields.canPause = true;
  const spears = id === 3 ? [1, 2, 3].map((k) => node(`zz${k}`, { components: [sprite("Textures/Game/build"), skeleton(LEVEL_SKELETONS.spear)] })) : [];
  if (id === 3) fields.arrZZAck = spears.map((s) => compRef(`enemyLayer/${s.name}`, "Skeleton"));
  const children = traits.crosshair ? [node("zx", { components: [sprite("Textures/Game/effect"), skeleton(LEVEL_SKELETONS.crosshair)] })] : [];
  const boss = node("boss", { x, y: RUN_Y + 100, width: 300, height: 400, group: "enemy", components: [
    sprite("Textures/Game/effect"), skeleton(LEVEL_SKELETONS.boss(id)), body(1, true),
    comp("PhysicsCircleCollider", { sensor: true, radius: 150 }),
    comp(traits.name, fields),
  ] }, children);
  return [boss, ...spears];
}

function stopLayer(plan: LevelPlan, enemyPaths: string[]): NodeData {
  const stops = Array.from({ length: plan.checkpoints }, (_, k) => {
    const at = Math.max(2, Math.round(((k + 1) * plan.waypoints) / (plan.checkpoints + 1)));
    const ahead = enemyPaths.filter((_, i) => 2 + i * 3 >= at);
    return block(`stop${k + 1}`, "stop", [waypointX(at) - STEP / 2, RUN_Y], [100, 300], "Textures/Game/stop", [
      skeleton(LEVEL_SKELETONS.spear),
      comp("pelmar_Stop", {
        path: compRef(`pathLayer/${at}`, "pelmar_Path"),
        reInitObj: newRecord("ReInit", { enemyScript: ahead.map((p) => compRef(p, "pelmar_EnemyBase")) }),
      }),
    ], true);
  });
  return node("stopLayer", {}, stops);
}

export function levelPrefab(plan: LevelPlan): NodeData {
  const shooting = shootingWaypoints(plan);
  const enemies = plan.enemies.map((kind, i) => enemyNode(kind as 1 | 2 | 3 | 4 | 5 | 6, {
    at: figureAt(waypointX(shooting[i]!) + ENEMY_AHEAD),
    delayTime: 1 + (i % 3) * 0.2,
    canPause: plan.guide === "enemy" && i === 0,
    name: `enemy${i + 1}`,
    under: "enemyLayer",
  }));
  const enemyPaths = enemies.map((e) => `enemyLayer/${e.name}`);
  const loose: NodeData[] = [];
  const pits: number[] = [];
  let slot = plan.enemies.length;
  plan.traps.forEach((kind, i) => {
    const armed = kind !== "water" && kind !== "mirror";
    // Mirrors and water lie past the leg after a shooting leg, beyond the reach of either aim line.
    const x = armed ? waypointX(shooting[slot++]!) + ENEMY_AHEAD : waypointX(Math.min(plan.waypoints, 4 + 3 * i)) - 200;
    if (kind === "water") pits.push(x);
    loose.push(trapNode(kind, i, x, plan.guide === "blast" && kind === "blast", enemyPaths[0] ?? null));
  });
  const boss = plan.boss ? bossNode(plan) : [];
  const path = levelPath(plan);
  const end = Math.max(waypointX(plan.waypoints), ...path.map((w) => w.x)) + 2 * STEP;
  const layers = [
    node(plan.level === 60 ? "bg2Far" : "bg2Layer", { group: "bg2" }),
    node("bg1Layer", { group: "bg1" }),
    node("blackLayer", {}, groundBlocks(path, end, pits)),
    pathLayer(path),
    ...(plan.level === 75 ? [] : [stopLayer(plan, enemyPaths)]),
    node("enemyLayer", {}, [...enemies, ...boss]),
    ...loose,
    node("roleRoot", { x: START_X, y: RUN_Y }),
    node("arrowLayer"),
  ];
  return node(`level${plan.level}`, { components: [comp("pelmar_Level", { bossNode: plan.boss ? nodeRef("enemyLayer/boss") : null })] }, layers);
}
