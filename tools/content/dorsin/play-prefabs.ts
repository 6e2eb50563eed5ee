// The play's prefabs: arrows, ragdoll enemies, archers, floating words, props, explosives and crates.
import { assetRef, comp, compRef, node, nodeRef, sprite, type ComponentData, type NodeData } from "../node-data";
import type { FrameData } from "../write";
import { SKELETONS, archerSkin } from "./skeletons";

/**
 * `word` names enemies, archers and their art, `arrowWord` names arrows, and the two differ for
 * one colour: Enemy/bule_Enemy but Arrow/blue_Arrow. Both spellings end up in prefab paths, so
 * correcting one breaks references to it. `id` goes to the components for matching, while `digit`
 * goes to the archer's skin name; they aren't interchangeable, since rad has id 3 and digit 2.
 */
export const COLOURS = [
  { word: "rad", arrowWord: "rad", id: 3, digit: 2, colour: "#e74c3c" },
  { word: "bule", arrowWord: "blue", id: 1, digit: 1, colour: "#3498db" },
  { word: "green", arrowWord: "green", id: 2, digit: 3, colour: "#2ecc71" },
] as const;

/**
 * Derived from the table, so adding a colour there makes the compiler ask for its entry in SKINS.
 */
export type ColourWord = (typeof COLOURS)[number]["word"];

/**
 * Extra fields are spread last, so a caller can add `defaultSkin` or override the data reference.
 */
const skeleton = (data: string, fields: Record<string, unknown> = {}) => comp("Skeleton", { skeletonData: assetRef(data, "SkeletonData"), ...fields });
/**
 * The type is the engine's number: 0 is static and 2 dynamic. Contact reports are on by default,
 * since without them the components on these nodes would not be told of hits.
 */
const body = (bodyType: number, fields: Record<string, unknown> = {}) => comp("RigidBody", { bodyType, enabledContactListener: true, ...fields });
/**
 * Centred on its node unless an `offset` is passed, as the arrow does for its shaft.
 */
const boxCollider = (width: number, height: number, fields: Record<string, unknown> = {}) => comp("PhysicsBoxCollider", { size: { width, height }, ...fields });

// ---- arrows ----

/** Arrow art points along +x; the tagged tip is the part that sticks in walls. */
function arrow(c: (typeof COLOURS)[number]): NodeData {
  // The tip's triangle spans x from 40 to 60 and alone bears tag 999, which is how a contact with
  // it is told from one with the shaft. The shaft box, 80 wide and shifted by -10, spans -50 to
  // 30, so the two don't overlap. Without gravity the arrow isn't pulled down, and sleep is off so
  // that the body stays simulated. `front` and `back` mark the two ends of the 120 long art.
  return node(`${c.arrowWord}_Arrow`, { group: "arrow", width: 120, height: 16, components: [
    sprite(`Game/${c.arrowWord}_arrow`),
    body(2, { gravityScale: 0, allowSleep: false }),
    comp("PhysicsPolygonCollider", { tag: 999, density: 1, points: [{ x: 40, y: -8 }, { x: 60, y: 0 }, { x: 40, y: 8 }] }),
    boxCollider(80, 8, { offset: { x: -10, y: 0 }, density: 1 }),
    comp("MotionStreak", { fadeTime: 0.3, stroke: 12, color: c.colour }),
    comp("dorsin_Arrow", { id: c.id }),
  ] }, [
    node("front", { x: 60 }),
    node("back", { x: -60 }),
    node("sparkSkeleton", { active: false, x: 60, width: 60, height: 60, components: [skeleton(SKELETONS.spark)] }),
  ]);
}

// ---- enemies ----

interface PartSpec {
  /**
   * Property of `dorsin_Enemy` that receives a reference to this part, so it must match a name
   * that component expects.
   */
  field: string;
  /**
   * Hands and feet repeat their name four times, so the name alone doesn't identify a part;
   * `pathOf` does.
   */
  name: "head" | "body" | "hand" | "foot";
  /** Holder node name: every arm and leg segment sits in a holder of its own, so each has a unique path. */
  holder?: string;
  /**
   * Centre of the part measured from the root, for the figure facing right. `enemyPart` negates x
   * for the mirrored one.
   */
  x: number;
  y: number;
  /**
   * Width and height set both the node and its collider, so the visible limb and the touched area
   * stay the same.
   */
  w: number;
  h: number;
  /**
   * Component added for this kind of part, beside the `dorsin_GetEnemy` that all parts carry.
   */
  rule: string;
  group: string;
  /** Joint to another part: anchor in this part, anchor in the other part. */
  joint?: { to: string; anchor: [number, number]; connected: [number, number]; lower: number; upper: number };
}

