import { AudioClip, JsonAsset, Prefab, SpriteFrame, assetManager, logger, type Asset, type AssetClass } from "../../../platform/engine";
import { pelmar_BundleName } from "./pelmar_Constant";

export type pelmar_LoadComplete<T extends Asset = Asset> = (error: Error | null, asset: T | null) => void;
export type pelmar_LoadProgress = (finished: number, total: number, item: unknown) => void;

const lastElement = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

/** Loads assets from pelmar's own bundle and keeps them by kind and asset name. */
export class pelmar_ResMgr {
  private static _inst: pelmar_ResMgr | null = null;

  static get inst(): pelmar_ResMgr {
    if (!pelmar_ResMgr._inst) {
      pelmar_ResMgr._inst = new pelmar_ResMgr();
      pelmar_ResMgr._inst._init();
    }
    return pelmar_ResMgr._inst;
  }

  private readonly _caches = new Map<AssetClass, Map<string, Asset>>([
    [Prefab, new Map()],
    [SpriteFrame, new Map()],
    [AudioClip, new Map()],
  ]);
  readonly _jsonDic = new Map<string, JsonAsset>();

  private _init(): void {}

  /** Loads "resources/" + path; only once the bundle is loaded, otherwise no callback ever runs. */
  loadRes<T extends Asset>(
    path: string,
    kind: AssetClass<T>,
    onComplete?: pelmar_LoadComplete<T> | null,
    onProgress?: pelmar_LoadProgress | null,
  ): void {
    const loaded = assetManager.getBundle(pelmar_BundleName);
    if (!loaded) {
      logger.warn("pelmar bundel isNull:", loaded);
      return;
    }
    assetManager.loadBundle(pelmar_BundleName, (error, bundle) => {
      if (error || !bundle) {
        logger.error("load bundel erro=", error);
        return;
      }
      const url = "resources/" + path;
      logger.log("load url:", url);
      bundle.load<T>(url, kind, onProgress ?? null, (err, asset) => onComplete?.(err, err ? null : asset));
    });
  }

  /** `loadRes`, caching the asset under its name before the completion runs. */
  loadResAndCache<T extends Asset>(
    path: string,
    kind: AssetClass<T>,
    onProgress?: pelmar_LoadProgress | null,
    onComplete?: pelmar_LoadComplete<T> | null,
  ): void {
    this.loadRes<T>(
      path,
      kind,
      (error, asset) => {
        if (!error && asset) this._cache(kind, asset, lastElement(path));
        onComplete?.(error, asset);
      },
      onProgress,
    );
  }

  /** One `loadResAndCache` per path; the completion runs once per path, failed ones too. */
  loadResArray<T extends Asset>(
    paths: readonly string[],
    kind: AssetClass<T>,
    onProgress?: pelmar_LoadProgress | null,
    onComplete?: pelmar_LoadComplete<T> | null,
  ): void {
    for (const path of paths) this.loadResAndCache(path, kind, onProgress, onComplete);
  }

  /** The cached asset of that kind and name ("TipsPanel", never a path), or null. */
  getRes<T extends Asset>(name: string, kind: AssetClass<T>): T | null {
    if (kind === (JsonAsset as AssetClass)) return (this._jsonDic.get(name) as T | undefined) ?? null;
    return (this._caches.get(kind)?.get(name) as T | undefined) ?? null;
  }

  _cachJsonAsset(asset: JsonAsset | null | undefined): void {
    if (asset) this._jsonDic.set(asset.name, asset);
  }

  private _cache(kind: AssetClass, asset: Asset, fallbackName: string): void {
    if (asset instanceof JsonAsset) {
      this._cachJsonAsset(asset);
      return;
    }
    let cache = this._caches.get(kind);
    if (!cache) this._caches.set(kind, (cache = new Map()));
    cache.set(asset.name || fallbackName, asset);
  }
}
