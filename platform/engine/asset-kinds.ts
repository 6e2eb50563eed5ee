// File kinds by extension. Built-in kinds are registered in asset-builtin-kinds.ts; other modules
// register theirs at module load (skeleton data, tiled maps), a later registration replacing an
// earlier one for the same extension.
import type { Asset, AssetClass, AssetType } from "./asset-types";
import type { TreeCache } from "./compact-tree";

export interface AssetParseContext {
  readonly bundle: string;
  /** Bundle-relative file path with extension. */
  readonly file: string;
  /** Bundle-relative path without extension. */
  readonly path: string;
  /** Last path element without extension. */
  readonly name: string;
  /** Id of the file's main asset. */
  readonly uuid: string;
  /** Id for another asset made from the same file. */
  subId(part: string): string;
  /** The file's address (images, audio). */
  url(): string | null;
  /** The file's bytes, when the source has them. */
  bytes(): Uint8Array | null;
  /** Loads another asset of the bundle now and records it as a dependency; null (logged) when missing. */
  depend(path: string, type?: AssetType): Asset | null;
  warn(message: string): void;
  /** The asset manager's parsed copies of compactly kept trees (prefabs, scenes); without it a tree is kept parsed. */
  readonly trees?: TreeCache;
}

export interface AssetKind {
  /** With the leading dot, lower case: ".skel.json". */
  extension: string;
  /** Classes a load by path can answer with; the first is the file's main asset. */
  type: AssetClass | readonly AssetClass[];
  /** "text" (default) passes the file's text to parse, "url" its address. */
  read?: "text" | "url";
  /** Builds the file's assets, main first; throws on corrupt data (logged, answered as an error). */
  parse(raw: string, ctx: AssetParseContext): Asset | Asset[];
}

const kinds = new Map<string, AssetKind>();

export function registerAssetKind(kind: AssetKind): void {
  kinds.set(kind.extension.toLowerCase(), kind);
}

/** The kind of a file by its longest registered extension, with the path left when it is cut off. */
export function assetKindOf(file: string): { kind: AssetKind; path: string } | null {
  const lower = file.toLowerCase();
  let best: AssetKind | null = null;
  for (const [extension, kind] of kinds) {
    if (lower.endsWith(extension) && lower.length > extension.length && (!best || extension.length > best.extension.length)) {
      best = kind;
    }
  }
  return best ? { kind: best, path: file.slice(0, file.length - best.extension.length) } : null;
}

export function kindClasses(kind: AssetKind): readonly AssetClass[] {
  return Array.isArray(kind.type) ? kind.type : [kind.type as AssetClass];
}
