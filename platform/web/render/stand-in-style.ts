// How a sprite frame without an image looks: a kind read from the frame's look or name, then a
// shape, colours and a short caption per kind, so that the pieces of a scene read at a glance.
import type { FrameLook } from "../../engine/asset-types";
import { figureColourOf, figurePose, type FigurePoseKind } from "./figure-look";

export type StandInKind =
  | "button" | "panel" | "background" | "bar" | "role" | "enemy" | "arrow" | "coin" | "hazard" | "text" | "circle" | "rect";

export interface StandInStyle {
  kind: StandInKind;
  fill: string;
  /** Outline, or null for none. */
  stroke: string | null;
  caption: string;
  /** Centred when the look gives it; the frame's name is only a small tag in the top-left corner. */
  captionAt: "centre" | "corner";
  textColour: string;
  /** Shades of the fill worked out once, not per frame: an edge or shadow, and a highlight. */
  dark: string;
  light: string;
  /** A role picture's state, read from its name ("role_win", "sp_roll"). */
  pose: FigurePoseKind;
  /** 0..5 from the name: kinds that come in many sorts (enemies) vary their shape by it. */
  variant: number;
  /** A round piece named a ring (a lock-on ring, a halo): drawn as a band, so what it circles shows. */
  hollow: boolean;
}

const RING_NAME = /(^|_)ring(_|$|\d)/;

const KIND_COLOURS: Record<StandInKind, string> = {
  button: "#e67e22",
  panel: "#f5e6c8",
  background: "#1d2b3a",
  bar: "#33475b",
  role: "#4f8fd9",
  enemy: "#c0392b",
  arrow: "#b0b8c0",
  coin: "#f1c40f",
  hazard: "#f39c12",
  text: "#ffffff",
  circle: "#8fa3b8",
  rect: "#8fa3b8",
};

const NAMED_KINDS = new Set<string>(Object.keys(KIND_COLOURS));

// First match wins: a "coin_frame" is the frame around a coin count, a panel.
const NAME_RULES: ReadonlyArray<[RegExp, StandInKind]> = [
  [/btn|button/, "button"],
  [/(^|_)(bg|background)(_|$|\d)|background/, "background"],
  [/panel|frame|dialog|board|tip|popup|window/, "panel"],
  [/bar(_|$|\d)|progress|slider/, "bar"],
  [/coin|gold|money|gem|diamond|jinbi/, "coin"],
  [/arrow|dart|bullet|missile|jian/, "arrow"],
  [/enemy|monster|boss|guai|foe|zombie/, "enemy"],
  [/hazard|spike|trap|saw|laser|bomb|fire|thorn|blade|lava|mine|jiguang/, "hazard"],
  [/role|player|hero|skin|avatar/, "role"],
];

/** The kind of a frame: a look naming a kind wins, then the frame's name, then the look's shape. */
export function standInKind(frameName: string, look: FrameLook | null): StandInKind {
  const lookKind = look?.kind?.toLowerCase() ?? "";
  if (lookKind === "text") return "text";
  if (NAMED_KINDS.has(lookKind) && lookKind !== "rect" && lookKind !== "circle") return lookKind as StandInKind;
  const name = frameName.toLowerCase();
  for (const [rule, kind] of NAME_RULES) if (rule.test(name)) return kind;
  return lookKind === "circle" || lookKind === "ellipse" ? "circle" : "rect";
}

// Kinds drawn as a shape of their own need no name tag: a level shows dozens of them, and each tag costs a text draw.
const SHAPE_SAYS_ENOUGH = new Set<StandInKind>(["background", "bar", "coin", "arrow", "enemy", "hazard", "role"]);

/** A caption short enough for a small shape: the look's, else the name without separators. */
function captionOf(kind: StandInKind, frameName: string, look: FrameLook | null): string {
  if (look?.caption) return look.caption;
  if (SHAPE_SAYS_ENOUGH.has(kind)) return "";
  return frameName.replace(/[_-]+/g, " ").trim().slice(0, 16);
}

// Sorts of one kind differ in colour: a colour word in the name, else a hue nudged by the name.
const COLOURED_BY_NAME = new Set<StandInKind>(["enemy", "role"]);

function nameVariant(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % 6;
}

export function standInStyle(frameName: string, look: FrameLook | null): StandInStyle {
  const kind = standInKind(frameName, look);
  const byName = COLOURED_BY_NAME.has(kind) ? figureColourOf(frameName, "", kind === "enemy" ? "enemy" : "character") : null;
  const fill = look?.colour ?? byName ?? KIND_COLOURS[kind];
  return {
    kind,
    fill,
    stroke: kind === "background" || kind === "text" ? null : shade(fill, -0.35),
    caption: captionOf(kind, frameName, look),
    captionAt: look?.caption ? "centre" : "corner",
    textColour: kind === "text" ? fill : readableOn(fill),
    dark: shade(fill, -0.3),
    light: shade(fill, 0.45),
    pose: kind === "role" ? figurePose(frameName) : "idle",
    variant: nameVariant(frameName),
    hollow: kind === "circle" && RING_NAME.test(frameName.toLowerCase()),
  };
}

function parseHex(colour: string): [number, number, number] | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return null;
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A colour written as six hex digits, the only form read as fully opaque. */
export function isSolidColour(colour: string): boolean {
  return parseHex(colour) !== null;
}

/** The colour made darker (negative amount) or lighter; unparsable colours come back as given. */
export function shade(colour: string, amount: number): string {
  const rgb = parseHex(colour);
  if (!rgb) return colour;
  const mix = rgb.map((c) => Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount));
  return `#${mix.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/** Dark text on light colours, white on dark ones. */
export function readableOn(colour: string): string {
  const rgb = parseHex(colour);
  if (!rgb) return "#ffffff";
  const luma = 0.299 * rgb[0] + 0.587 * rgb[1] + 0.114 * rgb[2];
  return luma > 150 ? "#1a1a1a" : "#ffffff";
}
