// A scripted player of belkora, with real touches as a person plays: from the home page it presses
// Start and, in the gun shop, Use; on the gun page it drags the six parts of the gun onto their
// silhouettes and presses Start; it closes the booster offer (no video without a host), then drags
// the crosshair onto normal targets and holds the finger down, steering round X targets and aiming
// past wood shields (or shooting them down when they cover the whole target). After a win it
// presses Next and Use in the shop again (buying the offered gun when it can, else closing the
// trial offer); after a loss it gives the revive up. Two passive controls hold a finger without
// dragging, or drag the crosshair to an empty corner and hold it there.
import { walkTree, type Node, type Vec2Like } from "../../platform/engine";
import type { BelkoraHeadless } from "./boot";

export type Outcome = "won" | "lost" | "timeout";
export type Control = "play" | "hold" | "corner";

export interface PlayResult {
  level: number;
  outcome: Outcome;
  /** Frames from the first touch of the level to its end. */
  frames: number;
  /** Wall-clock ms of each frame of play, when a clock is given. */
  frameMs: number[];
}

export interface PlayOptions {
  control?: Control;
  /** Frames allowed before the level counts as neither won nor lost. */
  maxFrames?: number;
  wallClock?: () => number;
}

// What the player reads of the game, as a person sees it on screen.
const NORMAL = 0;
const X = 1;
const WOOD = 2;
const SUCCESS = 2;
const FAILED = 3;
const CROSSHAIR_R = 40;
const X_R = 55;
const WOOD_HALF = 70;
/** Room kept between the crosshair and anything it must not touch. */
const MARGIN = 18;
/** A finger moves at most this far in one frame. */
const FINGER_STEP = 45;
const AIM_GAIN = 1.2;
const FINGER_HOME = { x: 540, y: 700 };
/** The touch that gives the revive up. */
const REVIVE_TOUCH = 999_001;
const REVIVE_GROWN_FRAMES = 30;
const AIM_OFFSETS: Vec2Like[] = [
  { x: 0, y: 0 },
  { x: 0, y: 45 },
  { x: 0, y: -45 },
  { x: 40, y: 0 },
  { x: -40, y: 0 },
  { x: 35, y: 55 },
  { x: -35, y: 55 },
];

interface Seen {
  node: Node;
  type: number;
  at: Vec2Like;
}

const dist = (a: Vec2Like, b: Vec2Like) => Math.hypot(a.x - b.x, a.y - b.y);

async function stepUntil(game: BelkoraHeadless, done: () => boolean, maxFrames: number): Promise<boolean> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return true;
    await game.h.step();
  }
  return done();
}

const pageOpen = (game: BelkoraHeadless, name: string) => game.uiMgr.isOpen(name) && !!game.h.find(`Canvas/${name}`)?.activeInHierarchy;

export async function reachHome(game: BelkoraHeadless): Promise<void> {
  if (!(await stepUntil(game, () => pageOpen(game, "UIHomePage"), 3000))) throw new Error("belkora: the home page never opened");
}

/** Taps a button once it shows, and lets its click wait pass. */
async function press(game: BelkoraHeadless, path: string): Promise<void> {
  if (!(await stepUntil(game, () => !!game.h.find(path)?.activeInHierarchy, 600))) throw new Error(`belkora: ${path} never showed`);
  await game.h.tap(path);
}

/** From the shop's Use to the level's game page: the gun page (assembled), or the trial offer closed. */
async function enterLevel(game: BelkoraHeadless): Promise<void> {
  const gunPage = () => pageOpen(game, "UIGunPage");
  const trial = () => pageOpen(game, "UITrialSkinPanel");
  const loading = () => game.h.engine.director.getScene().name === "Belk_GameScene";
  if (!(await stepUntil(game, () => gunPage() || trial() || loading(), 600))) throw new Error("belkora: Use in the gun shop led nowhere");
  if (gunPage()) await assembleGun(game);
  else if (trial()) await press(game, "Canvas/UITrialSkinPanel/Panel/BtnClose");
}

/** Home page, Start, the gun shop's Use, then on to the level stored as current. */
export async function startFromHome(game: BelkoraHeadless): Promise<void> {
  await reachHome(game);
  await press(game, "Canvas/UIHomePage/Menu/BtnStartGame");
  await press(game, "Canvas/UISkinPage/Panel/BtnUse");
  await enterLevel(game);
}

/** On the win page: Next, then Use on the gun the shop offers. */
export async function nextFromWin(game: BelkoraHeadless): Promise<void> {
  await press(game, "Canvas/UIWinPage/Buttons/BtnNext");
  await press(game, "Canvas/UISkinPage/Panel/BtnUse");
  await enterLevel(game);
}

