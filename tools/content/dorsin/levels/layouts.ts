// The 60 levels. Each is built from a few pieces: a floor, ledges, archers on the left, enemies
// on the right, and a hint stroke that starts inside its archer and ends aimed at its targets.
import { archerCentre, torso, type ArcherSpec, type BoxSpec, type Colour, type EnemySpec, type LevelSpec, type Point, type PropSpec, type Rect, type TntSpec } from "./model";

/**
 * These edges are half of the 1080 by 1920 screen, because level space has its origin in the
 * centre.
 */
const LEFT = -540;
const RIGHT = 540;
const BOTTOM = -960;
/** The floor's top in most levels. */
export const FLOOR = -640;

/**
 * Turns edges into a centre and a size: the usual floor, -540 to 540 and -960 to -640, becomes x
 * 0, y -800, w 1080, h 320. The lower edge has to come first on both axes, or the size turns
 * negative.
 */
const wallFromTo = (x0: number, x1: number, y0: number, y1: number): Rect => ({ x: (x0 + x1) / 2, y: (y0 + y1) / 2, w: x1 - x0, h: y1 - y0 });
const floor = (top = FLOOR): Rect => wallFromTo(LEFT, RIGHT, BOTTOM, top);
/** A block standing on the floor up to `top`. */
const block = (x0: number, x1: number, top: number, base = FLOOR): Rect => wallFromTo(x0, x1, base, top);
/** A ledge 40 thick whose top is `top`. */
const ledge = (x0: number, x1: number, top: number): Rect => wallFromTo(x0, x1, top - 40, top);

/**
 * What a builder returns. Archers, enemies and hints are required; `levelSpec` fills in the other
 * lists, adds the level number and sets `hintFirst` itself, so a value given here for that is
 * overwritten.
 */
interface Draft extends Partial<Omit<LevelSpec, "level">> {
  archers: ArcherSpec[];
  enemies: EnemySpec[];
  hints: Partial<Record<Colour, Point[]>>;
}

/** A horizontal stroke from the archer's centre to x = `toX` on the archer's own line. */
function straight(a: ArcherSpec, toX: number): Point[] {
  const [x, y] = archerCentre(a);
  return [[x, y], [toX, y]];
}

/** From the archer, out level, then along `via` to `end`: the last leg is aimed at `aim`. */
function aimed(a: ArcherSpec, via: Point[], aim: Point, lastLeg = 200): Point[] {
  const start = archerCentre(a);
  // The last leg starts at the final via point, or at the archer if there is none. That point must
  // differ from `aim`, since a length of 0 would make the division below NaN.
  const before = via.length ? via[via.length - 1]! : start;
  const dx = aim[0] - before[0];
  const dy = aim[1] - before[1];
  const len = Math.hypot(dx, dy);
  // The leg is `lastLeg` long but at most 70% of the way, so the stroke stops short of its target.
  // In level 5 it runs from (-240, -30) towards (280, -485), a length of 691: k = 240 / 691 =
  // 0.347, and the stroke ends at (-59, -188).
  const k = Math.min(lastLeg, len * 0.7) / len;
  return [start, ...via, [Math.round(before[0] + dx * k), Math.round(before[1] + dy * k)]];
}

/** Enemies of one colour in a row on a surface, `gap` apart. */
const row = (colour: Colour, x0: number, count: number, top: number, gap = 110): EnemySpec[] => Array.from({ length: count }, (_, i) => ({ colour, x: x0 + i * gap, top }));

/**
 * "roof" is "straight" with a ledge overhead. `single` treats "rise" as its final else, so a new
 * kind would be built as a rise until it has its own branch.
 */
type Kind = "straight" | "pillar" | "cliff" | "rise" | "roof";

