// A level layout becomes the level prefab "Level/levelN", its Tiled map "Tiled/N" and its hint row.
import type { dorsin_Point, dorsin_PosRow } from "../../../../bundle/dorsin/Framework/dorsin_GameTypes";
import { assetRef, comp, node, nodeRef, sprite, type NodeData } from "../../node-data";
import { BOX_SIZE, TNT_SIZE, propSize } from "../play-prefabs";
import { archerCentre, enemyHip, type Colour, type LevelSpec, type Point, type Rect } from "./model";

const W = 1080;
const H = 1920;
const TILE = 64;
/**
 * 17 columns of 64 make 1088, so the map reaches 4 past the 1080 wide screen on each side, while
 * 30 rows make exactly 1920.
 */
const MAP_COLS = 17;
const MAP_ROWS = 30;
/** Hint points lie about this far apart, as the stored strokes do. */
const HINT_STEP = 43;

const round2 = (v: number) => Math.round(v * 100) / 100;

/** Points along a polyline about `step` apart, both ends kept. */
export function resample(line: readonly Point[], step = HINT_STEP): dorsin_Point[] {
  // Without this return the first point below would be read from an empty line.
  if (line.length === 0) return [];
  const out: dorsin_Point[] = [{ x: round2(line[0]![0]), y: round2(line[0]![1]), z: 0 }];
  for (let i = 1; i < line.length; i++) {
    const [x0, y0] = line[i - 1]!;
    const [x1, y1] = line[i]!;
    // A leg of 360 gives 360 / 43 = 8.37, so 8 steps of 45. At least one step is kept, because
    // with none the loop would skip a short leg and drop its corner; a repeated point therefore
    // comes out twice.
    const n = Math.max(1, Math.round(Math.hypot(x1 - x0, y1 - y0) / step));
    // k starts at 1 because the leg's first point was already written, by the line above the loop
    // or by the leg before. At k = n the fraction is 1, which lands on the corner itself.
    for (let k = 1; k <= n; k++) out.push({ x: round2(x0 + ((x1 - x0) * k) / n), y: round2(y0 + ((y1 - y0) * k) / n), z: 0 });
  }
  return out;
}

/** The stored stroke: level 1 keeps its seven points as they are; the others are resampled. */
export function hintPoints(layout: LevelSpec, colour: Colour): dorsin_Point[] {
  const line = layout.hints[colour];
  // A colour without a stroke gives an empty list, so a row still carries all three colour lists.
  if (!line) return [];
  if (layout.level === 1) return line.map(([x, y]) => ({ x, y, z: 0 }));
  return resample(line);
}

/**
 * The layout's `hintFirst` is stored as `index`, and the three strokes are put through
 * `hintPoints` one colour at a time.
 */
export function posRow(layout: LevelSpec): dorsin_PosRow {
  return { level: layout.level, index: layout.hintFirst, radPos: hintPoints(layout, "rad"), bulePos: hintPoints(layout, "bule"), greenPos: hintPoints(layout, "green") };
}

/**
 * The sprite and the collider both take the rectangle's full size, so what is seen is what
 * collides. Spikes are built here too, with their own name and picture, and so get the same solid
 * collider as a wall.
 */
const wallNode = (r: Rect, name = "wall", frame = "Game/wall"): NodeData =>
  node(name, { x: r.x, y: r.y, width: r.w, height: r.h, components: [sprite(frame), comp("RigidBody", { bodyType: 0, enabledContactListener: false }), comp("PhysicsBoxCollider", { size: { width: r.w, height: r.h }, friction: 0.6 })] });

const skeleton = (data: string) => comp("Skeleton", { skeletonData: assetRef(data, "SkeletonData") });
/**
 * The body shared by props, crates and explosives. `fields` is spread last, so a caller can
 * override a single setting.
 */
const body = (fields: Record<string, unknown> = {}) => comp("RigidBody", { bodyType: 2, enabledContactListener: true, gravityScale: 2, ...fields });

/**
 * A spec gives the surface a prop stands on, while a node is placed by its centre, so half the
 * height is added. The size comes from `propSize`, and the sprite name is made of shape and
 * variant, so a new pair needs a frame of that name.
 */
