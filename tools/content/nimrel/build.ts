// Writes nimrel's scenes, result-box, level and page prefabs and asset stand-ins under bundle/nimrel/.
import { join } from "node:path";
import { prefabFile, sceneFile, writeBundle, type ContentFile } from "../write";
import { nimrelAssetFiles } from "./assets";
import { mainScene } from "./main-scene";
import { readPlans } from "../../nimrel-player/plans";
import { levelLayouts, levelPrefab } from "./levels";
import { clearScene, loadingScene, resultBox } from "./scenes";
import { nimrelPageFiles } from "./pages";

/**
 * Plans are matched to levels by position: the first plan's variant goes to level 0, the second to
 * level 1, and so on, so readPlans has to return them in level order. A level past the end of that
 * list is drawn as variant 0, so all 260 level prefabs are produced even when there are fewer
 * plans.
 */
export function nimrelContent(): ContentFile[] {
  return [
    sceneFile("nimrel_LoadingScene", loadingScene()),
    sceneFile("nimrel_MainScene", mainScene()),
    sceneFile("nimrel_Clear", clearScene()),
    prefabFile("Result/Prefab/SuccessBox", resultBox("SuccessBox", "nimrel_SuccessBox")),
    prefabFile("Result/Prefab/FailBox", resultBox("FailBox", "nimrel_FailBox")),
    ...levelLayouts(readPlans().map((p) => p.variant)).map((layout) => prefabFile(`level_item/level_${layout.level}`, levelPrefab(layout))),
    ...nimrelAssetFiles(),
    ...nimrelPageFiles(),
  ];
}

/** Returns how many files were (re)written. */
export function buildNimrel(root: string): number {
  return writeBundle(join(root, "bundle/nimrel"), nimrelContent()).written;
}