/** From a result page (or the home page) back to the home page. */
export async function goHome(game: BelkoraHeadless): Promise<void> {
  for (const page of ["UIWinPage", "UIFailPage"]) if (pageOpen(game, page)) await press(game, `Canvas/${page}/Buttons/BtnHome`);
  await reachHome(game);
}

let nextTouch = 1;

/** One finger's press, moves of at most `FINGER_STEP` a frame, and release. */
async function drag(game: BelkoraHeadless, from: Vec2Like, to: Vec2Like): Promise<void> {
  const id = nextTouch++;
  game.h.touchStart(id, from);
  await game.h.step();
  let at = { ...from };
  while (dist(at, to) > 0.5) {
    const d = dist(at, to);
    const k = Math.min(1, FINGER_STEP / d);
    at = { x: at.x + (to.x - at.x) * k, y: at.y + (to.y - at.y) * k };
    game.h.touchMove(id, at);
    await game.h.step();
  }
  game.h.touchEnd(id, at);
  await game.h.step();
}

/** On the gun page: each part, slot by slot, onto its silhouette; then Start. */
export async function assembleGun(game: BelkoraHeadless): Promise<void> {
  const ready = () => !!game.h.find("Canvas/UIGunPage/Panel/addGun")?.children[0]?.getChildByName("curPartList");
  if (!(await stepUntil(game, ready, 600))) throw new Error("belkora: the gun never appeared on the gun page");
  const gun = game.h.find("Canvas/UIGunPage/Panel/addGun")!.children[0]!;
  const slots = gun.getChildByName("curPartList")!.children;
  const silhouettes = gun.getChildByName("partXList")!.children;
  for (let i = 0; i < slots.length; i++) {
    // Let a page turn finish before reaching for the next slot.
    await game.h.seconds(0.4);
    const from = slots[i]!.getWorldPosition();
    const goal = silhouettes[i]!.getWorldPosition();
    await drag(game, from, { x: goal.x, y: goal.y - 200 });
  }
  const start = game.h.find("Canvas/UIGunPage/Panel/BtnStart");
  if (!start?.activeInHierarchy) throw new Error("belkora: Start did not show after the six parts");
  await game.h.tap(start);
}

function seenTargets(level: Node | null): Seen[] {
  const out: Seen[] = [];
  if (!level) return out;
  walkTree(level, (n) => {
    if (!n.activeInHierarchy) return;
    const t = n.getComponent("BelktargetMgr") as { targetType: number; isDestory: boolean } | null;
    if (t && !t.isDestory) out.push({ node: n, type: t.targetType, at: n.getWorldPosition() });
  });
  return out;
}

/** The crosshair at `p` keeps clear of every X target and wood shield in `blockers`. */
function clearAt(p: Vec2Like, blockers: Seen[]): boolean {
  return blockers.every((b) => {
    if (b.type === X) return dist(p, b.at) > CROSSHAIR_R + X_R + MARGIN;
    const dx = Math.max(0, Math.abs(p.x - b.at.x) - WOOD_HALF);
    const dy = Math.max(0, Math.abs(p.y - b.at.y) - WOOD_HALF);
    return Math.hypot(dx, dy) > CROSSHAIR_R + MARGIN;
  });
}

/** Where to put the crosshair next: a clear point on the nearest normal target, or a shield to shoot down. */
function pickAim(targets: Seen[], crosshair: Vec2Like): Vec2Like | null {
  const normals = targets.filter((t) => t.type === NORMAL).sort((a, b) => dist(a.at, crosshair) - dist(b.at, crosshair));
  const blockers = targets.filter((t) => t.type !== NORMAL);
  for (const n of normals) {
    for (const o of AIM_OFFSETS) {
      const p = { x: n.at.x + o.x, y: n.at.y + o.y };
      if (clearAt(p, blockers)) return p;
    }
  }
  const xs = targets.filter((t) => t.type === X);
  const shield = targets.find((t) => t.type === WOOD && clearAt(t.at, xs));
  return shield ? shield.at : null;
}

/** The next point on the way: straight on, or round the first X target in the way. */
function nextWaypoint(from: Vec2Like, to: Vec2Like, targets: Seen[]): Vec2Like {
  const keep = CROSSHAIR_R + X_R + MARGIN;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.hypot(dx, dy) || 1;
  for (const x of targets.filter((t) => t.type === X)) {
    const along = ((x.at.x - from.x) * dx + (x.at.y - from.y) * dy) / len;
    if (along <= 0 || along >= len) continue;
    const px = from.x + (dx / len) * along;
    const py = from.y + (dy / len) * along;
    const off = Math.hypot(x.at.x - px, x.at.y - py);
    if (off >= keep) continue;
    // Step aside on the side the path already leans to.
    const nx = -dy / len;
    const ny = dx / len;
    const side = (px - x.at.x) * nx + (py - x.at.y) * ny >= 0 ? 1 : -1;
    return { x: x.at.x + nx * side * (keep + 30), y: x.at.y + ny * side * (keep + 30) };
  }
  return to;
}