function propNode(p: LevelSpec["props"][number]): NodeData {
  const { w, h } = propSize(p.shape);
  // Shape D rolls on a circle as wide as the prop; the other shapes get a box of their full size.
  // Density and friction are the same for both.
  const collider = p.shape === "D" ? comp("PhysicsCircleCollider", { radius: w / 2, density: 4, friction: 0.5 }) : comp("PhysicsBoxCollider", { size: { width: w, height: h }, density: 4, friction: 0.5 });
  // Variant H gives -1, R gives 3 and B, the remaining one, gives 1.
  const id = p.variant === "H" ? -1 : p.variant === "R" ? 3 : 1;
  return node("prop", { x: p.x, y: p.top + h / 2, group: "prop", width: w, height: h, components: [
    sprite(`Game/prop_${p.shape}_${p.variant}`),
    body(),
    collider,
    comp("dorsin_Prop", { id, evetId: p.evetId ?? -1, idFall: p.idFall ?? 0 }),
  ] }, [node("collisionSkeleton", { active: false, width: w, height: h, components: [skeleton("Spine/hit")] })]);
}

/**
 * Body and collider sit on the root, while the picture and the hidden animation are separate
 * children, so each can be switched without touching the physics. An id left out of the spec is
 * written as 0, the same as an explicit 0.
 */
function tntNode(t: LevelSpec["tnts"][number]): NodeData {
  return node("TNT", { x: t.x, y: t.top + TNT_SIZE.h / 2, group: "tnt", width: TNT_SIZE.w, height: TNT_SIZE.h, components: [
    body(),
    comp("PhysicsBoxCollider", { size: { width: TNT_SIZE.w, height: TNT_SIZE.h }, density: 2 }),
    comp("dorsin_TNT", { idBox: t.idBox ?? 0, idProp: t.idProp ?? 0, idWall: t.idWall ?? 0 }),
  ] }, [
    node("sp", { width: TNT_SIZE.w, height: TNT_SIZE.h, components: [sprite("Game/tnt")] }),
    node("anim", { active: false, width: 300, height: 300, components: [skeleton("Spine/baoza")] }),
  ]);
}

function boxNode(b: LevelSpec["boxes"][number]): NodeData {
  return node("Box", { x: b.x, y: b.top + BOX_SIZE.h / 2, group: "box", width: BOX_SIZE.w, height: BOX_SIZE.h, components: [
    body(),
    comp("PhysicsBoxCollider", { size: { width: BOX_SIZE.w, height: BOX_SIZE.h }, density: 3, friction: 0.8 }),
    comp("dorsin_Box", { evetId: b.evetId ?? -1, idTNT: b.idTNT ?? -1, isWall: b.isWall ?? false, isProp: b.isProp ?? false }),
  ] }, [
    node("box", { width: BOX_SIZE.w, height: BOX_SIZE.h, components: [sprite("Game/box")] }),
    node("anim", { active: false, width: 160, height: 160, components: [skeleton("Spine/box")] }),
  ]);
}

/**
 * A water rectangle is already given by its centre, so no half height is added. The collider is a
 * sensor: it reports what enters without holding it up.
 */
function waterNode(r: Rect): NodeData {
  return node("water", { x: r.x, y: r.y, width: r.w, height: r.h, opacity: 160, components: [
    sprite("Game/water"),
    comp("RigidBody", { bodyType: 0, enabledContactListener: true }),
    comp("PhysicsBoxCollider", { size: { width: r.w, height: r.h }, sensor: true }),
    comp("dorsin_water"),
  ] });
}

function graphics(name: string): NodeData {
  return node(name, { components: [comp("Graphics", { lineWidth: 25 })] });
}

/**
 * The field and node names of the prefab are made from these strings, so their spelling is part of
 * the prefab's format.
 */
const COLOURS: Colour[] = ["rad", "bule", "green"];

/**
 * Enemies and archers are stored only as empty placeholder nodes at their positions, and the
 * `dorsin_Level` fields point at them by path. Each path is built twice, once as a reference and
 * once as a node name, and the two must agree.
 */
