// vantle's 100 level prefabs, built from their layouts: walls the arm bends around, hazards,
// moving props, the target, the arm itself, the actor and the nodes its end tableaux address.
// Each level also gets a route file for the scripted player and one skeleton file of its
// characters' animations.
import { prefabFile, toJsonText, type ContentFile } from "../write";
import { assetRef, comp, compRef, node, nodeRef, type NodeData } from "../node-data";
import { FRAMES } from "./assets";
import { picture } from "./nodes";
import { caption } from "./captions";
import { HEAD_RADIUS, TARGET_STAYS, levelLayout, levelType, npcRow, type Hazard, type LevelLayout, type MovingProp, type Rect } from "./level-layouts";
import { TABLEAU_NEEDS } from "./tableau-needs";

export const LEVEL_COUNT = 100;
/**
 * Serves both as the path levelFiles writes the segment to and as the reference in the arm's
 * SornRope, so the two cannot drift apart.
 */
export const SEGMENT_PREFAB = "ASorn/resources/prefab/rope";
export const HIT_PREFAB = "ASorn/resources/prefab/hua";
const HIT_SKELETON = "ASorn/resources/spine/hua";
/**
 * A path without root or extension, the form assetRef is given; levelFiles adds "resources/" and
 * ".skel.json" when it writes the file.
 */
const levelSkeleton = (level: number) => `ASorn/resources/spine/level${level}`;
export const routeFile = (level: number) => `routes/level${level}.json`;

/** Obstacles that bend the arm carry this physics tag (any tag but 0 bends it). */
const WALL_TAG = 1;
const ORGAN_TAG = 201;
/**
 * Longer than the diagonal of the 1080 x 1920 level (about 2203), so the joint's limit is not
 * reached by a straight pull across it.
 */
const ARM_LENGTH = 5000;
/** The arm node and the head bear one name: the drag-blocking ray ignores colliders of that name. */
const ARM_NAME = "rope";
/** Types whose tableaux reach the characters through the holder, and enough others to make 57. */
const NPC_HOLDER_TYPES = new Set([1, 2, 3, 6, 7, 8, 12, 13, 14, 15, 33, 34, 44, 75, 81, 86, 87, 92, 95]);
const NPC_HOLDER_COUNT = 57;

/** The design key of a type's animation names. */
function designKey(type: number): string {
  const keys: Record<number, string> = { 3: "3_01", 5: "5_02", 6: "6_03", 7: "7_04", 9: "9_05" };
  return keys[type] ?? String(type);
}

/**
 * Type 3 gives "lv3_01_m1_be" and type 12, which has no special key, "lv12_m1_be". The prefab's
 * default animation and the skeleton's list both come from here, so the name played is one the
 * skeleton holds.
 */
export const idleAnimation = (type: number) => `lv${designKey(type)}_m1_be`;

const box = (w: number, h: number) => ({ width: w, height: h });

/**
 * Picture and collider take the same size from the rect, so what is drawn is what blocks. A wall
 * at x 150 with width 780 covers -240 to 540, leaving a gap of 300 at the left edge.
 */
function wallNode(rect: Rect, i: number): NodeData {
  return picture(`wall${i}`, FRAMES.wall, rect.w, rect.h, {
    x: rect.x,
    y: rect.y,
    components: [comp("RigidBody", { bodyType: 0 }), comp("PhysicsBoxCollider", { tag: WALL_TAG, size: box(rect.w, rect.h) })],
  });
}

/**
 * A set radius makes a disc; otherwise both w and h must be present, as the assertions assume.
 * Moving props carry no radius, so theirs come out as boxes. The offset shifts the collider along
 * x without moving the picture.
 */
function hazardCollider(h: { r?: number; w?: number; h?: number; tag: number; offsetX?: number }) {
  const offset = { x: h.offsetX ?? 0, y: 0 };
  return h.r !== undefined ? comp("CircleCollider", { tag: h.tag, radius: h.r, offset }) : comp("BoxCollider", { tag: h.tag, size: box(h.w!, h.h!), offset });
}

/**
 * A disc is drawn in a square of its diameter: r 40 becomes 80 x 80.
 */