/** One colour, `count` enemies, shot along a straight line, over a pillar, down a cliff or up to a ledge. */
function single(level: number, colour: Colour, count: number, kind: Kind, extra: Partial<Draft> = {}): Draft {
  // Varies the archer's place from level to level, yet gives the same result on each build: from
  // -400 to -352 in steps of 12. Level 3 has 111 % 5 = 1, so -388.
  const ax = -400 + ((level * 37) % 5) * 12;
  const walls: Rect[] = [floor()];
  let archer: ArcherSpec;
  let enemies: EnemySpec[];
  let hint: Point[];
  // Each further enemy moves the start 40 to the left, which keeps a longer row on the screen: one
  // enemy stands at 180, three at 100, 210 and 320.
  const x0 = 180 - (count - 1) * 40;
  if (kind === "straight" || kind === "roof") {
    // The extra 50 evens out the two heights: the archer's centre comes to -590 + 110 = -480 and
    // an enemy's torso on the floor to -640 + 155 = -485, so a level shot meets the torso.
    archer = { colour, x: ax, top: FLOOR + 50 };
    walls.push(block(ax - 90, ax + 90, FLOOR + 50));
    enemies = row(colour, x0, count, FLOOR);
    const line = archerCentre(archer)[1];
    // The ledge is 40 thick, so its underside is 190 above the line of the shot.
    if (kind === "roof") walls.push(ledge(-150, RIGHT, line + 230));
    // 360 from the archer is x = 8 at most, which is still short of the first enemy.
    hint = straight(archer, ax + 360);
  } else if (kind === "pillar") {
    archer = { colour, x: ax, top: FLOOR };
    enemies = row(colour, x0 + 60, count, FLOOR);
    const t = torso(enemies[0]!);
    // The pillar's top is at -310 and the stroke crosses it at -170, turning down only at x = 60,
    // past the pillar's right side at 10. Raising or widening the pillar means moving the via
    // points too.
    walls.push(block(-60, 10, FLOOR + 330));
    const [cx, cy] = archerCentre(archer);
    hint = aimed(archer, [[cx + 130, cy + 40], [-160, FLOOR + 470], [60, FLOOR + 470]], [t[0], t[1] + 10], 170);
  } else if (kind === "cliff") {
    // One of four heights from -100 down to -220: level 5 has 265 % 4 = 1, so -140.
    const cliffTop = -100 - ((level * 53) % 4) * 40;
    archer = { colour, x: ax, top: cliffTop };
    walls.push(block(LEFT, -250, cliffTop));
    enemies = row(colour, x0 + 100, count, FLOOR);
    const t = torso(enemies[0]!);
    const [cx, cy] = archerCentre(archer);
    // The archer stands at -400 or further right, so 160 out is at least -240, beyond the cliff's
    // edge at -250. Only then does the stroke turn down.
    hint = aimed(archer, [[cx + 160, cy]], t, 240);
  } else {
    // One of three heights: -250, -190 or -130. Level 6 has 174 % 3 = 0, so -250.
    const ledgeTop = -250 + ((level * 29) % 3) * 60;
    archer = { colour, x: ax, top: FLOOR };
    walls.push(block(60, RIGHT, ledgeTop));
    enemies = row(colour, x0 + 150, count, ledgeTop, 95);
    const t = torso(enemies[0]!);
    const [cx, cy] = archerCentre(archer);
    // The stroke is 40 above the ledge's top while still 80 short of its edge at 60, so the last
    // leg passes over the corner.
    hint = aimed(archer, [[cx + 140, cy], [-20, ledgeTop + 40]], [t[0], t[1] - 10], 130);
  }
  // Lists in `extra` replace those built here, except walls, which are added so that the floor and
  // the archer's stand remain. An object spread around the result of `single` replaces walls as
  // well, which is why such levels list the floor again.
  return { archers: [archer], enemies, walls, hints: { [colour]: hint }, ...extra, ...(extra.walls ? { walls: [...walls, ...extra.walls] } : {}) };
}

interface Line {
  colour: Colour;
  /** Enemies of this colour on the line. */
  count: number;
}

/** Two or three colours on lines one above the other: red low, then blue, then green highest. */
function stacked(level: number, lines: Line[], options: { archers?: Colour[] } = {}): Draft {
  const walls: Rect[] = [floor()];
  const archers: ArcherSpec[] = [];
  const enemies: EnemySpec[] = [];
  const hints: Partial<Record<Colour, Point[]>> = {};
  // Heights go by position in `lines`, not by colour, so callers must list the colours from bottom
  // to top and give no more than three.
  const tops = [FLOOR, -260, 140];
  // A colour left out of `options.archers` keeps its enemies and ledges but gets neither archer
  // nor hint.
  const archerColours = options.archers ?? lines.map((l) => l.colour);
  const ax = -400 + ((level * 41) % 4) * 10;
  lines.forEach((line, i) => {
    const enemyTop = tops[i]!;
    // As in `single`, 50 higher puts the archer's centre, at 160, almost level with the torso, at
    // 155, so a straight stroke will do.
    const archerTop = enemyTop + 50;
    if (i === 0) walls.push(block(ax - 90, ax + 90, archerTop));
    else {
      // The two ledges leave a gap from -220 to 60. The archer stands between -400 and -370, so
      // the stroke of 360 ends inside that gap.
      walls.push(ledge(LEFT, -220, archerTop));
      walls.push(ledge(60, RIGHT, enemyTop));
    }
    const x0 = i === 0 ? 160 : 200;
    enemies.push(...row(line.colour, x0, line.count, enemyTop, 100));
    if (archerColours.includes(line.colour)) {
      const archer: ArcherSpec = { colour: line.colour, x: ax, top: archerTop };
      archers.push(archer);
      hints[line.colour] = straight(archer, ax + 360);
    }
  });
  return { archers, enemies, walls, hints };
}