export function levelPrefab(layout: LevelSpec): NodeData {
  const n = layout.level;
  const placeholders: NodeData[] = [];
  const fields: Record<string, unknown> = { enemyParent: nodeRef("enemyParent"), playerParent: nodeRef("playerParent"), arrowParent: nodeRef("arrowParent"), goldNodeArr: [] };
  for (const colour of COLOURS) {
    const enemies = layout.enemies.filter((e) => e.colour === colour);
    // Numbering restarts for each colour: two red enemies and one blue give `rad_Enemy_0`,
    // `rad_Enemy_1` and `bule_Enemy_0`. A colour without enemies still gets its field, as an empty
    // array.
    fields[`${colour}_EnemyNodeArr`] = enemies.map((_, k) => nodeRef(`enemyPos/${colour}_Enemy_${k}`));
    enemies.forEach((e, k) => {
      // The placeholder marks the hip, 105 above the surface: an enemy on the floor at -640 is
      // placed at y = -535.
      const [x, y] = enemyHip(e);
      placeholders.push(node(`${colour}_Enemy_${k}`, { x, y }));
    });
    const archers = layout.archers.filter((a) => a.colour === colour);
    fields[`${colour}_PlayerNodeArr`] = archers.map((_, k) => nodeRef(`playerPos/${colour}_Player_${k}`));
  }
  const archerPlaces = layout.archers.map((a) => {
    // Archers stay in layout order here, so the number within the colour is looked up. `indexOf`
    // compares by identity, so one archer object listed twice would give two nodes of the same
    // name.
    const k = layout.archers.filter((b) => b.colour === a.colour).indexOf(a);
    const [x, y] = archerCentre(a);
    return node(`${a.colour}_Player_${k}`, { x, y });
  });
  // The names in this tree are what the references above and `draw/touch` resolve to. The three
  // `_Physics` names occur under both `LevelTips` and `draw`, so a lookup has to start from the
  // parent.
  return node(`level${n}`, { width: W, height: H, components: [comp("dorsin_Level", fields)] }, [
    node("map", { width: MAP_COLS * TILE, height: MAP_ROWS * TILE, components: [comp("TiledMap", { tmxAsset: assetRef(`Tiled/${n}`, "TiledMapAsset") })] }),
    node("rad"),
    node("bule"),
    node("green"),
    ...layout.walls.map((r) => wallNode(r)),
    ...layout.spines.map((r) => wallNode(r, "spine", "Game/spine")),
    ...layout.water.map(waterNode),
    node("goldParent"),
    node("propParent", {}, layout.props.map(propNode)),
    node("TNTParent", {}, [...layout.boxes.map(boxNode), ...layout.tnts.map(tntNode)]),
    node("enemyPos", {}, placeholders),
    node("playerPos", {}, archerPlaces),
    node("enemyParent"),
    node("playerParent"),
    node("arrowParent"),
    node("LevelTips", { components: [comp("dorsin_LevelTips")] }, [
      graphics("rad_Physics"),
      graphics("bule_Physics"),
      graphics("green_Physics"),
      node("shou", { active: false, width: 90, height: 110, components: [sprite("Game/hand")] }),
    ]),
    node("draw", { width: W, height: H, components: [comp("dorsin_Draw", { touchNode: nodeRef("draw/touch"), motionTrail: nodeRef("draw/motionTrail") })] }, [
      graphics("rad_Physics"),
      graphics("bule_Physics"),
      graphics("green_Physics"),
      node("touch", { x: -3000, components: [comp("CircleCollider", { radius: 20 })] }),
      node("motionTrail", { active: false, components: [comp("MotionStreak", { fadeTime: 0.4, stroke: 30 })] }),
    ]),
  ]);
}

// ---- Tiled ----