/** The figure with its root at the hip: feet at -110, head top at 158. */
const PARTS: PartSpec[] = [
  { field: "body", name: "body", x: 0, y: 50, w: 44, h: 100, rule: "dorsin_EnemyBody", group: "body" },
  { field: "head", name: "head", x: 0, y: 130, w: 56, h: 56, rule: "dorsin_EnemyHead", group: "body", joint: { to: "body", anchor: [0, -28], connected: [0, 52], lower: -40, upper: 40 } },
  { field: "handRight_S", name: "hand", holder: "handRight_S", x: 33, y: 72, w: 16, h: 50, rule: "dorsin_EnemyHand", group: "body", joint: { to: "body", anchor: [0, 23], connected: [33, 45], lower: -120, upper: 120 } },
  { field: "handRight_X", name: "hand", holder: "handRight_X", x: 33, y: 22, w: 16, h: 48, rule: "dorsin_EnemyHand", group: "body", joint: { to: "handRight_S/hand", anchor: [0, 24], connected: [0, -25], lower: -100, upper: 10 } },
  { field: "handLeft_S", name: "hand", holder: "handLeft_S", x: -33, y: 72, w: 16, h: 50, rule: "dorsin_EnemyHand", group: "body", joint: { to: "body", anchor: [0, 23], connected: [-33, 45], lower: -120, upper: 120 } },
  { field: "handLeft_X", name: "hand", holder: "handLeft_X", x: -33, y: 22, w: 16, h: 48, rule: "dorsin_EnemyHand", group: "body", joint: { to: "handLeft_S/hand", anchor: [0, 24], connected: [0, -25], lower: -10, upper: 100 } },
  { field: "footRight_S", name: "foot", holder: "footRight_S", x: 12, y: -27, w: 18, h: 54, rule: "dorsin_EnemyFoot", group: "foot", joint: { to: "body", anchor: [0, 25], connected: [12, -52], lower: -60, upper: 80 } },
  { field: "footRight_X", name: "foot", holder: "footRight_X", x: 12, y: -83, w: 18, h: 54, rule: "dorsin_EnemyFoot", group: "foot", joint: { to: "footRight_S/foot", anchor: [0, 27], connected: [0, -27], lower: -80, upper: 0 } },
  { field: "footLeft_S", name: "foot", holder: "footLeft_S", x: -12, y: -27, w: 18, h: 54, rule: "dorsin_EnemyFoot", group: "foot", joint: { to: "body", anchor: [0, 25], connected: [-12, -52], lower: -80, upper: 60 } },
  { field: "footLeft_X", name: "foot", holder: "footLeft_X", x: -12, y: -83, w: 18, h: 54, rule: "dorsin_EnemyFoot", group: "foot", joint: { to: "footLeft_S/foot", anchor: [0, 27], connected: [0, -27], lower: 0, upper: 80 } },
];

/**
 * Fully opaque: the parts are what the player sees, so lowering this fades the enemy itself.
 */
const LIVING_PART_OPACITY = 255;

/**
 * Gives "body" for a part without a holder and "handLeft_S/hand" for one with. The `to` of each
 * joint is written in this same form, so renaming a holder means changing the joints that point at
 * it.
 */
const pathOf = (p: PartSpec) => (p.holder ? `${p.holder}/${p.name}` : p.name);
/**
 * The number at the end follows `digit` in COLOURS, not `id`: green has digit 3 and id 2, and
 * takes pifu-3.
 */
const SKINS: Record<ColourWord, string> = { bule: "pifu-1", green: "pifu-3", rad: "pifu-2" };

/**
 * Returns the part alone; `enemy` adds the holder. Both components hold a reference to the
 * `dorsin_Enemy` on the prefab's root, so a hit on any limb can reach the whole enemy.
 */