/** A colour that cannot hurt the enemy's colour: its arrow sends a column into the enemy instead. */
function propPush(level: number, archerColour: Colour, enemyColour: Colour, extra: Partial<Draft> = {}): Draft {
  const archer: ArcherSpec = { colour: archerColour, x: -400, top: FLOOR };
  const prop: PropSpec = { shape: "C", variant: "H", x: 40, top: FLOOR };
  // The sum is 151, the x that levels 12 and 14 write out when they replace the enemy list. A
  // change of the column's place has to reach those levels too.
  const enemy: EnemySpec = { colour: enemyColour, x: 40 + 30 + 41 + 40, top: FLOOR };
  const [cx, cy] = archerCentre(archer);
  // The last leg is level, 130 above the floor, and ends 160 short of the column's centre at 40.
  const hint: Point[] = [[cx, cy], [cx + 160, FLOOR + 130], [-120, FLOOR + 130]];
  // Walls and props from `extra` are added to the built ones. The rest of `extra` is spread last
  // without those two lists, as they would otherwise overwrite the merged ones.
  return { archers: [archer], enemies: [enemy], walls: [floor(), ...(extra.walls ?? [])], props: [prop, ...(extra.props ?? [])], hints: { [archerColour]: hint }, ...withoutLists(extra) };
}

function withoutLists(extra: Partial<Draft>): Partial<Draft> {
  const { walls: _w, props: _p, ...rest } = extra;
  return rest;
}

/** An enemy on a crate: the arrow breaks the crate, the enemy falls and dies on the floor. */
function crateDrop(level: number, archerColour: Colour, enemyColour: Colour): Draft {
  const archer: ArcherSpec = { colour: archerColour, x: -400 + (level % 3) * 10, top: FLOOR };
  // An `evetId` of 0 differs from leaving it out, which `boxNode` writes as -1.
  const box: BoxSpec = { x: 160, top: FLOOR, evetId: 0 };
  // The enemy shares the crate's x. The 130 is a plain number and not taken from `BOX_SIZE`, so a
  // new crate size has to be carried over here and to level 46.
  const enemy: EnemySpec = { colour: enemyColour, x: 160, top: FLOOR + 130 };
  const [cx, cy] = archerCentre(archer);
  const hint: Point[] = [[cx, cy], [cx + 150, FLOOR + 70], [-40, FLOOR + 70]];
  return { archers: [archer], enemies: [enemy], walls: [floor()], boxes: [box], hints: { [archerColour]: hint } };
}

/** An explosive among the enemies: one arrow at it and the blast does the rest. */
function blast(level: number, archerColour: Colour, enemies: EnemySpec[], tnt: TntSpec, extra: Partial<Draft> = {}): Draft {
  const archer: ArcherSpec = { colour: archerColour, x: -400, top: FLOOR };
  const [cx, cy] = archerCentre(archer);
  const tntY = tnt.top + 45;
  // The stroke normally ends 130 before the explosive: at x = 20 it ends at -110. With the
  // explosive at -190 that would be -320, behind the second point at -290, so the maximum picks cx
  // + 230 = -170 and the stroke keeps moving right.
  const hint: Point[] = [[cx, cy], [cx + 110, tntY + 10], [Math.max(cx + 230, tnt.x - 130), tntY]];
  // `withoutLists` drops the props, so they are put back at the end.
  return { archers: [archer], enemies, walls: [floor(), ...(extra.walls ?? [])], tnts: [tnt], hints: { [archerColour]: hint }, ...withoutLists(extra), props: extra.props ?? [] };
}

