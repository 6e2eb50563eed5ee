// Gameplay prefabs: the role of each skin, the arrows, the effects the play spawns.
import { pelmar_PreloadPrefabs } from "../../../bundle/pelmar/Framework/pelmar_Preload";
import { assetRef, comp, compRef, node, nodeRef, prefab } from "../node-data";
import { SKELETONS } from "./game-skeletons";
import { UI } from "./ui-types";

/**
 * The role's node and its polygon collider share these sizes. The foot sensor is placed by hand:
 * 20 high around y -95, it spans -105 to -85 and so reaches 5 below the body's lower edge at -100.
 * A new height means moving the foot too.
 */
export const ROLE_WIDTH = 100;
export const ROLE_HEIGHT = 200;
/** The arrow head and the aim point, in the skeleton node's space (scaled 0.6): (30, 60) and (150, 60) from the role. */
export const BOW_HEAD = { x: 50, y: 100 };
/**
 * It has the same y as BOW_HEAD, so the line from p1 to p2 starts level. The gap of 200 becomes
 * 120 at scale 0.6.
 */
export const BOW_AIM = { x: 250, y: 100 };

/**
 * The "custom" size mode keeps the width and height set on the node instead of taking them from
 * the frame.
 */
const sprite = (frame: string) => comp(UI.Sprite, { spriteFrame: assetRef(frame, "SpriteFrame"), sizeMode: "custom" });
const skeleton = (data: string, fields: Record<string, unknown> = {}) => comp("Skeleton", { skeletonData: assetRef(data, "SkeletonData"), ...fields });
/**
 * Corners run counter-clockwise from the lower left, centred on the node: box(100, 200) starts at
 * (-50, -100) and ends at (-50, 100).
 */
const box = (width: number, height: number) => [{ x: -width / 2, y: -height / 2 }, { x: width / 2, y: -height / 2 }, { x: width / 2, y: height / 2 }, { x: -width / 2, y: height / 2 }];

/**
 * Skins count from 1 while ids count from 0, so role 0 wears "pf1". The foot has a rigid body of
 * its own, which lets pelmar_Foot receive contacts apart from the role's. The guanxian node sits
 * outside the scaled "ani" node, so its (30, 60) repeats BOW_HEAD times 0.6 and must follow any
 * change to either.
 */
function rolePrefab(skinId: number) {
  return prefab(
    node(`role${skinId}`, { width: ROLE_WIDTH, height: ROLE_HEIGHT, group: "role", components: [
      comp("RigidBody", { bodyType: 1, enabledContactListener: true }),
      comp("PhysicsPolygonCollider", { sensor: true, points: box(ROLE_WIDTH, ROLE_HEIGHT) }),
      comp("Graphics", { lineWidth: 6, strokeColor: "#938E93", fillColor: "#938E93" }),
      comp("pelmar_Role", { p1: nodeRef("ani/p1"), p2: nodeRef("ani/p2"), guanxian: compRef("guanxian", "Skeleton"), graphics: compRef("", "Graphics") }),
    ] }, [
      node("ani", { scaleX: 0.6, scaleY: 0.6, width: 240, height: 320, components: [
        sprite(`Textures/role${skinId}`),
        skeleton(SKELETONS.role, { defaultSkin: `pf${skinId + 1}` }),
      ] }, [node("p1", BOW_HEAD), node("p2", BOW_AIM)]),
      node("game_xin", { y: 160, active: false, components: [sprite("Textures/Game/heart"), skeleton(SKELETONS.heart)] }),
      node("foot", { group: "role", components: [
        comp("RigidBody", { bodyType: 1, enabledContactListener: true }),
        comp("PhysicsBoxCollider", { sensor: true, size: { width: 60, height: 20 }, offset: { x: 0, y: -95 } }),
        comp("pelmar_Foot"),
      ] }),
      node("guanxian", { x: 30, y: 60, components: [skeleton(SKELETONS.effect)] }),
    ]),
  );
}

