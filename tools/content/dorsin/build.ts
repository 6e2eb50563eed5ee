// Writes dorsin's scenes, prefabs, asset stand-ins, level tables, the 60 levels and their Tiled maps under bundle/dorsin/.
import { join } from "node:path";
import { frameFile, prefabFile, sceneFile, textAssetFile, writeBundle, type ContentFile } from "../write";
import { dorsinAssetFiles } from "./assets";
import { levelPrefab, tmxText, tsxText } from "./levels/build-level";
import { LEVEL_SPECS } from "./levels/layouts";
import { playPageFrames, playPagePrefabs } from "./play-pages";
import { pageFiles, withPages } from "./pages";
import { playFrames, playPrefabs } from "./play-prefabs";
import { framePrefabs } from "./prefabs";
import { gameScene, loadingScene } from "./scenes";
import { skeletonFiles } from "./skeletons";

/**
 * The two tilesets go in first, then two files for each layout, so 60 levels give 2 + 60 * 2 = 122
 * files. Both tilesets are written even if no level picks one of them.
 */
function levelFiles(): ContentFile[] {
  const files: ContentFile[] = [textAssetFile("Tiled/tiled_1", ".tsx", tsxText("tiled_1")), textAssetFile("Tiled/tiled_2", ".tsx", tsxText("tiled_2"))];
  for (const layout of LEVEL_SPECS()) {
    files.push(prefabFile(`Level/level${layout.level}`, levelPrefab(layout)));
    // `levelPrefab` refers to its map as `Tiled/N`, so this path and that reference have to change
    // together.
    files.push(textAssetFile(`Tiled/${layout.level}`, ".tmx", tmxText(layout)));
  }
  return files;
}

export function dorsinContent(): ContentFile[] {
  const play = withPages([...playPrefabs(), ...playPagePrefabs()]);
  // The set is taken after `withPages` has run, so it holds the final paths. `framePrefabs` and
  // `dorsinAssetFiles` both receive it, which is why it is built before the list.
  const later = new Set(play.map((p) => p.path));
  // The two frame maps are merged by path before they are written: if both hold the same path, the
  // one from `playPageFrames` wins, because it is spread last.
  return [
    sceneFile("dorsin_Loading", loadingScene()),
    sceneFile("dorsin_Game", gameScene()),
    ...framePrefabs(later).map(({ path, root }) => prefabFile(path, root)),
    ...play.map(({ path, root }) => prefabFile(path, root)),
    ...Object.entries({ ...playFrames(), ...playPageFrames() }).map(([path, frame]) => frameFile(path, frame)),
    ...skeletonFiles(),
    ...dorsinAssetFiles(later),
    ...levelFiles(),
    ...pageFiles(),
  ];
}

/** Returns how many files were (re)written. */
export function buildDorsin(root: string): number {
  return writeBundle(join(root, "bundle/dorsin"), dorsinContent()).written;
}
