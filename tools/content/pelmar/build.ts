// Writes pelmar's scenes, prefabs, sprite frames and audio stand-ins under bundle/pelmar/.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { audioFiles, frameFiles } from "./assets";
import { enemyFrames, enemyPrefabs, enemySkeletons } from "./enemy-prefabs";
import { gameFrames } from "./game-frames";
import { gamePrefabs } from "./game-prefabs";
import { gameSkeletons } from "./game-skeletons";
import { levelPrefabs, levelSkeletons } from "./levels";
import { pageFrames, pagePrefabs, pageSkeletons } from "./pages";
import { scenes } from "./scenes";
import { uiPrefabs } from "./ui-prefabs";

export interface ContentFile {
  /** Bundle-relative path with extension. */
  file: string;
  data: unknown;
}

interface GroupedNode {
  group?: string;
  children?: GroupedNode[];
}

/** Pages and panels draw through the game scene's UI camera, which sees only the "ui" group (not inherited). */
function inUiGroup<T extends GroupedNode>(node: T): T {
  return { ...node, group: "ui", ...(node.children ? { children: node.children.map(inUiGroup) } : {}) };
}

export function pelmarContent(): ContentFile[] {
  const files: ContentFile[] = [];
  const pages = pagePrefabs();
  const pageNames = new Set(pages.map((p) => p.name));
  // The page prefabs replace the frame's placeholders of the same name.
  for (const data of [...uiPrefabs().filter((p) => !pageNames.has(p.name)), ...pages]) {
    files.push({ file: `resources/Prefabs/UI/${data.name}.prefab.json`, data: { ...data, root: inUiGroup(data.root) } });
  }
  const enemies = enemyPrefabs();
  const enemyPaths = new Set(enemies.map((p) => p.path));
  // The enemy content replaces the frame's stand-ins of the same path.
  const game = [...gamePrefabs().filter((p) => !enemyPaths.has(p.path)), ...enemies];
  for (const { path, data } of [...game, ...levelPrefabs()]) files.push({ file: `resources/${path}.prefab.json`, data });
  for (const [path, data] of Object.entries({ ...frameFiles(), ...pageFrames(), ...gameFrames(), ...enemyFrames() })) files.push({ file: `resources/${path}.frame.json`, data });
  for (const [path, data] of Object.entries({ ...pageSkeletons(), ...gameSkeletons(), ...enemySkeletons(), ...levelSkeletons() })) files.push({ file: `resources/${path}.skel.json`, data });
  for (const [path, data] of Object.entries(audioFiles())) files.push({ file: `resources/${path}.audio.json`, data });
  for (const data of scenes()) files.push({ file: `Scene/${data.name}.scene.json`, data });
  return files;
}

/** Writes every file under the bundle folder; returns how many were written. */
export function buildPelmar(repoRoot: string): number {
  const files = pelmarContent();
  for (const { file, data } of files) {
    const full = join(repoRoot, "bundle", "pelmar", file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, JSON.stringify(data, null, 2) + "\n");
  }
  return files.length;
}
