// Enemies, enemy shots, barrels, crossbows, trap holders and hostages: their skeleton stand-ins
// (animation names, bones and lengths the behaviour relies on), sprite frames, the shot prefabs
// and one template prefab per kind. The node builders are exported so levels can place them.
import { assetRef, comp, node, nodeRef, prefab, type NodeData } from "../node-data";
import { UI } from "./ui-types";

type Point = [number, number];

interface AnimSpec {
  duration: number;
  loop: boolean;
}

/** Lengths in seconds; the behaviour depends only on which ones complete. */
export const ENEMY_ANIMATIONS = {
  idle: 1,
  aimPose: 0.4,
  shoot: 0.4,
  death: 1,
  /** The caster's "gongji": at speed 0.2 / delayTime the cast lasts 5 × delayTime × this. */
  cast: 0.5,
  /** The fist thrower's "gongji", played at speed 4. */
  throw: 0.8,
} as const;

const A = ENEMY_ANIMATIONS;
const once = (duration: number): AnimSpec => ({ duration, loop: false });
const loop = (duration: number): AnimSpec => ({ duration, loop: true });

function skeleton(name: string, bones: string[], animations: Record<string, AnimSpec>, skins = ["default"]) {
  return {
    name,
    defaultAnimation: "",
    defaultSkin: skins[0],
    skins,
    bones: [{ name: "root" }, ...bones.map((bone) => ({ name: bone, parent: "root" }))],
    animations: Object.fromEntries(Object.entries(animations).map(([anim, traits]) => [anim, { duration: traits.duration, loop: traits.loop, events: [], bones: {} }])),
  };
}

export const ENEMY_SKELETONS = {
  enemy1: "Spine/enemy/enemy1",
  enemy2: "Spine/enemy/enemy2",
  enemy3: "Spine/enemy/enemy3",
  enemy4: "Spine/enemy/enemy4",
  enemy5: "Spine/enemy/enemy5",
  enemy6: "Spine/enemy/enemy6",
  crossbow: "Spine/trap/gongnu",
  hostage: "Spine/trap/renzhi",
} as const;

/** The crossbow's bones: the aim control, then the arrow starts and their aim points. */
export const CROSSBOW_BONES = { kongzhi: [0, 0], jian: [20, 0], jian11: [60, 0], jian2: [20, 20], jian22: [60, 40], jian3: [20, -20], jian33: [60, -40] } as const;

export function enemySkeletons(): Record<string, unknown> {
  const S = ENEMY_SKELETONS;
  const crossbow = skeleton("gongnu", [], { miaozhun: loop(1), daiji: loop(1), fashe: once(0.3) }, ["sanjian2", "sanjian"]);
  crossbow.bones = [{ name: "root" }, ...Object.entries(CROSSBOW_BONES).map(([name, [x, y]]) => ({ name, parent: "root", x, y }))] as typeof crossbow.bones;
  return {
    [S.enemy1]: skeleton("enemy1", ["YD"], { daiji: loop(A.idle), miaozhun: once(A.aimPose), shejian: once(A.shoot), siw: once(A.death) }),
    [S.enemy2]: skeleton("enemy2", ["YD"], { daiji: loop(A.idle), miaozhun2: once(A.aimPose), miaozhun1: once(A.shoot), siw: once(A.death) }),
    [S.enemy3]: skeleton("enemy3", ["yd"], { daiji: loop(A.idle), miaozhun2: once(A.aimPose), miaozhun: once(A.shoot), siw: once(A.death) }),
    [S.enemy4]: skeleton("enemy4", [], { daiji: loop(A.idle), gongji: once(A.cast), siw: once(A.death) }),
    [S.enemy5]: skeleton("enemy5", ["yd"], { daiji: loop(A.idle), gongji: once(A.aimPose), siw: once(A.death) }),
    [S.enemy6]: skeleton("enemy6", ["qz3"], { daiji: loop(A.idle), gongji: once(A.throw), jida: once(A.death) }),
    [S.crossbow]: crossbow,
    [S.hostage]: skeleton("renzhi", [], { dajji: loop(A.idle), siw: once(A.death) }),
  };
}