/** A red enemy in front of an enemy of another colour: the red corpse knocks the other one down. */
function corpseKnock(level: number, reds: number, other: Colour): Draft {
  const archer: ArcherSpec = { colour: "rad", x: -400, top: FLOOR + 50 };
  // The other enemy stands 75 behind the last red one, closer than the 105 between reds. One red
  // at 120 puts it at 195; two, at 120 and 225, put it at 300.
  const enemies = [...row("rad", 120, reds, FLOOR, 105), { colour: other, x: 120 + (reds - 1) * 105 + 75, top: FLOOR }];
  return { archers: [archer], enemies, walls: [floor(), block(-490, -310, FLOOR + 50)], hints: { rad: straight(archer, -40) } };
}

const prop = (shape: PropSpec["shape"], x: number, top: number, more: Partial<PropSpec> = {}): PropSpec => ({ shape, variant: "H", x, top, ...more });

/** Level 1: the stored stroke is seven red points on y = -241 from x = -177.12 to 108. */
function levelOne(): Draft {
  // The archer's centre is at -351 + 110 = -241, the height of the stroke, and its x is the
  // stroke's first point. Neither can move without the other.
  const archer: ArcherSpec = { colour: "rad", x: -177.12, top: -351 };
  return {
    archers: [archer],
    enemies: [{ colour: "rad", x: 330, top: -401 }],
    walls: [floor(-401), block(-290, -60, -351, -401)],
    hints: { rad: Array.from({ length: 7 }, (_, i) => [Math.round((-177.12 + i * 47.52) * 100) / 100, -241] as Point) },
    objectGroup: false,
  };
}

/**
 * Each entry is a function, so a level is built afresh on each call and no two results share a
 * list. The number passed inside only varies positions; the key is what becomes the level's
 * number, and the keys must run from 1 to 60 without a gap.
 */