/**
 * With anchorY 1 the node's origin is the arrow's upper end, so the image spans y -120 to 0 and
 * the collider -100 to 0, leaving the last 20 of the tail out. The body is dynamic but ignores the
 * world's gravity, and `bullet` turns on continuous collision so that a fast arrow does not skip
 * thin bodies between steps.
 */
function arrowPrefab(name: string) {
  return prefab(
    node(name, { width: 12, height: 120, anchorY: 1, group: "arrow", components: [
      sprite("Textures/Game/arrow"),
      comp("RigidBody", { bodyType: 2, gravityScale: 0, bullet: true, enabledContactListener: true }),
      comp("PhysicsBoxCollider", { sensor: true, size: { width: 12, height: 100 }, offset: { x: 0, y: -50 } }),
      comp("MotionStreak", { fadeTime: 0.2, stroke: 8 }),
      comp("pelmar_Arrow"),
    ] }, [node("midPos")]),
  );
}

/** A skeleton that plays "animation" once and removes itself. */
const oneShot = (name: string) => prefab(node(name, { width: 60, height: 60, components: [sprite("Textures/Game/effect"), skeleton(SKELETONS.effect), comp("pelmar_OneAnimation", { aniType: 0 })] }));

const ONE_SHOT_EFFECTS = ["bx", "hg", "shuihua", "bzdh", "ld", "sd"];

function playPrefabs(): Record<string, ReturnType<typeof prefab>> {
  const out: Record<string, ReturnType<typeof prefab>> = {};
  for (const name of ONE_SHOT_EFFECTS) out[name] = oneShot(name);
  // Looks like a one-shot effect but carries no pelmar_OneAnimation, so nothing in the prefab
  // itself removes it.
  out.yanwu = prefab(node("yanwu", { width: 60, height: 60, components: [sprite("Textures/Game/effect"), skeleton(SKELETONS.effect)] }));
  // Unlike the arrow, the drop's collider is not a sensor, so it can collide physically as well as
  // report contacts.
  out.yu = prefab(node("yu", { width: 6, height: 30, group: "daoju", components: [
    sprite("Textures/Game/raindrop"),
    comp("RigidBody", { bodyType: 2, gravityScale: 0, enabledContactListener: true }),
    comp("PhysicsBoxCollider", { size: { width: 6, height: 30 } }),
    skeleton(SKELETONS.rain),
    comp("pelmar_OneAnimation", { aniType: 1 }),
  ] }));
  out.baotou = prefab(node("baotou", { components: [sprite("Textures/Game/baotou")] }));
  out.mygj = prefab(node("mygj", { components: [sprite("Textures/Game/mygj")] }));
  for (let id = 0; id <= 6; id++) out[`arrow${id}`] = arrowPrefab(`arrow${id}`);
  out.arrowDaoju = arrowPrefab("arrowDaoju");
  return out;
}

/** Preloaded prefabs the enemies bring later: named stand-ins until then. */
function standIns(built: Record<string, unknown>): { path: string; data: ReturnType<typeof prefab> }[] {
  // A preloaded path is reduced to its last segment and skipped if playPrefabs already built that
  // name. What is left becomes a bare 60 by 60 node, so the path still resolves to a prefab.
  return pelmar_PreloadPrefabs.filter((path) => path.startsWith("Prefabs/Game/"))
    .map((path) => path.slice(path.lastIndexOf("/") + 1))
    .filter((name) => !(name in built))
    .map((name) => ({ path: `Prefabs/Game/${name}`, data: prefab(node(name, { width: 60, height: 60 })) }));
}

export function gamePrefabs(): { path: string; data: ReturnType<typeof prefab> }[] {
  const play = playPrefabs();
  return [
    ...Object.entries(play).map(([name, data]) => ({ path: `Prefabs/Game/${name}`, data })),
    ...standIns(play),
    { path: "Prefabs/Game/FlyCoin", data: prefab(node("FlyCoin", { width: 64, height: 64, components: [sprite("Textures/UI/coin")] })) },
    ...[0, 1, 2, 3, 4, 5].map((id) => ({ path: `Prefabs/Game/role${id}`, data: rolePrefab(id) })),
  ];
}