function hazardNode(h: Hazard, i: number): NodeData {
  const w = h.r !== undefined ? h.r * 2 : h.w!;
  const ht = h.r !== undefined ? h.r * 2 : h.h!;
  return picture(`hazard${i}`, FRAMES.hazard, w, ht, { x: h.x, y: h.y, components: [hazardCollider(h)] });
}

/**
 * Kinds 2, 4, 6 and 7 come from the layout without an endPos, so the mover receives 0, 0 for them;
 * that is a filler, not a destination the layout chose or checked against the route.
 */
function propNode(p: MovingProp, i: number, skeleton: string): NodeData {
  const mover = comp("SornpropMove", { ID: p.kind, time: p.time, endPos: p.endPos ?? { x: 0, y: 0 }, endAng: p.endAng ?? 0 });
  const hz = p.hazard;
  const place = { x: p.x, y: p.y, angle: p.angle ?? 0 };
  switch (p.kind) {
    // The beam's child node already stands offsetX out, so its collider's own offset is reset to
    // 0; keeping it would count the 60 twice. Centred 60 out and 120 wide, the beam reaches from
    // the camera's centre to 120.
    case 4:
      // A sweeping camera: its beam shows at the far end of the sweep.
      return picture(`prop${i}`, FRAMES.camera, 60, 60, { ...place, components: [mover] }, [
        picture("img1", FRAMES.hazard, hz.w, hz.h, { x: hz.offsetX ?? 0, active: false, components: [hazardCollider({ ...hz, offsetX: 0 })] }),
        caption("caption", "camera", 56, 30),
      ]);
    // The hazard sits on a child that starts inactive, so the prop is harmless until that child is
    // switched on. Kind 7 is built the same way, with a drawn base in place of the armature.
    case 6:
      return node(`prop${i}`, { ...place, width: 80, height: 40, components: [mover, comp("ArmatureDisplay", { armatureData: assetRef(skeleton, "SkeletonData") })] }, [
        picture("img", FRAMES.water, hz.w, hz.h, { active: false, components: [hazardCollider(hz)] }),
      ]);
    case 7:
      return picture(`prop${i}`, FRAMES.laserBase, 80, 30, { ...place, components: [mover] }, [
        picture("img", FRAMES.laser, hz.w, hz.h, { active: false, components: [hazardCollider(hz)] }),
      ]);
    // Kinds 1, 2, 3, 5 and 9: the prop is itself the hazard, so its collider shares the node that
    // the mover sits on.
    default:
      return picture(`prop${i}`, FRAMES.hazard, hz.w, hz.h, { ...place, components: [mover, hazardCollider(hz)] });
  }
}

/** Nested nodes for the paths the tableaux address, with armatures where they play one. */
function tableauNodes(paths: readonly string[], armatures: Readonly<Record<string, readonly string[]>>, skeleton: string, skip: Set<string>): NodeData[] {
  interface Tree {
    children: Map<string, Tree>;
    path: string;
  }
  const root: Tree = { children: new Map(), path: "" };
  // A path listed both as a node and as an armature is built once, and armature paths count even
  // when the node list omits them.
  const all = new Set([...paths, ...Object.keys(armatures)]);
  for (const path of all) {
    let at = root;
    for (const part of path.split("/")) {
      const next = at.path ? `${at.path}/${part}` : part;
      // Paths with a common beginning share its nodes: "a/b" and "a/c" make one "a" with two
      // children. Parents that no path names by themselves are created on the way.
      if (!at.children.has(part)) at.children.set(part, { children: new Map(), path: next });
      at = at.children.get(part)!;
    }
  }
  // Tests the path as given to this function, after levelPrefab has cut off "win/" or "npc/". That
  // is why a bare "img2" is listed beside the "/img2" ending: "win/img2" arrives here as "img2".
  const shownLater = (path: string) => path === "show" || path.endsWith("/img2") || path.endsWith("/img3") || path.endsWith("/boom") || ["police", "police2", "girl", "img_line", "img2"].includes(path);
  // Armatures are looked up by the whole path, not the node's name, so two nodes named alike under
  // different parents stay apart. Children keep the order in which their paths first appeared.
  const build = (tree: Tree, name: string): NodeData => {
    const components = armatures[tree.path] ? [comp("ArmatureDisplay", { armatureData: assetRef(skeleton, "SkeletonData") })] : [];
    const children = [...tree.children.entries()].map(([child, sub]) => build(sub, child));
    return picture(name, FRAMES.character, 120, 160, { active: !shownLater(tree.path), components }, children);
  };
  // Skipping applies to top-level names and drops the whole branch; a node of the same name deeper
  // down is still built.
  return [...root.children.entries()].filter(([name]) => !skip.has(name)).map(([name, tree]) => build(tree, name));
}

