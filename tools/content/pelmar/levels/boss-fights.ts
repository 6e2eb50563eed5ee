// Hand-laid paths of the seven boss fights: rounds in front of a boss that waits there, and the
// spider's (level 30) and the mover's (level 60) routes. Each aim leg is placed from the cue tables
// so its aim window opens with the boss on the aim line and within the view, and never with it on
// the line but out of view.
import { pelmar_bossOfLevel } from "../../../../bundle/pelmar/Game/Boss/pelmar_BossTable";

/** One waypoint: where it is, whether its leg aims, and the cue its leg sends. */
export interface FightWaypoint {
  x: number;
  y: number;
  aim?: boolean;
  event?: string;
  /** Skeleton speed at the leg's start: below 1 the aim window opens later. */
  aniScale?: number;
  /** Skeleton speed while aiming: below 1 the window stays open longer. */
  aimScale?: number;
  /** The waypoint a revive on the leg toward this one goes back to. */
  revive?: number;
  /** Mirrored for a leg run leftward. */
  face?: -1;
}

const RUN_Y = -400;
/** The spider's third appearance lands 310 px lower: the run drops with it, so the aim line (60 px above the role) crosses it. */
const SPIDER_LOW_Y = RUN_Y - 310;
/** The mover's late routes fly at y -700: the role runs low enough for its aim line to cross them. */
const MOVER_LOW_Y = -800;

const run = (x: number, y = RUN_Y, event?: string): FightWaypoint => (event ? { x, y, event } : { x, y });
const aim = (x: number, y = RUN_Y, more: Partial<FightWaypoint> = {}): FightWaypoint => ({ x, y, aim: true, ...more });

/** Every leg from a cue's waypoint to the next cue revives at the waypoint before the cue, so the cue comes again. */
function revivingBefore(path: FightWaypoint[]): FightWaypoint[] {
  let before: number | undefined;
  return path.map((w, i) => {
    if (w.event) before = i;
    return before === undefined ? w : { ...w, revive: before };
  });
}

/**
 * The spider lands at the entry x of each appearance 0.2 s after its cue and runs right; its deadly
 * spear falls 1.2 to 1.3 s after the cue unless it is down. The cue leg starts 600 px short of the
 * entry, so the role is about 460 px from it when it lands, inside the early aim window.
 * An appearance acts only while the spider has the hit points it expects: a role killed after a
 * cue revives before that cue's waypoint and meets the same appearance again, so it gets past each
 * one only by hitting the spider, and the path cannot end while the spider lives.
 */
const SPIDER: FightWaypoint[] = revivingBefore([
  run(400), run(1200), run(2000),
  aim(2600, RUN_Y, { event: "boss3_pos1" }),
  run(3300), run(4100), run(4900),
  aim(5500, RUN_Y, { event: "boss3_pos2" }),
  run(6300), run(7500), run(9000),
  run(10600, SPIDER_LOW_Y),
  aim(11200, SPIDER_LOW_Y, { event: "boss3_pos3" }),
  run(12000, SPIDER_LOW_Y),
]);

/** Where a boss that waits in front of the role stands: past the first waypoint, in reach of the fight spot. */
export const STANDING_BOSS_X = 1500;

/**
 * A round: an aim leg up to `to`, then a run back to `from`. The aim leg's slow start opens the aim
 * window only `lead` px short of its end, with the boss in view and on the line; the window closes
 * when the leg ends. The lengths are set per boss so that each round's window arms the boss, the
 * strike it arms lands (or a hit has called it off, and the boss has recovered) before the next
 * round's window, and no hit of one round can call off the next one's strike.
 */
interface RoundShape {
  from: number;
  to: number;
  lead: number;
}
const WINDOW_OPENS_AT = 0.2;
const hpOf = (level: number) => pelmar_bossOfLevel(level)!.hp;
/** Skeleton speed at the aim leg's start that opens the window `lead` px short of its end. */
const slowStart = ({ from, to, lead }: RoundShape) => Math.round((100 * WINDOW_OPENS_AT * 700) / (Math.abs(to - from) - lead)) / 100;

/**
 * Rounds before the level's last leg: a role that lives through a round has hit the boss after
 * that round's window armed it, so a role that lives through as many rounds as the boss has hit
 * points has killed it. A death revives before the round's aim leg and meets the same round again;
 * the last leg runs back `finalRun` px, long enough for the last round's strike to land first.
 */
function rounds(shape: RoundShape, count: number, y: number, finalRun: number, cueOf: (k: number) => string | undefined = () => undefined): FightWaypoint[] {
  const aniScale = slowStart(shape);
  return Array.from({ length: count }, (_, k): FightWaypoint[] => {
    const cue = cueOf(k);
    const last = k === count - 1;
    return [aim(shape.to, y, { aniScale, ...(cue ? { event: cue } : {}) }), { ...run(last ? shape.to - finalRun : shape.from, y), face: -1 }];
  }).flat();
}

