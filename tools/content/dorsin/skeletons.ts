// Skeleton stand-ins of the play: archers, the victory caption, enemies, hit flashes, sparks,
// blasts, crate breaks and the floating words.
import { toJsonText, type ContentFile } from "../write";

/**
 * The duration does double work in skeleton(): it is written as the animation's length and as the
 * time of its closing key.
 */
interface AnimSpec {
  duration: number;
  loop: boolean;
}

/**
 * The first skin becomes the default, so `skins` must not be empty and its order matters. The
 * single root bone stays at y 0 throughout; an animation here only takes up time and moves
 * nothing.
 */
function skeleton(name: string, animations: Record<string, AnimSpec>, skins = ["default"]) {
  // Two equal keys mark the start and the end: the hit's "a1-1" of 0.4 gets keys at 0 and 0.4.
  const entries = Object.entries(animations).map(([anim, traits]) => [
    anim,
    { duration: traits.duration, loop: traits.loop, events: [], bones: { root: [{ time: 0, y: 0 }, { time: traits.duration, y: 0 }] } },
  ]);
  return { name, defaultAnimation: "", defaultSkin: skins[0], skins, bones: [{ name: "root" }], animations: Object.fromEntries(entries) };
}

/** Skin names of the archers: "pifu", skin number + 1, "-", then 1 blue, 2 red, 3 green. */
export function archerSkin(colourDigit: number, skin: number): string {
  return `pifu${skin + 1}-${colourDigit}`;
}

/**
 * The paths carry no folder prefix or extension; skeletonFiles adds both. They also serve as
 * object keys in skeletonData, so two equal paths would leave just one skeleton.
 */
export const SKELETONS = {
  player: "Spine/player",
  winAnim: "Spine/winAnim",
  enemy: "Spine/enemy",
  hit: "Spine/hit",
  spark: "Spine/spark",
  tnt: "Spine/baoza",
  box: "Spine/box",
  fonteffect: "Spine/fonteffect",
} as const;

/**
 * Gives 6 x 3 = 18 names, from "pifu1-1" to "pifu6-3". The first one becomes the player skeleton's
 * default skin, so changing the loop order can change that default.
 */
function playSkins(): string[] {
  const out: string[] = [];
  for (let skin = 0; skin < 6; skin++) for (const digit of [1, 2, 3]) out.push(archerSkin(digit, skin));
  return out;
}

function skeletonData(): Record<string, unknown> {
  const words: Record<string, AnimSpec> = {};
  // Makes six animations, one for each number and language, such as "5_zh".
  for (const n of ["1", "5", "10"]) for (const lang of ["en", "zh"]) words[`${n}_${lang}`] = { duration: 0.8, loop: false };
  return {
    [SKELETONS.player]: skeleton(
      "player",
      { animation: { duration: 1, loop: true }, animation2: { duration: 0.3, loop: false }, animation3: { duration: 0.6, loop: true }, animation4: { duration: 0.4, loop: false } },
      playSkins(),
    ),
    [SKELETONS.winAnim]: skeleton("winAnim", {
      jingru_en: { duration: 0.6, loop: false },
      jingru_zh: { duration: 0.6, loop: false },
      xunhuan_en: { duration: 1, loop: true },
      xunhuan_zh: { duration: 1, loop: true },
    }),
    [SKELETONS.enemy]: skeleton("enemy", { "000": { duration: 1.2, loop: true } }, ["pifu-1", "pifu-2", "pifu-3"]),
    [SKELETONS.hit]: skeleton("hit", { "a1-1": { duration: 0.4, loop: false } }),
    [SKELETONS.spark]: skeleton("spark", { animation: { duration: 0.3, loop: false } }),
    [SKELETONS.tnt]: skeleton("baoza", { baoza: { duration: 0.6, loop: false } }),
    [SKELETONS.box]: skeleton("box", { bz1: { duration: 0.5, loop: false } }),
    [SKELETONS.fonteffect]: skeleton("fonteffect", words),
  };
}

/**
 * "Spine/hit" becomes "resources/Spine/hit.skel.json".
 */
export function skeletonFiles(): ContentFile[] {
  return Object.entries(skeletonData()).map(([path, data]) => ({ file: `resources/${path}.skel.json`, text: toJsonText(data) }));
}