function enemyPart(p: PartSpec, colour: ColourWord, mirror: number): NodeData {
  const components: ComponentData[] = [
    sprite(`Game/${colour}_part`),
    // Alive, a part does not move and only senses touches; the ragdoll switch makes it solid.
    body(0, { linearDamping: 0.2, angularDamping: 0.5 }),
    boxCollider(p.w, p.h, { sensor: true, density: 1, friction: 0.6 }),
    comp("dorsin_GetEnemy", { enemy: compRef("", "dorsin_Enemy") }),
    comp(p.rule, { enemy: compRef("", "dorsin_Enemy") }),
  ];
  // The body has no joint, since the other parts hang from it directly or through an upper
  // segment. Both anchors should meet at one point: the head's is at 130 - 28 = 102 and the body's
  // at 50 + 52 = 102. If they lay far apart, the joint would pull the parts together as soon as
  // they become movable.
  if (p.joint) {
    components.push(
      comp("RevoluteJoint", {
        connectedBody: compRef(p.joint.to, "RigidBody"),
        // Anchors and limits as for the figure facing right: the node's mirror scale flips them.
        anchor: { x: p.joint.anchor[0], y: p.joint.anchor[1] },
        connectedAnchor: { x: p.joint.connected[0], y: p.joint.connected[1] },
        enableLimit: true,
        lowerAngle: p.joint.lower,
        upperAngle: p.joint.upper,
      }),
    );
  }
  // Arrows shown stuck in the figure exist for the body and the head alone, hidden at first. The
  // names come out as `bodyArrow` and `headArrow`, the paths `enemy` refers to, and the picture is
  // the same for enemies of every colour.
  const children = p.name === "body" || p.name === "head" ? [node(`${p.name}Arrow`, { active: false, width: 120, height: 16, components: [sprite("Game/rad_arrow")] })] : [];
  // The parts are the figure a player sees, in the enemy's colour; the skeleton only marks its animation.
  return node(p.name, { x: p.x * mirror, y: p.y, scaleX: mirror, width: p.w, height: p.h, opacity: LIVING_PART_OPACITY, group: p.group, components }, children);
}

/**
 * Builds one of two facings; the mirrored one gets the suffix _R. Names and paths inside stay
 * equal in both, so code working on the parts needn't know the facing.
 */
function enemy(colour: ColourWord, id: number, mirrored: boolean): NodeData {
  // Mirroring negates each part's x and flips its own scale, while the root stays unscaled.
  // `handRight_S` at x = 33 moves to -33, under the same name.
  const mirror = mirrored ? -1 : 1;
  const name = `${colour}_Enemy${mirrored ? "_R" : ""}`;
  const fields: Record<string, unknown> = { id, bodyArrow: nodeRef("body/bodyArrow"), headArrow: nodeRef("head/headArrow") };
  // The references are made with `pathOf`, so they hold only as long as the tree below is built
  // with the same holders.
  for (const p of PARTS) fields[p.field] = nodeRef(pathOf(p));
  const parts = PARTS.map((p) => {
    const part = enemyPart(p, colour, mirror);
    // A holder has no position of its own, so a held part's coordinates still count from the root,
    // just like those of the body and head.
    return p.holder ? node(p.holder, {}, [part]) : part;
  });
  // The marker skeleton sits at 190, above the head's top at 158. The parts follow the order of
  // PARTS, which also sets which limb draws over which.
  return node(name, { components: [comp("dorsin_Enemy", fields)] }, [
    node("animSkeleton", { y: 190, scaleX: mirror, components: [skeleton(SKELETONS.enemy, { defaultSkin: SKINS[colour] })] }),
    node("collisionSkeleton", { active: false, y: 60, width: 120, height: 120, components: [skeleton(SKELETONS.hit)] }),
    ...parts,
  ]);
}

// ---- archers ----

/** Archer node size before its 0.5 scale; its touch area is the whole figure. */
const ARCHER = { width: 300, height: 440 };

