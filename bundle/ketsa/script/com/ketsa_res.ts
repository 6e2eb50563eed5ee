// The asset registry loaded from the "ketsa" bundle, created when this script loads.
import {
  assetManager,
  find,
  instantiate,
  logger,
  type Asset,
  type AssetType,
  type JsonAsset,
  type LoadComplete,
  type LoadProgress,
  type Node,
  type Prefab,
} from "../../../../platform/engine";
import { ketsa_RES_GROUPS } from "./ketsa_resList";

export const ketsa_BUNDLE = "ketsa";

/** What `onExampleLevel` calls on the level page's component (the game supplies it). */
interface LevelPage {
  initData(): void;
}

export class ketsa_Res {
  /** Group -> asset name -> asset. */
  _Res: Record<string, Record<string, Asset>> = { map: {} };
  /** Assets requested. */
  totalCount = 0;
  /** Assets loaded. */
  count = 0;
  levelNode: Node | 0 = 0;
  levelExample: unknown = 0;
  first = true;
  isLoadOver = false;

  /** Requests every asset of the registry. Failed assets are not counted, so `count` then stays short. */
  loadResAndCatch(): void {
    for (const { group, folder, type, names } of ketsa_RES_GROUPS) {
      this._Res[group] = {};
      this.totalCount += names.length;
      logger.log("totalCount", this.totalCount);
      const paths = names.map((name) => folder + name);
      this.loadRes_loading(paths, type, (err, asset) => {
        if (err || !asset) {
          logger.warn("err!!!!!!!", err);
          return;
        }
        (this._Res[group] ??= {})[asset.name] = asset;
        this.count++;
        if (this.count === this.totalCount) logger.log("loadOver!!!");
      });
    }
  }

  loadEnd(): number {
    return this.count;
  }

  getMaxResType(): number {
    return this.totalCount;
  }

  getResByTypeAndName(group: string, name: string): Asset | null {
    logger.log(group, name, "-------", this.loadedNames());
    return this._Res[group]?.[name] ?? null;
  }

  /** The entry under the key in the group's "map" JSON asset; false when any of them is missing. */
  getMapData(group: string, key: string): unknown {
    const asset = this._Res[group]?.map as JsonAsset | undefined;
    const json = asset?.json;
    if (json === null || typeof json !== "object") return false;
    const entry = (json as Record<string, unknown>)[key];
    return entry === undefined ? false : entry;
  }

  /** Builds the level page once to warm it up, and parks an inactive copy under the UI layer. */
  onExampleLevel(): void {
    const prefab = this.getResByTypeAndName("UI", "UiLevel") as Prefab | null;
    if (!prefab) {
      logger.warn("ketsa: the UiLevel prefab is not loaded; no example level");
      return;
    }
    const level = instantiate(prefab);
    this.levelNode = level;
    const page = level.getComponent("ketsa_UiLevel") as unknown as Partial<LevelPage> | null;
    if (typeof page?.initData === "function") page.initData();
    else logger.warn("ketsa: UiLevel has no ketsa_UiLevel component to initialise");
    const copy = instantiate(level);
    const layer = find("Canvas/UiLayer");
    if (layer) {
      copy.active = false;
      layer.addChild(copy);
    }
  }

  /** Loads each path under the bundle's resources; nothing happens unless the bundle is loaded. */
  loadRes_loading(paths: readonly string[], type: AssetType, onComplete?: LoadComplete | null, onProgress?: LoadProgress | null): void {
    const bundle = assetManager.getBundle(ketsa_BUNDLE);
    if (!bundle) {
      logger.warn(`ketsa: bundle "${ketsa_BUNDLE}" is not loaded; ${paths.length} assets not requested`);
      return;
    }
    for (const path of paths) {
      bundle.load(`resources/${path}`, type, onProgress ?? null, (err, asset) => {
        if (err) logger.error(`ketsa: could not load "${path}":`, err);
        onComplete?.(err, asset);
      });
    }
  }

  loadRes_Game(path: string, type: AssetType, onComplete?: LoadComplete | null, onProgress?: LoadProgress | null): void {
    const bundle = assetManager.getBundle(ketsa_BUNDLE);
    if (!bundle) {
      logger.warn("ketsa bundel isNull:", ketsa_BUNDLE, "load url:", path);
      return;
    }
    bundle.load(`resources/${path}`, type, onProgress ?? null, (err, asset) => {
      if (err) logger.error("ketsa bundel isNull:", bundle.name, "load bundel erro=", err, "load url:", path);
      onComplete?.(err, asset);
    });
  }

  /** The registry as group -> loaded names, short enough for a log line. */
  private loadedNames(): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    for (const [group, assets] of Object.entries(this._Res)) out[group] = Object.keys(assets);
    return out;
  }
}

declare global {
  var g_Res: ketsa_Res | undefined;
}

globalThis.g_Res = new ketsa_Res();
