// Sprite-frame and audio stand-ins of vantle's start-up, pages and toast.
import { audioStandInFile, frameFile, type ContentFile, type FrameData } from "../write";

/**
 * Leaves the caption key out altogether when there is no caption or an empty one, so a plain box's
 * look holds just its kind and colour.
 */
const look = (colour: string, caption?: string): FrameData["look"] => ({ kind: "box", colour, ...(caption ? { caption } : {}) });

/** Paths under "resources/", without extension. */
export const FRAMES = {
  loadingBg: "ASorn/resources/texture/loading_bg",
  barBg: "ASorn/resources/texture/bar_bg",
  bar: "ASorn/resources/texture/bar",
  homeBg: "ASorn/resources/texture/home_bg",
  gameBg: "ASorn/resources/texture/game_bg",
  title: "ASorn/resources/texture/title",
  btnHome: "ASorn/resources/texture/btn_home",
  itemNormal: "ASorn/resources/texture/item_normal",
  itemLock: "ASorn/resources/texture/item_lock",
  itemCurrent: "ASorn/resources/texture/item_current",
  itemPassed: "ASorn/resources/texture/item_passed",
  tipsBg: "ASorn/resources/texture/tips_bg",
} as const;

/**
 * Typed by the keys of FRAMES, so a path added there without a size and look here, or an entry
 * here without a path, fails type checking. assetFiles relies on that when it looks entries up by
 * key.
 */
const FRAME_DATA: Record<keyof typeof FRAMES, FrameData> = {
  loadingBg: { width: 1080, height: 1920, look: look("#7fc8f8") },
  barBg: { width: 600, height: 40, look: look("#35506b") },
  bar: { width: 600, height: 40, look: look("#ffd23f") },
  homeBg: { width: 1080, height: 1920, look: look("#a8e6cf") },
  gameBg: { width: 1080, height: 1920, look: look("#fdf6e3") },
  title: { width: 640, height: 160, look: look("#ff8b94", "Levels") },
  btnHome: { width: 120, height: 120, look: look("#5c7aff", "Box") },
  itemNormal: { width: 180, height: 180, look: look("#dddddd") },
  itemLock: { width: 180, height: 180, look: look("#8a8a8a", "lock") },
  itemCurrent: { width: 180, height: 180, look: look("#ffb347") },
  itemPassed: { width: 180, height: 180, look: look("#77dd77") },
  tipsBg: { width: 700, height: 120, look: look("#000000") },
};

/** Seconds of each clip stand-in. */
const CLIPS: Record<string, number> = {
  "ASorn/resources/audio/bgm": 30,
  "ASorn/resources/audio/btn": 0.2,
  "ASorn/resources/audio/success": 1.5,
  "ASorn/resources/audio/fail": 1.5,
};

export function assetFiles(): ContentFile[] {
  // The key finds the size and look while the path names the file, so a frame can move by changing
  // FRAMES alone. Object.entries widens the key to string, hence the cast.
  const frames = Object.entries(FRAMES).map(([key, path]) => frameFile(path, FRAME_DATA[key as keyof typeof FRAMES]));
  // Here the key is itself the path and the value its length, so btn becomes a clip of 0.2
  // seconds.
  const clips = Object.entries(CLIPS).map(([path, seconds]) => audioStandInFile(path, seconds));
  return [...frames, ...clips];
}
