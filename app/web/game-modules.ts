/// <reference types="vite/client" />
// Every game the page can load, by bundle name: entering one imports all its modules (so each
// component it registers exists before its scenes are built) and fetches its bundle's files,
// telling the hall how many of those pieces have arrived.
import type { GameCodeLoader, LoadProgress } from "../../platform/host/game-code";
import { bundleOfPath, type BundleFiles, type WebAssetSource } from "../../platform/web/asset-source-web";
import { gameTexts, gameUrls } from "./bundle-files";

const modules = import.meta.glob(["../../bundle/*/**/*.ts", "!../../bundle/**/*.test.ts"]);
// The box's own scripts (records and components its hall scene names) load with the page; they
// read the host only when called, so they need not wait for it.
import.meta.glob(["../../GameBoxBundle/**/*.ts", "!../../GameBoxBundle/**/*.test.ts"], { eager: true });

type Piece = () => Promise<unknown>;

function byBundle<T>(paths: Record<string, T>): Map<string, [string, T][]> {
  const out = new Map<string, [string, T][]>();
  for (const path of Object.keys(paths).sort()) {
    const where = bundleOfPath(path);
    if (!where) continue;
    const list = out.get(where.bundle) ?? [];
    list.push([path, paths[path]!]);
    out.set(where.bundle, list);
  }
  return out;
}

/** Runs every piece at once and counts them in as they settle. */
function allCounted(pieces: Piece[], progress: LoadProgress | undefined): Promise<unknown[]> {
  let done = 0;
  progress?.(0, pieces.length);
  return Promise.all(
    pieces.map((piece) =>
      piece().then((value) => {
        progress?.(++done, pieces.length);
        return value;
      }),
    ),
  );
}

/** A loader per game with code: its modules and its bundle's files, the files handed to `source`. */
export function gameLoaders(source: WebAssetSource, fetchImages: (bundle: string) => Promise<void>): Map<string, GameCodeLoader> {
  const code = byBundle(modules);
  const texts = byBundle(gameTexts);
  const urls = byBundle(gameUrls);
  const loaders = new Map<string, GameCodeLoader>();
  for (const [bundle, list] of code) {
    let arrived = false;
    loaders.set(bundle, (progress) => {
      const files: BundleFiles = { texts: {}, urls: Object.fromEntries(urls.get(bundle) ?? []) };
      const pieces: Piece[] = list.map(([, load]) => load);
      if (!arrived) {
        for (const [path, read] of texts.get(bundle) ?? []) pieces.push(() => read().then((text) => void (files.texts[path] = text)));
      }
      return allCounted(pieces, progress).then(() => {
        if (arrived) return;
        source.addFiles(files);
        arrived = true;
        return fetchImages(bundle);
      });
    });
  }
  return loaders;
}
