// Bundles the page was built with: file texts and addresses keyed by their path from the
// repository root ("bundle/pelmar/resources/a.json", "GameBoxBundle/Scene/Hall.scene.json").
import { normaliseFile, type AssetSource } from "../engine/asset-source";

export interface BundleFiles {
  /** Text files by repository path. */
  texts: Record<string, string>;
  /** Images and audio: their served address by repository path. */
  urls: Record<string, string>;
}

interface HeldBundle {
  files: string[];
  texts: Map<string, string>;
  urls: Map<string, string>;
}

/** "bundle/<name>/<file>" is bundle <name>; "GameBoxBundle/<file>" is bundle "GameBoxBundle". */
export function bundleOfPath(path: string): { bundle: string; file: string } | null {
  const clean = normaliseFile(path).replace(/^(\.\.\/)+/, "");
  const game = /^bundle\/([^/]+)\/(.+)$/.exec(clean);
  if (game) return { bundle: game[1]!, file: game[2]! };
  const box = /^GameBoxBundle\/(.+)$/.exec(clean);
  return box ? { bundle: "GameBoxBundle", file: box[1]! } : null;
}

/** A source over the built-in files; `bytes` holds image bytes fetched before the engine starts. */
export class WebAssetSource implements AssetSource {
  private readonly bundles = new Map<string, HeldBundle>();
  private readonly bytes = new Map<string, Uint8Array>();

  constructor(files: BundleFiles) {
    this.addFiles(files);
  }

  /** Takes in files that arrived later (a game's bundle, fetched when its card is tapped). */
  addFiles(files: BundleFiles): void {
    const touched = new Set<HeldBundle>();
    for (const [path, text] of Object.entries(files.texts)) this.hold(path, touched)?.texts.set(this.fileOf(path), text);
    for (const [path, url] of Object.entries(files.urls)) this.hold(path, touched)?.urls.set(this.fileOf(path), url);
    for (const held of touched) held.files = [...new Set([...held.texts.keys(), ...held.urls.keys()])].sort();
  }

  bundleNames(): string[] {
    return [...this.bundles.keys()].sort();
  }

  listFiles(bundle: string): string[] | null {
    return this.bundles.get(bundle)?.files.slice() ?? null;
  }

  readText(bundle: string, file: string): string | null {
    return this.bundles.get(bundle)?.texts.get(normaliseFile(file)) ?? null;
  }

  url(bundle: string, file: string): string | null {
    return this.bundles.get(bundle)?.urls.get(normaliseFile(file)) ?? null;
  }

  readBytes(bundle: string, file: string): Uint8Array | null {
    return this.bytes.get(`${bundle}/${normaliseFile(file)}`) ?? null;
  }

  /** Fetches each image once (of one bundle, or of all), so that loads can read sizes synchronously later. */
  async prefetchImages(fetchBytes: (url: string) => Promise<Uint8Array>, warn: (message: string) => void, only?: string): Promise<void> {
    const jobs: Promise<void>[] = [];
    for (const [bundle, held] of this.bundles) {
      if (only !== undefined && bundle !== only) continue;
      for (const [file, url] of held.urls) {
        if (!/\.(png|jpe?g)$/i.test(file) || this.bytes.has(`${bundle}/${file}`)) continue;
        jobs.push(
          fetchBytes(url).then(
            (data) => void this.bytes.set(`${bundle}/${file}`, data),
            (err) => warn(`[assets] could not fetch ${bundle}/${file}: ${String(err)}; it loads with size 0`),
          ),
        );
      }
    }
    await Promise.all(jobs);
  }

  private fileOf(path: string): string {
    return bundleOfPath(path)!.file;
  }

  private hold(path: string, touched: Set<HeldBundle>): HeldBundle | null {
    const where = bundleOfPath(path);
    if (!where) return null;
    let held = this.bundles.get(where.bundle);
    if (!held) this.bundles.set(where.bundle, (held = { files: [], texts: new Map(), urls: new Map() }));
    touched.add(held);
    return held;
  }
}
