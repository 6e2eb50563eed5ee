// The 260 level prefabs "level_item/level_0" … "level_259": a row of hook points that grows longer,
// wider and more uneven level by level, obstacles of every kind from the sixth level on, and the
// finish line past the last hook. The layouts are drawn from a seeded random per level, so the
// tool writes the same levels every time.
import { comp, node, sprite, type NodeData } from "../node-data";
import { Random } from "../../../platform/engine/random";

export const LEVEL_COUNT = 260;
export const OBSTACLE_KINDS = [
  "restitution_0_0",
  "restitution_1",
  "restitution_1.2",
  "restitution_1.3",
  "restitution_1.4",
  "restitution_1.6",
  "restitution_2",
  "restitution_3",
  "chain",
  "chain_x2",
] as const;
export type ObstacleKind = (typeof OBSTACLE_KINDS)[number];

/** Kinds whose collider is tagged 1: bounce pads with a squash clip and the bounce sound. */
export const BOUNCE_PAD_KINDS: readonly ObstacleKind[] = ["restitution_2", "restitution_3"];

const ROLE_RADIUS = 28;
/** The role falls five times faster than the world's default gravity pulls. */
const ROLE_GRAVITY_SCALE = 5;
const ROPE_DAMPING = 0.5;
const HOOK_Y = 480;
const FIRST_HOOK_X = 0;
const ROLE_START = { x: -320, y: 260 };
const FLOOR_Y = -880;

export interface Point {
  x: number;
  y: number;
}

export interface ObstacleLayout {
  kind: ObstacleKind;
  x: number;
  y: number;
  /** Box size, for the box kinds. */
  width: number;
  height: number;
  /** Chain points relative to (x, y), for the chain kinds. */
  points?: Point[];
}

export interface LevelLayout {
  level: number;
  role: Point;
  hooks: Point[];
  obstacles: ObstacleLayout[];
  finishX: number;
}

/** A seeded draw of its own, apart from any game's random. */
function seeded(seed: number): () => number {
  const random = new Random(seed);
  return () => random.next();
}

const round = (v: number) => Math.round(v);

/** How hard level `level` is, 0 for the first and 1 for the last. */
export const difficulty = (level: number) => level / (LEVEL_COUNT - 1);

export function hookCount(level: number): number {
  return 3 + Math.floor(level / 24) + (level % 20 >= 10 ? 1 : 0);
}

export function obstacleCount(level: number): number {
  return level < 5 ? 0 : Math.min(hookCount(level) - 1, 1 + Math.floor((level - 5) / 25));
}

function restitutionOf(kind: ObstacleKind): number {
  if (kind === "restitution_0_0") return 0;
  if (kind === "chain") return 0;
  if (kind === "chain_x2") return 0.5;
  return Number(kind.slice("restitution_".length));
}

/**
 * The layout of `level`. A variant other than 0 draws the same kind of level from another seed:
 * the plan tool moves to the next variant when the careful player cannot win a draw.
 */
export function levelLayout(level: number, variant = 0): LevelLayout {
  const d = difficulty(level);
  const rand = seeded(level * 7919 + 13 + variant * 104729);
  const spread = (amount: number) => (rand() * 2 - 1) * amount;
  const hooks: Point[] = [{ x: FIRST_HOOK_X, y: HOOK_Y }];
  for (let i = 1; i < hookCount(level); i++) {
    const prev = hooks[i - 1]!;
    const x = prev.x + 430 + 110 * d + spread(30 + 60 * d);
    const y = Math.min(680, Math.max(300, HOOK_Y + spread(20 + 150 * d)));
    hooks.push({ x: round(x), y: round(y) });
  }
  const last = hooks[hooks.length - 1]!;
  const finishX = round(last.x + 520 + 200 * d);

  const obstacles: ObstacleLayout[] = [];
  const gaps = Array.from({ length: hooks.length - 1 }, (_, i) => i);
  for (let j = 0; j < obstacleCount(level); j++) {
    const pick = Math.floor(rand() * gaps.length);
    const gap = gaps.splice(pick, 1)[0]!;
    const a = hooks[gap]!;
    const b = hooks[gap + 1]!;
    const kind = OBSTACLE_KINDS[(level + j * 3) % OBSTACLE_KINDS.length]!;
    obstacles.push(obstacleIn(kind, a, b, d, j));
  }
  return { level, role: { ...ROLE_START }, hooks, obstacles, finishX };
}