const DRAFTS: Record<number, () => Draft> = {
  1: levelOne,
  2: () => single(2, "rad", 1, "straight", { objectGroup: false }),
  3: () => single(3, "rad", 1, "pillar", { objectGroup: false }),
  4: () => single(4, "rad", 1, "straight", { props: [prop("F", 420, FLOOR)] }),
  5: () => single(5, "rad", 1, "cliff"),
  6: () => single(6, "rad", 1, "rise", { props: [prop("D", -120, FLOOR)] }),
  7: () => blast(7, "rad", [{ colour: "rad", x: 160, top: FLOOR }], { x: 20, top: FLOOR }, { objectGroup: false }),
  8: () => propPush(8, "rad", "bule"),
  9: () => single(9, "rad", 1, "roof"),
  10: () => corpseKnock(10, 1, "bule"),
  11: () => ({ ...crateDrop(11, "rad", "bule"), objectGroup: false }),
  12: () => ({ ...propPush(12, "rad", "bule"), enemies: [{ colour: "bule", x: 151, top: FLOOR }, { colour: "bule", x: 250, top: FLOOR }] }),
  13: () => crateDrop(13, "rad", "bule"),
  14: () => ({ ...propPush(14, "rad", "bule"), enemies: [{ colour: "bule", x: 151, top: FLOOR }, { colour: "bule", x: 250, top: FLOOR }] }),
  15: () => blast(15, "rad", [{ colour: "rad", x: 130, top: FLOOR }, { colour: "bule", x: 330, top: FLOOR }], { x: 0, top: FLOOR }),
  16: () => propPush(16, "rad", "bule", { walls: [block(380, RIGHT, FLOOR + 200)] }),
  17: () => stacked(17, [{ colour: "rad", count: 1 }, { colour: "bule", count: 1 }]),
  18: () => stacked(18, [{ colour: "rad", count: 1 }, { colour: "bule", count: 1 }]),
  // The blue archer has no hint. The red stroke still starts at the x `single` chose, -364, which
  // is 36 from the new archer at -400 and so within its half width of 75.
  19: () => ({ ...single(19, "rad", 2, "straight"), archers: [{ colour: "rad", x: -400, top: FLOOR + 50 }, { colour: "bule", x: -400, top: 90 }], walls: [floor(), block(-490, -310, FLOOR + 50), ledge(LEFT, -220, 90)], boxes: [{ x: 460, top: FLOOR, evetId: -1 }] }),
  20: () => blast(20, "rad", [{ colour: "rad", x: 170, top: FLOOR }, { colour: "bule", x: 330, top: FLOOR }], { x: 40, top: FLOOR }, { props: [prop("F", 470, FLOOR)] }),
  // The spread replaces the props `propPush` made, so the column at 40 has to be listed again.
  21: () => ({ ...propPush(21, "bule", "rad"), props: [prop("C", 40, FLOOR), prop("D", 450, FLOOR, { idFall: 1 })] }),
  22: () => propPush(22, "bule", "rad"),
  23: () => propPush(23, "bule", "rad", { walls: [ledge(200, RIGHT, -200)] }),
  24: () => single(24, "rad", 1, "cliff", { objectGroup: false }),
  25: () => single(25, "rad", 1, "straight", { props: [prop("L", 380, FLOOR + 290)], walls: [block(300, 460, FLOOR + 290)] }),
  26: () => single(26, "rad", 2, "straight", { props: [prop("F", 470, FLOOR)] }),
  27: () => blast(27, "rad", row("rad", 110, 3, FLOOR, 120), { x: -30, top: FLOOR }),
  28: () => stacked(28, [{ colour: "rad", count: 1 }, { colour: "bule", count: 1 }]),
  29: () => single(29, "bule", 2, "straight"),
  30: () => stacked(30, [{ colour: "rad", count: 2 }, { colour: "bule", count: 2 }]),
  31: () => ({ ...blast(31, "rad", [{ colour: "rad", x: -60, top: FLOOR }, { colour: "bule", x: 180, top: FLOOR }], { x: -190, top: FLOOR }), objectGroup: false }),
  32: () => stacked(32, [{ colour: "rad", count: 1 }, { colour: "bule", count: 1 }]),
  33: () => single(33, "rad", 2, "straight", { props: [prop("D", 470, FLOOR)] }),
  34: () => single(34, "rad", 3, "straight", { objectGroup: false }),
  35: () => propPush(35, "rad", "bule"),
  36: () => blast(36, "rad", row("rad", 130, 2, FLOOR, 150), { x: 0, top: FLOOR }),
  // `stacked` would start the stroke at -390, so the hint is rewritten for the archer at -400:
  // FLOOR + 160 is the stand's 50 plus the 110 up to the centre.
  37: () => ({ ...stacked(37, [{ colour: "rad", count: 4 }], {}), archers: [{ colour: "rad", x: -400, top: FLOOR + 50 }, { colour: "bule", x: -400, top: 90 }], walls: [floor(), block(-490, -310, FLOOR + 50), ledge(LEFT, -220, 90)], props: [prop("F", -150, FLOOR)], hints: { rad: [[-400, FLOOR + 160], [-40, FLOOR + 160]] } }),
  38: () => ({ ...stacked(38, [{ colour: "rad", count: 1 }, { colour: "bule", count: 1 }]), props: [prop("F", 470, FLOOR)] }),
  39: () => stacked(39, [{ colour: "rad", count: 1 }, { colour: "bule", count: 1 }]),
  40: () => ({ ...single(40, "rad", 2, "straight"), archers: [{ colour: "rad", x: -400, top: FLOOR + 50 }, { colour: "bule", x: -400, top: 90 }], walls: [floor(), block(-490, -310, FLOOR + 50), ledge(LEFT, -220, 90)], props: [prop("D", 470, FLOOR)] }),
  41: () => ({ ...stacked(41, [{ colour: "rad", count: 2 }, { colour: "bule", count: 1 }]), boxes: [{ x: 480, top: FLOOR, evetId: -1 }], props: [prop("F", 470, -260)] }),
  42: () => blast(42, "bule", row("rad", 120, 3, FLOOR, 130), { x: -20, top: FLOOR + 120 }, { props: [prop("F", -20, FLOOR)] }),
  43: () => ({ ...stacked(43, [{ colour: "rad", count: 1 }, { colour: "bule", count: 1 }]), props: [prop("F", 470, FLOOR)] }),
  44: () => stacked(44, [{ colour: "rad", count: 2 }, { colour: "bule", count: 1 }]),
  // The ledge comes in through `extra`, so the floor stays. It spans -200 to 80 and carries both
  // blue enemies, at -150 and 30, above the explosive.
  45: () => blast(45, "rad", [...row("rad", 60, 4, FLOOR, 110), { colour: "bule", x: -150, top: FLOOR + 320 }, { colour: "bule", x: 30, top: FLOOR + 320 }], { x: -60, top: FLOOR }, { walls: [ledge(-200, 80, FLOOR + 320)] }),
  // The explosive stands on the crate at the same x, and the two name each other through `idBox`
  // and `idTNT`, so they have to be changed as a pair.
  46: () => ({ ...blast(46, "rad", row("rad", 120, 3, FLOOR, 130), { x: -30, top: FLOOR + 130, idBox: 0 }), boxes: [{ x: -30, top: FLOOR, idTNT: 0 }] }),
  47: () => ({ ...single(47, "rad", 4, "straight"), props: [prop("C", 495, -300)], walls: [floor(), block(-490, -310, FLOOR + 50), block(450, RIGHT, -300)], boxes: [{ x: -200, top: FLOOR, evetId: -1 }] }),
  48: () => corpseKnock(48, 2, "bule"),
  49: () => stacked(49, [{ colour: "rad", count: 2 }, { colour: "bule", count: 2 }]),
  50: () => stacked(50, [{ colour: "rad", count: 2 }, { colour: "bule", count: 2 }]),
  // Three lines use all the heights `stacked` knows. Green appears in levels 51 to 54, the same
  // range in which `levelSpec` starts with the green hint.
  51: () => stacked(51, [{ colour: "rad", count: 1 }, { colour: "bule", count: 1 }, { colour: "green", count: 1 }]),
  52: () => withSpines(stacked(52, [{ colour: "rad", count: 2 }, { colour: "bule", count: 1 }, { colour: "green", count: 1 }])),
  53: () => withSpines(stacked(53, [{ colour: "rad", count: 2 }, { colour: "bule", count: 1 }, { colour: "green", count: 1 }])),
  54: () => withSpines(stacked(54, [{ colour: "rad", count: 1 }, { colour: "bule", count: 1 }, { colour: "green", count: 1 }])),
  55: () => withWater(stacked(55, [{ colour: "rad", count: 2 }, { colour: "bule", count: 2 }])),
  // The two wrappers fill different lists, so they can be nested in either order.
  56: () => withWater(withSpines(stacked(56, [{ colour: "rad", count: 2 }, { colour: "bule", count: 2 }]))),
  57: () => withWater(single(57, "rad", 2, "straight")),
  58: () => blast(58, "rad", row("rad", 90, 4, FLOOR, 110), { x: -50, top: FLOOR }),
  59: () => withWater({ ...stacked(59, [{ colour: "rad", count: 2 }, { colour: "bule", count: 2 }]), tnts: [{ x: 470, top: -260 }] }),
  60: () => stacked(60, [{ colour: "rad", count: 2 }, { colour: "bule", count: 2 }]),
};

