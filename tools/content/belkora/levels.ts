// The 60 level prefabs: five wave nodes each (levels 1 to 5 skip wave 4 in play), targets grouped
// under "normalList", "woodList" and "xList", laid on a grid. A moving target runs along a row of its
// own, so no X target or wood shield ever crosses its path; the bottom of the screen (where the
// crosshair waits) and its corners stay empty. Difficulty rises with the level: more targets, X
// targets from level 4, wood shields from level 7, moves, orbits and curves, spinning targets.
import { assetRef, comp, newRecord, node, sprite, type ComponentData, type NodeData } from "../node-data";
import { targetSkeletonPath } from "./play-art";
import { Random } from "../../../platform/engine/random";

export const GRID_XS = [-360, -120, 120, 360];
/** The top row, with the hit tips over it, stays under the wave bar even on a screen as short as 1080 x 1440. */
export const GRID_YS = [370, 185, 0, -185];
/** A wood shield hangs this far below the target it covers, over its lower half. */
const SHIELD_DROP = 70;
const SLIDE_IN_X = 1080;
const ORBIT_RADIUS = 60;
const CURVE_RISE = 60;

type Kind = "normal" | "x" | "wood";
const MOVE = 0;
const CIRCLE = 1;
const BEZIER = 2;

interface Segment {
  tweenType: number;
  posList: { x: number; y: number }[];
  angleV?: number;
  actTime: number;
  delayTime?: number;
}

export interface TargetSpec {
  kind: Kind;
  name: string;
  x: number;
  y: number;
  hp?: number;
  spin?: boolean;
  motion?: { segments: Segment[]; delay: number };
}

/** A seeded draw of its own, apart from any game's random. */
function seeded(seed: number): () => number {
  const random = new Random(seed);
  return () => random.next();
}

function shuffled<T>(items: T[], rand: () => number): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

function motionKinds(level: number): number[] {
  if (level >= 16) return [MOVE, CIRCLE, BEZIER];
  if (level >= 10) return [MOVE, CIRCLE];
  return [MOVE];
}

function mover(kind: number, laneY: number, rand: () => number, index: number): TargetSpec {
  const name = `target_nor${1 + (index % 5)}`;
  if (kind === CIRCLE) {
    const cx = GRID_XS[1 + Math.floor(rand() * 2)]!;
    const angleV = rand() < 0.5 ? 90 : 120;
    return { kind: "normal", name, x: cx + ORBIT_RADIUS, y: laneY, motion: { delay: 0, segments: [{ tweenType: CIRCLE, posList: [{ x: cx, y: laneY }], angleV, actTime: 360 / angleV, delayTime: 0 }] } };
  }
  const left = GRID_XS[0]!;
  const right = GRID_XS[3]!;
  const from = rand() < 0.5 ? left : right;
  const to = from === left ? right : left;
  if (kind === BEZIER) {
    const there = { tweenType: BEZIER, posList: [{ x: from / 3, y: laneY + CURVE_RISE }, { x: to / 3, y: laneY - CURVE_RISE }, { x: to, y: laneY }], actTime: 3, delayTime: 0.3 };
    const back = { tweenType: BEZIER, posList: [{ x: to / 3, y: laneY - CURVE_RISE }, { x: from / 3, y: laneY + CURVE_RISE }, { x: from, y: laneY }], actTime: 3, delayTime: 0.3 };
    return { kind: "normal", name, x: from, y: laneY, motion: { delay: 0.5, segments: [there, back] } };
  }
  const time = 2 + rand();
  return {
    kind: "normal",
    name,
    x: from,
    y: laneY,
    motion: {
      delay: rand() < 0.5 ? 0 : 1,
      segments: [
        { tweenType: MOVE, posList: [{ x: to, y: laneY }], actTime: time, delayTime: 0.4 },
        { tweenType: MOVE, posList: [{ x: from, y: laneY }], actTime: time, delayTime: 0.4 },
      ],
    },
  };
}

