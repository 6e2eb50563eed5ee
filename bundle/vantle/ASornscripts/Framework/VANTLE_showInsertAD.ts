import { utils } from "./SornHost";

/** An interstitial behind the remote switch "isInterstitial". */
export class VANTLE_showInsertAD {
  static ShowInsertAd(): void {
    if (!utils || !utils.checkConfigHasKey("isInterstitial")) return;
    if (utils.getConfigBoolValue("isInterstitial")) utils.adManager.ShowInterstitial();
  }
}
