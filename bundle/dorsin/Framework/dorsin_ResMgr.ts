import type { Asset } from "../../../platform/engine";
import { BundleResources } from "../../../platform/template";
import { dorsin_BundleName } from "./dorsin_Constant";

/**
 * Loads assets from dorsin's own bundle and caches them by type and name. A load made while the
 * bundle is missing answers with an error, so the start-up's completion count still completes.
 */
export class dorsin_ResMgr extends BundleResources {
  private static _inst: dorsin_ResMgr | null = null;

  static get inst(): dorsin_ResMgr {
    return (dorsin_ResMgr._inst ??= new dorsin_ResMgr(dorsin_BundleName, { tag: "dorsin", answerWhenBundleMissing: true }));
  }

  releaseRes(assets: readonly Asset[]): void {
    this.release(assets);
  }

  releaseSingleRes(asset: Asset): void {
    this.release([asset]);
  }
}