/** What one wave holds; `wave` is 1 to 5. */
export function waveTargets(level: number, wave: number): TargetSpec[] {
  const rand = seeded(level * 97 + wave * 13);
  const normals = clamp(2 + Math.floor(level / 12) + (wave === 5 ? 1 : 0), 2, 4);
  const xCount = level < 4 ? 0 : level >= 30 && wave % 2 === 0 ? 2 : 1;
  const wood = level >= 7 && (level >= 35 || (level + wave) % 2 === 0) ? 1 : 0;
  const moverCount = level < 3 || wave === 1 ? 0 : level >= 25 && wave === 5 ? 2 : 1;
  const kinds = motionKinds(level);

  const rows = shuffled([0, 1, 2, 3], rand);
  // Movers run below the top row: an orbit or a curve there would lift its hit tip into the wave bar.
  const lanes = rows.filter((r) => r > 0).slice(0, moverCount).sort((a, b) => a - b);
  const staticRows = rows.filter((r) => !lanes.includes(r));
  const slots = shuffled(
    staticRows.flatMap((r) => GRID_XS.map((_, c) => ({ r, c }))),
    rand,
  );

  const out: TargetSpec[] = [];
  lanes.forEach((lane, i) => out.push(mover(kinds[(level + wave + i) % kinds.length]!, GRID_YS[lane]!, rand, wave + i)));
  const staticNormals = normals - moverCount;
  const normalSlots = slots.slice(0, staticNormals);
  normalSlots.forEach((s, i) => {
    const spin = level >= 20 && i === 0 && (wave === 3 || wave === 5);
    const hp = level >= 45 && i === staticNormals - 1 ? 300 : undefined;
    out.push({ kind: "normal", name: spin ? "target_nor6" : `target_nor${1 + ((wave + i) % 5)}`, x: GRID_XS[s.c]!, y: GRID_YS[s.r]!, spin, hp });
  });
  slots.slice(staticNormals, staticNormals + xCount).forEach((s) => out.push({ kind: "x", name: "target_x", x: GRID_XS[s.c]!, y: GRID_YS[s.r]! }));
  // A shield covers the lower half of a standing target, never over a lane or an X target's slot.
  const taken = new Set(slots.slice(staticNormals, staticNormals + xCount).map((s) => `${s.r},${s.c}`));
  const covered = normalSlots.find((s) => !lanes.includes(s.r + 1) && !taken.has(`${s.r + 1},${s.c}`));
  if (wood && covered) out.push({ kind: "wood", name: "target_wood", x: GRID_XS[covered.c]!, y: GRID_YS[covered.r]! - SHIELD_DROP });
  return out;
}

const skeletonOf = (name: string, idle: string) => comp("Skeleton", { skeletonData: assetRef(targetSkeletonPath(name), "SkeletonData"), defaultAnimation: idle, loop: true });

/** The target's animated picture, as large as the target, so it shows (and breaks) at its size. */
function picture(name: string, idle: string, width: number, height: number, extra: ComponentData[] = []): NodeData {
  return node("pic", { width, height, components: [skeletonOf(name, idle), ...extra] });
}

function targetNode(t: TargetSpec): NodeData {
  if (t.kind === "x") {
    const mark = sprite("play/target_x_mark", { sizeMode: "custom" });
    return node("target_x", { x: t.x, y: t.y, width: 120, height: 120, components: [sprite("play/target_x", { sizeMode: "custom" }), comp("CircleCollider", { radius: 55 }), comp("BelktargetMgr", { targetType: 1 })] }, [picture("target_x", "daiji", 120, 120, [mark])]);
  }
  if (t.kind === "wood") {
    return node("target_wood", { x: t.x, y: t.y, width: 140, height: 140, components: [sprite("play/target_wood", { sizeMode: "custom" }), comp("BoxCollider", { size: { width: 140, height: 140 } }), comp("BelktargetMgr", { targetType: 2 })] }, [picture("target_wood", "daiji", 140, 140)]);
  }
  const kind = Number(t.name.slice("target_nor".length));
  const collider = t.spin ? comp("CircleCollider", { radius: 65 }) : comp("BoxCollider", { size: { width: 120, height: 150 } });
  const components = [sprite("play/target_nor", { sizeMode: "custom" }), collider, comp("BelktargetMgr", { targetType: 0, hp: t.hp ?? 200, num: t.spin ? -1 : 0 })];
  if (t.motion) {
    const tweenList = t.motion.segments.map((s) => newRecord("BelkTweenMess", { tweenType: s.tweenType, posList: s.posList, angleV: s.angleV ?? 0, actTime: s.actTime, delayTime: s.delayTime ?? 0 }));
    components.push(comp("BelktweenMgr", { tweenList, delayTime: t.motion.delay }));
  }
  const height = t.spin ? 130 : 150;
  return node(t.name, { x: t.x, y: t.y, width: 120, height, opacity: t.motion ? 160 : 255, components }, [picture(t.name, `ba${kind}_daiji`, 120, height)]);
}

function waveNode(level: number, wave: number): NodeData {
  const targets = waveTargets(level, wave);
  const list = (name: string, kind: Kind) => node(name, {}, targets.filter((t) => t.kind === kind).map(targetNode));
  const slides = wave > 1 && level >= 2 && wave % 2 === 0;
  return node(`wave${wave}`, { x: slides ? SLIDE_IN_X : 0, active: false }, [list("normalList", "normal"), list("woodList", "wood"), list("xList", "x")]);
}

export function levelPrefab(level: number): NodeData {
  const children = [1, 2, 3, 4, 5].map((wave) => waveNode(level, wave));
  if (level === 1) children.push(node("xszy", { y: -250, width: 700, height: 140, components: [sprite("play/hint", { sizeMode: "custom" })] }));
  return node(`level${level}`, {}, children);
}

export function levelPrefabs(count: number): Record<string, NodeData> {
  const out: Record<string, NodeData> = {};
  for (let level = 1; level <= count; level++) out[`levels/level${level}`] = levelPrefab(level);
  return out;
}
