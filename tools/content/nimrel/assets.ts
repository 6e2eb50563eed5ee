// Stand-ins for nimrel's art and sound: sizes and looks in place of images, durations for clips.
import { audioStandInFile, frameFile, type ContentFile, type FrameData } from "../write";
import { nimrel_ResManager } from "../../../bundle/nimrel/Script/nimrel_ResManager";
import { BOUNCE_PAD_KINDS, OBSTACLE_KINDS } from "./levels";

/**
 * Picked by stage number in warmUpFrame, which wraps round after the thirteenth colour. Inserting
 * a colour shifts the stages after it.
 */
const STAGE_COLOURS = ["#7fb3d5", "#76d7c4", "#f7dc6f", "#f0b27a", "#bb8fce", "#85c1e9", "#82e0aa", "#f8c471", "#e59866", "#a9cce3", "#d2b4de", "#a3e4d7", "#f5b7b1"];

/** The clips of the effect list, by effect number. */
export const EFFECT_CLIPS = ["Audio/click", "Audio/buuuu", "Audio/win", "Audio/fail", "Audio/rope_swish"];
/**
 * Kept out of EFFECT_CLIPS, where a clip's position is its effect number.
 */
export const MUSIC_CLIP = "bgm/bg";

/**
 * The keys are the paths handed to frameFile as they stand. This table is merged with GAME_FRAMES
 * before writing, and a key present in both would take its frame from GAME_FRAMES.
 */
const UI_FRAMES: Record<string, FrameData> = {
  "texture/ui/loading_bg": { width: 1080, height: 1920, look: { kind: "rect", colour: "#20304a" } },
  "texture/ui/loading_zh": { width: 360, height: 80, look: { kind: "text", caption: "加载中" } },
  "texture/ui/loading_en": { width: 360, height: 80, look: { kind: "text", caption: "Loading" } },
  "texture/ui/bar_bg": { width: 700, height: 40, look: { kind: "rect", colour: "#3c4f66" } },
  "texture/ui/bar_fill": { width: 700, height: 40, look: { kind: "rect", colour: "#f4d03f" } },
  "texture/ui/button": { width: 240, height: 100, look: { kind: "rect", colour: "#e67e22" } },
  "texture/ui/panel": { width: 900, height: 1100, look: { kind: "rect", colour: "#fdf2e9" } },
  "texture/ui/mask": { width: 1080, height: 1920, look: { kind: "rect", colour: "#000000" } },
  "texture/ui/ring": { width: 300, height: 300, look: { kind: "circle", colour: "#f9e79f" } },
  "texture/ui/star": { width: 64, height: 64, look: { kind: "text", colour: "#fdebd0", caption: "★" } },
  "texture/ui/skin": { width: 160, height: 160, look: { kind: "rect", colour: "#5dade2" } },
  // The title's sweeping gleam: a pale streak, so the title under it still reads.
  "texture/ui/title_light": { width: 40, height: 140, look: { kind: "background", colour: "#ffffff" } },
  // Symbols, not words: the button reads the same in either language.
  "texture/ui/icon_pause": { width: 80, height: 80, look: { kind: "text", colour: "#ffffff", caption: "❚❚" } },
  "texture/ui/icon_sound": { width: 80, height: 80, look: { kind: "text", colour: "#ffffff", caption: "♪" } },
  "texture/ui/icon_sound_off": { width: 100, height: 100, look: { kind: "text", colour: "#c0392b", caption: "✕" } },
  // The English title; the Chinese one is the menu folder's "Menu_Title".
  "texture/ui/title_en": { width: 800, height: 240, look: { kind: "rect", colour: "#f5b041", caption: "Swing Hero" } },
};

/** The menu pictures of the warm-up folders: the title, and the ball on its ground that holds the gold. */
const MENU_LOOKS: Record<string, FrameData> = {
  "texture/menu/Menu_Title": { width: 800, height: 240, look: { kind: "rect", colour: "#f5b041", caption: "摆荡小勇士" } },
  "texture/menu/Menu_ball_ground": { width: 600, height: 600, look: { kind: "background", colour: "#d6eaf8" } },
  "texture/menu/Menu_ball": { width: 300, height: 300, look: { kind: "coin", colour: "#f4d03f" } },
};

