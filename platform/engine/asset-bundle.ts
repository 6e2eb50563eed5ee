// One loaded bundle: its file index, its parsed files and the load calls the games make on it.
import type { Deliver } from "./asset-delivery";
import type { AssetKind, AssetParseContext } from "./asset-kinds";
import { assetKindOf, kindClasses } from "./asset-kinds";
import type { AssetSource } from "./asset-source";
import { answerOf, normaliseFile } from "./asset-source";
import { Asset, SceneAsset, assetMatches, classMatches, isAssetClass, typeLabel, type AssetClass, type AssetType } from "./asset-types";
import type { TreeCache } from "./compact-tree";

/**
 * Indexes a bundle's files by path and turns load requests into parsed assets that are kept per
 * file. The callback-style loads ask the source how many frames to wait, then hand the host a
 * closure that does the work when it runs: find the file, parse it unless cached, count a released
 * asset as loaded again and call the game back. References met while parsing use the same
 * synchronous path, so one file's parse can run inside another's. The index is fixed once the
 * constructor ends, and a release goes through the host and leaves the cached object in place.
 */
export interface AssetLog {
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface AssetInfo {
  uuid: string;
  bundle: string;
  /** Bundle-relative path without extension. */
  path: string;
  /** Bundle-relative file path with extension. */
  file: string;
  type: string;
}

export type LoadProgress = (finished: number, total: number, item: AssetInfo) => void;
export type LoadComplete<T extends Asset = Asset> = (error: Error | null, asset: T | null) => void;
/**
 * Error and assets can arrive together: a failing file is left out, and the first such error comes
 * along with whatever did load.
 */
export type LoadDirComplete<T extends Asset = Asset> = (error: Error | null, assets: T[]) => void;

/** What a bundle needs from the manager that owns it. */
export interface BundleHost {
  readonly source: AssetSource;
  readonly deliver: Deliver;
  readonly log: AssetLog;
  /** A game's load callback threw. */
  report(where: string, err: unknown): void;
  /** Counts the asset as loaded (again): registers it and holds its dependencies. */
  markLoaded(asset: Asset): void;
  release(asset: Asset): boolean;
  readonly trees: TreeCache;
}

interface FileEntry {
  file: string;
  path: string;
  kind: AssetKind;
  classes: readonly AssetClass[];
}

/** A load callback of any asset type, as the argument parser hands it on. */
type AnyLoadComplete = (error: Error | null, result: never) => void;

/**
 * Testing `error` tells the two cases apart and narrows `asset`, so callers check it before
 * touching the asset.
 */
type Outcome<T> = { asset: T; error?: undefined } | { asset?: undefined; error: Error };

const RESOURCES = "resources/";

export class Bundle {
  /**
   * Files that differ only in extension share a path, so each path keeps a list in index order.
   */
  private readonly byPath = new Map<string, FileEntry[]>();
  /**
   * Keeps the order of the files handed in, which is also the order of `loadDir` results.
   */
  private readonly entries: FileEntry[] = [];
  private readonly scenes = new Map<string, FileEntry>();
  /**
   * Keyed by file, not path. Entries stay after a release, so a later load finds the same object
   * without reading the file again.
   */
  private readonly parsed = new Map<string, Asset[]>();
  /**
   * Files whose parse is still running; meeting one of them again means a reference cycle.
   */
  private readonly parsing = new Set<string>();

  constructor(
    readonly name: string,
    files: readonly string[],
    private readonly host: BundleHost,
  ) {
    for (const raw of files) {
      const file = normaliseFile(raw);
      const found = assetKindOf(file);
      // Files without a registered kind are dropped silently. A kind registered after this
      // constructor has run doesn't reach this index.
      if (!found) continue;
      const entry: FileEntry = { file, path: found.path, kind: found.kind, classes: kindClasses(found.kind) };
      this.entries.push(entry);
      const same = this.byPath.get(entry.path);
      if (same) same.push(entry);
      else this.byPath.set(entry.path, [entry]);
      if (entry.classes.some((c) => classMatches(c, SceneAsset))) this.indexScene(entry);
    }
  }

