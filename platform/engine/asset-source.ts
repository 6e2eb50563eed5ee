// Where bundle files come from. Reads are synchronous so that completions land on a frame chosen
// by the asset manager, never on the timing of a disk or a network.

export interface AssetSource {
  /** Bundle-relative file paths ("resources/a/b.prefab.json"), sorted; null when the bundle does not exist. */
  listFiles(bundle: string): string[] | null;
  /** The file as text, or null when it cannot be read. */
  readText(bundle: string, file: string): string | null;
  /** An address a renderer or player can fetch (images, audio), or null. */
  url(bundle: string, file: string): string | null;
  /** Raw bytes where the source has them (image sizes); optional. */
  readBytes?(bundle: string, file: string): Uint8Array | null;
  /**
   * How the source answers a request named by `keys` (the path as asked and as found, or a bundle or
   * scene name): after how many frames and whether it fails. Optional: the next frame, no failure.
   */
  answerFor?(keys: readonly string[]): Partial<SourceAnswer> | null;
}

export interface SourceAnswer {
  /** Frames until the answer, at least 1. */
  frames: number;
  /** The error message the request fails with, or null. */
  failure: string | null;
}

/** The answer of a source that is always ready on the next frame. */
export function answerOf(source: AssetSource, keys: readonly string[]): SourceAnswer {
  const given = source.answerFor?.(keys);
  return { frames: Math.max(1, given?.frames ?? 1), failure: given?.failure ?? null };
}

export type MemoryBundles = Record<string, Record<string, string>>;

/** Bundles held in memory: `{ bundleName: { "resources/a/b.prefab.json": "text" } }`. */
export function memorySource(bundles: MemoryBundles = {}): AssetSource {
  const held = new Map<string, Map<string, string>>();
  for (const [bundle, files] of Object.entries(bundles)) {
    held.set(bundle, new Map(Object.entries(files).map(([file, text]) => [normaliseFile(file), text])));
  }
  return {
    listFiles(bundle) {
      const files = held.get(bundle);
      return files ? [...files.keys()].sort() : null;
    },
    readText(bundle, file) {
      return held.get(bundle)?.get(normaliseFile(file)) ?? null;
    },
    url(bundle, file) {
      return held.get(bundle)?.has(normaliseFile(file)) ? `memory:${bundle}/${normaliseFile(file)}` : null;
    },
  };
}

export function normaliseFile(file: string): string {
  return file.replace(/\\/g, "/").replace(/^\.?\/+/, "");
}
