// An asset source whose upper layer hides the lower one file by file: tests lay fixture files
// over the repository's bundles at the paths the game loads.
import type { AssetSource } from "../engine/asset-source";

/** Layers from top to bottom: the first layer holding a file answers for it. */
export function layeredSource(...layers: AssetSource[]): AssetSource {
  const holder = (bundle: string, file: string) => layers.find((l) => l.readText(bundle, file) !== null) ?? null;
  return {
    listFiles(bundle) {
      const lists = layers.map((l) => l.listFiles(bundle)).filter((f): f is string[] => f !== null);
      return lists.length ? [...new Set(lists.flat())].sort() : null;
    },
    readText(bundle, file) {
      return holder(bundle, file)?.readText(bundle, file) ?? null;
    },
    url(bundle, file) {
      for (const layer of layers) {
        const url = layer.url(bundle, file);
        if (url !== null) return url;
      }
      return null;
    },
    readBytes(bundle, file) {
      for (const layer of layers) {
        const bytes = layer.readBytes?.(bundle, file) ?? null;
        if (bytes !== null) return bytes;
      }
      return null;
    },
  };
}
