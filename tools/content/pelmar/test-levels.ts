// Small levels with measured geometry, so the play can be checked against exact figures.
// Level coordinates: the level root sits at the canvas centre, world (540, 960).
import { assetRef, comp, compRef, newRecord, node, nodeRef, prefab, type NodeData } from "../node-data";
import { UI } from "./ui-types";
import { blastNode, crossbowNode, enemyNode, hostageNode, redNode } from "./enemy-prefabs";

type Point = [number, number];

interface Waypoint {
  at: Point;
  fields?: Record<string, unknown>;
  /** A bare node (the revive point "0"): no waypoint component. */
  bare?: boolean;
}

interface LevelSpec {
  roleRoot: Point;
  pathLayer?: Point;
  /** Keyed by the waypoint's name. */
  path: Record<string, Waypoint>;
  black?: NodeData[];
  stops?: NodeData[];
  enemies?: NodeData[];
  loose?: NodeData[];
  bossNode?: string;
}

export const ROLE_START: Point = [-300, -400];
const RUN_Y = -400;

const sprite = (frame: string) => comp(UI.Sprite, { spriteFrame: assetRef(frame, "SpriteFrame"), sizeMode: "custom" });
const staticBody = (listening = false) => comp("RigidBody", { bodyType: 0, enabledContactListener: listening });

/** A static box of `group` centred on (x, y). */
function block(name: string, group: string, [x, y]: Point, [width, height]: Point, options: { sensor?: boolean; frame: string; extra?: ReturnType<typeof comp>[]; listening?: boolean }): NodeData {
  return node(name, { x, y, width, height, group, components: [
    sprite(options.frame),
    staticBody(options.listening),
    comp("PhysicsBoxCollider", { size: { width, height }, sensor: options.sensor ?? false }),
    ...(options.extra ?? []),
  ] });
}

/** Ground whose top is the role's feet on the run line. */
const ground = (fromX: number, toX: number) => block("ground", "land", [(fromX + toX) / 2, RUN_Y - 150], [toX - fromX, 100], { frame: "Textures/Game/ground" });

function level(number: number, traits: LevelSpec): NodeData {
  const [px, py] = traits.pathLayer ?? [0, 0];
  const waypoints = Object.entries(traits.path).map(([name, w]) =>
    node(name, { x: w.at[0], y: w.at[1], components: w.bare ? [] : [comp("pelmar_Path", w.fields ?? {})] }),
  );
  return node(`level${number}`, { components: [comp("pelmar_Level", { bossNode: traits.bossNode ? nodeRef(traits.bossNode) : null })] }, [
    node("bg2Layer", { group: "bg2" }),
    node("bg1Layer", { group: "bg1" }),
    node("blackLayer", {}, traits.black ?? []),
    node("pathLayer", { x: px, y: py }, waypoints),
    node("stopLayer", {}, traits.stops ?? []),
    node("enemyLayer", {}, traits.enemies ?? []),
    ...(traits.loose ?? []),
    node("roleRoot", { x: traits.roleRoot[0], y: traits.roleRoot[1] }),
    node("arrowLayer"),
  ]);
}

const at = (x: number, y = RUN_Y): Point => [x, y];

/**
 * 1: straight legs of 700, 700 (slow motion 0.5, a shooting animation) and 350 px (0.5); "5" lies
 *    beyond a gap in the numbering and is never run to.
 * 2: the first leg curves, its control point the path layer's origin; the path layer is offset.
 * 3: two facing mirrors, 470 px ahead of the arrow head and 130 px behind the role's back.
 * 4: a checkpoint on the second leg, sending a revive on toward "2".
 * 5: the first level with a boss node, for the introduction.
 * 6: water in a gap of the ground, under the first leg; "0" is the revive point of that leg.
 * 7: a structure ("build") and then a wall ("land") across the line of fire.
 * The role's aim line runs along y -340 from x -270; enemies are in view up to x 340 (a full
 * width for hostages and trap holders: x 880).
 * 8: on the line an archer's head at x 100 (the body below the line), an archer's body at x 200,
 *    and a third archer beyond the view at x 400.
 * 9: a barrel on the line at x 200, an enemy in its reach below the line and a hostage in its
 *    hostage reach above it.
 * 10: a crossbow on the line at x -100 alerting an archer above the line; a trap holder on the
 *    line at x 100 whose trap hangs at x 250 over a hostage, and under the line an enemy.
 * 11: a checkpoint at x 0 on the first leg restoring an enemy, a hostage and a barrel.
 */