export function enemyFrames(): Record<string, { width: number; height: number; look: { kind: string; colour: string; caption: string } }> {
  const frame = (width: number, height: number, colour: string, caption: string) => ({ width, height, look: { kind: "rect", colour, caption } });
  return {
    "Textures/Enemy/enemy": frame(80, 160, "#7b241c", "enemy"),
    "Textures/Enemy/spider": frame(90, 70, "#4a235a", "spider"),
    "Textures/Enemy/thread": frame(4, 250, "#dddddd", ""),
    "Textures/Enemy/shot": frame(8, 60, "#e74c3c", ""),
    "Textures/Trap/blast": frame(70, 90, "#c0392b", "TNT"),
    "Textures/Trap/gongnu": frame(90, 50, "#6e2c00", "crossbow"),
    "Textures/Trap/red": frame(60, 30, "#922b21", ""),
    "Textures/Trap/xianjin": frame(160, 60, "#566573", "trap"),
    "Textures/Trap/renzhi": frame(70, 150, "#2e86c1", "hostage"),
  };
}

const sprite = (frame: string) => comp(UI.Sprite, { spriteFrame: assetRef(frame, "SpriteFrame"), sizeMode: "custom" });
const skel = (path: string) => comp("Skeleton", { skeletonData: assetRef(path, "SkeletonData") });
const box = (w: number, h: number, [cx, cy]: Point = [0, 0]) => [
  { x: cx - w / 2, y: cy - h / 2 }, { x: cx + w / 2, y: cy - h / 2 }, { x: cx + w / 2, y: cy + h / 2 }, { x: cx - w / 2, y: cy + h / 2 },
];
const listening = (bodyType: number) => comp("RigidBody", { bodyType, enabledContactListener: true });

export const ENEMY_SIZE = { width: 80, height: 160 } as const;
/** The head collider (tag 1) sits just above the body box, so a shot meets one or the other. */
export const ENEMY_HEAD = { radius: 22, y: 105 } as const;

export interface PlaceOptions {
  name?: string;
  /** Path of the parent inside the level prefab ("enemyLayer"); references start from the level root. */
  under?: string;
}

export interface EnemyOptions extends PlaceOptions {
  at: Point;
  delayTime?: number;
  canPause?: boolean;
}

/** A reference to a child of the node; without `under` the node is a template, its own root. */
function ownRef(options: PlaceOptions, name: string, child: string) {
  return nodeRef(options.under === undefined ? child : [options.under, name, child].filter(Boolean).join("/"));
}

/** A regular enemy: kinematic sensor body (tag 0), head (tag 1), "ani" skeleton, and its shot point. */
export function enemyNode(kind: 1 | 2 | 3 | 4 | 5 | 6, options: EnemyOptions): NodeData {
  const { width, height } = ENEMY_SIZE;
  const name = options.name ?? `enemy${kind}`;
  const fields: Record<string, unknown> = { delayTime: options.delayTime ?? 1 };
  if (kind === 1) fields.canPause = options.canPause ?? false;
  if (kind <= 3 || kind === 5) fields.point = ownRef(options, name, "point");
  const children = [
    node("ani", { width, height, components: [sprite(kind === 5 ? "Textures/Enemy/spider" : "Textures/Enemy/enemy"), skel(ENEMY_SKELETONS[`enemy${kind}`])] }),
    node("point", { x: -30, y: 40 }),
  ];
  if (kind === 5) children.unshift(node("shengzi", { y: 125, scaleX: 4, scaleY: 4, zIndex: -1, width: 4, height: 250, components: [sprite("Textures/Enemy/thread")] }));
  return node(name, { x: options.at[0], y: options.at[1], width, height, group: "enemy", components: [
    listening(1),
    comp("PhysicsPolygonCollider", { sensor: true, tag: 0, points: box(width, height) }),
    comp("PhysicsCircleCollider", { sensor: true, tag: 1, radius: ENEMY_HEAD.radius, offset: { x: 0, y: ENEMY_HEAD.y } }),
    comp(`pelmar_Enemy${kind}`, fields),
  ] }, children);
}

/** The barrel (tag 0) and its wider hostage reach (tag 1). */
export const BLAST_SIZE = { width: 70, height: 90, enemyReach: 200, hostageReach: 320 } as const;

export function blastNode(at: Point, options: PlaceOptions & { canPause?: boolean } = {}): NodeData {
  const { width, height, enemyReach, hostageReach } = BLAST_SIZE;
  return node(options.name ?? "blast", { x: at[0], y: at[1], width, height, group: "blast", components: [
    sprite("Textures/Trap/blast"),
    listening(0),
    comp("PhysicsBoxCollider", { sensor: true, tag: 0, size: { width: enemyReach, height: enemyReach } }),
    comp("PhysicsBoxCollider", { sensor: true, tag: 1, size: { width: hostageReach, height: hostageReach } }),
    comp("pelmar_Blast", { canPause: options.canPause ?? false }),
  ] });
}