/**
 * Looks among the given nodes themselves, not their children.
 */
function findIn(nodes: NodeData[], name: string): NodeData | undefined {
  return nodes.find((n) => n.name === name);
}

function armNodes(layout: LevelLayout): NodeData {
  // Must spell out the nesting built below, from under the level's root down to the head. Renaming
  // or moving one of these nodes without changing the path breaks the joint's and SornRope's
  // references.
  const head = `ropeRoot/ropeBox/${ARM_NAME}/${ARM_NAME}`;
  // The head carries two circles of one radius because the level uses two sorts of collider: the
  // walls have a physics one, while the hazards, the target and the mechanism have plain ones.
  const headNode = node(
    ARM_NAME,
    {
      x: layout.head.x,
      y: layout.head.y,
      width: HEAD_RADIUS * 2,
      height: HEAD_RADIUS * 2,
      group: "hand",
      components: [
        comp("RigidBody", { bodyType: 2, gravityScale: 0, fixedRotation: true, linearDamping: 8 }),
        comp("PhysicsCircleCollider", { radius: HEAD_RADIUS, tag: 0 }),
        comp("CircleCollider", { radius: HEAD_RADIUS, tag: 0 }),
        comp("SornLoopNode"),
        comp("SornheadMag"),
      ],
    },
    [
      node("singleColor", {}, [
        picture("mo", FRAMES.hand, 70, 70, {}, [picture("img1", FRAMES.hand, 70, 70), picture("img2", FRAMES.handOpen, 70, 70, { active: false })]),
        picture("nam", FRAMES.handOpen, 70, 70, { active: false }),
      ]),
    ],
  );
  const arm = node(
    ARM_NAME,
    {
      components: [
        comp("RigidBody", { bodyType: 0 }),
        comp("RopeJoint", { connectedBody: compRef(head, "RigidBody"), maxLength: ARM_LENGTH }),
        comp("SornRope", {
          loopNode: compRef(head, "SornLoopNode"),
          ropePrefab: assetRef(SEGMENT_PREFAB, "Prefab"),
          ropeNodeParent: nodeRef("ropeRoot/ropeBox/ropeNodes"),
          pepleOnRopeNode: nodeRef("ropeRoot/ropeBox/pepleOnRope"),
          startPointNode: nodeRef("ropeRoot/ropeBox/startPoint"),
        }),
      ],
    },
    [headNode],
  );
  // Follows the side the head hangs on: with the head above the start the sleeve is turned to 200
  // degrees, with it below, as in levels 1 and 2, to 20.
  const sleeveAngle = layout.head.y < 0 ? -90 : 90;
  return node("ropeRoot", {}, [
    node("ropeBox", { x: layout.start.x, y: layout.start.y }, [
      picture("sleeve", FRAMES.sleeve, 90, 120, { angle: sleeveAngle + 110 }),
      node("ropeNodes"),
      arm,
      node("pepleOnRope"),
      node("startPoint", { y: layout.head.y }),
    ]),
  ]);
}