export function testLevels(): Record<number, NodeData> {
  const straightPath: Record<string, Waypoint> = {
    "1": { at: at(400) },
    "2": { at: at(1100), fields: { aniName: "pingshe", timeScale: 0.5 } },
    "3": { at: at(1450), fields: { timeScale: 0.5 } },
    "5": { at: at(2000) },
  };
  return {
    1: level(1, { roleRoot: ROLE_START, path: straightPath, black: [ground(-800, 2400)] }),
    2: level(2, {
      roleRoot: ROLE_START,
      pathLayer: [100, 0],
      path: { "1": { at: [300, RUN_Y], fields: { bezierPos: { x: 0, y: 0 } } }, "2": { at: [1000, RUN_Y] } },
      black: [ground(-800, 2400)],
    }),
    3: level(3, {
      roleRoot: ROLE_START,
      path: { "1": { at: at(400), fields: { aniName: "pingshe" } } },
      black: [
        ground(-800, 1600),
        block("mirrorR", "reflect", [230, -340], [60, 400], { frame: "Textures/Game/mirror" }),
        block("mirrorL", "reflect", [-430, -340], [60, 400], { frame: "Textures/Game/mirror" }),
      ],
    }),
    4: level(4, {
      roleRoot: ROLE_START,
      path: { "1": { at: at(400) }, "2": { at: at(1100) }, "3": { at: at(1800) } },
      black: [ground(-800, 2400)],
      stops: [
        block("stop1", "stop", [700, RUN_Y], [100, 300], {
          frame: "Textures/Game/stop",
          sensor: true,
          listening: true,
          extra: [
            comp("Skeleton", { skeletonData: assetRef("Spine/game/effect", "SkeletonData") }),
            comp("pelmar_Stop", { path: compRef("pathLayer/2", "pelmar_Path"), reInitObj: newRecord("ReInit", {}) }),
          ],
        }),
      ],
    }),
    5: level(5, {
      roleRoot: ROLE_START,
      path: straightPath,
      black: [ground(-800, 2400)],
      enemies: [node("boss", { x: 1500, y: -300, width: 200, height: 300, group: "enemy" })],
      bossNode: "enemyLayer/boss",
    }),
    6: level(6, {
      roleRoot: ROLE_START,
      path: { "0": { at: at(-300), bare: true }, "1": { at: at(400) }, "2": { at: at(1100) } },
      black: [ground(-800, 0), ground(800, 2400)],
      loose: [block("he", "he", [400, -700], [800, 200], { frame: "Textures/Game/water", sensor: true, listening: true, extra: [comp("pelmar_He")] })],
    }),
    7: level(7, {
      roleRoot: ROLE_START,
      path: { "1": { at: at(1500) } },
      black: [
        ground(-800, 2400),
        block("build", "build", [200, -340], [40, 300], { frame: "Textures/Game/build" }),
        block("wall", "land", [600, -340], [40, 300], { frame: "Textures/Game/ground" }),
      ],
    }),
    8: level(8, {
      roleRoot: ROLE_START,
      path: { "1": { at: at(400), fields: { aniName: "pingshe" } } },
      black: [ground(-800, 2400)],
      enemies: [
        enemyNode(3, { name: "head", at: [100, -445], under: "enemyLayer" }),
        enemyNode(1, { name: "body", at: [200, -340], under: "enemyLayer" }),
        enemyNode(2, { name: "far", at: [400, -340], under: "enemyLayer" }),
      ],
    }),
    9: level(9, {
      roleRoot: ROLE_START,
      path: { "1": { at: at(400) } },
      black: [ground(-800, 2400)],
      enemies: [enemyNode(1, { name: "near", at: [280, -480], under: "enemyLayer" })],
      loose: [blastNode([200, -340]), hostageNode([120, -200])],
    }),
    10: level(10, {
      roleRoot: ROLE_START,
      path: { "1": { at: at(400) } },
      black: [ground(-800, 2400)],
      enemies: [
        enemyNode(2, { name: "alerted", at: [0, -150], delayTime: 5, under: "enemyLayer" }),
        enemyNode(4, { name: "below", at: [250, -480], under: "enemyLayer" }),
      ],
      loose: [crossbowNode([-100, -340], ["enemyLayer/alerted"]), redNode([100, -340], [150, 300], { under: "" }), hostageNode([250, -150])],
    }),
    11: level(11, {
      roleRoot: ROLE_START,
      path: { "1": { at: at(400) }, "2": { at: at(1100) } },
      black: [ground(-800, 2400)],
      enemies: [enemyNode(1, { name: "guard", at: [200, -340], under: "enemyLayer" })],
      loose: [blastNode([250, 0]), hostageNode([300, -200])],
      stops: [
        block("stop1", "stop", [0, RUN_Y], [100, 300], {
          frame: "Textures/Game/stop",
          sensor: true,
          listening: true,
          extra: [
            comp("Skeleton", { skeletonData: assetRef("Spine/game/effect", "SkeletonData") }),
            comp("pelmar_Stop", {
              path: compRef("pathLayer/2", "pelmar_Path"),
              reInitObj: newRecord("ReInit", {
                enemyScript: [compRef("enemyLayer/guard", "pelmar_Enemy1")],
                renzhiScript: [compRef("renzhi", "pelmar_Renzhi")],
                blastScript: [compRef("blast", "pelmar_Blast")],
              }),
            }),
          ],
        }),
      ],
    }),
  };
}

/** The measured levels as bundle files, laid by tests over the generated levels of the same number. */
export function testLevelFiles(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(testLevels()).map(([n, root]) => [`resources/Prefabs/Level/level${n}.prefab.json`, JSON.stringify(prefab(root))]),
  );
}
