// Words on vantle's pages and levels as localized images: one text frame per phrase code, shown
// by the host's localized-sprite component, so every caption follows the box's language.
import { frameFile, type ContentFile } from "../write";
import { comp, node, type NodeData, type NodeOptions } from "../node-data";
import { frameRef } from "./nodes";

const DIR = "ASorn/resources/texture/caption/";
const LIGHT = "#ffffff";
const DARK = "#35506b";

/** Each caption's Chinese and English words and the colour it is written in. */
export const CAPTIONS = {
  title: { zh: "选择关卡", en: "Levels", colour: DARK },
  hall: { zh: "大厅", en: "Hall", colour: LIGHT },
  locked: { zh: "未解锁", en: "locked", colour: LIGHT },
  level: { zh: "关卡", en: "Level", colour: DARK },
  energy: { zh: "体力", en: "Energy", colour: DARK },
  restart: { zh: "重来", en: "Restart", colour: LIGHT },
  skip: { zh: "跳过", en: "Skip", colour: LIGHT },
  wellDone: { zh: "过关啦！", en: "Well done!", colour: DARK },
  double: { zh: "双倍领取", en: "Double", colour: LIGHT },
  next: { zh: "下一关", en: "Next", colour: LIGHT },
  levels: { zh: "选关", en: "Levels", colour: LIGHT },
  tryAgain: { zh: "挑战失败", en: "Try again", colour: DARK },
  skipLevel: { zh: "跳过本关", en: "Skip", colour: LIGHT },
  again: { zh: "再来一次", en: "Again", colour: LIGHT },
  spin: { zh: "抽奖", en: "Spin", colour: LIGHT },
  spinVideo: { zh: "看视频抽奖", en: "Spin (video)", colour: LIGHT },
  close: { zh: "关闭", en: "Close", colour: LIGHT },
  drag: { zh: "拖动", en: "drag", colour: "#0077b6" },
  dragHint: { zh: "拖动小手", en: "drag the hand", colour: DARK },
  camera: { zh: "监控", en: "cam", colour: LIGHT },
  gear: { zh: "机关", en: "gear", colour: LIGHT },
  looking: { zh: "在看", en: "look", colour: LIGHT },
  away: { zh: "没看", en: "away", colour: DARK },
} as const;

export type CaptionKey = keyof typeof CAPTIONS;
type Language = "zh" | "en";
const LANGUAGES: readonly Language[] = ["zh", "en"];

export const captionFrame = (key: CaptionKey, language: Language) => `${DIR}${key}_${language}`;

/**
 * A node showing the caption in the current language. The node keeps its own size whatever the
 * frame's; English shows until a code is chosen and for a code without a frame.
 */
export function caption(name: string, key: CaptionKey, width: number, height: number, options: NodeOptions = {}): NodeData {
  const { components = [], ...rest } = options;
  const frames = LANGUAGES.map((language) => ({ $new: "SpriteFrameSet", language: `vantle_${language}`, spriteFrame: frameRef(captionFrame(key, language)) }));
  return node(name, {
    width,
    height,
    ...rest,
    components: [comp("Sprite", { spriteFrame: frameRef(captionFrame(key, "en")), sizeMode: "custom" }), comp("LocalizedSprite", { spriteFrameSet: frames }), ...components],
  });
}

export function captionFiles(): ContentFile[] {
  return (Object.keys(CAPTIONS) as CaptionKey[]).flatMap((key) =>
    LANGUAGES.map((language) => frameFile(captionFrame(key, language), { width: 300, height: 80, look: { kind: "text", colour: CAPTIONS[key].colour, caption: CAPTIONS[key][language] } })),
  );
}
