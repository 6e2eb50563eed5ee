// The 200-coin video grants of the coin widget and the free-coins pop-up.
import { gameEvent } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { BelkConstant } from "../Framework/BelkConstant";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { utils } from "../Framework/BelkHost";
import { BelkMsg } from "../Framework/BelkMsg";

export const BELK_VIDEO_COINS = 200;

/** Adds the coins and says so; the counters are told too, so none shows a stale balance. */
export function belkGrantVideoCoins(successEvent: string): void {
  if (utils) utils.SendEvent(successEvent);
  BelkDataMgr.inst.CoinCount += BELK_VIDEO_COINS;
  BelkMsg.Show(LanguageData.t("coin.coin200"));
  gameEvent.emit(BelkConstant.E_GAME_LOGIC, { type: BelkConstant.E_COIN_CHANGE });
}