/** An obstacle between two hooks: pads and chains low, blocks as pillars or hanging from above. */
function obstacleIn(kind: ObstacleKind, a: Point, b: Point, d: number, j: number): ObstacleLayout {
  const x = round((a.x + b.x) / 2);
  if (BOUNCE_PAD_KINDS.includes(kind)) return { kind, x, y: FLOOR_Y, width: 260, height: 50 };
  if (kind === "chain") {
    return { kind, x, y: -760, width: 0, height: 0, points: [{ x: -240, y: -40 }, { x: -120, y: 40 }, { x: 0, y: -20 }, { x: 120, y: 50 }, { x: 240, y: -30 }] };
  }
  if (kind === "chain_x2") {
    const points = [-400, -300, -200, -100, 0, 100, 200, 300, 400].map((px, i) => ({ x: px, y: i % 2 === 0 ? -30 : 60 }));
    return { kind, x, y: -700, width: 0, height: 0, points };
  }
  if (j % 2 === 0) {
    // A pillar from the floor; its top rises with the level.
    const top = round(Math.min(a.y, b.y) - 700 + 200 * d);
    const bottom = -980;
    return { kind, x, y: round((top + bottom) / 2), width: 140, height: top - bottom };
  }
  // A block hanging over the gap: a high flight hits it.
  const y = round(Math.max(a.y, b.y) + 380 - 120 * d);
  return { kind, x, y, width: 220, height: 90 };
}

// ---- prefab data ----

const at = (p: Point, extra: Record<string, unknown> = {}) => ({ x: p.x, y: p.y, ...extra });

function hookNode(p: Point): NodeData {
  return node("point", { ...at(p), width: 60, height: 60, group: "item", components: [sprite("texture/game/hook"), comp("RigidBody", { bodyType: 0 })] }, [
    node("role_arrow", { y: 70, width: 50, height: 50, group: "item", active: false, components: [sprite("texture/game/role_arrow")] }),
    node("sp_hook", { width: 70, height: 70, group: "item", active: false, components: [sprite("texture/game/sp_hook")] }),
  ]);
}

function obstacleNode(o: ObstacleLayout): NodeData {
  const pad = BOUNCE_PAD_KINDS.includes(o.kind);
  const physical = { restitution: restitutionOf(o.kind), friction: o.kind === "restitution_0_0" ? 0 : 0.3, tag: pad ? 1 : 0 };
  const body = comp("RigidBody", { bodyType: 0 });
  if (o.points) {
    const xs = o.points.map((p) => p.x);
    const ys = o.points.map((p) => p.y);
    return node(o.kind, {
      x: o.x,
      y: o.y,
      width: Math.max(...xs) - Math.min(...xs),
      height: Math.max(...ys) - Math.min(...ys) + 20,
      group: "item",
      components: [sprite(`texture/game/${o.kind}`), body, comp("PhysicsChainCollider", { ...physical, points: o.points })],
    });
  }
  const components = [sprite(`texture/game/${o.kind}`), body, comp("PhysicsBoxCollider", { ...physical, size: { width: o.width, height: o.height } })];
  if (pad) components.push(comp("Animation", { clips: [squashClip()] }));
  return node(o.kind, { x: o.x, y: o.y, width: o.width, height: o.height, group: "item", components });
}

function squashClip() {
  return { $new: "AnimationClip", name: "bounce", duration: 0.3, wrapMode: "normal", curves: { scaleY: [{ time: 0, value: 1 }, { time: 0.1, value: 0.6 }, { time: 0.3, value: 1 }] } };
}

const POSES = ["sp_roll", "sp_stay", "sp_high_speed", "sp_low_speed", "role_win"];

function roleNode(p: Point): NodeData {
  return node("nd_role", {
    ...at(p),
    width: ROLE_RADIUS * 2,
    height: ROLE_RADIUS * 2,
    group: "role",
    components: [
      comp("RigidBody", { bodyType: 2, bullet: true, enabledContactListener: true, fixedRotation: true, gravityScale: ROLE_GRAVITY_SCALE }),
      comp("PhysicsCircleCollider", { radius: ROLE_RADIUS, density: 1, friction: 0.2, restitution: 0.3 }),
      comp("DistanceJoint", { enabled: false, distance: 100, frequency: 6, dampingRatio: ROPE_DAMPING }),
      comp("MotionStreak", {}),
      comp("nimrel_Js_Role"),
    ],
  }, [
    node("gra_hook_line_origin", { group: "role", components: [comp("Graphics", { lineWidth: 6, strokeColor: "#5d4037" })] }),
    node("sp_role", { group: "role" }, POSES.map((pose) => node(pose, { width: 70, height: 90, group: "role", active: pose === "sp_stay", components: [sprite(`texture/game/${pose}`)] }))),
  ]);
}

export function levelPrefab(layout: LevelLayout): NodeData {
  return node(`level_${layout.level}`, {}, [
    node("nd_item", {}, layout.obstacles.map(obstacleNode)),
    node("nd_point", {}, layout.hooks.map(hookNode)),
    roleNode(layout.role),
    node("nd_finish_line", { x: layout.finishX, y: 0, width: 60, height: 1920, group: "item", components: [sprite("texture/game/finish_line")] }),
  ]);
}

/** Every level, each in the variant given for it (0 where none is given). */
export const levelLayouts = (variants: readonly number[] = []): LevelLayout[] =>
  Array.from({ length: LEVEL_COUNT }, (_, level) => levelLayout(level, variants[level] ?? 0));