export function levelPrefab(layout: LevelLayout, npcHolder: boolean): NodeData {
  const level = layout.level;
  const type = levelType(level);
  // The type must have an entry here, or the reads below throw; npcCount and tagFor in the
  // layouts, by contrast, accept a missing one.
  const needs = TABLEAU_NEEDS[type]!;
  const skeleton = levelSkeleton(level);
  const t = layout.target;

  // The tableau's paths are split three ways: "win" and "npc" branches are built separately below,
  // "show" is a fixed node added near the end, and the rest become direct children of the level.
  const extras = tableauNodes(needs.nodes, needs.armatures, skeleton, new Set(["win", "npc", "show"]));
  // Cutting the four characters of "win/" makes the paths relative to the target, so "win/img1"
  // yields a child "img1". The bare path "win" does not pass the filter; its armature is handled
  // by winArmature.
  const winChildren = tableauNodes(
    needs.nodes.filter((p) => p.startsWith("win/")).map((p) => p.slice(4)),
    Object.fromEntries(Object.entries(needs.armatures).filter(([p]) => p.startsWith("win/")).map(([p, a]) => [p.slice(4), a])),
    skeleton,
    new Set(),
  );
  // Adds just the names the tableau did not already create, so none appears twice. The added img2
  // starts hidden, as tableauNodes would have made it.
  for (const name of ["img1", "img2", "music"]) if (!findIn(winChildren, name)) winChildren.push(picture(name, FRAMES.targetDetail, 60, 60, { active: name !== "img2" }));
  const winArmature = needs.armatures["win"] || type === 64 ? [comp("ArmatureDisplay", { armatureData: assetRef(skeleton, "SkeletonData") })] : [];
  const win = picture("win", FRAMES.target, t.w, t.h, { x: t.x, y: t.y, components: [comp("BoxCollider", { tag: 100, size: box(t.w, t.h) }), ...winArmature] }, winChildren);

  const npcPaths = needs.nodes.filter((p) => p.startsWith("npc/")).map((p) => p.slice(4));
  const npcArm = Object.fromEntries(Object.entries(needs.armatures).filter(([p]) => p.startsWith("npc/")).map(([p, a]) => [p.slice(4), a]));
  // One child per distinct first part after "npc/", the same count npcCount takes when the layout
  // reserves room for the row.
  const npcKids = tableauNodes(npcPaths, npcArm, skeleton, new Set());
  // The characters watch from the edge away from the target, their bubble beside them.
  const row = npcRow(npcKids.length, t.x, layout.start.y > 0);
  // Centres the row on its holder: three characters 230 apart give a rowHalf of 230 and stand at
  // -230, 0 and 230. A single one stands at 0.
  const rowHalf = ((npcKids.length - 1) * row.spacing) / 2;
  const npcX = row.x;
  const npc = node("npc", { x: npcX, y: row.y, components: npcHolder ? [comp("Sornnpc")] : [] }, npcKids.map((k, i) => ({ ...k, x: Math.round(i * row.spacing - rowHalf) })));
  // Without a place of its own, the bubble goes under the row's feet (over the heads and tags when the row is low).
  const bubble = layout.bubble ?? { x: npcX, y: row.y + (row.y > 0 ? -140 : 230) };

  const children: NodeData[] = [
    node("map", {}, layout.walls.map(wallNode)),
    node("hazards", {}, layout.hazards.map(hazardNode)),
    node("props", {}, layout.props.map((p, i) => propNode(p, i, skeleton))),
  ];
  if (layout.organ) {
    const o = layout.organ;
    const anims = organAnimations(level);
    children.push(
      picture("organ", FRAMES.organ, o.w, o.h, {
        x: o.x,
        y: o.y,
        components: [comp("BoxCollider", { tag: ORGAN_TAG, size: box(o.w, o.h) }), comp("ArmatureDisplay", { armatureData: assetRef(skeleton, "SkeletonData") }), comp("Sornorgan", anims)],
      }, [picture("name", FRAMES.organOut, o.w, 30, { y: o.h / 2 + 20, active: false }), caption("caption", "gear", o.w - 10, 40)]),
    );
  }
  children.push(win);
  // Smoke uses the same mover as the props, with kind 8, which movingProp is not asked for. At 220
  // square it overlaps the 140 target by 40 on each side.
  if (layout.smoke) {
    const s = layout.smoke;
    children.push(node("smoke", { x: s.x, y: s.y, components: [comp("SornpropMove", { ID: 8, time: 12 })] }, [picture("smoke", FRAMES.smoke, s.w, s.h, { opacity: 255 })]));
  }
  // The node is named after type 9, though the level that carries the type is 79.
  if (layout.watcher) {
    const w = layout.watcher;
    children.push(node("lv9", { x: w.x, y: w.y, components: [comp("Sornlv9_turn")] }, [
      picture("img1", FRAMES.watcher, 140, 140),
      picture("img2", FRAMES.watcherLook, 140, 140, {}, [caption("caption", "looking", 120, 50)]),
      picture("img3", FRAMES.watcherAway, 140, 140, {}, [caption("caption", "away", 120, 50)]),
    ]));
  }
  // A level picked as a holder gets the node even with no characters in it, since its Sornnpc
  // component hangs there.
  if (npcKids.length > 0 || npcHolder) children.push(npc);
  // tableauType is the type but isItem goes by level number; the two differ in levels 3, 9, 79 and
  // 80. With the start at x 0 the actor stands at 220 and the role picture at 370.
  children.push(
    node("player", {
      x: layout.start.x + (layout.start.x > 0 ? -220 : 220),
      // Hung from the top, the actor stands below the sleeve, its name tag under the HUD's row.
      y: layout.start.y + (layout.head.y < 0 ? -90 : 40),
      width: 140,
      height: 200,
      components: [
        comp("Skeleton", { skeletonData: assetRef(skeleton, "SkeletonData"), defaultAnimation: idleAnimation(type), loop: true }),
        comp("SornplayerManager", { tableauType: type, isItem: !TARGET_STAYS.includes(level), audioID: level === 2 ? 2 : 0 }),
      ],
    }),
    // Beside the actor, away from the sleeve, so the actor's name tag over its head stays clear.
    picture("role", FRAMES.role, 120, 120, { x: layout.start.x + (layout.start.x > 0 ? -370 : 370), y: layout.start.y + (layout.head.y < 0 ? -100 : -20) }),
    node("hide"),
    node("show", { active: false }, [picture("scene", FRAMES.show, 300, 200)]),
    ...extras,
    picture("qipao", FRAMES.bubble, 160, 90, { x: bubble.x, y: bubble.y, scaleX: npcX > 0 ? -1 : 1, components: [comp("Sornqipao")] }),
    ...levelSpecificNodes(layout),
    armNodes(layout),
  );
  return node(`level${level}`, { width: 1080, height: 1920, components: [comp("SornlevelControl", { overSpArr: [] })] }, children);
}

