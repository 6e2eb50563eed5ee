// Writes vantle's scenes, prefabs and stand-ins under bundle/vantle/.
import { join } from "node:path";
import { writeBundle, type ContentFile } from "../write";
import { assetFiles } from "./assets";
import { captionFiles } from "./captions";
import { levelFiles } from "./level-prefabs";
import { panelFiles } from "./panels";
import { prefabFiles } from "./prefabs";
import { sceneFiles } from "./scenes";

export function vantleContent(): ContentFile[] {
  return [...sceneFiles(), ...prefabFiles(), ...panelFiles(), ...assetFiles(), ...captionFiles(), ...levelFiles()];
}

/** Returns how many files the tool owns (written or already up to date). */
export function buildVantle(repoRoot: string): number {
  const files = vantleContent();
  writeBundle(join(repoRoot, "bundle", "vantle"), files);
  return files.length;
}
