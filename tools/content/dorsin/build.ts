// Writes dorsin's scenes, frame prefabs, asset stand-ins and level tables under bundle/dorsin/.
import { join } from "node:path";
import { prefabFile, sceneFile, writeBundle, type ContentFile } from "../write";
import { dorsinAssetFiles } from "./assets";
import { framePrefabs } from "./prefabs";
import { gameScene, loadingScene } from "./scenes";

export function dorsinContent(): ContentFile[] {
  return [
    sceneFile("dorsin_Loading", loadingScene()),
    sceneFile("dorsin_Game", gameScene()),
    ...framePrefabs().map(({ path, root }) => prefabFile(path, root)),
    ...dorsinAssetFiles(),
  ];
}

/** Returns how many files were (re)written. */
export function buildDorsin(root: string): number {
  return writeBundle(join(root, "bundle/dorsin"), dorsinContent()).written;
}
