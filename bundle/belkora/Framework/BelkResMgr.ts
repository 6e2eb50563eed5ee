// Loads assets from resources/ of belkora's bundle (loaded by the host before the game starts)
// and caches them by asset name, one table per type; an atlas files its frames by frame name.
import { AudioClip, JsonAsset, Prefab, SpriteAtlas, SpriteFrame, assetManager, logger, type Asset, type AssetClass } from "../../../platform/engine";
import { BundleResources, type ResComplete, type ResProgress } from "../../../platform/template";
import { BelkBundleName } from "./BelkConstant";

const CACHED_KINDS: readonly AssetClass[] = [Prefab, SpriteFrame, AudioClip, JsonAsset];
const ANIMATION_CLIP = "AnimationClip";

/** The type name an asset kind or asset is registered under. */
const typeNameOf = (kind: unknown): string => String((kind as { typeName?: unknown } | null)?.typeName ?? "");

export class BelkResMgr {
  private static _inst: BelkResMgr | null = null;

  static get inst(): BelkResMgr {
    return (BelkResMgr._inst ??= new BelkResMgr());
  }

  // A missing bundle still answers (with an error), so counts of completions complete.
  private readonly _bundle = new BundleResources(BelkBundleName, { tag: "belkora", answerWhenBundleMissing: true });
  private readonly _caches = new Map<AssetClass, Map<string, Asset>>(CACHED_KINDS.map((kind) => [kind, new Map()]));
  /** Animation clips loaded as assets, by name. */
  readonly _aniDic = new Map<string, Asset>();

  /** Every path loaded and cached at once, in list order; the completion runs once per path. */
  loadResArray<T extends Asset>(paths: readonly string[], kind: AssetClass<T>, onProgress?: ResProgress | null, onComplete?: ResComplete<T> | null): void {
    for (const path of paths) this.loadResAndCache(path, kind, onProgress, onComplete);
  }

  loadResAndCache<T extends Asset>(path: string, kind: AssetClass<T>, onProgress?: ResProgress | null, onComplete?: ResComplete<T> | null): void {
    logger.log(`loadResAndCache >>#bundle=${BelkBundleName} #url=resources/${path}`);
    this._bundle.loadRes<T>(
      path,
      kind,
      (error, asset) => {
        this._file(kind, asset, path);
        onComplete?.(error, asset);
      },
      onProgress,
    );
  }

  /** Loads without caching. */
  loadRes<T extends Asset>(path: string, kind: AssetClass<T>, onComplete?: ResComplete<T> | null): void {
    logger.log(`loadRes >>#bundle=${BelkBundleName} #url=resources/${path}`);
    this._bundle.loadRes<T>(path, kind, (error, asset) => {
      if (!onComplete) return;
      logger.log(`loadRes complete #resource=${asset === null} #error=${error}`);
      onComplete(error, asset);
    });
  }

  /** The cached asset of that name; none for a type that is not cached (a sprite atlas included). */
  getRes<T extends Asset>(name: string, kind: AssetClass<T>): T | null {
    const table = typeNameOf(kind) === ANIMATION_CLIP ? this._aniDic : this._caches.get(kind);
    return (table?.get(name) as T | undefined) ?? null;
  }

  /** Gives the assets back to the engine (reference-counted). */
  releaseRes(assets: readonly (Asset | null | undefined)[]): void {
    for (const asset of assets) this.releaseSingleRes(asset);
  }

  releaseSingleRes(asset: Asset | null | undefined): void {
    if (asset) assetManager.release(asset);
  }

  private _file(kind: AssetClass, asset: Asset | null, path: string): void {
    if (!asset) {
      if (kind === SpriteFrame) logger.error(`sprite frame ${path} failed to load; not cached`);
      return;
    }
    if (asset instanceof SpriteAtlas) {
      for (const frame of asset.getSpriteFrames()) this._put(SpriteFrame, frame);
      return;
    }
    if (typeNameOf(asset.constructor) === ANIMATION_CLIP) {
      this._aniDic.set(asset.name, asset);
      logger.log("缓存 " + asset.name + " 成功！");
      return;
    }
    const cached = CACHED_KINDS.find((k) => asset instanceof k);
    if (cached) this._put(cached, asset);
  }

  private _put(kind: AssetClass, asset: Asset): void {
    this._caches.get(kind)!.set(asset.name, asset);
    if (kind === SpriteFrame) logger.log("缓存 " + asset.name + " 成功！");
  }
}
