// Loader for the "nimrel" bundle: the start-up warm-up of 32 image folders and single assets.
import { assetManager, logger, type Asset, type LoadProgress } from "../../../platform/engine";

export const nimrel_BUNDLE = "nimrel";

type DirComplete = (error: Error | null, assets: Asset[]) => void;
type OneComplete = (error: Error | null, asset: Asset | null) => void;

function numbered(prefix: string, suffix: string): string[] {
  return Array.from({ length: 13 }, (_, i) => `${prefix}${i + 1}${suffix}`);
}

export class nimrel_ResManager {
  /** The folder of the latest folder request. */
  static url = "";
  /** Part of the loader's state; nothing reads or sets it. */
  static resLoaded = false;
  /** Folder loads completed in the current warm-up. */
  static count = 0;
  static readonly resArray: readonly string[] = [
    ...numbered("texture/map/map_", "_1"),
    "texture/menu/Main_BG",
    "texture/menu/Menu_ball",
    "texture/menu/Menu_ball_ground",
    "texture/menu/Menu_Title",
    "texture/select_level/1",
    ...numbered("texture/select_level/select_level_", "_2"),
    "texture/select_level/Skin_BG",
  ];

  /**
   * Loads every folder of resArray; onComplete comes once, after the last of them completed.
   * A failed folder is logged and does not hold the game back: the folders are only a warm-up.
   */
  static loadRes(onProgress: LoadProgress | null, onComplete: DirComplete): void {
    nimrel_ResManager.count = 0;
    for (const path of nimrel_ResManager.resArray) {
      nimrel_ResManager.loadResDir(
        path,
        (error, assets) => {
          if (error) logger.error(`[nimrel] warm-up load failed: ${error.message}`);
          onComplete(null, assets);
        },
        (finished, total, item) => onProgress?.(finished, total, item),
      );
    }
  }

  /** Loads "resources/<path>"; onComplete only on the completion that makes the warm-up whole. */
  static loadResDir(path: string, onComplete: DirComplete, onProgress: LoadProgress | null): void {
    const bundle = assetManager.getBundle(nimrel_BUNDLE);
    const url = `resources/${path}`;
    nimrel_ResManager.url = url;
    if (bundle) {
      bundle.loadDir(url, null, onProgress, (error: Error | null, assets: Asset[]) => {
        nimrel_ResManager.count++;
        if (nimrel_ResManager.count === nimrel_ResManager.resArray.length) onComplete(error, assets);
      });
      return;
    }
    // Not reached in play (the host loads the bundle first): load it, then this call's folder.
    assetManager.loadBundle(nimrel_BUNDLE, (error, loaded) => {
      if (error || !loaded) return;
      loaded.loadDir(url, null, onProgress, null);
    });
  }

  /** One asset at "resources/<path>", only while the bundle is loaded; otherwise no callback. */
  static loadBundleRes(path: string, _type: unknown, onComplete: OneComplete, onProgress?: LoadProgress | null): void {
    const bundle = assetManager.getBundle(nimrel_BUNDLE);
    if (!bundle) {
      logger.warn(`[nimrel] "${path}" asked for while the bundle is not loaded`);
      return;
    }
    bundle.load(`resources/${path}`, null, onProgress ?? null, onComplete);
  }
}
