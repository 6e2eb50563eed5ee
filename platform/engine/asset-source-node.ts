// Bundles read from the repository's folders (Node only: the browser has its own source).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { AssetSource } from "./asset-source";
import { normaliseFile } from "./asset-source";

/**
 * Serves bundles straight from disk folders. The map from bundle name to folder is settled when
 * the source is created, while listings and reads go to the disk on each call, so changed files
 * show up but new bundle folders don't. Missing bundles and unreadable files come back as null
 * instead of throwing.
 */
export interface NodeFileSourceOptions {
  /** Repository root holding `bundle/<name>/` and `GameBoxBundle/`. */
  root?: string;
  /** Explicit bundle folders by name; when given, the root is not scanned. */
  bundles?: Record<string, string>;
}

/**
 * Anchored at the end, so "data.js" is skipped while "data.json" is kept.
 */
const SKIPPED_FILE = /\.(ts|js|mjs|map|md)$/;

/** `bundle/<name>/` is bundle `<name>`; `GameBoxBundle/` is bundle "GameBoxBundle". */
export function repoBundleFolders(root: string): Record<string, string> {
  const folders: Record<string, string> = {};
  const games = join(root, "bundle");
  if (isDir(games)) {
    for (const entry of readdirSync(games).sort()) {
      if (isDir(join(games, entry))) folders[entry] = join(games, entry);
    }
  }
  const box = join(root, "GameBoxBundle");
  if (isDir(box)) folders.GameBoxBundle = box;
  return folders;
}

export function nodeFileSource(options: NodeFileSourceOptions = {}): AssetSource {
  const folders = options.bundles ?? repoBundleFolders(resolve(options.root ?? process.cwd()));

  // Looks at own properties only, so a bundle called "constructor" isn't found on the object's
  // prototype.
  const folderOf = (bundle: string): string | null =>
    Object.prototype.hasOwnProperty.call(folders, bundle) ? resolve(folders[bundle]) : null;

  const fileOf = (bundle: string, file: string): string | null => {
    const folder = folderOf(bundle);
    const clean = normaliseFile(file);
    // Refuses ".." as a whole path element, so "a/../b" gives null while "a..b" passes.
    // Backslashes are already slashes by now, so one split is enough.
    if (!folder || clean.split("/").includes("..")) return null;
    return join(folder, clean);
  };

  return {
    listFiles(bundle) {
      const folder = folderOf(bundle);
      if (!folder || !isDir(folder)) return null;
      // Sorts the full list because directory order can vary, and the order decides which of
      // several files at one path wins.
      return walk(folder, "").sort();
    },
    readText(bundle, file) {
      const full = fileOf(bundle, file);
      if (!full || !existsSync(full)) return null;
      try {
        return readFileSync(full, "utf8");
      } catch {
        // A path can exist and still not be readable as a file, such as a folder.
        return null;
      }
    },
    readBytes(bundle, file) {
      const full = fileOf(bundle, file);
      if (!full || !existsSync(full)) return null;
      try {
        return new Uint8Array(readFileSync(full));
      } catch {
        return null;
      }
    },
    url(bundle, file) {
      const full = fileOf(bundle, file);
      return full && existsSync(full) ? pathToFileURL(full).href : null;
    },
  };
}

function walk(folder: string, prefix: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name.startsWith(".") || entry.name === "node_modules") continue;
    // Joined with "/" on every platform, since bundle paths are compared as strings with forward
    // slashes.
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    // Symbolic links are neither directory nor file here, so they are left out of the listing.
    if (entry.isDirectory()) out.push(...walk(join(folder, entry.name), rel));
    else if (entry.isFile() && !SKIPPED_FILE.test(entry.name)) out.push(rel);
  }
  return out;
}

function isDir(path: string): boolean {
  try {
    // `statSync` throws for a missing path, which counts as no directory. It follows links, so a
    // linked bundle folder is accepted.
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}
