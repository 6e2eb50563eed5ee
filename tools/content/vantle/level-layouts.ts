// The geometry of vantle's 100 levels and the route a player drags through each. A level is a
// stack of walls, each leaving a gap on one side, so the arm must bend around the gap corners on
// its way to the target; hazards and moving props are placed where a careless drag goes and kept
// clear of the route and of the arm's runs along it. All that the player must see stays clear of the
// HUD's buttons on every screen the game is tested at. Difficulty grows with the number of walls,
// narrower gaps, more hazards and moving ones.
import { TABLEAU_NEEDS } from "./tableau-needs";
import { clearOfHud, overlaps, type Box } from "./hud-layout";

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Hazard {
  /** Centre, in the level root's space. */
  x: number;
  y: number;
  /** A disc when `r` is set, else a box. */
  r?: number;
  w?: number;
  h?: number;
  tag: number;
}

/** A moving prop of one of the nine kinds; kinds 1 to 7 and 9 carry a hazard. */
export interface MovingProp {
  kind: number;
  x: number;
  y: number;
  endPos?: Point;
  endAng?: number;
  angle?: number;
  time: number;
  /** The hazard the prop carries (its own box, or its child's for kinds 4, 6 and 7). */
  hazard: { w: number; h: number; tag: number; offsetX?: number };
}

/** What the scripted player does: drag the head through points, or keep the finger up a while. */
export type RouteStep = { to: Point } | { waitFrames: number };

export interface LevelLayout {
  level: number;
  /** The arm's start (the sleeve), in the level root's space. */
  start: Point;
  /** The head's place relative to the start. */
  head: Point;
  target: Rect;
  walls: Rect[];
  hazards: Hazard[];
  props: MovingProp[];
  /** A mechanism that the arm lies across on its way. */
  organ: Rect | null;
  /** Smoke over the target (the level of type 47). */
  smoke: Rect | null;
  /** The watcher (the level of type 9). */
  watcher: Point | null;
  route: RouteStep[];
  /** The speech bubble beside the characters; absent: over (or under) their row. */
  bubble?: Point;
}

export const HEAD_RADIUS = 30;
const WALL_THICKNESS = 40;
const EDGE = 540;
const HAZARD_TAGS = [101, 102, 103, 104, 105];
/** Clearance kept between a hazard's edge and the route or the arm's runs. */
const CLEARANCE = 70;
/** The least clearance of a moving prop's sweep from the route, in the levels crowded with walls. */
const PROP_CLEARANCE_CROWDED = 40;

/** The tableau type each level carries: its own number, with 3/80 and 9/79 traded. */
export function levelType(level: number): number {
  const swaps: Record<number, number> = { 3: 80, 80: 3, 9: 79, 79: 9 };
  return swaps[level] ?? level;
}

export const TARGET_STAYS = [4, 11, 13, 16, 24, 28, 30, 43, 48, 52, 54, 57, 59, 64, 70, 72, 77, 78, 81, 93, 98];
export const ORGAN_LEVELS = [26, 55, 56, 59, 68, 73, 83, 84, 94];
export const WATCHER_LEVEL = 79;
export const SMOKE_TYPE = 47;

