// How a stand-in figure tells what it shows: its kind from its name (a character, an enemy, a
// target, a trap, a prop), its colour from its name and the skin in use, and its pose from the
// animation playing (or, for a picture, its frame name). Names are the assets' own, often pinyin.

export type FigureKind = "character" | "enemy" | "target" | "trap" | "prop" | "caption";
export type FigurePoseKind = "idle" | "move" | "attack" | "hit" | "win" | "fail";

// First match wins.
const KIND_RULES: ReadonlyArray<[RegExp, FigureKind]> = [
  [/target|bazi|^ba\d/, "target"],
  [/enemy|boss|monster|guai|zombie/, "enemy"],
  [/trap|gongnu|crossbow|spear|spike|saw|blade/, "trap"],
  [/box|crate|tnt|barrel|baoza|bomb/, "prop"],
];

// Win before fail: "shengli_xunhuan" is a win; fail before the actions: "sui" (broken) ends a target.
const POSE_RULES: ReadonlyArray<[RegExp, FigurePoseKind]> = [
  [/win|shengli|victory|success|chenggong/, "win"],
  [/lose|fail|shibai|die|dead|death|siw|siwang|sui/, "fail"],
  [/jizhong|hit|hurt|shouji/, "hit"],
  [/gongji|attack|shejian|shoot|fashe|aida|qujian|pingshe|tiaoshe|miaozhun|aim|huifa|fx_/, "attack"],
  [/yidong|run|walk|move|jump|qitiao|luodi|roll|speed/, "move"],
];

// Titles, result words and logos are animated pictures of text: a banner, never a body that hides
// the page behind it. Their animations name the language ("jingru_zh", "logo_en"), or the node
// holding them says it is a logo ("log", "logo_en") where the skeleton is shared with a figure.
const CAPTION_NAMES = /^(logo|jiesuan|result|win|fail|winanim|fonteffect|title|biaoti)$/;
const CAPTION_ANIMATION = /(^|_)(zh|en)$/;
const CAPTION_NODES = /^(logo?|title|biaoti)(_(zh|en))?$/;

export function figureKind(name: string, animation = "", nodeName = ""): FigureKind {
  const n = name.toLowerCase();
  if (CAPTION_NAMES.test(n) || CAPTION_ANIMATION.test(animation.toLowerCase()) || CAPTION_NODES.test(nodeName.toLowerCase())) return "caption";
  for (const [rule, kind] of KIND_RULES) if (rule.test(n)) return kind;
  return "character";
}

export function figurePose(animation: string): FigurePoseKind {
  const a = animation.toLowerCase();
  for (const [rule, pose] of POSE_RULES) if (rule.test(a)) return pose;
  return "idle";
}

// Colour words in asset names ("green_part", "bule_Enemy", "rad_Player") say the colour that matters in play.
const NAMED_COLOURS: ReadonlyArray<[RegExp, number]> = [
  [/red|rad|hong/, 4],
  [/green|lvse/, 130],
  [/blue|bule|lan/, 215],
  [/yellow|huang|gold/, 48],
  [/purple|zi_/, 280],
];

const KIND_HUES: Record<FigureKind, number> = { character: 210, enemy: 2, target: 350, trap: 32, prop: 28, caption: 45 };

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** The number a skin name carries ("pf3" 3, "pifu2-3" 23), or its hash; 0 for the default skin. */
function skinNumber(skin: string): number {
  if (!skin || skin === "default") return 0;
  const digits = skin.replace(/\D+/g, "");
  return digits ? Number(digits.slice(-3)) : (hash(skin) % 97) + 1;
}

/**
 * The figure's colour: a colour word in its name, else its kind's hue nudged by the name; then each
 * skin turns the hue by a step wide enough that neighbouring skins never look alike.
 */
export function figureColourOf(name: string, skin = "", kind = figureKind(name)): string {
  const n = name.toLowerCase();
  const named = NAMED_COLOURS.find(([rule]) => rule.test(n))?.[1];
  // Numbered sorts ("enemy1" to "enemy6", "boss3") step 20 degrees apart around their kind's hue.
  const number = Number(/(\d+)\D*$/.exec(n)?.[1] ?? NaN);
  const nudge = Number.isFinite(number) ? ((number * 20) % 120) - 60 : (hash(n) % 5) * 14 - 28;
  const base = named ?? (KIND_HUES[kind] + nudge + 360) % 360;
  const hue = (base + skinNumber(skin) * 67) % 360;
  const light = (kind === "enemy" ? 42 : 52) - (Number.isFinite(number) && number % 2 === 0 ? 8 : 0);
  return hslHex(hue, 62, light);
}

/** Six hex digits, the form the stand-ins shade. */
export function hslHex(h: number, s: number, l: number): string {
  const sat = s / 100;
  const lig = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(lig, 1 - lig);
  const f = (n: number) => lig - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return `#${[f(0), f(8), f(4)].map((v) => Math.round(v * 255).toString(16).padStart(2, "0")).join("")}`;
}