  /**
   * Loads one asset. The path is bundle-relative ("resources/Prefabs/UI/TipsPanel"); a path not found
   * as given is looked up under "resources/" ("Prefabs/UI/TipsPanel"). Answers on a later frame.
   */
  load<T extends Asset = Asset>(path: string, onComplete?: LoadComplete<T> | null): void;
  load<T extends Asset = Asset>(path: string, type: AssetType<T> | null | undefined, onComplete?: LoadComplete<T> | null): void;
  load<T extends Asset = Asset>(
    path: string,
    type: AssetType<T> | null | undefined,
    onProgress: LoadProgress | null | undefined,
    onComplete?: LoadComplete<T> | null,
  ): void;
  load(path: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = loadArguments(rest);
    // This lookup only supplies the names the source may know the request by. The closure below
    // resolves again, and gets the same entry because the index doesn't change.
    const keys = this.requestKeys(path, this.resolve(path, type)?.path);
    this.deliverOne(keys, () => this.loadNow(path, type), onProgress, onComplete);
  }

  /** Loads everything at or below a folder (same path rule as `load`); scenes only when asked by type. */
  loadDir<T extends Asset = Asset>(path: string, onComplete?: LoadDirComplete<T> | null): void;
  loadDir<T extends Asset = Asset>(path: string, type: AssetType<T> | null | undefined, onComplete?: LoadDirComplete<T> | null): void;
  loadDir<T extends Asset = Asset>(
    path: string,
    type: AssetType<T> | null | undefined,
    onProgress: LoadProgress | null | undefined,
    onComplete?: LoadDirComplete<T> | null,
  ): void;
  loadDir(path: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = loadArguments(rest);
    const folder = this.resolveDir(path, type);
    // The wait covers the folder and its files in one request, so the source sees the keys of
    // both.
    const keys = [...this.requestKeys(path, folder?.prefix), ...(folder?.entries ?? []).flatMap((e) => this.requestKeys(e.path, e.path))];
    this.host.deliver(() => {
      // A failure of the folder itself ends the request before any file is touched; failures of
      // single files are handled one by one below.
      const dirFailure = this.answer(this.requestKeys(path, folder?.prefix)).failure;
      if (dirFailure !== null || !folder) {
        const error = new Error(dirFailure ?? `no assets${type == null ? "" : ` of type ${typeLabel(type)}`} under "${path}"`);
        this.warn(error);
        this.call(onComplete, error, []);
        return;
      }
      let firstError: Error | null = null;
      const assets: Asset[] = [];
      for (const entry of folder.entries) {
        const outcome = this.unlessSourceFails(this.requestKeys(entry.path, entry.path), () => this.loadFile(entry));
        if (outcome.error) {
          this.warn(outcome.error);
          // One bad file doesn't stop the rest. With three single-asset files and the second
          // corrupt, progress reports 1 of 2 and 2 of 2, then the callback gets that error and two
          // assets.
          firstError ??= outcome.error;
          continue;
        }
        for (const asset of outcome.asset) {
          // A file can hold assets of several classes, and only those of the asked type are handed
          // out, though parsing marked all of them as loaded.
          if (!assetMatches(asset, type)) continue;
          this.revive(asset);
          assets.push(asset);
        }
      }
      // Progress runs after all files are done, so the total counts the matching assets, not the
      // files.
      assets.forEach((asset, index) => this.call(onProgress, index + 1, assets.length, this.infoOf(asset)));
      this.call(onComplete, firstError, assets);
    }, this.answer(keys).frames);
  }

  /** Loads a scene's data by name; the director runs it. Answers on a later frame. */
  loadScene(name: string, onComplete?: LoadComplete<SceneAsset> | null): void {
    this.preloadScene(name, null, onComplete);
  }

