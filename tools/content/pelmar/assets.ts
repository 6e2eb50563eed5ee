// Sprite-frame and audio stand-ins: sizes, looks and durations in place of art and sound.
import { pelmar_PreloadAudioClips, pelmar_PreloadSpriteFrames } from "../../../bundle/pelmar/Framework/pelmar_Preload";

/**
 * Sizes are in the same units as node widths and heights. Colour and caption are optional because
 * a "text" look here carries only a caption and a plain shape may carry only a colour.
 */
export interface FrameData {
  width: number;
  height: number;
  look: { kind: string; colour?: string; caption?: string };
}

/**
 * Indexed by a path's position in pelmar_PreloadSpriteFrames, so the list needs one colour for
 * each preloaded role image, in the same order.
 */
const ROLE_COLOURS = ["#d9a441", "#4f8fd9", "#5cb85c", "#c9302c", "#8e44ad", "#2c3e50"];

/** UI art named by the pages; a localized image has one frame per language. */
const UI_FRAMES: Record<string, FrameData> = {
  "Textures/UI/loading_bg": { width: 1080, height: 1920, look: { kind: "rect", colour: "#1d2b3a" } },
  "Textures/UI/bar_bg": { width: 700, height: 40, look: { kind: "rect", colour: "#33475b" } },
  "Textures/UI/bar_fill": { width: 700, height: 40, look: { kind: "rect", colour: "#f0c419" } },
  "Textures/UI/title_zh": { width: 600, height: 160, look: { kind: "text", caption: "箭影疾行" } },
  "Textures/UI/title_en": { width: 600, height: 160, look: { kind: "text", caption: "Arrow Run" } },
  "Textures/UI/loading_zh": { width: 300, height: 60, look: { kind: "text", caption: "游戏加载中" } },
  "Textures/UI/loading_en": { width: 300, height: 60, look: { kind: "text", caption: "Loading" } },
  "Textures/UI/trial_zh": { width: 500, height: 90, look: { kind: "text", caption: "免费试用" } },
  "Textures/UI/trial_en": { width: 500, height: 90, look: { kind: "text", caption: "Free trial" } },
  "Textures/UI/mask": { width: 1080, height: 1920, look: { kind: "rect", colour: "#000000" } },
  "Textures/UI/panel": { width: 800, height: 900, look: { kind: "rect", colour: "#f5e6c8" } },
  "Textures/UI/button": { width: 320, height: 120, look: { kind: "rect", colour: "#e67e22" } },
  "Textures/UI/tip_frame": { width: 700, height: 120, look: { kind: "rect", colour: "#222222" } },
  "Textures/UI/coin": { width: 64, height: 64, look: { kind: "circle", colour: "#f1c40f" } },
  "Textures/UI/coin_frame": { width: 300, height: 80, look: { kind: "rect", colour: "#3b3b3b" } },
};

/**
 * Works on a copy, so UI_FRAMES itself stays unchanged between calls. A role path equal to a UI
 * path would replace that entry.
 */
export function frameFiles(): Record<string, FrameData> {
  const files: Record<string, FrameData> = { ...UI_FRAMES };
  // The position in the preload list serves as the role id: the third path has id 2 and gets
  // "#5cb85c" with the caption "role 2". Reordering that list therefore changes the colours and
  // captions.
  pelmar_PreloadSpriteFrames.forEach((path, id) => {
    files[path] = { width: 240, height: 320, look: { kind: "rect", colour: ROLE_COLOURS[id], caption: `role ${id}` } };
  });
  return files;
}

/** Loops get a long stand-in; effects last under two seconds. */
const DURATIONS: Record<string, number> = {
  GameBgm: 96,
  UIBgm: 64,
  Rain: 20,
  rain_light: 12,
  rain_medium: 12,
  rain_heavy: 12,
  Win: 3.2,
  Fail: 2.8,
  UIBtn: 0.15,
};

export function audioFiles(): Record<string, { duration: number }> {
  const files: Record<string, { duration: number }> = {};
  for (const path of pelmar_PreloadAudioClips) {
    // Durations are looked up by the last path segment, so clips of the same name in different
    // folders share one length. A path without a slash is used whole, since lastIndexOf gives -1
    // and the slice then starts at 0.
    const name = path.slice(path.lastIndexOf("/") + 1);
    // The lookup is case-sensitive. A path ending in "/Win" gets 3.2 seconds, and a name missing
    // from the table gets 1.2.
    files[path] = { duration: DURATIONS[name] ?? 1.2 };
  }
  return files;
}