/** Tile ids of a level's map: a wall tile in every 64 px cell a wall or spike covers, row-major from the top. */
function tileIds(layout: LevelSpec, firstGid: number): number[] {
  const ids: number[] = [];
  for (let row = 0; row < MAP_ROWS; row++) {
    for (let col = 0; col < MAP_COLS; col++) {
      // The centre of the cell in level space: column 0 lies at -544 + 32 = -512.
      const cx = -MAP_COLS * TILE * 0.5 + col * TILE + TILE / 2;
      // Rows count downwards while level y grows upwards, so row 0 lies at 960 - 32 = 928.
      const cy = (MAP_ROWS * TILE) / 2 - row * TILE - TILE / 2;
      // A wall claims a cell when it holds the cell's centre, edges included. A floor with its top
      // at -640 fills rows 25 to 29, since row 24 is centred on -608 and row 25 on -672.
      const inWall = layout.walls.some((r) => Math.abs(cx - r.x) <= r.w / 2 && Math.abs(cy - r.y) <= r.h / 2);
      // Spikes are widened by half a tile on each side, so a cell they merely touch counts as
      // well. Spikes 120 by 40 at (470, -620) mark columns 14 to 16 in rows 24 and 25.
      const inSpine = layout.spines.some((r) => Math.abs(cx - r.x) <= r.w / 2 + TILE / 2 && Math.abs(cy - r.y) <= r.h / 2 + TILE / 2);
      // Spikes win over walls where both claim a cell, and 0 is Tiled's empty cell. Walls cycle
      // through three tiles along the diagonals. Tile 27 begins the second row of `tiled_1`, which
      // has 27 columns, but ends the first row of `tiled_2`, which has 28.
      ids.push(inSpine ? firstGid + 27 : inWall ? firstGid + ((row + col) % 3) : 0);
    }
  }
  return ids;
}

export const tileSetOf = (level: number) => (level <= 30 ? "tiled_1" : "tiled_2");

export function tmxText(layout: LevelSpec): string {
  const set = tileSetOf(layout.level);
  // The 1 has to match `firstgid` in the tileset line below, or the ids would point at other
  // tiles.
  const ids = tileIds(layout, 1);
  const rows: string[] = [];
  for (let r = 0; r < MAP_ROWS; r++) rows.push(ids.slice(r * MAP_COLS, (r + 1) * MAP_COLS).join(","));
  // The tileset source is a bare file name, which works because maps and tilesets are both written
  // to `Tiled/`. Layer ids 1 and 2 and one object id per wall are taken, hence the next ids of 3
  // and walls + 1.
  const lines = [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<map version="1.4" tiledversion="1.4.3" orientation="orthogonal" renderorder="right-down" width="${MAP_COLS}" height="${MAP_ROWS}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0" nextlayerid="3" nextobjectid="${layout.walls.length + 1}">`,
    ` <tileset firstgid="1" source="${set}.tsx"/>`,
    ` <layer id="1" name="1" width="${MAP_COLS}" height="${MAP_ROWS}">`,
    `  <data encoding="csv">`,
    rows.join(",\n"),
    `</data>`,
    ` </layer>`,
  ];
  if (layout.objectGroup) {
    lines.push(` <objectgroup id="2" name="obj">`);
    layout.walls.forEach((r, i) => {
      // Tiled places an object by its top left corner, with y growing downwards from the map's
      // top. The usual floor, centred on (0, -800) and 1080 by 320, comes to x = -540 + 544 = 4
      // and y = 960 + 640 = 1600.
      const x = r.x - r.w / 2 + (MAP_COLS * TILE) / 2;
      const y = (MAP_ROWS * TILE) / 2 - (r.y + r.h / 2);
      lines.push(`  <object id="${i + 1}" name="wall" x="${round2(x)}" y="${round2(y)}" width="${r.w}" height="${r.h}"/>`);
    });
    lines.push(` </objectgroup>`);
  }
  lines.push(`</map>`);
  return lines.join("\n");
}

export function tsxText(name: "tiled_1" | "tiled_2"): string {
  // Both images hold 16 rows of tiles: 432 / 27 and 448 / 28. The first width is exactly 27 * 64,
  // while the second is 60 more than 28 * 64 = 1792, too little for another column.
  const [count, columns, width] = name === "tiled_1" ? [432, 27, 1728] : [448, 28, 1852];
  return [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<tileset version="1.4" tiledversion="1.4.3" name="${name}" tilewidth="64" tileheight="64" tilecount="${count}" columns="${columns}">`,
    ` <image source="${name}.png" width="${width}" height="1058"/>`,
    `</tileset>`,
  ].join("\n");
}