  preloadScene(name: string, onProgress?: LoadProgress | null, onComplete?: LoadComplete<SceneAsset> | null): void {
    // The scene name is the only key, so a source can delay or fail this request by name but isn't
    // told the file path.
    this.deliverOne([name], () => this.sceneNow(name), onProgress, onComplete);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** The loaded asset at a path, or null (never loads). */
  get<T extends Asset = Asset>(path: string, type?: AssetType<T> | null): T | null {
    const entry = this.resolve(path, type);
    // A file that was never parsed has no cache entry, so `pick` gets undefined and answers null.
    const asset = entry ? this.pick(this.parsed.get(entry.file), type) : null;
    return asset && !asset.released ? (asset as T) : null;
  }

  /** Releases the loaded asset at a path (see `AssetManager.release`); false when none or still held. */
  release(path: string, type?: AssetType | null): boolean {
    // `get` hides released assets, so releasing the same path twice gives false the second time
    // without reaching the host.
    const asset = this.get(path, type);
    return asset ? this.host.release(asset) : false;
  }

  /** Where a path leads and the id its asset has (or will have), without loading. */
  getInfoWithPath(path: string, type?: AssetType | null): AssetInfo | null {
    const entry = this.resolve(path, type);
    if (!entry) return null;
    const index = type == null ? 0 : entry.classes.findIndex((c) => classMatches(c, type));
    const cls = entry.classes[index];
    return {
      uuid: index === 0 ? this.mainId(entry) : this.subId(entry, cls.typeName),
      bundle: this.name,
      path: entry.path,
      file: entry.file,
      type: cls.typeName,
    };
  }

  /** Loads now, for references inside data that is already being loaded. */
  loadNow<T extends Asset = Asset>(path: string, type?: AssetType<T> | null): Outcome<T> {
    const entry = this.resolve(path, type);
    if (!entry) return { error: new Error(`no ${typeLabel(type)} at "${path}"`) };
    // Goes straight to the file without asking the source for a failure; callers that need that
    // check wrap this method in `unlessSourceFails`.
    const outcome = this.loadFile(entry);
    if (outcome.error) return { error: outcome.error };
    const asset = this.pick(outcome.asset, type);
    if (!asset) return { error: new Error(`"${entry.file}" holds no ${typeLabel(type)}`) };
    this.revive(asset);
    return { asset: asset as T };
  }

  sceneNow(name: string): Outcome<SceneAsset> {
    const entry = this.scenes.get(name);
    if (!entry) return { error: new Error(`no scene named "${name}"`) };
    return this.loadNow(entry.path, SceneAsset);
  }

  private loadFile(entry: FileEntry): Outcome<Asset[]> {
    const cached = this.parsed.get(entry.file);
    if (cached) return { asset: cached };
    // If A refers to B and B back to A, the inner load of A ends here. `depend` logs it and gives
    // B's parser null, so B can still finish and then A.
    if (this.parsing.has(entry.file)) return { error: new Error(`"${entry.file}" refers to itself`) };
    const raw = entry.kind.read === "url" ? this.host.source.url(this.name, entry.file) ?? "" : this.host.source.readText(this.name, entry.file);
    if (raw === null) return { error: new Error(`cannot read "${entry.file}"`) };
    const depends: string[] = [];
    this.parsing.add(entry.file);
    let assets: Asset[];
    try {
      const made = entry.kind.parse(raw, this.contextFor(entry, depends));
      assets = Array.isArray(made) ? made : [made];
      // Index 0 is used below without a check, so an empty result has to fail here. The throw
      // lands in the catch just below and is reported as a corrupt file.
      if (assets.length === 0 || !assets.every((a) => a instanceof Asset)) throw new Error("the parser made no assets");
    } catch (e) {
      return { error: new Error(`corrupt "${entry.file}": ${e instanceof Error ? e.message : String(e)}`) };
    } finally {
      // Runs on failure too. A failed file is neither cached nor left marked as parsing, so the
      // next load tries it afresh.
      this.parsing.delete(entry.file);
    }
    const name = baseName(entry.path);
    // Values the parser set itself are kept. The default id of a further asset uses its type name,
    // so a parser that makes two of one class after the main asset has to tell them apart with
    // `subId`.
    assets.forEach((asset, index) => {
      asset.name ||= name;
      asset.uuid ||= index === 0 ? this.mainId(entry) : this.subId(entry, asset.type);
      asset.bundleName ||= this.name;
      asset.path ||= entry.path;
    });
    // All references of the file are recorded on its main asset. This has to come before
    // `markLoaded`, which holds the dependencies it finds.
    for (const id of depends) if (!assets[0].dependencies.includes(id)) assets[0].dependencies.push(id);
    this.parsed.set(entry.file, assets);
    // Every asset of the file is counted once here, whichever was asked for. Later loads from the
    // cache count an asset again only after a release.
    for (const asset of assets) this.host.markLoaded(asset);
    return { asset: assets };
  }

  /** Answers a single-asset load on a later frame: progress once, then the asset or the error. */
  private deliverOne(
    keys: string[],
    loadNow: () => Outcome<Asset>,
    onProgress: LoadProgress | null | undefined,
    onComplete: AnyLoadComplete | null | undefined,
  ): void {
    this.host.deliver(() => {
      // The source is asked twice per request: for the frames when the load is made, and here for
      // the failure when the answer is due.
      const outcome = this.unlessSourceFails(keys, loadNow);
      if (outcome.error) {
        this.warn(outcome.error);
        this.call(onComplete, outcome.error, null);
        return;
      }
      this.call(onProgress, 1, 1, this.infoOf(outcome.asset));
      this.call(onComplete, null, outcome.asset);
    }, this.answer(keys).frames);
  }

  /** The failure the source answers for one of the keys, else what `load` gives. */
  private unlessSourceFails<T>(keys: string[], load: () => Outcome<T>): Outcome<T> {
    const failure = this.answer(keys).failure;
    return failure !== null ? { error: new Error(failure) } : load();
  }

  private answer(keys: readonly string[]) {
    return answerOf(this.host.source, keys);
  }

  private warn(error: Error): void {
    this.host.log.warn(`[assets] ${this.name}: ${error.message}`);
  }

  /** A released asset loaded again is the same object, counted as loaded once more. */
  private revive(asset: Asset): void {
    // An asset still loaded isn't counted again, so repeated loads need no matching number of
    // releases.
    if (!asset.released) return;
    asset.released = false;
    this.host.markLoaded(asset);
  }

  private contextFor(entry: FileEntry, depends: string[]): AssetParseContext {
    return {
      bundle: this.name,
      trees: this.host.trees,
      file: entry.file,
      path: entry.path,
      name: baseName(entry.path),
      uuid: this.mainId(entry),
      subId: (part) => this.subId(entry, part),
      url: () => this.host.source.url(this.name, entry.file),
      bytes: () => this.host.source.readBytes?.(this.name, entry.file) ?? null,
      depend: (path, type) => {
        // Runs inside the outer parse, so the referenced file is parsed and has its id before the
        // line below records it.
        const outcome = this.loadNow(path, type);
        if (outcome.error) {
          this.host.log.warn(`[assets] ${this.name}/${entry.file}: missing reference: ${outcome.error.message}`);
          return null;
        }
        if (!depends.includes(outcome.asset.uuid)) depends.push(outcome.asset.uuid);
        return outcome.asset;
      },
      warn: (message) => this.host.log.warn(`[assets] ${this.name}/${entry.file}: ${message}`),
    };
  }

  private resolve(path: string, type: AssetType | null | undefined): FileEntry | null {
    for (const candidate of candidates(path)) {
      // A type mismatch counts as not found, so the search goes on to "resources/" when the path
      // as given exists only with another class.
      const found = this.byPath.get(candidate)?.find((e) => type == null || e.classes.some((c) => classMatches(c, type)));
      if (found) return found;
    }
    return null;
  }

  private resolveDir(path: string, type: AssetType | null | undefined): { prefix: string; entries: FileEntry[] } | null {
    for (const prefix of candidates(path)) {
      // The added slash keeps "UI" from matching "UIExtra/Tips". An empty path takes in the whole
      // bundle, and a file exactly at the path counts as well.
      const entries = this.entries.filter(
        (e) =>
          (prefix === "" || e.path === prefix || e.path.startsWith(prefix + "/")) &&
          (type == null ? !e.classes.some((c) => classMatches(c, SceneAsset)) : e.classes.some((c) => classMatches(c, type))),
      );
      if (entries.length > 0) return { prefix, entries };
    }
    return null;
  }

  private pick(assets: Asset[] | undefined, type: AssetType | null | undefined): Asset | null {
    // Without a type the first asset matches, which is the file's main one.
    return assets?.find((a) => assetMatches(a, type)) ?? null;
  }

  private indexScene(entry: FileEntry): void {
    const name = baseName(entry.path);
    const known = this.scenes.get(name);
    if (known) {
      this.host.log.warn(`[assets] ${this.name}: scene "${name}" in both "${known.file}" and "${entry.file}", keeping the first`);
      return;
    }
    this.scenes.set(name, entry);
  }

  /**
   * For "UI/Tips" found under "resources/" the keys are "UI/Tips", "resources/UI/Tips" and
   * "UI/Tips" again; when nothing was found, just the path as asked.
   */
  private requestKeys(requested: string, resolved?: string): string[] {
    const keys = [requested];
    if (resolved !== undefined) {
      keys.push(resolved);
      if (resolved.startsWith(RESOURCES)) keys.push(resolved.slice(RESOURCES.length));
    }
    return keys;
  }

  private infoOf(asset: Asset): AssetInfo {
    // Compares by identity because files sharing a path differ only in extension. If the parser
    // set a path of its own that isn't indexed, the path stands in for the file.
    const entry = this.byPath.get(asset.path)?.find((e) => this.parsed.get(e.file)?.includes(asset));
    return { uuid: asset.uuid, bundle: this.name, path: asset.path, file: entry?.file ?? asset.path, type: asset.type };
  }

  private mainId(entry: FileEntry): string {
    return `${this.name}/${entry.file}`;
  }

  private subId(entry: FileEntry, part: string): string {
    return `${this.name}/${entry.file}@${part}`;
  }

  private call(callback: ((...args: never[]) => void) | null | undefined, ...args: unknown[]): void {
    if (!callback) return;
    // A throwing game callback is reported and goes no further, so the remaining progress calls
    // and the completion of the same request still run.
    try {
      (callback as (...a: unknown[]) => void)(...args);
    } catch (e) {
      this.host.report(`${this.name}: load callback`, e);
    }
  }
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The path as given, then under "resources/". */
function candidates(path: string): string[] {
  // Trailing slashes go, so "resources/UI/" and "resources/UI" name the same folder.
  const clean = normaliseFile(path).replace(/\/+$/, "");
  return clean.startsWith(RESOURCES) || clean === "resources" ? [clean] : [clean, RESOURCES + clean];
}

/** `(type?, onComplete?)` or `(type, onProgress, onComplete)`; a leading callback means no type. */
function loadArguments(rest: unknown[]): {
  type: AssetType | null;
  onProgress: LoadProgress | null;
  onComplete: AnyLoadComplete | null;
} {
  const args = rest.slice();
  // Classes are functions too, so a callback is told from a type by whether it is `Asset` or
  // derives from it.
  const type = typeof args[0] === "string" || isAssetClass(args[0]) ? (args.shift() as AssetType) : null;
  // An explicit empty type still takes its place: `(null, done)` becomes `(done)`. A lone null
  // stays and ends up as no callback.
  if (type === null && args[0] == null && args.length > 1) args.shift();
  const asCallback = (value: unknown) => (typeof value === "function" ? value : null);
  // Two arguments left mean progress, then completion; a single one is the completion.
  if (args.length >= 2) {
    return { type, onProgress: asCallback(args[0]) as LoadProgress | null, onComplete: asCallback(args[1]) as never };
  }
  return { type, onProgress: null, onComplete: asCallback(args[0]) as never };
}