/** Spikes on the floor past the enemies, where corpses land. */
function withSpines(d: Draft): Draft {
  // Half the height of 40 is added so that the spikes rest on the floor, from -640 to -600.
  return { ...d, spines: [{ x: 470, y: FLOOR + 20, w: 120, h: 40 }] };
}

/** A pool sunk into the floor behind the archers' lines. */
function withWater(d: Draft): Draft {
  // The pool covers x 400 to 540 and y -640 to -460, from the floor's top to 180 above it, against
  // the right edge.
  return { ...d, water: [{ x: 470, y: FLOOR + 90, w: 140, h: 180 }] };
}

export function levelSpec(level: number): LevelSpec {
  // A number without an entry in `DRAFTS` makes this call throw, so callers have to stay within 1
  // to 60.
  const draft = DRAFTS[level]!();
  // The order matters: empty defaults first, then the draft over them, then `hintFirst`, which no
  // draft can change. `objectGroup` is on unless a draft turns it off.
  return {
    level,
    walls: [],
    props: [],
    tnts: [],
    boxes: [],
    water: [],
    spines: [],
    objectGroup: true,
    ...draft,
    // Rows 1 to 50 replay red first; the green levels replay green first, the last six blue first.
    hintFirst: level <= 50 ? 3 : level <= 54 ? 2 : 1,
  };
}

/**
 * A function and not a constant, so each call builds the levels anew, in order from 1 to 60.
 */
export const LEVEL_SPECS = (): LevelSpec[] => Array.from({ length: 60 }, (_, i) => levelSpec(i + 1));
