// Sprite-frame, atlas and audio stand-ins: sizes, looks and durations in place of art and sound.
import { BelkClipNames, BelkPreloadSpriteFrames } from "../../../bundle/belkora/Framework/BelkPreload";
import type { AtlasFrameData, FrameData } from "../write";
import { BOOSTER_NAMES_EN, BOOSTER_NAMES_ZH } from "./result-pages";

/**
 * Guns are numbered from 1 up to and including this count, in the single pictures and in the atlas
 * alike.
 */
export const GUN_COUNT = 10;

/**
 * The caption key is left out altogether when there is no caption, or an empty one, instead of
 * being stored as undefined.
 */
const rect = (width: number, height: number, colour: string, caption?: string): FrameData => ({ width, height, look: { kind: "rect", colour, ...(caption ? { caption } : {}) } });
const text = (width: number, height: number, caption: string): FrameData => ({ width, height, look: { kind: "text", caption } });

export function uiFrames(): Record<string, FrameData> {
  const frames: Record<string, FrameData> = {
    "ui/bg_loading": rect(1080, 1920, "#16202c"),
    "ui/bg_home": rect(1080, 1920, "#2d3e50"),
    "ui/bg_game": rect(1080, 1920, "#3b4a2f"),
    "ui/mask": rect(1080, 1920, "#000000"),
    "ui/panel": rect(900, 1100, "#f3e2c0"),
    "ui/button": rect(320, 120, "#d35400"),
    "ui/bar_bg": rect(700, 40, "#34495e"),
    "ui/bar_fill": rect(700, 40, "#f1c40f"),
    "ui/tips_bg": rect(700, 120, "#222222"),
    "ui/coin": { width: 64, height: 64, look: { kind: "circle", colour: "#f1c40f" } },
    "ui/coin_frame": rect(300, 80, "#3b3b3b"),
    "ui/day": rect(220, 260, "#fff4dc"),
    "ui/day_today": rect(220, 260, "#f9d56e"),
    "ui/day_done": rect(220, 260, "#9bbf8a", "✓"),
    "ui/sound_on": text(120, 120, "♪"),
    "ui/sound_off": text(120, 120, "×"),
    "ui/range": rect(1000, 700, "#5d6d7e", "range"),
    "ui/logo_zh": text(700, 200, "靶场神枪手"),
    "ui/logo_en": text(700, 200, "Range Gunner"),
    "ui/sign_title_zh": text(500, 100, "七日签到"),
    "ui/sign_title_en": text(500, 100, "7-Day Sign-in"),
    "ui/loading_title_zh": text(500, 100, "关卡加载中"),
    "ui/loading_title_en": text(500, 100, "Loading level"),
    "ui/free_title_zh": text(500, 100, "免费金币"),
    "ui/free_title_en": text(500, 100, "Free coins"),
  };
  Object.assign(frames, pageFrames());
  for (let gun = 1; gun <= GUN_COUNT; gun++) frames[`gunSpr/gun${gun}`] = rect(500, 260, "#7f8c8d", `gun ${gun}`);
  // Runs last, so a preloaded path that is also listed above ends up as this 300 x 80 text. The
  // caption is whatever follows the last slash; a path without one is used whole, as lastIndexOf
  // gives -1 and the slice starts at 0.
  for (const path of BelkPreloadSpriteFrames) frames[path] = text(300, 80, path.slice(path.lastIndexOf("/") + 1));
  return frames;
}

/** Art of the shop, the trial panel, the result pages, the revive panel and the booster offer. */
function pageFrames(): Record<string, FrameData> {
  const frames: Record<string, FrameData> = {
    "ui/ad_icon": rect(48, 48, "#e74c3c", "▶"),
    "ui/trophy": rect(520, 300, "#f1c40f", "胜利 / Victory"),
    "ui/broken_target": rect(520, 300, "#7f8c8d", "失败 / Failed"),
    "ui/revive_clock": { width: 220, height: 220, look: { kind: "circle", colour: "#3498db", caption: "70s" } },
    "ui/card": rect(640, 420, "#ecf0f1"),
    "ui/card_select": rect(280, 320, "#f9d56e"),
    "ui/lock": rect(150, 110, "#2c3e50", "🔒"),
    "ui/light": { width: 700, height: 700, look: { kind: "circle", colour: "#fff8d0" } },
  };
  // Keys leave out the folder and the language: revive_title becomes ui/revive_title_zh and
  // ui/revive_title_en. Each pair holds the Chinese caption first, then the English, and the loop
  // below unpacks them in that order.
  const titles: Record<string, [string, string]> = {
    revive_title: ["复活", "Revive"],
    item_title: ["道具", "Boosters"],
    shop_title: ["枪械库", "Armoury"],
    trial_title: ["试用枪械", "Try a gun"],
  };
  // Dark plates, so the captions read on the light panels.
  const plate = (width: number, height: number, caption: string) => rect(width, height, "#5b3a29", caption);
  for (const [name, [zh, en]] of Object.entries(titles)) {
    frames[`ui/${name}_zh`] = plate(500, 100, zh);
    frames[`ui/${name}_en`] = plate(500, 100, en);
  }
  // The Chinese names set the number of boosters, and k picks the matching English name and
  // colour. The lists must stay in step: there are four colours, and a fifth name would get
  // undefined, since the ! only quiets the type checker. Numbering starts at 0 here, unlike the
  // guns.
  BOOSTER_NAMES_ZH.forEach((name, k) => {
    // The picture itself has no language variant, so its English caption shows in both.
    frames[`items/skill${k}`] = { width: 180, height: 180, look: { kind: "circle", colour: ["#e67e22", "#9b59b6", "#1abc9c", "#c0392b"][k]!, caption: BOOSTER_NAMES_EN[k] } };
    frames[`items/name${k}_zh`] = plate(280, 60, name);
    frames[`items/name${k}_en`] = plate(280, 60, BOOSTER_NAMES_EN[k]!);
  });
  return frames;
}

/** The gun atlas: pictures "skin1".."skin10" and names "name1".."name10". */
export function gunAtlasFrames(): AtlasFrameData[] {
  // Atlas frames carry their name inside the entry, in a list, where the loose frames above are
  // keyed by path. All skins come first, then all names, so gun 3 has its skin at index 2 and its
  // name at index 12.
  const frames: AtlasFrameData[] = [];
  for (let gun = 1; gun <= GUN_COUNT; gun++) frames.push({ name: `skin${gun}`, width: 400, height: 220, look: { kind: "rect", colour: "#95a5a6", caption: `gun ${gun}` } });
  for (let gun = 1; gun <= GUN_COUNT; gun++) frames.push({ name: `name${gun}`, width: 300, height: 80, look: { kind: "text", caption: `枪 ${gun}` } });
  return frames;
}

/**
 * Keyed by bare clip name, with case mattering. An entry here only sets a length; it adds no clip
 * unless BelkClipNames lists that name too.
 */
const DURATIONS: Record<string, number> = { bgm_home: 64, bgm_game: 96, btn: 0.15, win: 3, fail: 2.5, Diamonds: 0.4 };

/** One stand-in per clip name, under "audio/". */
export function audioClips(): Record<string, number> {
  const clips: Record<string, number> = {};
  // Clips without a length of their own get 0.8. A name listed twice still yields one entry, as
  // both writes use the same key and value.
  for (const name of BelkClipNames) clips[`audio/${name}`] = DURATIONS[name] ?? 0.8;
  return clips;
}
