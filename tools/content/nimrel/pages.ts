// The art and prefabs of the level-select, skins and guide pages: the 13 x 3 stage icons, the
// twelve skins' five poses and the guide's skeleton.
import { label, node, sprite } from "../node-data";
import { frameFile, prefabFile, toJsonText, type ContentFile, type FrameData } from "../write";
import { range } from "./nodes";

export type IconKind = "done" | "current" | "locked";
/**
 * The as const makes the pose type follow this list, so a misspelt pose in a skinFrame call fails
 * to compile. Adding a pose adds one frame for each of the twelve skins.
 */
export const POSES = ["sp_roll", "sp_stay", "sp_high_speed", "sp_low_speed", "role_win"] as const;
export const GUIDE_SKELETON = "Spine/xszy";
/**
 * Has to match the 0 to 12 ranges in main-scene.ts and must not exceed the length of
 * STAGE_COLOURS, which is read by stage number.
 */
const STAGES = 13;
const SKINS = 12;
const ICON = 200;

const STAGE_COLOURS = ["#5dade2", "#48c9b0", "#f4d03f", "#eb984e", "#af7ac5", "#5499c7", "#58d68d", "#f5b041", "#dc7633", "#7fb3d5", "#bb8fce", "#76d7c4", "#ec7063"];
const SKIN_COLOURS = ["#34495e", "#c0392b", "#2980b9", "#27ae60", "#8e44ad", "#d35400", "#16a085", "#f39c12", "#7f8c8d", "#e84393", "#00cec9", "#2d3436"];

/**
 * The values end in a file name prefix, not a folder, so the stage number is appended directly:
 * locked and 5 give Prefab/lock/level_lock_5.
 */
const ICON_FOLDER: Record<IconKind, string> = { done: "Prefab/stage_icon/level_", current: "Prefab/unlock/level_unlock_", locked: "Prefab/lock/level_lock_" };

export function iconPrefabPath(kind: IconKind, stage: number): string {
  return `${ICON_FOLDER[kind]}${stage}`;
}

const iconFrame = (kind: IconKind, stage: number) => `texture/select_level/icon_${kind}_${stage}`;

export function skinFrame(skin: number, pose: (typeof POSES)[number]): string {
  return `texture/skin/skin_${skin}_${pose}`;
}

/** Done and current icons carry their level number in "Label"; a locked one shows the lock. */
function icon(kind: IconKind, stage: number) {
  // The root node takes the last part of the prefab's path, so Prefab/lock/level_lock_5 has a root
  // called level_lock_5.
  const name = iconPrefabPath(kind, stage).slice(iconPrefabPath(kind, stage).lastIndexOf("/") + 1);
  const inner =
    kind === "locked"
      ? node("select_level_lock", { width: 90, height: 110, components: [sprite("texture/select_level/select_level_lock")] })
      : node("Label", { width: ICON, height: 90, components: [label("", kind === "current" ? 72 : 60)] });
  return node(name, { width: ICON, height: ICON, components: [sprite(iconFrame(kind, stage))] }, [inner]);
}

/**
 * Yields 13 * 3 icons, one lock shared by the locked prefabs, and 12 * 5 skin frames: 100 files.
 */
function frames(): ContentFile[] {
  const out: ContentFile[] = [];
  for (const s of range(0, STAGES - 1)) {
    const colour = STAGE_COLOURS[s]!;
    // Only done icons take the stage's colour; current and locked ones look alike in every stage.
    const looks: Record<IconKind, FrameData> = {
      done: { width: ICON, height: ICON, look: { kind: "rect", colour } },
      current: { width: ICON, height: ICON, look: { kind: "circle", colour: "#e67e22" } },
      locked: { width: ICON, height: ICON, look: { kind: "rect", colour: "#566573" } },
    };
    for (const kind of ["done", "current", "locked"] as const) out.push(frameFile(iconFrame(kind, s), looks[kind]));
  }
  out.push(frameFile("texture/select_level/select_level_lock", { width: 90, height: 110, look: { kind: "rect", colour: "#f7dc6f", caption: "lock" } }));
  for (const skin of range(0, SKINS - 1)) {
    // A skin's five poses get the same picture under five paths, because the scene refers to each
    // pose separately.
    for (const pose of POSES) out.push(frameFile(skinFrame(skin, pose), { width: 70, height: 90, look: { kind: "role", colour: SKIN_COLOURS[skin]! } }));
  }
  return out;
}

/** The guide's two looping animations, one per language. */
function guideSkeleton(): ContentFile {
  // The root bone dips to -40 at 0.8 and is back at 0 at 1.6, so the loop restarts without a jump.
  const animation = { duration: 1.6, loop: true, events: [], bones: { root: [{ time: 0, y: 0 }, { time: 0.8, y: -40 }, { time: 1.6, y: 0 }] } };
  const data = { name: "xszy", defaultAnimation: "", defaultSkin: "default", skins: ["default"], bones: [{ name: "root" }], animations: { animation_en: animation, animation_zh: animation } };
  return { file: `resources/${GUIDE_SKELETON}.skel.json`, text: toJsonText(data) };
}

/**
 * Returns 39 prefabs, 100 frames and one skeleton, 140 files in all.
 */
export function nimrelPageFiles(): ContentFile[] {
  const prefabs = range(0, STAGES - 1).flatMap((s) => (["done", "current", "locked"] as const).map((kind) => prefabFile(iconPrefabPath(kind, s), icon(kind, s))));
  return [...prefabs, ...frames(), guideSkeleton()];
}
