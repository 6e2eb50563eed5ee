// Loads vantle's assets by path from its own bundle's "resources/" and files them by type and
// asset name; holds the level loading page's maps of the current level's prefabs.
import {
  Asset,
  AudioClip,
  JsonAsset,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  assetManager,
  instantiate,
  isValid,
  logger,
  type AssetClass,
  type Node,
} from "../../../../platform/engine";
import { Skeleton } from "../../../../platform/anim";
import type { Sprite } from "../../../../platform/ui";
import { BundleResources, lastPathElement, type ResComplete, type ResProgress } from "../../../../platform/template";
import { SornBundleName } from "./SornConstant";

/** The types that have a cache; loads of other types are not filed. */
const CACHED_KINDS: readonly AssetClass[] = [Prefab, SpriteFrame, SpriteAtlas, AudioClip, JsonAsset];

type Cache = Map<string, Asset>;

export class SornResMgr {
  private static _inst: SornResMgr | null = null;

  static get inst(): SornResMgr {
    return (SornResMgr._inst ??= new SornResMgr());
  }

  private readonly _bundle = new BundleResources(SornBundleName, { tag: "vantle" });
  /** Prefabs by asset name. */
  readonly _prefabDict: Cache = new Map();
  /** Sprite frames by asset name. */
  readonly _imgDic: Cache = new Map();
  /** Sprite atlases by asset name. */
  readonly _plistDic: Cache = new Map();
  /** Audio clips by asset name. */
  readonly _audioDic: Cache = new Map();
  /** JSON assets by asset name. */
  readonly _jsonDic: Cache = new Map();
  /** Plain assets by the last segment of their path (filed by the folder loads only). */
  readonly _assetDic: Cache = new Map();
  /** The level loading page's current loads: key to path. */
  _curPrefabPathDic = new Map<string, string>();
  /** Prefabs of the current level load, by asset name. */
  _curPrefabMapDic = new Map<string, Prefab>();
  /** Ids the level loading page never releases. */
  _notReleaseResUUID: string[] = [];

  /** Loads "resources/" + path; nothing is called back while the bundle is not loaded. */
  loadRes<T extends Asset>(path: string, kind: AssetClass<T>, onComplete?: ResComplete<T> | null, onProgress?: ResProgress | null): void {
    logger.log("vantle bundel isNull:", assetManager.getBundle(SornBundleName)?.name ?? null);
    this._bundle.loadRes<T>(path, kind, onComplete, onProgress);
  }

  /** `loadRes`, filing the asset in the cache of its type before the completion runs. */
  loadResAndCache<T extends Asset>(path: string, kind: AssetClass<T>, onProgress?: ResProgress | null, onComplete?: ResComplete<T> | null): void {
    this.loadRes<T>(
      path,
      kind,
      (error, asset) => {
        logger.log("load url:", path);
        this._file(kind, asset, path);
        onComplete?.(error, asset);
      },
      onProgress,
    );
  }

  /** Every path at once; the completion runs once per path, failures included. */
  loadResArray<T extends Asset>(paths: readonly string[], kind: AssetClass<T>, onProgress?: ResProgress | null, onComplete?: ResComplete<T> | null): void {
    for (const path of paths) this.loadResAndCache(path, kind, onProgress, onComplete);
  }

  /** As `loadResAndCache`, answering once with the error or the asset. */
  AsyncloadRes<T extends Asset>(path: string, kind: AssetClass<T>, callback: ResComplete<T>): void {
    this.loadRes<T>(path, kind, (error, asset) => {
      logger.log("AsyncloadRes  load url:", path);
      this._file(kind, asset, path);
      callback(error, asset);
    });
  }

  isCacheExist(name: string, kind: AssetClass): boolean {
    if (!name) return false;
    return this._cacheOf(kind)?.has(name) ?? false;
  }