/**
 * Chosen by level: 56, 68, 73 and 94 have their own pair, and the other mechanism levels share
 * level 26's. levelSkeletonData asks here too, so the names given to Sornorgan exist in the
 * skeleton.
 */
function organAnimations(level: number): { anim1: string; anim2: string } {
  const own: Record<number, [string, string]> = { 56: ["lv56_1", "lv56_2"], 68: ["lv68_1", "lv68_2"], 73: ["lv73_1", "lv73_2"], 94: ["lv94_1", "lv94_2"] };
  const [anim1, anim2] = own[level] ?? ["lv26_1", "lv26_2"];
  return { anim1, anim2 };
}

function levelSpecificNodes(layout: LevelLayout): NodeData[] {
  const level = layout.level;
  // Where the head starts, in the level root's space: in levels 1 and 2 that is 460 - 70, so y
  // 390. The guiding hand and the drawn line both begin there.
  const headAt = { x: layout.start.x + layout.head.x, y: layout.start.y + layout.head.y };
  const out: NodeData[] = [];
  if (level <= 2) {
    out.push(picture("Hand", FRAMES.guideHand, 90, 90, { x: headAt.x, y: headAt.y }, [caption("caption", "drag", 100, 44, { y: -70 })]));
    out.push(node("xinshou", { x: headAt.x, y: headAt.y, components: [comp("Graphics", { lineWidth: 8 }), comp("Sornxinshou")] }));
  }
  if (level === 30) {
    out.push(node("NewHand", { components: [comp("Graphics", { lineWidth: 6 })] }));
    out.push(picture("dian", FRAMES.guideDot, 40, 40, { x: 111, y: 373 }));
  }
  // Both lamps stand in one place, and the second starts hidden so that they do not show together.
  if ([12, 22, 90].includes(level)) {
    out.push(picture("deng_ske", FRAMES.lampZh, 120, 160, { x: -420, y: 40 }));
    out.push(picture("deng_ske2", FRAMES.lampEn, 120, 160, { x: -420, y: 40, active: false }));
  }
  if (levelType(level) === 68) out.push(picture("xs", FRAMES.hint, 300, 80, { x: 0, y: -560 }, [caption("caption", "dragHint", 280, 60)]));
  return out;
}