/** Plays the level now loading, from its game page to its end. */
export async function playLevel(game: BelkoraHeadless, level: number, options: PlayOptions = {}): Promise<PlayResult> {
  const control = options.control ?? "play";
  const maxFrames = options.maxFrames ?? 60 * 80;
  const result: PlayResult = { level, outcome: "timeout", frames: 0, frameMs: [] };
  const offered = () => !!game.h.find("Canvas/UIItemPanel/Body/BtnClose")?.activeInHierarchy;
  if (!(await stepUntil(game, offered, 1200))) throw new Error(`belkora: level ${level} never offered its boosters`);
  await game.h.tap("Canvas/UIItemPanel/Body/BtnClose");
  const armed = () => {
    const mgr = game.play.gameMgr;
    return !!mgr?.gun && !!mgr.levelNode && pageOpen(game, "UIGamePage") && game.h.find("Canvas/UIGamePage/gun") === mgr.gun && !game.h.find("Canvas/UIItemPanel");
  };
  if (!(await stepUntil(game, armed, 120))) throw new Error(`belkora: level ${level} never reached play`);
  const mgr = game.play.gameMgr!;
  const crosshair = mgr.gun!;
  const canvas = crosshair.parent!;
  const id = nextTouch++;
  let finger = { ...FINGER_HOME };
  game.h.touchStart(id, finger);
  const moveFinger = (to: Vec2Like) => {
    finger = { x: to.x, y: to.y };
    game.h.touchMove(id, finger);
  };
  // A level is over once its result page shows; the revive offer is given up.
  let reviveSeen = -1;
  let frameNow = 0;
  const ended = (): Outcome | null => {
    if (game.flow.State === SUCCESS && mgr.isWin && pageOpen(game, "UIWinPage")) return "won";
    if (game.flow.State === FAILED && pageOpen(game, "UIFailPage")) return "lost";
    if (reviveSeen < 0 && pageOpen(game, "UIRevivePanel")) reviveSeen = frameNow;
    // Once the offer has grown in, its give-up button is pressed.
    if (reviveSeen >= 0 && frameNow - reviveSeen === REVIVE_GROWN_FRAMES) {
      const skip = game.h.find("Canvas/UIRevivePanel/Panel/BtnSkip")!;
      game.h.touchEnd(id, finger);
      game.h.touchStart(REVIVE_TOUCH, skip.getWorldPosition());
      game.h.touchEnd(REVIVE_TOUCH, skip.getWorldPosition());
    }
    return null;
  };
  const clock = options.wallClock;
  for (let frame = 0; frame < maxFrames; frame++) {
    frameNow = frame;
    const outcome = ended();
    if (outcome) {
      result.outcome = outcome;
      result.frames = frame;
      break;
    }
    if (control !== "hold" && !game.gun.curGun?.isAddAmmo) {
      const here = canvas.convertToWorldSpaceAR(crosshair.position);
      const goal = control === "corner" ? canvas.convertToWorldSpaceAR({ x: -540, y: -960 }) : pickAim(seenTargets(mgr.levelNode), here);
      if (goal) {
        const way = control === "corner" ? goal : nextWaypoint(here, goal, seenTargets(mgr.levelNode));
        const dx = (way.x - here.x) / AIM_GAIN;
        const dy = (way.y - here.y) / AIM_GAIN;
        const d = Math.hypot(dx, dy);
        if (d > 0.5) {
          const k = Math.min(1, FINGER_STEP / d);
          moveFinger({ x: finger.x + dx * k, y: finger.y + dy * k });
        }
      }
    }
    const t0 = clock?.() ?? 0;
    await game.h.step();
    if (clock) result.frameMs.push(clock() - t0);
    result.frames = frame + 1;
  }
  game.h.touchEnd(id, finger);
  await game.h.step();
  return result;
}

/** From a result page or the home page: home, Start, the shop's Use, the gun assembled, then level `level`. */
export async function assembleAndPlay(game: BelkoraHeadless, level: number, options: PlayOptions = {}): Promise<PlayResult> {
  await goHome(game);
  game.pool().CurLevelId = level;
  await startFromHome(game);
  return playLevel(game, level, options);
}
