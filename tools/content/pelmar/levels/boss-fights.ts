// Hand-laid paths of the boss fights whose boss does not wait in front of the role: the spider
// (level 30) and the mover (level 60). Each aim leg is placed from the cue tables so its aim window
// opens with the boss on the aim line and within the view, and never with it on the line but out of view.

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

/**
 * The mover starts hovering at (1500, -360); its first route takes it to (7200, -360), where it
 * hangs until the second dives it away; the third, fourth and fifth fly it low, between 9200 and 10800.
 * Aim legs start 200 to 600 px short of where the boss is when their window opens.
 */
const MOVER: FightWaypoint[] = [
  run(1000),
  aim(1250),
  run(3500, RUN_Y, "move1"),
  run(5500),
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
  run(8700, MOVER_LOW_Y), run(8500, MOVER_LOW_Y), run(8300, MOVER_LOW_Y),
  run(8600, MOVER_LOW_Y, "move4"),
  run(7800, MOVER_LOW_Y), run(8400, MOVER_LOW_Y), run(9000, MOVER_LOW_Y),
  // The fifth route places it at 9600 and drifts it right to 10800, where it stays. The role
  // shuttles in front of it, aiming on every leg, until the path ends: every aim arms its lash,
  // which only a hit calls off, so a role that lives to the end has hit it more often than it has hit points.
  aim(9300, MOVER_LOW_Y, { event: "move5" }),
  ...[10450, 9750, 10450, 9750, 10450, 9750].map((x) => aim(x, MOVER_LOW_Y, { aimScale: 0.3 })),
  // A long last leg: a lash armed in the last window still lands before the path ends.
  run(13000, MOVER_LOW_Y),
];

export const BOSS_FIGHT_PATHS: Readonly<Record<number, readonly FightWaypoint[]>> = { 30: SPIDER, 60: MOVER };