/** `enemies` are paths from the level root. */
export function crossbowNode(at: Point, enemies: string[], options: PlaceOptions & { skin?: "sanjian2" | "sanjian"; canPause?: boolean } = {}): NodeData {
  return node(options.name ?? "gongnu", { x: at[0], y: at[1], width: 90, height: 50, group: "blast", components: [
    sprite("Textures/Trap/gongnu"),
    comp("Skeleton", { skeletonData: assetRef(ENEMY_SKELETONS.crossbow, "SkeletonData"), defaultSkin: options.skin ?? "sanjian2" }),
    listening(0),
    comp("PhysicsBoxCollider", { sensor: true, size: { width: 90, height: 50 } }),
    comp("pelmar_Crossbow", { canPause: options.canPause ?? false, enemys: enemies.map(nodeRef) }),
  ] });
}

/** A trap holder; its trap hangs at `trapAt` (relative to the holder) until an arrow strikes. */
export function redNode(at: Point, trapAt: Point, options: PlaceOptions & { enemy?: string; canPause?: boolean } = {}): NodeData {
  const name = options.name ?? "red";
  return node(name, { x: at[0], y: at[1], width: 60, height: 30, group: "red", components: [
    sprite("Textures/Trap/red"),
    listening(0),
    comp("PhysicsBoxCollider", { sensor: true, size: { width: 60, height: 30 } }),
    comp("pelmar_Red", { canPause: options.canPause ?? false, enemy: options.enemy ? nodeRef(options.enemy) : null, xianjin: ownRef(options, name, "xianjin") }),
  ] }, [
    node("xianjin", { x: trapAt[0], y: trapAt[1], width: 160, height: 60, group: "xianjin", components: [
      sprite("Textures/Trap/xianjin"),
      comp("RigidBody", { bodyType: 1 }),
      comp("PhysicsBoxCollider", { size: { width: 160, height: 60 } }),
    ] }),
  ]);
}

export function hostageNode(at: Point, options: PlaceOptions = {}): NodeData {
  const name = options.name ?? "renzhi";
  return node(name, { x: at[0], y: at[1], width: 70, height: 150, group: "renzhi", components: [
    listening(1),
    comp("PhysicsPolygonCollider", { sensor: true, points: box(70, 150) }),
    comp("pelmar_Renzhi"),
  ] }, [node("ani", { width: 70, height: 150, components: [sprite("Textures/Trap/renzhi"), skel(ENEMY_SKELETONS.hostage)] })]);
}

/** A shot: a sprite pointing up its local y axis, with what it is made of, and the flight. */
function shotPrefab(name: string, look: "streak" | "particles" | "sprite", extra: Record<string, unknown> = {}) {
  const body = look === "streak" ? comp("MotionStreak", { fadeTime: 0.2, stroke: 6 }) : look === "particles" ? comp("ParticleSystem", extra) : null;
  return prefab(node(name, { width: 8, height: 60, components: [sprite("Textures/Enemy/shot"), ...(body ? [body] : []), comp("pelmar_ArrowEnemy")] }));
}

export function enemyPrefabs(): { path: string; data: ReturnType<typeof prefab> }[] {
  const templates: Record<string, NodeData> = {
    ...Object.fromEntries(([1, 2, 3, 4, 5, 6] as const).map((k) => [`Prefabs/Enemy/enemy${k}`, enemyNode(k, { at: [0, 0] })])),
    "Prefabs/Trap/blast": blastNode([0, 0]),
    "Prefabs/Trap/gongnu": crossbowNode([0, 0], []),
    "Prefabs/Trap/red": redNode([0, 0], [0, -120]),
    "Prefabs/Trap/renzhi": hostageNode([0, 0]),
  };
  return [
    { path: "Prefabs/Game/arrowEnemy", data: shotPrefab("arrowEnemy", "streak") },
    { path: "Prefabs/Game/zzs", data: shotPrefab("zzs", "streak") },
    { path: "Prefabs/Game/quan", data: shotPrefab("quan", "particles", { emitterMode: "gravity" }) },
    // The fire ball burns in radius mode and falls apart in gravity mode when it strikes.
    { path: "Prefabs/Game/fireball", data: shotPrefab("fireball", "particles", { emitterMode: "radius" }) },
    { path: "Prefabs/Game/jiGuang", data: shotPrefab("jiGuang", "sprite") },
    ...Object.entries(templates).map(([path, root]) => ({ path, data: prefab(root) })),
  ];
}