/** Every leg of a round revives at the waypoint before the round's aim leg; `offset` is the index of `path`'s first waypoint in the level's path. */
function revivingEachRound(path: FightWaypoint[], offset: number): FightWaypoint[] {
  let before: number | undefined;
  return path.map((w, i) => {
    if (w.aim) before = offset + i;
    return before === undefined ? w : { ...w, revive: before };
  });
}

/** Long rounds: a 1000 px aim leg whose window opens 1.05 s in and lasts 0.37 s, and a 1.43 s run back. */
const LONG_ROUND: RoundShape = { from: STANDING_BOSS_X - 1200, to: STANDING_BOSS_X - 200, lead: 260 };
/** Short rounds: a 600 px aim leg whose window opens 0.49 s in, before a swing cued at the leg's start fires (0.875 s). */
const SHORT_ROUND: RoundShape = { from: STANDING_BOSS_X - 800, to: STANDING_BOSS_X - 200, lead: 260 };
/** The last leg outlasts the slowest strike after a window (the mover's lash, 1.5 s) with room to spare. */
const FINAL_RUN = 1600;

function standingFight(shape: RoundShape, hp: number, cueOf?: (k: number) => string | undefined): FightWaypoint[] {
  return revivingEachRound([run(shape.from), ...rounds(shape, hp, RUN_Y, FINAL_RUN, cueOf)], 0);
}

/**
 * Level 15's boss strikes only when aimed at in a pose, and a pose starts only from idle. Each long
 * round cues a pose as its aim leg starts: the window opens 1.05 s in and closes 0.37 s later,
 * before a hit's 0.5 s recovery could let the boss arm again outside the pose, so every arming is
 * in a pose and its strike (due by 1.57 s, over by 2.07 s) kills unless a hit calls it off; by the
 * next cue, 2.86 s on, any recoil and recovery are over and the boss is idle again.
 */
const BOSS2 = standingFight(LONG_ROUND, hpOf(15), (k) => `boss2_yb${(k % 3) + 1}`);
/** Level 5: aimed at, the boss winds up and strikes 1.2 s later; the first aim only pauses the role for the guide. */
const BOSS1 = standingFight(LONG_ROUND, hpOf(5));
/** Level 45: aimed at, the boss throws a fire ball 1 s later; the two pose cues start the first rounds. */
const BOSS4 = standingFight(LONG_ROUND, hpOf(45), (k) => ["gongji_zs1", "gongji_zs2"][k]);
/** Level 75: aimed at, the boss fires its laser at the next swing's event; every round cues a swing, alternating sides. */
const BOSS6 = standingFight(SHORT_ROUND, hpOf(75), (k) => (k % 2 === 0 ? "gongji_l" : "gongji_r"));
/** Level 90: aimed at, the boss casts; its lightning strikes 1.25 s later. */
const BOSS7 = standingFight(LONG_ROUND, hpOf(90));

/**
 * The mover starts hovering at (1500, -360); its first route takes it to (7200, -360), where it
 * hangs until the second dives it away; the third, fourth and fifth fly it low, between 9200 and 10800.
 * Aim legs start 200 to 600 px short of where the boss is when their window opens. The fifth route
 * leaves it hovering at (10800, -700) 3.8 s after its cue; the fight's rounds are run there.
 */
const MOVER_ROUND_FROM = 9600;
const moverApproach: FightWaypoint[] = [
  run(1000),
  aim(1250),
  run(3500, RUN_Y, "move1"),
  run(6600),
  aim(6900),
  aim(6600),
  run(7600, RUN_Y, "move2"),
  run(8000),
  run(8100, MOVER_LOW_Y),
  // The boss rises into the aim line about 0.7 s after this cue: the window opens late and stays open.
  aim(8900, MOVER_LOW_Y, { event: "move3", aniScale: 0.15, aimScale: 0.6 }),
  // Out of its way while the fourth route brings it back from 10800 to 9600 (2.8 s): no aim, as it
  // would cross the line beyond the view.
  run(8300, MOVER_LOW_Y),
  run(8600, MOVER_LOW_Y, "move4"),
  run(7800, MOVER_LOW_Y), run(9000, MOVER_LOW_Y),
  aim(9300, MOVER_LOW_Y, { event: "move5" }),
  // Back and up again while the fifth route takes it to where it stays: the first round's window opens 5.3 s after the cue.
  { ...run(8100, MOVER_LOW_Y), face: -1 },
  run(MOVER_ROUND_FROM, MOVER_LOW_Y),
];
/** Aimed at, the mover lashes out 1 s later and its blow lands 0.5 s into the lash. */
const MOVER: FightWaypoint[] = [
  ...moverApproach,
  ...revivingEachRound(rounds({ from: MOVER_ROUND_FROM, to: 10600, lead: 260 }, hpOf(60), MOVER_LOW_Y, FINAL_RUN), moverApproach.length),
];

export const BOSS_FIGHT_PATHS: Readonly<Record<number, readonly FightWaypoint[]>> = { 5: BOSS1, 15: BOSS2, 30: SPIDER, 45: BOSS4, 60: MOVER, 75: BOSS6, 90: BOSS7 };
