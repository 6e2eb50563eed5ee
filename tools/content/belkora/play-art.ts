// Stand-ins of the play's art: targets, crosshair, overlays, tips, bullets, wave bar, gun parts,
// and the skeletons of the targets and the effects.
import type { AtlasFrameData, FrameData } from "../write";

const rect = (width: number, height: number, colour: string, caption?: string, kind = "rect"): FrameData => ({ width, height, look: { kind, colour, ...(caption ? { caption } : {}) } });
const circle = (size: number, colour: string, caption?: string, kind = "circle"): FrameData => ({ width: size, height: size, look: { kind, colour, ...(caption ? { caption } : {}) } });

/** Hit tips 1 to 6 and the X tip 7, as the Chinese atlas and the English frames show them. */
export const TIP_TEXTS_ZH = ["漂亮!", "好枪法!", "命中!", "太准了!", "完美!", "神枪手!", "别打X!"];
export const TIP_TEXTS_EN = ["Nice!", "Good shot!", "Hit!", "So precise!", "Perfect!", "Sharpshooter!", "Not the X!"];

export function playFrames(): Record<string, FrameData> {
  const frames: Record<string, FrameData> = {
    // The sheets the targets' skeletons (drawn over them as bullseyes) are printed on; an X target's
    // sheet is dark and its picture carries the "X" mark, so it never reads as one to shoot.
    "play/target_nor": rect(120, 150, "#efe6d2", undefined, "background"),
    "play/target_x": rect(120, 120, "#4a235a", undefined, "background"),
    "play/target_x_mark": rect(120, 120, "#111111", "X", "text"),
    "play/target_wood": rect(140, 140, "#a0522d", undefined, "background"),
    "play/crosshair": circle(100, "#ecf0f1"),
    "play/ring": circle(110, "#ff3b30"),
    "play/overlay_red": rect(1080, 1920, "#ff0000"),
    "play/overlay_white": rect(1080, 1920, "#ffffff"),
    "play/shot_mark": circle(20, "#222222"),
    "play/bullet": rect(16, 40, "#f1c40f", undefined, "bar"),
    "play/marker": circle(44, "#7f8c8d"),
    "play/marker_on": circle(44, "#2ecc71"),
    "play/warn": rect(700, 160, "#c0392b", "WARNING"),
    "play/hint": rect(700, 140, "#000000", "按住拖动准星射击 / Hold and drag to aim"),
    "play/outline": rect(820, 380, "#5d6d7e"),
    "play/part": rect(100, 100, "#95a5a6"),
    "play/silhouette": rect(100, 100, "#34495e"),
    "play/select": rect(230, 230, "#f9d56e"),
    "play/hand": circle(90, "#fdebd0", "☝"),
    "play/particle": circle(24, "#fff59d"),
  };
  for (let wave = 1; wave <= 5; wave++) frames[`play/kill${wave}`] = rect(600, 160, "#27ae60", `第${wave}波 清除!`);
  TIP_TEXTS_EN.forEach((text, i) => (frames[`en/tip${i + 1}_en`] = rect(260, 90, "#000000", text, "text")));
  return frames;
}

export function tipAtlasFrames(): AtlasFrameData[] {
  return TIP_TEXTS_ZH.map((text, i) => ({ name: String(i + 1), width: 260, height: 90, look: { kind: "text", caption: text } }));
}

interface AnimSpec {
  duration: number;
  loop: boolean;
}

function skeleton(name: string, defaultAnimation: string, animations: Record<string, AnimSpec>) {
  const entries = Object.entries(animations).map(([anim, clip]) => [
    anim,
    { duration: clip.duration, loop: clip.loop, events: [], bones: { root: [{ time: 0, y: 0 }, { time: clip.duration, y: 0 }] } },
  ]);
  return { name, defaultAnimation, defaultSkin: "default", skins: ["default"], bones: [{ name: "root" }], animations: Object.fromEntries(entries) };
}

export const NORMAL_KINDS = 6;
export const targetSkeletonPath = (name: string) => `Spine/target/${name}`;
export const EFFECT_SKELETONS = { shoot: "Spine/effect/shoot", hit: "Spine/effect/hit", ammo: "Spine/effect/ammo" } as const;

/** Normal targets idle as "baK_daiji" and break as "baK_sui"; X and wood idle "daiji", crack "sui_1", break "sui_2". */
export function playSkeletons(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let k = 1; k <= NORMAL_KINDS; k++) {
    out[targetSkeletonPath(`target_nor${k}`)] = skeleton(`target_nor${k}`, `ba${k}_daiji`, { [`ba${k}_daiji`]: { duration: 1, loop: true }, [`ba${k}_sui`]: { duration: 0.5, loop: false } });
  }
  // The shield's skeleton is named as the wooden box it is drawn as, not as a target.
  for (const [file, name] of [["target_x", "target_x"], ["target_wood", "wood_shield_box"]] as const) {
    out[targetSkeletonPath(file)] = skeleton(name, "daiji", { daiji: { duration: 1, loop: true }, sui_1: { duration: 0.3, loop: false }, sui_2: { duration: 0.5, loop: false } });
  }
  out["Spine/result/win"] = skeleton("win", "shenglixunhuan", { shenglijingru: { duration: 0.8, loop: false }, shenglixunhuan: { duration: 1.5, loop: true }, cg2: { duration: 0.8, loop: false }, cg: { duration: 1.5, loop: true } });
  out["Spine/result/fail"] = skeleton("fail", "shibaixunhuan", { shibaijingru: { duration: 0.8, loop: false }, shibaixunhuan: { duration: 1.5, loop: true }, sb2: { duration: 0.8, loop: false }, sb: { duration: 1.5, loop: true } });
  out[EFFECT_SKELETONS.shoot] = skeleton("shoot", "", { animation: { duration: 0.15, loop: false } });
  out[EFFECT_SKELETONS.hit] = skeleton("hit", "", { animation: { duration: 0.2, loop: false } });
  out[EFFECT_SKELETONS.ammo] = skeleton("ammo", "", { animation: { duration: 0.3, loop: false } });
  return out;
}
