// Loads assets by path from one game bundle's "resources/" and caches them by type and name.
import { JsonAsset, assetManager, logger, type Asset, type AssetClass } from "../engine";

export type ResComplete<T extends Asset = Asset> = (error: Error | null, asset: T | null) => void;
export type ResProgress = (finished: number, total: number, item: unknown) => void;

export interface BundleResourcesOptions {
  /** Log prefix of the game's messages ("dorsin"). */
  tag?: string;
  /**
   * Answer a load made while the bundle is not loaded (or the bundle step fails) with an error,
   * so that counts of completions still complete. Off: such a load calls nothing back.
   */
  answerWhenBundleMissing?: boolean;
}

/** The last component of a load path: "Prefabs/UI/UIHomePage" is cached as "UIHomePage". */
export const lastPathElement = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

export class BundleResources {
  private readonly _caches = new Map<AssetClass, Map<string, Asset>>();
  /** JSON assets by name, filed by `cacheJson`. */
  readonly jsonByName = new Map<string, JsonAsset>();

  constructor(
    readonly bundleName: string,
    private readonly options: BundleResourcesOptions = {},
  ) {}

  /** Loads "resources/" + path as the type. */
  loadRes<T extends Asset>(path: string, kind: AssetClass<T>, onComplete?: ResComplete<T> | null, onProgress?: ResProgress | null): void {
    const tag = this.options.tag ?? this.bundleName;
    const missing = (error: Error): void => {
      if (this.options.answerWhenBundleMissing) onComplete?.(error, null);
    };
    const loaded = assetManager.getBundle(this.bundleName);
    if (!loaded) {
      logger.warn(`${tag} bundel isNull:`, loaded);
      missing(new Error(`bundle "${this.bundleName}" is not loaded`));
      return;
    }
    assetManager.loadBundle(this.bundleName, (error, bundle) => {
      if (error || !bundle) {
        logger.error("load bundel erro=", error);
        missing(error ?? new Error(`bundle "${this.bundleName}" did not load`));
        return;
      }
      const url = "resources/" + path;
      bundle.load<T>(url, kind, onProgress ?? null, (err, asset) => {
        logger.log("load url:", url);
        onComplete?.(err, err ? null : asset);
      });
    });
  }

  /** `loadRes`, caching the asset under its name before the completion runs. */
  loadResAndCache<T extends Asset>(path: string, kind: AssetClass<T>, onProgress?: ResProgress | null, onComplete?: ResComplete<T> | null): void {
    this.loadRes<T>(
      path,
      kind,
      (error, asset) => {
        if (!error && asset) this.cache(kind, asset, lastPathElement(path));
        onComplete?.(error, asset);
      },
      onProgress,
    );
  }

  /** One `loadResAndCache` per path, all started at once; the completion runs once per path. */
  loadResArray<T extends Asset>(paths: readonly string[], kind: AssetClass<T>, onProgress?: ResProgress | null, onComplete?: ResComplete<T> | null): void {
    for (const path of paths) this.loadResAndCache(path, kind, onProgress, onComplete);
  }

  /** The cached asset of that type and name (never a path), or null. */
  getRes<T extends Asset>(name: string, kind: AssetClass<T>): T | null {
    return (this._caches.get(kind)?.get(name) as T | undefined) ?? null;
  }

  /** Files the asset under its own name, or the fallback when it has none. */
  cache(kind: AssetClass, asset: Asset, fallbackName: string): void {
    let table = this._caches.get(kind);
    if (!table) this._caches.set(kind, (table = new Map()));
    table.set(asset.name || fallbackName, asset);
    if (asset instanceof JsonAsset) this.cacheJson(asset);
  }

  cacheJson(asset: JsonAsset | null | undefined): void {
    if (asset) this.jsonByName.set(asset.name, asset);
  }

  /** Hands assets back to the engine's asset manager. */
  release(assets: readonly Asset[]): void {
    for (const asset of assets) assetManager.release(asset);
  }
}
