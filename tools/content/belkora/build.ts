// Writes belkora's scenes, prefabs, sprite-frame, atlas and audio stand-ins under bundle/belkora/.
import { join } from "node:path";
import { BelkLastLevel } from "../../../bundle/belkora/Framework/BelkLevels";
import { atlasFile, audioStandInFile, frameFile, prefabFile, sceneFile, toJsonText, writeBundle, type ContentFile } from "../write";
import { audioClips, gunAtlasFrames, uiFrames } from "./art";
import { gunPrefabs } from "./gun-page";
import { levelPrefabs } from "./levels";
import { pagePrefabs } from "./pages";
import { playFrames, playSkeletons, tipAtlasFrames } from "./play-art";
import { scenes } from "./scenes";

/**
 * Gathers the whole bundle in memory and leaves the writing to buildBelkora, which hands the list
 * to writeBundle. Each builder returns a record from path to data, so the path given there decides
 * where a file lands.
 */
export function belkoraContent(): ContentFile[] {
  const files: ContentFile[] = [];
  // Spreading merges the three records by path, so two builders using one path would leave just
  // the later root. The folders keep them apart: "levels/level1" and "gunPre/gun1", for instance.
  for (const [path, root] of Object.entries({ ...pagePrefabs(), ...levelPrefabs(BelkLastLevel), ...gunPrefabs() })) files.push(prefabFile(path, root));
  for (const [path, frame] of Object.entries({ ...uiFrames(), ...playFrames() })) files.push(frameFile(path, frame));
  files.push(atlasFile("sprAtlas/skinAssert", gunAtlasFrames()));
  files.push(atlasFile("sprAtlas/tipAssert", tipAtlasFrames()));
  // Skeletons have no helper of their own, so the resources/ folder and the .skel.json ending are
  // added here.
  for (const [path, data] of Object.entries(playSkeletons())) files.push({ file: `resources/${path}.skel.json`, text: toJsonText(data) });
  for (const [path, duration] of Object.entries(audioClips())) files.push(audioStandInFile(path, duration));
  for (const { name, root } of scenes()) files.push(sceneFile(name, root, "scene"));
  return files;
}

/** Returns how many files were written (unchanged ones are skipped). */
export function buildBelkora(repoRoot: string): number {
  return writeBundle(join(repoRoot, "bundle", "belkora"), belkoraContent()).written;
}
