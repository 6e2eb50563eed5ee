// Stand-ins for dorsin's art and sound, and its two level tables.
import { atlasFile, audioStandInFile, frameFile, jsonAssetFile, type ContentFile, type FrameData } from "../write";
import { standInNames } from "./prefabs";
import { CLIPS } from "./scenes";
import { levelTable, posTable } from "./tables";

/**
 * Gathers dorsin's assets into one flat list of content files and returns it to the caller.
 * Interface and background frames are plain coloured shapes, the skins share one atlas, and the
 * audio clips and both level tables follow. Names come from the prefab and scene modules, so a
 * clip or frame added there appears here without an edit.
 */
const BAND_COLOURS = ["#8fc1e3", "#a9dfbf", "#f9e79f", "#f5b7b1"];

const UI_FRAMES: Record<string, FrameData> = {
  "UI/loading_bg": { width: 1080, height: 1920, look: { kind: "rect", colour: "#1f3a5f" } },
  "UI/loading_zh": { width: 600, height: 160, look: { kind: "text", caption: "画线神箭手" } },
  "UI/loading_en": { width: 600, height: 160, look: { kind: "text", caption: "Draw the Arrow" } },
  "UI/bar_bg": { width: 700, height: 40, look: { kind: "rect", colour: "#34495e" } },
  "UI/bar_fill": { width: 700, height: 40, look: { kind: "rect", colour: "#f4d03f" } },
  "UI/handle": { width: 60, height: 60, look: { kind: "circle", colour: "#ffffff" } },
  "UI/mask": { width: 1080, height: 1920, look: { kind: "rect", colour: "#000000" } },
  "UI/tip_frame": { width: 800, height: 120, look: { kind: "rect", colour: "#2c3e50" } },
  "UI/coin": { width: 80, height: 80, look: { kind: "circle", colour: "#f1c40f" } },
  "UI/stamina": { width: 80, height: 80, look: { kind: "circle", colour: "#e74c3c" } },
  "UI/counter_bg": { width: 300, height: 90, look: { kind: "rect", colour: "#5d6d7e" } },
  "UI/add": { width: 70, height: 70, look: { kind: "circle", colour: "#27ae60", caption: "+" } },
};

function backgroundFrames(): Record<string, FrameData> {
  const out: Record<string, FrameData> = {};
  BAND_COLOURS.forEach((colour, i) => {
    const band = i + 1;
    // Band 1 yields bg/bg1_s and bg/bg1_x at 640 high and bg/bg1_z at 1920, then bg/1-1 to bg/1-3.
    // The captions on the numbered ones tell pieces of the same colour apart.
    for (const part of ["s", "x", "z"]) out[`bg/bg${band}_${part}`] = { width: 1080, height: part === "z" ? 1920 : 640, look: { kind: "rect", colour } };
    for (const n of [1, 2, 3]) out[`bg/${band}-${n}`] = { width: 1080, height: 640, look: { kind: "rect", colour, caption: `${band}-${n}` } };
  });
  return out;
}

const SKIN_COLOURS = ["#e74c3c", "#3498db", "#2ecc71", "#9b59b6", "#f39c12", "#1abc9c"];

/**
 * The set in later is passed on to standInNames and affects nothing else here; without an argument
 * it is empty.
 */
export function dorsinAssetFiles(later: ReadonlySet<string> = new Set()): ContentFile[] {
  const files: ContentFile[] = [];
  for (const [path, frame] of Object.entries({ ...UI_FRAMES, ...backgroundFrames() })) files.push(frameFile(path, frame));
  for (const name of standInNames(later)) files.push(frameFile(`StandIn/${name}`, { width: 120, height: 120, look: { kind: "rect", colour: "#bdc3c7", caption: name } }));
  // The step of 160 equals the frame width, so the skins lie side by side: pf1 at x = 0 and pf6 at
  // 800.
  files.push(atlasFile("Skin/person", SKIN_COLOURS.map((colour, i) => ({ name: `pf${i + 1}`, width: 160, height: 160, x: i * 160, look: { kind: "rect", colour } }))));
  // Bgm gets 60, Winer 2 and every other clip 0.5; the names must match those in CLIPS exactly, or
  // the clip falls back to 0.5.
  for (const clip of CLIPS) files.push(audioStandInFile(`Audios/${clip}`, clip === "Bgm" ? 60 : clip === "Winer" ? 2 : 0.5));
  files.push(jsonAssetFile("Json/levelConfig", levelTable()));
  files.push(jsonAssetFile("Json/posConfig", posTable()));
  return files;
}