/** A small deterministic random source per level. */
function seeded(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

function distToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l2 = dx * dx + dy * dy;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

const hazardReach = (h: { r?: number; w?: number; h?: number }) => h.r ?? Math.hypot(h.w ?? 0, h.h ?? 0) / 2;

interface Wall {
  rect: Rect;
  /** The gap lies on this side. */
  gapSide: -1 | 1;
  /** x of the wall's end at the gap. */
  end: number;
}

function makeWall(y: number, gapSide: -1 | 1, gapWidth: number): Wall {
  const end = gapSide * (EDGE - gapWidth);
  const left = gapSide === 1 ? -EDGE : end;
  const right = gapSide === 1 ? end : EDGE;
  return { rect: { x: (left + right) / 2, y, w: right - left, h: WALL_THICKNESS }, gapSide, end };
}

/** The route through the gaps to the target, and the arm's runs along it (segments of a corridor). */
function planRoute(headStart: Point, walls: Wall[], target: Point): { route: Point[]; corridor: [Point, Point][] } {
  const route: Point[] = [];
  for (const wall of walls) {
    const x = wall.end + wall.gapSide * Math.min(110, (EDGE - Math.abs(wall.end)) / 2);
    route.push({ x, y: wall.rect.y - 150 }, { x, y: wall.rect.y + 150 });
  }
  route.push(target);
  // The arm bends at the gap corners it has passed; its last run goes to the head.
  const corridor: [Point, Point][] = [];
  const pivots: Point[] = [{ x: headStart.x, y: headStart.y - 70 }];
  let at = headStart;
  let passed = 0;
  for (let i = 0; i < route.length; i++) {
    const next = route[i]!;
    corridor.push([at, next]);
    for (let k = 0; k <= 10; k++) {
      const p = { x: at.x + ((next.x - at.x) * k) / 10, y: at.y + ((next.y - at.y) * k) / 10 };
      corridor.push([pivots[pivots.length - 1]!, p]);
    }
    at = next;
    // Past a wall's upper waypoint the arm wraps its gap corner.
    if (i % 2 === 1 && passed < walls.length) {
      const wall = walls[passed++]!;
      pivots.push({ x: wall.end, y: wall.rect.y + WALL_THICKNESS / 2 });
      corridor.push([pivots[pivots.length - 2]!, pivots[pivots.length - 1]!]);
    }
  }
  for (let i = 1; i < pivots.length; i++) corridor.push([pivots[i - 1]!, pivots[i]!]);
  return { route, corridor };
}

function clearOf(corridor: [Point, Point][], p: Point, reach: number, clearance = CLEARANCE): boolean {
  return corridor.every(([a, b]) => distToSegment(p, a, b) >= reach + clearance);
}

function insideRect(p: Point, r: Rect, pad: number): boolean {
  return Math.abs(p.x - r.x) < r.w / 2 + pad && Math.abs(p.y - r.y) < r.h / 2 + pad;
}

interface Difficulty {
  walls: number;
  gap: number;
  hazards: number;
  moving: number;
}

function difficulty(level: number): Difficulty {
  // The watcher leaves 3 s to drag before it first looks: one wall there.
  const moving = hasMovingProps(level) ? (level > 70 ? 2 : 1) : 0;
  if (level === WATCHER_LEVEL) return { walls: 1, gap: 240, hazards: 4, moving };
  if (level <= 8) return { walls: 0, gap: 0, hazards: 1 + Math.floor(level / 3), moving };
  if (level <= 30) return { walls: 1, gap: 300 - (level - 9) * 3, hazards: 2 + Math.floor((level - 9) / 6), moving };
  if (level <= 60) return { walls: 2, gap: 280 - (level - 31) * 2, hazards: 3 + Math.floor((level - 31) / 8), moving };
  return { walls: 3, gap: 250 - Math.floor((level - 61) * 1.2), hazards: 4 + Math.floor((level - 61) / 10), moving };
}

const MOVING_KINDS = [9, 1, 2, 7, 3, 4, 5, 6];
/** Moving props from level 21 on, in every other level: 34 levels in all, the smoke level among them. */
export const hasMovingProps = (level: number) => level >= 21 && level <= 87 && level % 2 === 1;

function tagFor(level: number, i: number): number {
  const named = TABLEAU_NEEDS[levelType(level)]?.tags ?? [];
  const pool = named.length > 0 ? named : HAZARD_TAGS;
  return pool[(level + i) % pool.length]!;
}

const NPC_SPACING = 230;
/** The stand-in art writes an animated figure's name in a tag about this wide over its head. */
const NPC_TAG_WIDTH = 230;
const NPC_TAG_HEIGHT = 50;
const NPC_FIGURE = { w: 120, h: 160 };
/** The characters' row: at the top of the play area, under every HUD button; in the guided levels, at the bottom. */
const NPC_ROW_Y = 400;
const GUIDED_NPC_ROW_Y = -760;
const BUBBLE = { w: 160, h: 90 };
const WATCHER_SIZE = 140;
/** Where the guided levels' sleeve hangs: low enough that the HUD's top row never covers it. */
const GUIDED_START_Y = 460;

export interface NpcRow {
  x: number;
  y: number;
  spacing: number;
  count: number;
}

/** The characters under a level's "npc" holder (the first part of each "npc/..." path its tableau addresses). */
function npcCount(type: number): number {
  const needs = TABLEAU_NEEDS[type];
  if (!needs) return 0;
  const names = [...needs.nodes, ...Object.keys(needs.armatures)].filter((p) => p.startsWith("npc/")).map((p) => p.split("/")[1]);
  return new Set(names).size;
}

/** The characters' row, at the edge away from the target: they stand a tag's width apart and the row stays on screen. */
export function npcRow(count: number, targetX: number, guided: boolean): NpcRow {
  const side = targetX > 0 ? -1 : 1;
  const gaps = Math.max(1, count - 1);
  const spacing = Math.min(NPC_SPACING, (1080 - NPC_TAG_WIDTH - 20) / gaps);
  const rowHalf = ((count - 1) * spacing) / 2;
  const x = side * Math.max(0, Math.min(330, 540 - NPC_TAG_WIDTH / 2 - 10 - rowHalf));
  return { x, y: guided ? GUIDED_NPC_ROW_Y : NPC_ROW_Y, spacing, count };
}

/** What the row covers, the name tags over the heads included. */
function npcRowBox(row: NpcRow): Box | null {
  if (row.count === 0) return null;
  const half = ((row.count - 1) * row.spacing) / 2 + NPC_TAG_WIDTH / 2;
  return { x0: row.x - half, x1: row.x + half, y0: row.y - NPC_FIGURE.h / 2, y1: row.y + NPC_FIGURE.h / 2 + NPC_TAG_HEIGHT };
}

const boxAt = (p: Point, w: number, h: number): Box => ({ x0: p.x - w / 2, x1: p.x + w / 2, y0: p.y - h / 2, y1: p.y + h / 2 });
const rectBox = (r: Rect): Box => boxAt(r, r.w, r.h);

/** The first of the candidate places whose box is on screen, clear of the HUD and of everything already placed. */
function firstClear(candidates: Point[], w: number, h: number, placed: Box[]): Point | null {
  for (const p of candidates) {
    const b = boxAt(p, w, h);
    if (b.x0 < -530 || b.x1 > 530) continue;
    if (clearOfHud(b) && placed.every((q) => !overlaps(b, q, 20))) return p;
  }
  return null;
}

/** Places from the row's ends outwards, then under the row, then anywhere in the upper half. */
function decorCandidates(row: NpcRow, rowBox: Box | null, w: number): Point[] {
  const out: Point[] = [];
  if (rowBox) {
    const inward = row.x > 0 ? -1 : 1;
    const headY = row.y + 40;
    out.push({ x: (inward > 0 ? rowBox.x1 : rowBox.x0) + inward * (20 + w / 2), y: headY });
    out.push({ x: (inward > 0 ? rowBox.x0 : rowBox.x1) - inward * (20 + w / 2), y: headY });
    out.push({ x: row.x, y: rowBox.y0 - 80 });
  }
  for (let y = NPC_ROW_Y; y >= 0; y -= 40) for (let x = 0; x <= 440; x += 40) out.push({ x, y }, { x: -x, y });
  return out;
}

export function levelLayout(level: number): LevelLayout {
  const rand = seeded(level);
  const type = levelType(level);
  const d = difficulty(level);
  const guided = level <= 2;
  // Levels 1 and 2 show the drag with a hand from above: the arm comes down from the top there.
  const start = guided ? { x: 0, y: GUIDED_START_Y } : { x: 0, y: -820 };
  const head = guided ? { x: 0, y: -70 } : { x: 0, y: 70 };
  const headStart = { x: start.x + head.x, y: start.y + head.y };

  const firstSide: -1 | 1 = level % 2 === 0 ? 1 : -1;
  const lastSide = (d.walls % 2 === 1 ? firstSide : -firstSide) as -1 | 1;
  // Behind the last wall, on its closed side, so the arm has to bend to reach it; the characters
  // watch from the other edge. Target, smoke and row all stay under the HUD's buttons.
  const targetSign = d.walls > 0 ? -lastSide : level % 2 === 0 ? 1 : -1;
  const row = npcRow(npcCount(type), targetSign, guided);
  const rowBox = npcRowBox(row);
  const targetHalf = type === SMOKE_TYPE ? 110 : 70;
  const towardTarget = rowBox ? (targetSign > 0 ? rowBox.x1 : -rowBox.x0) : 0;
  const nearest = Math.max(120, towardTarget + 20 + targetHalf);
  const besideRow = nearest <= 320;
  const top = besideRow ? NPC_ROW_Y + 60 - (targetHalf - 70) : rowBox!.y0 - 20 - targetHalf;

  const walls: Wall[] = [];
  const span = top - 150 - headStart.y;
  for (let i = 0; i < d.walls; i++) {
    const y = Math.round(headStart.y + 150 + (span * (i + 0.5)) / d.walls - 40);
    walls.push(makeWall(y, (i % 2 === 0 ? firstSide : -firstSide) as -1 | 1, d.gap));
  }

  let target: Point;
  if (level === 1) target = { x: headStart.x + 150, y: headStart.y - 600 };
  else if (level === 2) target = { x: headStart.x, y: headStart.y - 450 };
  else {
    const lo = besideRow ? nearest : 120;
    const tx = targetSign * (lo + Math.round(rand() * (320 - lo)));
    target = { x: tx, y: top - Math.round(rand() * 80) };
  }
  const { route, corridor } = planRoute(headStart, walls, target);

  const targetRect: Rect = { x: target.x, y: target.y, w: 140, h: 140 };
  // The bubble and the watcher go where they hide nothing of the play; hazards and props keep off all three.
  const decor: Box[] = rowBox ? [rowBox] : [];
  const play = [boxAt(target, 2 * targetHalf, 2 * targetHalf), ...walls.map((w) => rectBox(w.rect))];
  const bubbleFallback = { x: row.x, y: row.y + (row.y > 0 ? -140 : 230) };
  const bubble = guided ? bubbleFallback : firstClear(decorCandidates(row, rowBox, BUBBLE.w), BUBBLE.w, BUBBLE.h, [...play, ...decor]) ?? bubbleFallback;
  decor.push(boxAt(bubble, BUBBLE.w, BUBBLE.h));
  const watcher = level === WATCHER_LEVEL ? firstClear(decorCandidates(row, rowBox, WATCHER_SIZE), WATCHER_SIZE, WATCHER_SIZE, [...play, ...decor]) : null;
  if (watcher) decor.push(boxAt(watcher, WATCHER_SIZE, WATCHER_SIZE));
  const blocked = (p: Point, pad: number) =>
    walls.some((w) => insideRect(p, w.rect, pad)) ||
    insideRect(p, targetRect, pad) ||
    Math.hypot(p.x - start.x, p.y - start.y) < 160 + pad ||
    !clearOfHud(boxAt(p, 2 * pad, 2 * pad)) ||
    decor.some((b) => overlaps(boxAt(p, 2 * pad, 2 * pad), b));

  // Candidate spots on a grid, nearest to the route first, so hazards sit where a careless drag goes.
  const spots: Point[] = [];
  for (let x = -460; x <= 460; x += 46) for (let y = -820; y <= 760; y += 46) spots.push({ x, y });
  const nearness = (p: Point) => Math.min(...corridor.map(([a, b]) => distToSegment(p, a, b)));
  spots.sort((a, b) => nearness(a) - nearness(b) || rand() - 0.5);

  const hazards: Hazard[] = [];
  const taken: Point[] = [];
  // Enough hazards for every tag the level's lose scene tells apart.
  const hazardCount = Math.max(d.hazards, TABLEAU_NEEDS[type]?.tags.length ?? 0);
  const apart = (p: Point, min: number) => taken.every((q) => Math.hypot(p.x - q.x, p.y - q.y) >= min);
  for (const spot of spots) {
    if (hazards.length >= hazardCount) break;
    const round = hazards.length % 2 === 0;
    const size = 70 + Math.round(rand() * 40);
    const shape = round ? { r: size / 2 } : { w: size, h: Math.round(size * 0.8) };
    if (blocked(spot, size / 2 + 20) || !clearOf(corridor, spot, hazardReach(shape)) || !apart(spot, 220)) continue;
    hazards.push({ ...spot, ...shape, tag: tagFor(level, hazards.length) });
    taken.push(spot);
  }

  const props: MovingProp[] = [];
  // Far from the route first. A kind that finds no room gives way to the next one; where the walls
  // leave too little room for any, a prop may come closer to the route.
  const placeProp = (kind: number, clearance: number): MovingProp | null => {
    for (const spot of spots.slice().reverse()) {
      const prop = movingProp(kind, spot, level, props.length);
      const reach = hazardReach(prop.hazard) + 10;
      const sweep = sweepPoints(prop);
      if (sweep.some((p) => blocked(p, reach) || !clearOf(corridor, p, reach, clearance) || Math.abs(p.x) > 500 || p.y > 780 || p.y < -900)) continue;
      if (!apart(spot, 200)) continue;
      taken.push(spot);
      return prop;
    }
    return null;
  };
  while (props.length < d.moving) {
    // Half the level number: the levels with one prop, every other level, meet every kind.
    const first = Math.floor(level / 2) + props.length;
    let prop: MovingProp | null = null;
    for (const clearance of [CLEARANCE, PROP_CLEARANCE_CROWDED]) {
      for (let k = 0; k < MOVING_KINDS.length && !prop; k++) prop = placeProp(MOVING_KINDS[(first + k) % MOVING_KINDS.length]!, clearance);
      if (prop) break;
    }
    if (!prop) break;
    props.push(prop);
  }

  // The mechanism lies across the arm's first run, where the arm is sure to cross it.
  const organ: Rect | null = ORGAN_LEVELS.includes(level) ? { x: (headStart.x + route[0]!.x) / 2, y: (headStart.y + route[0]!.y) / 2, w: 90, h: 90 } : null;
  const smoke: Rect | null = type === SMOKE_TYPE ? { x: target.x, y: target.y, w: 220, h: 220 } : null;

  return {
    level,
    start,
    head,
    target: targetRect,
    walls: walls.map((w) => w.rect),
    hazards,
    props,
    organ,
    smoke,
    watcher,
    route: route.map((to) => ({ to })),
    bubble,
  };
}

function movingProp(kind: number, at: Point, level: number, index: number): MovingProp {
  const tag = tagFor(level, 3 + index);
  const time = 2 + ((level + index) % 3);
  switch (kind) {
    case 1:
    case 9:
      return { kind, x: at.x, y: at.y, endPos: { x: at.x + (at.x > 0 ? -120 : 120), y: at.y }, time, hazard: { w: 70, h: 70, tag } };
    case 3:
      return { kind, x: at.x, y: at.y, endPos: { x: at.x, y: at.y + (at.y > 0 ? -120 : 120) }, time, hazard: { w: 70, h: 70, tag } };
    case 2:
      return { kind, x: at.x, y: at.y, angle: -30, endAng: 30, time, hazard: { w: 40, h: 140, tag } };
    case 4:
      return { kind, x: at.x, y: at.y, angle: 0, endAng: 60, time, hazard: { w: 120, h: 40, tag, offsetX: 60 } };
    case 5:
      return { kind, x: at.x, y: at.y, angle: 0, endAng: 90, endPos: { x: at.x, y: at.y + (at.y > 0 ? -100 : 100) }, time, hazard: { w: 60, h: 60, tag } };
    default:
      // Water column and laser: a hazard that comes and goes in place.
      return { kind, x: at.x, y: at.y, time, hazard: { w: 60, h: 160, tag } };
  }
}

/** Where a prop's hazard goes over its cycle, sampled. */
function sweepPoints(prop: MovingProp): Point[] {
  const out: Point[] = [];
  const end = prop.endPos ?? { x: prop.x, y: prop.y };
  const spin = prop.kind === 2 || prop.kind === 4 || prop.kind === 5;
  const reachOut = spin ? Math.max(prop.hazard.w, prop.hazard.h) / 2 + (prop.hazard.offsetX ?? 0) : 0;
  for (let k = 0; k <= 8; k++) {
    const p = { x: prop.x + ((end.x - prop.x) * k) / 8, y: prop.y + ((end.y - prop.y) * k) / 8 };
    out.push(p);
    if (spin) for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) out.push({ x: p.x + dx * reachOut, y: p.y + dy * reachOut });
  }
  return out;
}