/** The level pieces: the role's poses, hooks, the finish line and one look per obstacle kind. */
const GAME_FRAMES: Record<string, FrameData> = {
  "texture/game/hook": { width: 60, height: 60, look: { kind: "circle", colour: "#7f8c8d" } },
  "texture/game/role_arrow": { width: 50, height: 50, look: { kind: "arrow", colour: "#f1c40f" } },
  "texture/game/sp_hook": { width: 70, height: 70, look: { kind: "circle", colour: "#e74c3c" } },
  "texture/game/finish_line": { width: 60, height: 1920, look: { kind: "rect", colour: "#2ecc71", caption: "finish" } },
  ...Object.fromEntries(["sp_roll", "sp_stay", "sp_high_speed", "sp_low_speed", "role_win"].map((pose) => [`texture/game/${pose}`, { width: 70, height: 90, look: { kind: "role", colour: "#34495e" } }])),
  ...Object.fromEntries(OBSTACLE_KINDS.map((kind) => [`texture/game/${kind}`, obstacleFrame(kind)])),
};

/**
 * Has to stay a function declaration: GAME_FRAMES above calls it while the module is still
 * loading, which works because declarations are hoisted. As a const arrow function it would throw
 * at that point.
 */
function obstacleFrame(kind: string): FrameData {
  // Catches both "chain" and "chain_x2" before the caption below is cut, since that cut assumes a
  // name starting with "restitution_".
  if (kind.startsWith("chain")) return { width: 800, height: 100, look: { kind: "hazard", colour: "#6e2c00" } };
  // The cast is for the type checker alone, as `includes` on this array accepts only an
  // ObstacleKind; at run time a plain string compare decides.
  const pad = BOUNCE_PAD_KINDS.includes(kind as (typeof BOUNCE_PAD_KINDS)[number]);
  // The caption is what follows the prefix: "restitution_1.2" shows "1.2" and "restitution_0_0"
  // shows "0_0". Pads differ from plain blocks in both look and colour.
  return { width: 200, height: 200, look: { kind: pad ? "hazard" : "rect", colour: pad ? "#e91e63" : "#95a5a6", caption: kind.slice("restitution_".length) } };
}

/**
 * A fixed menu look wins over the rules below, which derive size and colour from the path alone.
 */
function warmUpFrame(path: string): FrameData {
  const menu = MENU_LOOKS[path];
  if (menu) return menu;
  // Reads the number before a final single digit, so a path ending in "_14_2" is stage 14 and
  // takes index (14 - 1) % 13 = 0, the first colour. Stage numbers must start at 1, as 0 would
  // give index -1 and no colour. A path without this ending, including one whose last number has
  // two digits, turns grey.
  const stage = /_(\d+)_\d$/.exec(path);
  const colour = stage ? STAGE_COLOURS[(Number(stage[1]) - 1) % STAGE_COLOURS.length] : "#aab7b8";
  // Map pictures and the two named backgrounds fill the screen and carry no caption; the rest
  // become 300 px squares that show their file name.
  const wide = path.startsWith("texture/map/") || path.endsWith("Main_BG") || path.endsWith("Skin_BG");
  return wide
    ? { width: 1080, height: 1920, look: { kind: "rect", colour } }
    : { width: 300, height: 300, look: { kind: "rect", colour, caption: path.slice(path.lastIndexOf("/") + 1) } };
}

export function nimrelAssetFiles(): ContentFile[] {
  const files: ContentFile[] = [];
  for (const path of nimrel_ResManager.resArray) files.push(frameFile(path, warmUpFrame(path)));
  for (const [path, frame] of Object.entries({ ...UI_FRAMES, ...GAME_FRAMES })) files.push(frameFile(path, frame));
  // Goes by position: the second clip lasts 0.4 and the others 0.8, so reordering EFFECT_CLIPS
  // also moves the short duration to another clip.
  EFFECT_CLIPS.forEach((path, i) => files.push(audioStandInFile(path, i === 1 ? 0.4 : 0.8)));
  files.push(audioStandInFile(MUSIC_CLIP, 90));
  return files;
}