function archer(c: (typeof COLOURS)[number], skin: number): NodeData {
  // Half extents, 150 and 220, give the corners of the touch area around the node's centre. After
  // the 0.5 scale the area covers 150 x 220, and `startPos` at (110, 40) lies 55 across and 20 up
  // from the centre. The archer has no rigid body, so this polygon is for touches and not for
  // physics.
  const hw = ARCHER.width / 2;
  const hh = ARCHER.height / 2;
  // Half size on screen; the level sets the horizontal scale to +0.5 or -0.5 for the facing.
  return node(`${c.word}_Player_${skin}`, { scaleX: 0.5, scaleY: 0.5, width: ARCHER.width, height: ARCHER.height, components: [
    comp("PolygonCollider", { points: [{ x: -hw, y: -hh }, { x: hw, y: -hh }, { x: hw, y: hh }, { x: -hw, y: hh }] }),
    comp("dorsin_Player", { id: c.id, startPos: nodeRef("startPos") }),
  ] }, [
    node("circle", { y: -hh + 20, width: 260, height: 80, components: [sprite(`Game/${c.word}_circle`)] }),
    node("animSkeleton", { width: ARCHER.width, height: ARCHER.height, components: [skeleton(SKELETONS.player, { defaultSkin: archerSkin(c.digit, skin) })] }),
    node("winAnim", { active: false, y: hh + 80, width: 200, height: 80, components: [skeleton(SKELETONS.winAnim)] }),
    node("startPos", { x: 110, y: 40 }),
  ]);
}

// ---- level objects ----

/** Prop shapes: D a disc, C a column, L a slab, F a block. */
const PROP_SHAPES = { D: { w: 110, h: 110 }, C: { w: 60, h: 180 }, L: { w: 220, h: 50 }, F: { w: 120, h: 120 } } as const;
/**
 * Taken from the table's keys, so a new shape extends the type, the prefabs and the art at once.
 */
export type PropShape = keyof typeof PROP_SHAPES;
/**
 * R and B carry the ids of rad and bule from COLOURS, and H carries -1, which equals no colour's
 * id. Changing an id in COLOURS means changing it here too.
 */
const PROP_VARIANTS = { H: -1, R: 3, B: 1 } as const;
export type PropVariant = keyof typeof PROP_VARIANTS;

/**
 * Hands out the table's own object, not a copy; a caller that wrote to it would resize the props
 * built afterwards.
 */
export function propSize(shape: PropShape): { w: number; h: number } {
  return PROP_SHAPES[shape];
}

/**
 * All twelve props share the node name "prop", so the prefab path is what tells them apart. A disc
 * gets a circle of half its width, 55, so that it can roll; the other shapes get a box of their
 * full size.
 */
function prop(shape: PropShape, variant: PropVariant): NodeData {
  const { w, h } = PROP_SHAPES[shape];
  const collider = shape === "D" ? comp("PhysicsCircleCollider", { radius: w / 2, density: 4, friction: 0.5 }) : boxCollider(w, h, { density: 4, friction: 0.5 });
  return node("prop", { group: "prop", width: w, height: h, components: [
    sprite(`Game/prop_${shape}_${variant}`),
    body(2, { gravityScale: 2 }),
    collider,
    comp("dorsin_Prop", { id: PROP_VARIANTS[variant] }),
  ] }, [node("collisionSkeleton", { active: false, width: w, height: h, components: [skeleton(SKELETONS.hit)] })]);
}

/**
 * Node, collider and picture node all read these two sizes, but the frames in `playFrames` repeat
 * the numbers, so a change has to be made there as well.
 */
export const TNT_SIZE = { w: 90, h: 90 };
export const BOX_SIZE = { w: 130, h: 130 };

/**
 * Body and collider stay on the root while the picture and the blast are children, so the picture
 * can be hidden and the animation shown without touching the physics. The blast is 300 wide
 * against a body of 90, and the collider doesn't grow with it.
 */
function tnt(): NodeData {
  return node("TNT", { group: "tnt", width: TNT_SIZE.w, height: TNT_SIZE.h, components: [body(2, { gravityScale: 2 }), boxCollider(TNT_SIZE.w, TNT_SIZE.h, { density: 2 }), comp("dorsin_TNT")] }, [
    node("sp", { width: TNT_SIZE.w, height: TNT_SIZE.h, components: [sprite("Game/tnt")] }),
    node("anim", { active: false, width: 300, height: 300, components: [skeleton(SKELETONS.tnt)] }),
  ]);
}

/**
 * Split into a picture and a hidden animation like the explosive, but denser and with friction
 * 0.8.
 */
function crate(): NodeData {
  return node("Box", { group: "box", width: BOX_SIZE.w, height: BOX_SIZE.h, components: [body(2, { gravityScale: 2 }), boxCollider(BOX_SIZE.w, BOX_SIZE.h, { density: 3, friction: 0.8 }), comp("dorsin_Box")] }, [
    node("box", { width: BOX_SIZE.w, height: BOX_SIZE.h, components: [sprite("Game/box")] }),
    node("anim", { active: false, width: 160, height: 160, components: [skeleton(SKELETONS.box)] }),
  ]);
}

