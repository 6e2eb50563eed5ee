// A boss level is not won while its boss lives: players who never hit the boss, and players who
// stop hitting it while its bar shows a hit point or two, lose every boss level (or stay frozen by
// the tap guide), at 60 and at 120 frames a second.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { PelmarHeadless } from "../../../../tools/pelmar-player/boot";
import { GAME_PAGE, SlowMotionWatch, TAP_AREA, aimLine, guideShown, isShown, lineOnTarget, roleStanding } from "../../../../tools/pelmar-player/scene-view";
import { centreOf } from "../../../../platform/testing";

const BOSS_LEVELS = [5, 15, 30, 45, 60, 75, 90];
const RATES = [60, 120];
/** Four minutes of play: every fight is over well before. */
const MAX_MS = 240_000;
/** A guide left up this long by a player who will not shoot the boss to release it: the run stays frozen. */
const FROZEN_MS = 20_000;
/** Taps closer than this are one press to the game. */
const TAP_GAP_MS = 200;
/** An away shot leaves the boss at least this far from every point of the line. */
const AWAY_PX = 400;

/** Hit points a sparing player leaves: an arrow may cost a boss two as it passes through it. */
const SPARED_HP = 2;
/** A sparing player's arrow has landed by then (1500 px at 2000 px a second). */
const ARROW_LANDS_MS = 1500;

/**
 * `sparing`: shoots at the boss, one arrow at a time, only while it has more than SPARED_HP hit points.
 * `thrifty` as well, and only one arrow each time the boss shows it is arming a strike (its crosshair,
 * its wind-up or its cast): the fewest hits that save the role from each strike.
 */
type Style = "neverShoots" | "shootsAway" | "sparing" | "thrifty";
/** Boss animations that show a strike is being armed, for the bosses without a crosshair. */
const ARMING_ANIMATIONS = new Set(["gongji1", "huifa"]);
interface Outcome {
  outcome: "won" | "lost" | "frozen" | "timeout";
  bossHP: number;
  maxHP: number;
  /** Arrows loosed with the boss off the line. */
  awayShots: number;
}
interface Point {
  x: number;
  y: number;
}

let game: PelmarHeadless;

function boss() {
  const node = game.refs.pelmar_levelScript?.bossNode ?? null;
  const script = node?.getComponent("pelmar_EnemyBase") as { HP: number; maxHP: number; isInCamera(): boolean } | null | undefined;
  return { node, script };
}

const animationOf = (node: { getComponent(name: string): unknown } | null | undefined) =>
  (node?.getComponent("Skeleton") as { animation?: string } | null | undefined)?.animation ?? "";

/** What the scene shows of a boss arming a strike. */
function bossArming(): boolean {
  const { node } = boss();
  return !!node && (animationOf(node.getChildByName("zx")) !== "" || ARMING_ANIMATIONS.has(animationOf(node)));
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** The boss is on screen, at the role's height, and far from the whole line: an arrow loosed now flies away from it. */
function lineAwayFromBoss(line: Point[]): boolean {
  const { node, script } = boss();
  if (!node || !script?.isInCamera() || line.length < 2) return false;
  const at = node.getWorldPosition();
  // A boss overhead (the spider between its drops) can land in the arrow's way.
  if (Math.abs(at.y - line[0]!.y) > AWAY_PX) return false;
  for (let i = 1; i < line.length; i++) if (distanceToSegment(at, line[i - 1]!, line[i]!) < AWAY_PX) return false;
  return true;
}

/** Starts `level` and plays it at `fps` by taps alone, as the style says. */
async function play(level: number, fps: number, style: Style): Promise<Outcome> {
  const h = game.h;
  const before = h.engine.director.getScene();
  game.flow.gameStart(level);
  for (let i = 0; i < 60 * 30 && !(h.engine.director.getScene() !== before && isShown(game, GAME_PAGE)); i++) await h.step();
  const frame = 1000 / fps;
  const slow = new SlowMotionWatch();
  let lastAtBoss = -Infinity;
  let wasArming = false;
  let strikeComing = false;
  let held: Point | null = null;
  let lastTap = -Infinity;
  let guideMs = 0;
  let awayShots = 0;
  const end = (outcome: Outcome["outcome"]): Outcome => ({ outcome, bossHP: boss().script!.HP, maxHP: boss().script!.maxHP, awayShots });
  for (let ms = 0; ms < MAX_MS; ms += frame) {
    if (isShown(game, "UIWinPanel")) return end("won");
    if (isShown(game, "UIFailPanel") || isShown(game, "UIRevivePanel")) return end("lost");
    if (held) {
      h.touchEnd(7, held);
      held = null;
    } else {
      const line = aimLine(game);
      const onBoss = lineOnTarget(game, line);
      const slowed = slow.update(h.engine.director.getTimeScale(), line.length > 1);
      const guide = guideShown(game);
      guideMs = guide ? guideMs + frame : 0;
      if (guideMs > FROZEN_MS) return end("frozen");
      const free = ms - lastTap >= TAP_GAP_MS;
      const arming = bossArming();
      if (arming && !wasArming) strikeComing = true;
      wasArming = arming;
      const wants = style === "sparing" || (style === "thrifty" && strikeComing);
      const mayHit = wants && boss().script!.HP > SPARED_HP && ms - lastAtBoss >= ARROW_LANDS_MS;
      // A tap that releases the guide also shoots along an open window's line.
      const releases = guide && (line.length < 2 || mayHit);
      const atBoss = !guide && mayHit && slowed && onBoss;
      const away = style === "shootsAway" && lineAwayFromBoss(line);
      if (free && (roleStanding(game) || releases || atBoss || away)) {
        if ((releases && line.length > 1) || atBoss) {
          lastAtBoss = ms;
          strikeComing = false;
        }
        if (away) awayShots++;
        lastTap = ms;
        const area = h.find(TAP_AREA);
        if (area) {
          held = centreOf(area);
          h.touchStart(7, held);
        }
      }
    }
    await h.step(frame);
  }
  return end("timeout");
}

describe("boss levels against players who leave the boss standing", () => {
  beforeAll(async () => {
    vi.resetModules();
    const { bootPelmarHeadless } = await import("../../../../tools/pelmar-player/boot");
    const player = await import("../../../../tools/pelmar-player/player");
    game = await bootPelmarHeadless({ seed: 7 });
    await player.reachHome(game);
  });
  afterAll(() => game?.dispose());

  const cases = BOSS_LEVELS.flatMap((level) => RATES.map((fps) => [level, fps] as const));

  it.each(cases)("level %i at %i Hz: a player who never shoots, or shoots only away from the boss, cannot win", async (level, fps) => {
    for (const style of ["neverShoots", "shootsAway"] as const) {
      const r = await play(level, fps, style);
      expect(r.bossHP, `${style}: the boss was never hit`).toBe(r.maxHP);
      // Level 5's guide comes with the line on the boss: a player who will not hit it stays frozen.
      expect(r.outcome, `${style}: ${r.awayShots} shots away`).toBe(level === 5 ? "frozen" : "lost");
    }
  }, 120_000);

  it.each(cases)("level %i at %i Hz: a player who stops hitting the boss while it has a hit point or two cannot win", async (level, fps) => {
    for (const style of ["sparing", "thrifty"] as const) {
      const r = await play(level, fps, style);
      expect(r.outcome, `${style}: boss at ${r.bossHP}`).toBe("lost");
      expect(r.bossHP, style).toBeGreaterThan(0);
    }
  }, 120_000);
});
