import { BundleResources } from "../../../platform/template";
import { pelmar_BundleName } from "./pelmar_Constant";

/**
 * Loads assets from pelmar's own bundle and keeps them by type and asset name. A load made
 * while the bundle is not loaded calls nothing back.
 */
export class pelmar_ResMgr extends BundleResources {
  private static _inst: pelmar_ResMgr | null = null;

  static get inst(): pelmar_ResMgr {
    return (pelmar_ResMgr._inst ??= new pelmar_ResMgr(pelmar_BundleName, { tag: "pelmar" }));
  }
}