/**
 * The component sits on the same node as the skeleton, with no body or collider, so floating words
 * never take part in contacts.
 */
function fonteffect(): NodeData {
  return node("fonteffect", { width: 300, height: 120, components: [skeleton(SKELETONS.fonteffect), comp("dorsin_FontEffect")] });
}

/**
 * `withPages` accepts any list of this shape and replaces entries by `path`, so each path should
 * occur once.
 */
export interface PlayPrefab {
  path: string;
  root: NodeData;
}

/**
 * Yields nine prefabs per colour, twelve props and four single ones, 43 in all. Each call builds
 * new trees.
 */
export function playPrefabs(): PlayPrefab[] {
  const out: PlayPrefab[] = [];
  for (const c of COLOURS) {
    out.push({ path: `Arrow/${c.arrowWord}_Arrow`, root: arrow(c) });
    out.push({ path: `Enemy/${c.word}_Enemy`, root: enemy(c.word, c.id, false) });
    out.push({ path: `Enemy/${c.word}_Enemy_R`, root: enemy(c.word, c.id, true) });
    // Skins count from 0 to 5, and the number is part of both the path and the node name.
    for (let skin = 0; skin < 6; skin++) out.push({ path: `Player/${c.word}_Player_${skin}`, root: archer(c, skin) });
  }
  // Object.keys returns plain strings, hence the casts; the tables hold nothing but the listed
  // keys, so they are accurate.
  for (const shape of Object.keys(PROP_SHAPES) as PropShape[]) for (const variant of Object.keys(PROP_VARIANTS) as PropVariant[]) out.push({ path: `Prop/Prop_${shape}_${variant}`, root: prop(shape, variant) });
  out.push({ path: "Prefabs/TNT", root: tnt() });
  out.push({ path: "Prefabs/Box", root: crate() });
  out.push({ path: "Prefabs/fonteffect", root: fonteffect() });
  out.push({ path: "Prefabs/FlyCoin", root: node("FlyCoin", { width: 80, height: 80, components: [sprite("UI/coin")] }) });
  return out;
}

/**
 * The keys must equal the paths the builders above pass to `sprite`, so each name pattern here has
 * a twin there.
 */
export function playFrames(): Record<string, FrameData> {
  const out: Record<string, FrameData> = {};
  for (const c of COLOURS) {
    out[`Game/${c.arrowWord}_arrow`] = { width: 120, height: 16, look: { kind: "arrow", colour: c.colour } };
    // One picture per colour serves all ten body parts, whatever their size.
    out[`Game/${c.word}_part`] = { width: 40, height: 80, look: { kind: "enemy", colour: c.colour } };
    // The ring that pulses under an archer wears the archer's colour.
    out[`Game/${c.word}_circle`] = { width: 260, height: 80, look: { kind: "circle", colour: c.colour } };
  }
  for (const shape of Object.keys(PROP_SHAPES) as PropShape[]) {
    const { w, h } = PROP_SHAPES[shape];
    for (const variant of Object.keys(PROP_VARIANTS) as PropVariant[]) {
      // R is red and B blue, in step with their ids; H falls through to brown, as would a variant
      // added without a case of its own.
      const colour = variant === "R" ? "#c0392b" : variant === "B" ? "#2471a3" : "#8d6e63";
      out[`Game/prop_${shape}_${variant}`] = { width: w, height: h, look: { kind: "hazard", colour } };
    }
  }
  // Merged last, so an equal key would replace a generated one. The `satisfies` check makes the
  // compiler test each entry as a frame, which Object.assign alone would not do.
  Object.assign(out, {
    "Game/tnt": { width: 90, height: 90, look: { kind: "hazard", colour: "#d35400", caption: "TNT" } },
    "Game/box": { width: 130, height: 130, look: { kind: "panel", colour: "#a0522d" } },
    "Game/wall": { width: 64, height: 64, look: { kind: "rect", colour: "#5d4037" } },
    "Game/spine": { width: 64, height: 40, look: { kind: "hazard", colour: "#95a5a6" } },
    "Game/water": { width: 64, height: 64, look: { kind: "rect", colour: "#5dade2" } },
    "Game/hand": { width: 90, height: 110, look: { kind: "circle", colour: "#fdebd0", caption: "☝" } },
  } satisfies Record<string, FrameData>);
  return out;
}
