// Writes nimrel's scenes, result-box prefabs and asset stand-ins under bundle/nimrel/.
import { join } from "node:path";
import { prefabFile, sceneFile, writeBundle, type ContentFile } from "../write";
import { nimrelAssetFiles } from "./assets";
import { mainScene } from "./main-scene";
import { clearScene, loadingScene, resultBox } from "./scenes";

export function nimrelContent(): ContentFile[] {
  return [
    sceneFile("nimrel_LoadingScene", loadingScene()),
    sceneFile("nimrel_MainScene", mainScene()),
    sceneFile("nimrel_Clear", clearScene()),
    prefabFile("Result/Prefab/SuccessBox", resultBox("SuccessBox", "nimrel_SuccessBox")),
    prefabFile("Result/Prefab/FailBox", resultBox("FailBox", "nimrel_FailBox")),
    ...nimrelAssetFiles(),
  ];
}

/** Returns how many files were (re)written. */
export function buildNimrel(root: string): number {
  return writeBundle(join(root, "bundle/nimrel"), nimrelContent()).written;
}