/** One skeleton per level holding every animation its characters, armatures and props play. */
function levelSkeletonData(layout: LevelLayout): unknown {
  const type = levelType(layout.level);
  const needs = TABLEAU_NEEDS[type]!;
  // Membership here decides the loop flag below. An animation that the actor and an armature both
  // play therefore loops for both.
  const loops = new Set([idleAnimation(type), ...needs.actor]);
  // The three fixed names go into every level's skeleton, whichever type it has; the set drops
  // repeats.
  const names = new Set<string>([...loops, ...Object.values(needs.armatures).flat(), "lv35_1", "lv35_2", "lv64_1"]);
  if (layout.organ) {
    const { anim1, anim2 } = organAnimations(layout.level);
    names.add(anim1).add(anim2);
  }
  // Sorting keeps the written file the same when the needs are merely listed in another order. The
  // animations move no bones; each is just a name with a length of one second.
  const animations = Object.fromEntries([...names].sort().map((name) => [name, { duration: 1, loop: loops.has(name), events: [], bones: {} }]));
  return { name: `level${layout.level}`, defaultAnimation: idleAnimation(type), defaultSkin: "default", skins: ["default"], bones: [{ name: "root" }], animations };
}

/**
 * Anchored at its left end, so the segment turns and widens from that point rather than from its
 * middle. The collider is told to follow the node's size instead of being given one.
 */
function segmentPrefab(): NodeData {
  return picture("rope", FRAMES.segment, 30, 16, {
    anchorX: 0,
    group: "box",
    components: [
      comp("BoxCollider", { tag: 0, followNodeSize: true }),
      comp("SornRopeNode", { initSprite: assetRef(FRAMES.segment, "SpriteFrame"), run: assetRef(FRAMES.segmentRun, "SpriteFrame"), over: assetRef(FRAMES.segmentOver, "SpriteFrame") }),
    ],
  });
}

/**
 * The animation name must match the one in the skeleton that levelFiles writes at HIT_SKELETON,
 * which likewise plays once, for half a second.
 */
function hitPrefab(): NodeData {
  return node("hua", { components: [comp("Skeleton", { skeletonData: assetRef(HIT_SKELETON, "SkeletonData"), defaultAnimation: "animation", loop: false })] });
}

/**
 * Yields three files per level (prefab, skeleton, route) and three shared ones for the segment and
 * the hit, 303 in all.
 */
export function levelFiles(): ContentFile[] {
  const layouts = Array.from({ length: LEVEL_COUNT }, (_, i) => levelLayout(i + 1));
  const holders = new Set<number>();
  // The named types go in first and unconditionally. Being types, they are matched through
  // levelType: type 3 brings in level 80, not level 3.
  for (const l of layouts) if (NPC_HOLDER_TYPES.has(levelType(l.level))) holders.add(l.level);
  for (const l of layouts) {
    // Tested before each addition, so filling up in level order stops at exactly 57; with too few
    // candidates the set would simply stay smaller.
    if (holders.size >= NPC_HOLDER_COUNT) break;
    if (Object.keys(TABLEAU_NEEDS[levelType(l.level)]!.armatures).some((p) => p === "npc/npc1" || p === "npc/npc2")) holders.add(l.level);
  }
  const files: ContentFile[] = [];
  for (const layout of layouts) {
    files.push(prefabFile(`ASorn/resources/map/level${layout.level}`, levelPrefab(layout, holders.has(layout.level))));
    files.push({ file: `resources/${levelSkeleton(layout.level)}.skel.json`, text: toJsonText(levelSkeletonData(layout)) });
    // Start and head go along with the route because the head's place is relative to the start,
    // while the route's points are in the level root's space.
    files.push({ file: routeFile(layout.level), text: toJsonText({ level: layout.level, start: layout.start, head: layout.head, route: layout.route }, false) });
  }
  files.push(prefabFile(SEGMENT_PREFAB, segmentPrefab()));
  files.push(prefabFile(HIT_PREFAB, hitPrefab()));
  const hit = { name: "hua", defaultAnimation: "animation", defaultSkin: "default", skins: ["default"], bones: [{ name: "root" }], animations: { animation: { duration: 0.5, loop: false, events: [], bones: {} } } };
  files.push({ file: `resources/${HIT_SKELETON}.skel.json`, text: toJsonText(hit) });
  return files;
}
