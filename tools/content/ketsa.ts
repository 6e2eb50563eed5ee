// Writes stand-ins for every asset of ketsa's registry under bundle/ketsa/resources/: sized frames
// for images, durations for clips, bare prefabs (the tip with its label) and the map table.
import { join } from "node:path";
import { ketsa_RES_GROUPS, type ketsa_ResGroup } from "../../bundle/ketsa/script/com/ketsa_resList";
import { audioStandInFile, frameFile, jsonAssetFile, prefabFile, writeBundle, type ContentFile, type FrameData } from "./write";
import type { NodeData } from "./node-data";

const SCREEN = { width: 1080, height: 1920 };
const MAX_LEVEL = 112;

/**
 * The look is chosen by the start of the name. "font_d7" gives a 60 x 80 text frame with the
 * caption "7", and a name that matches no prefix becomes a figure captioned with its full name.
 */
function frameOf(name: string): FrameData {
  if (name.startsWith("bg_")) return { ...SCREEN, look: { kind: "rect", colour: "#7ec8e3" } };
  if (name.startsWith("img_zd_bg")) return { width: 400, height: 400, look: { kind: "rect", colour: "#f4d58d" } };
  if (name.startsWith("font_d")) return { width: 60, height: 80, look: { kind: "text", caption: name.slice("font_d".length) } };
  return { width: 160, height: 320, look: { kind: "figure", caption: name } };
}

function prefabRoot(group: string, name: string): NodeData {
  // Tested before the group, so a prefab called "tips" gets its label child whichever group lists
  // it.
  if (name === "tips") {
    return {
      name,
      width: 600,
      height: 120,
      children: [{ name: "content", width: 560, height: 80, components: [{ type: "Label", string: "", fontSize: 40 }] }],
    };
  }
  return group === "UI" ? { name, ...SCREEN } : { name, width: 100, height: 100 };
}

/** "map1".."map112", one record per level. */
function mapTable(): Record<string, { level: number }> {
  const table: Record<string, { level: number }> = {};
  // The bound is inclusive and the keys start at 1, so there is no "map0".
  for (let level = 1; level <= MAX_LEVEL; level++) table[`map${level}`] = { level };
  return table;
}

function groupFiles({ group, folder, type, names }: ketsa_ResGroup): ContentFile[] {
  return names.map((name) => {
    // Joined without a separator, so the folder has to bring its own trailing slash.
    const path = folder + name;
    // There is no default case: a new asset type in the registry needs its own case here, or the
    // callback would return undefined in place of a file.
    switch (type) {
      case "SpriteFrame":
        return frameFile(path, frameOf(name));
      case "AudioClip":
        return audioStandInFile(path, name === "bgm" ? 60 : 1);
      case "JsonAsset":
        // The name is not looked at, so each JSON asset in the registry receives this same map
        // table.
        return jsonAssetFile(path, mapTable());
      case "Prefab":
        return prefabFile(path, prefabRoot(group, name));
    }
  });
}

export function ketsaContent(): ContentFile[] {
  return ketsa_RES_GROUPS.flatMap(groupFiles);
}

/** Returns how many files were (re)written. */
export function buildKetsa(root: string): number {
  return writeBundle(join(root, "bundle/ketsa"), ketsaContent()).written;
}