  getRes<T extends Asset>(name: string, kind: AssetClass<T>, frameName = ""): T | null {
    if (kind === (SpriteAtlas as AssetClass)) {
      const atlas = this._plistDic.get(name) as SpriteAtlas | undefined;
      if (!atlas) {
        logger.warn("empty SpriteAtlas:", name);
        return null;
      }
      return (frameName ? atlas.getSpriteFrame(frameName) : atlas) as T | null;
    }
    if (kind === (Asset as AssetClass)) {
      const asset = this._assetDic.get(name);
      if (!asset) logger.warn("empty _assetDic:", name);
      return (asset as T | undefined) ?? null;
    }
    return (this._cacheOf(kind)?.get(name) as T | undefined) ?? null;
  }

  private _cacheOf(kind: AssetClass): Cache | null {
    if (kind === (Prefab as AssetClass)) return this._prefabDict;
    if (kind === (SpriteFrame as AssetClass)) return this._imgDic;
    if (kind === (SpriteAtlas as AssetClass)) return this._plistDic;
    if (kind === (AudioClip as AssetClass)) return this._audioDic;
    if (kind === (JsonAsset as AssetClass)) return this._jsonDic;
    if (kind === (Asset as AssetClass)) return this._assetDic;
    return null;
  }

  /** As `loadRes`, but a bundle that is not loaded yet is loaded first. Nothing calls it. */
  loadResDir<T extends Asset>(path: string, kind: AssetClass<T>, onComplete?: ResComplete<T> | null, onProgress?: ResProgress | null): void {
    if (assetManager.getBundle(SornBundleName)) {
      this.loadRes(path, kind, onComplete, onProgress);
      return;
    }
    assetManager.loadBundle(SornBundleName, (error) => {
      if (error) {
        logger.error("load bundel erro=", error);
        onComplete?.(error, null);
        return;
      }
      this.loadRes(path, kind, onComplete, onProgress);
    });
  }

  /** `loadResDir`, filing the asset by type; plain assets under the last segment of the path. */
  loadResDirAndCache<T extends Asset>(path: string, kind: AssetClass<T>, onProgress?: ResProgress | null, onComplete?: ResComplete<T> | null): void {
    this.loadResDir<T>(
      path,
      kind,
      (error, asset) => {
        if (asset && kind === (Asset as AssetClass)) this._cachAsset(path, asset);
        else this._file(kind, asset, path);
        onComplete?.(error, asset);
      },
      onProgress,
    );
  }

  loadResDirArray<T extends Asset>(paths: readonly string[], kind: AssetClass<T>, onProgress?: ResProgress | null, onComplete?: ResComplete<T> | null): void {
    for (const path of paths) this.loadResDirAndCache(path, kind, onProgress, onComplete);
  }

  private _cachAsset(path: string, asset: Asset): void {
    const name = lastPathElement(path);
    if (!name) {
      logger.warn("_cachAsset err name empty:", asset);
      return;
    }
    this._assetDic.set(name, asset);
  }

  /** Puts the sprite frame loaded from the path on the sprite. Nothing calls it. */
  LoadSelectProp(sprite: Sprite | null, path: string): void {
    if (!sprite || !path) return;
    logger.log("load select prop url:", path);
    this.loadRes(path, SpriteFrame, (error, frame) => {
      if (error || !frame) {
        logger.error("load select prop err:", path, error);
        return;
      }
      sprite.spriteFrame = frame;
    });
  }

  releaseRes(): void {}

  releaseSingleRes(): void {}

  /** The hit effect: a new instance under the parent, hidden once its animation has played. */
  createHua(parent: Node): void {
    this.loadRes("ASorn/resources/prefab/hua", Prefab, (error, prefab) => {
      if (error || !prefab) {
        logger.error("预制体加载失败,路径为：prefab/hua", error);
        return;
      }
      if (!isValid(parent)) return;
      const hua = instantiate(prefab);
      parent.addChild(hua);
      hua.getComponentInChildren(Skeleton)?.setCompleteListener(() => {
        hua.active = false;
      });
    });
  }

  private _file(kind: AssetClass, asset: Asset | null, path: string): void {
    if (!asset || !CACHED_KINDS.includes(kind)) return;
    this._cacheOf(kind)?.set(asset.name || lastPathElement(path), asset);
  }

  /** Hands assets back to the engine (the level loading page's release). */
  release(ids: readonly string[]): void {
    for (const id of ids) assetManager.release(id);
  }
}
