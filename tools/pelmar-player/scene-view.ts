// What a person playing pelmar sees of the scene: which page or panel is up, whether the role
// stands waiting or the tap guide shows, the aim line as drawn and the slow motion, and the
// targets it lies on. Nothing here reads a component's private state.
import type { Node } from "../../platform/engine";
import type { PelmarHeadless } from "./boot";

export const GAME_PAGE = "UIGamePage";
export const TAP_AREA = `Canvas/${GAME_PAGE}/clickNode`;

/** Animations a figure plays once it is down. */
const DEATH_ANIMATIONS = new Set(["siw", "siwang"]);
/** Names of the traps the aim line alerts; every other target is a figure of group "enemy". */
const TRAP_NAMES = new Set(["blast", "gongnu", "red"]);
/** How near the drawn line must pass a target without a size of its own. */
const BARE_TARGET_REACH = 60;

interface Rect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

interface Point {
  x: number;
  y: number;
}

export function isShown(game: PelmarHeadless, name: string): boolean {
  return !!game.h.find(`Canvas/${name}`)?.activeInHierarchy;
}

const animationOf = (node: Node | null | undefined): string => {
  const skeleton = node?.getComponent("Skeleton") as { animation?: string } | null | undefined;
  return skeleton?.animation ?? "";
};

/** The role as drawn: its node under "roleRoot" of the level on screen. */
export function roleNode(game: PelmarHeadless): Node | null {
  const root = game.h.find("Canvas/levelRoot")?.children[0]?.getChildByName("roleRoot");
  return root?.children[0] ?? null;
}

/** The role stands in its waiting pose: before the run, or back on its feet after a revive. */
export function roleStanding(game: PelmarHeadless): boolean {
  return animationOf(roleNode(game)?.getChildByName("ani")) === "daiji";
}

/** The tap guide's hand is up: the run is frozen until the next tap. */
export function guideShown(game: PelmarHeadless): boolean {
  return !!game.h.find(`Canvas/${GAME_PAGE}/guide/shouzhi`)?.activeInHierarchy;
}

/** The aim line as the role draws it this frame, in world points; empty while no window is open. */
export function aimLine(game: PelmarHeadless): Point[] {
  const role = roleNode(game);
  const graphics = role?.getComponent("Graphics") as { commands?: readonly { op: string; x?: number; y?: number }[] } | null | undefined;
  if (!role || !graphics?.commands) return [];
  const origin = role.getWorldPosition();
  const points: Point[] = [];
  for (const c of graphics.commands) {
    if ((c.op === "moveTo" && points.length === 0) || c.op === "lineTo") points.push({ x: origin.x + c.x!, y: origin.y + c.y! });
  }
  return points;
}

/** The screen's view of the level, in world coordinates. */
function viewRect(game: PelmarHeadless): Rect | null {
  const camera = game.h.find("Canvas/Main Camera")?.getComponent("Camera") as
    | { getScreenToWorldPoint(p: Point): Point }
    | null
    | undefined;
  if (!camera) return null;
  const { width, height } = game.h.engine.director.getVisibleSize();
  const a = camera.getScreenToWorldPoint({ x: 0, y: 0 });
  const b = camera.getScreenToWorldPoint({ x: width, y: height });
  return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

function rectOf(node: Node): Rect {
  const p = node.getWorldPosition();
  if (node.width > 0 && node.height > 0) {
    const a = node.convertToWorldSpaceAR({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
    const b = node.convertToWorldSpaceAR({ x: (1 - node.anchorX) * node.width, y: (1 - node.anchorY) * node.height });
    return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
  }
  const r = BARE_TARGET_REACH;
  return { left: p.x - r, right: p.x + r, bottom: p.y - r, top: p.y + r };
}

const overlaps = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

/** Liang-Barsky: does the segment a-b cross the rectangle? */
function segmentCrosses(a: Point, b: Point, r: Rect): boolean {
  let t0 = 0;
  let t1 = 1;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const sides: [number, number][] = [
    [-dx, a.x - r.left],
    [dx, r.right - a.x],
    [-dy, a.y - r.bottom],
    [dy, r.top - a.y],
  ];
  for (const [p, q] of sides) {
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return false;
  }
  return true;
}

/** Targets standing in the level: figures not down, and the traps the line alerts. */
function liveTargets(game: PelmarHeadless): Node[] {
  const level = game.h.find("Canvas/levelRoot")?.children[0];
  const out: Node[] = [];
  const walk = (node: Node) => {
    if (!node.activeInHierarchy) return;
    const figure = node.group === "enemy" && !DEATH_ANIMATIONS.has(animationOf(node) || animationOf(node.getChildByName("ani")));
    if (figure || TRAP_NAMES.has(node.name)) out.push(node);
    for (const child of node.children) walk(child);
  };
  if (level) walk(level);
  return out;
}

/** The drawn aim line lies on a live target that is on screen. */
export function lineOnTarget(game: PelmarHeadless, line: readonly Point[]): boolean {
  if (line.length < 2) return false;
  const view = viewRect(game);
  for (const target of liveTargets(game)) {
    const r = rectOf(target);
    if (view && !overlaps(r, view)) continue;
    for (let i = 1; i < line.length; i++) if (segmentCrosses(line[i - 1]!, line[i]!, r)) return true;
  }
  return false;
}

/**
 * The game's own tell of a target on the line: time slows to a quarter of the leg's pace. The
 * pace is the time scale seen while no line is drawn; a quartered pace left over from a closed
 * window stays the slow one until time speeds up again.
 */
export class SlowMotionWatch {
  private _pace = 1;
  private _slow: number | null = null;

  /** Call once a frame; true while the line is drawn and time runs at a quarter of the pace. */
  update(timeScale: number, lineDrawn: boolean): boolean {
    const near = (a: number, b: number) => Math.abs(a - b) <= 1e-6 * Math.max(1, b);
    if (this._slow !== null && timeScale > this._slow && !near(timeScale, this._slow)) this._slow = null;
    if (!lineDrawn) {
      if (this._slow === null) this._pace = timeScale;
      return false;
    }
    if (timeScale <= this._pace / 4 || near(timeScale, this._pace / 4)) this._slow = timeScale;
    else if (this._slow === null) this._pace = Math.max(this._pace, timeScale);
    return this._slow !== null && near(timeScale, this._slow);
  }
}
