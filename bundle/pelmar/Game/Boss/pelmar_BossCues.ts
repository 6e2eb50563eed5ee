// The waypoint cues the bosses act on, as data: the spider's appearances and the mover's routes.

/** Cues each boss listens to (the fight start included). */
export const pelmar_BossCueNames = {
  pelmar_Boss2: ["boss2_yb1", "boss2_yb2", "boss2_yb3"],
  pelmar_Boss3: ["E_BossFight", "boss3_pos1", "boss3_pos2", "boss3_pos3"],
  pelmar_Boss4: ["gongji_zs1", "gongji_zs2"],
  pelmar_Boss5: ["move1", "move2", "move3", "move4", "move5"],
  pelmar_Boss6: ["E_BossFight", "gongji_r", "gongji_l"],
} as const;

/** The pose a level-15 cue calls for. */
export const pelmar_Boss2Poses: Readonly<Record<string, string>> = {
  boss2_yb1: "yb1",
  boss2_yb2: "yb2",
  boss2_yb3: "yb3",
};

export interface pelmar_SpearStrike {
  /** Seconds of scaled time after the cue. */
  at: number;
  deadly: boolean;
  /** Shown (missing ahead of the role) when the spider is down; a strike not shown is left out. */
  showWhenDown: boolean;
}

export interface pelmar_SpiderAppearance {
  cue: string;
  /** The appearance only happens with exactly this many hit points left. */
  hp: number;
  entry: { x: number; y: number };
  groundY: number;
  runs: { dx: number; seconds: number }[];
  spears: pelmar_SpearStrike[];
  spearY: number;
}

export const pelmar_SpiderAppearances: readonly pelmar_SpiderAppearance[] = [
  {
    cue: "boss3_pos1", hp: 3, entry: { x: 2600, y: 1750 }, groundY: -250,
    runs: [{ dx: 500, seconds: 1 }, { dx: 600, seconds: 1 }],
    spears: [{ at: 1.3, deadly: true, showWhenDown: false }],
    spearY: -260,
  },
  {
    cue: "boss3_pos2", hp: 2, entry: { x: 5500, y: 1750 }, groundY: -250,
    runs: [{ dx: 500, seconds: 1 }, { dx: 300, seconds: 0.5 }],
    spears: [
      { at: 0.5, deadly: false, showWhenDown: true },
      { at: 0.9, deadly: false, showWhenDown: true },
      { at: 1.2, deadly: true, showWhenDown: true },
    ],
    spearY: -260,
  },
  {
    cue: "boss3_pos3", hp: 1, entry: { x: 11200, y: 1440 }, groundY: -560,
    runs: [{ dx: 500, seconds: 1 }, { dx: 300, seconds: 0.5 }],
    spears: [
      { at: 0.5, deadly: false, showWhenDown: true },
      { at: 1.2, deadly: true, showWhenDown: true },
    ],
    spearY: -560,
  },
];

/** The spider's drop into view at the fight start, and its leave. */
export const pelmar_SpiderIntro = { at: { x: 1150, y: 2000 }, groundY: 400, drop: 0.5, wait: 2, leave: 0.5 } as const;

/** Where a spear lands relative to the role: a warning short of it, a saved deadly one ahead of it. */
export const pelmar_SpearOffsets = { warning: -300, missed: 400 } as const;

export type pelmar_MoverStep =
  | { kind: "place"; x: number; y: number }
  | { kind: "moveX" | "moveY"; to: number; seconds: number }
  | { kind: "wait"; seconds: number }
  | { kind: "play"; animation: string; track: number; loop: boolean }
  | { kind: "rest" };

const place = (x: number, y: number): pelmar_MoverStep => ({ kind: "place", x, y });
const moveX = (to: number, seconds: number): pelmar_MoverStep => ({ kind: "moveX", to, seconds });
const moveY = (to: number, seconds: number): pelmar_MoverStep => ({ kind: "moveY", to, seconds });
const fly: pelmar_MoverStep = { kind: "play", animation: "animation", track: 0, loop: true };

/** The level-60 boss's routes, in its parent's coordinates. */
export const pelmar_MoverRoutes: Readonly<Record<string, readonly pelmar_MoverStep[]>> = {
  move1: [place(5800, -1000), moveY(-360, 1), moveX(7200, 2)],
  move2: [{ kind: "play", animation: "zzz", track: 1, loop: true }, { kind: "wait", seconds: 0.5 }, moveY(-1000, 0.5), { kind: "rest" }],
  move3: [fly, place(9200, -1300), moveY(-700, 1), moveX(10800, 2.6)],
  move4: [place(10800, -700), fly, moveX(9600, 2.8)],
  move5: [place(9600, -700), fly, moveX(9900, 2), moveX(10800, 1.8)],
};
