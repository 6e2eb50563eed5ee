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
import { BundleResources, lastPathElement, type ResComplete, type ResProgress } from "../../../../platform/template";
import { SornBundleName } from "./SornConstant";

/** The types that have a cache; loads of other types are not filed. */
const CACHED_KINDS: readonly AssetClass[] = [Prefab, SpriteFrame, SpriteAtlas, AudioClip, JsonAsset];

export class SornResMgr {
  private static _inst: SornResMgr | null = null;

  static get inst(): SornResMgr {
    return (SornResMgr._inst ??= new SornResMgr());
  }

  private readonly _bundle = new BundleResources(SornBundleName, { tag: "vantle" });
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
    if (!CACHED_KINDS.includes(kind)) return false;
    return this._bundle.getRes(name, kind) !== null;
  }

  getRes<T extends Asset>(name: string, kind: AssetClass<T>, frameName = ""): T | null {
    if (kind === (SpriteAtlas as AssetClass)) {
      const atlas = this._bundle.getRes(name, SpriteAtlas);
      if (!atlas) {
        logger.warn("empty SpriteAtlas:", name);
        return null;
      }
      return (frameName ? atlas.getSpriteFrame(frameName) : atlas) as T | null;
    }
    return this._bundle.getRes(name, kind);
  }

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
    if (asset && CACHED_KINDS.includes(kind)) this._bundle.cache(kind, asset, lastPathElement(path));
  }

  /** Hands assets back to the engine (the level loading page's release). */
  release(ids: readonly string[]): void {
    for (const id of ids) assetManager.release(id);
  }
}
