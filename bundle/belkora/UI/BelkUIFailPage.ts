// The fail page: 50 coins on opening, 100 more once for a video, the fail reported, and Replay
// of the same level (trial gun kept) or home.
import { LanguageData } from "../../../platform/host";
import { gameEvent } from "../../../platform/engine";
import { BelkBundleName, BelkConstant, PageName } from "../Framework/BelkConstant";
import { BelkGameMgr, BELK_START_REPORT_OFFSET } from "../Framework/BelkGameMgr";
import { utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkMsg } from "../Framework/BelkMsg";
import { belkRegisterUI } from "../Framework/BelkUIMgr";
import { BelkResultPage } from "./BelkResultPage";
import { BELK_FAIL_DOUBLE, BELK_FAIL_REWARD } from "./BelkResultRules";

/**
 * Pays the smaller reward as the page opens, offers one larger grant for a video, and restarts the
 * current level from the onward button. The reward, label and animation don't wait for the host's
 * answer, while the fail report and the new ads run inside the ad panel's callback. The base class
 * dispatches the clicks to _double and _onward and hides the ads on closing.
 */
export class BelkUIFailPage extends BelkResultPage {
  constructor() {
    super(PageName.UIFailPage, { onward: "BtnReplay", animations: { en: ["sb2", "sb"], zh: ["shibaijingru", "shibaixunhuan"] } });
    this._loaded();
  }

  override onOpen(): void {
    this._flyCoins();
    if (utils) this.showAd();
    // The burst is only scheduled above, so the balance has risen before its landing event tells
    // the counters.
    this._pool.CoinCount += BELK_FAIL_REWARD;
    this._showReward("/" + BELK_FAIL_REWARD);
    this._playAnimation();
    this._raiseOnNativeAndroid(115, 30);
  }

  showAd(): void {
    if (!utils) return;
    const host = utils;
    host.adManager.hideCustomAd({ location: 3 });
    host.adManager.hideCustomAd({ location: 4 });
    host.adManager.HideBanner(4);
    // Read before the panel is asked for, so the report names the failed level even if the current
    // level changes before the callback.
    const level = this._pool.CurLevelId;
    this._withAdPanel(level, () => {
      const report = host.GameFail(String(level + BELK_START_REPORT_OFFSET), BelkBundleName);
      // The fail is reported even when the page has gone; only the ads and the button layout need
      // it.
      if (!this.isValid()) return;
      for (const location of [5, 6, 7]) host.adManager.showCustomAd({ location });
      host.adManager.ShowBanner(6, { width: this._bannerWidth, bottom: 1 });
      this._showTryWidgets();
      host.adManager.showBlockAd({ top: 600, left: 10, showNum: 1 });
      this._placeReport(report);
      host.showSkipBtn(this.btn("BtnReplay"), false, 6);
    });
  }

  /** Silent once doubled. Without the host the grant comes at once. */
  protected _double(): void {
    if (this.isDouble || this._doublePending) return;
    if (!utils || !Belkvexaz) return this._grant();
    this._doublePending = true;
    utils.SendEvent("失败界面点击双倍领取");
    Belkvexaz.watchAD(
      () => {
        // Cleared on both outcomes: a failed video can be tried again, while after a success
        // isDouble blocks another.
        this._doublePending = false;
        utils!.SendEvent("失败界面双倍领取成功");
        this._grant();
      },
      () => (this._doublePending = false),
      "失败界面双倍领取失败",
    );
  }

  private _grant(): void {
    if (this.isDouble) return;
    this.isDouble = true;
    this._pool.CoinCount += BELK_FAIL_DOUBLE;
    // The counters are told too, so none shows the balance before the grant.
    gameEvent.emit(BelkConstant.E_GAME_LOGIC, { type: BelkConstant.E_COIN_CHANGE });
    BelkMsg.Show(`${LanguageData.t("coin.get")} ${BELK_FAIL_DOUBLE} ${LanguageData.t("coin.coin")}`);
    // The video may end after the page has gone: the coins are paid anyway and only the label is
    // skipped.
    if (this.isValid()) this._showReward("/" + BELK_FAIL_DOUBLE);
  }

  protected _onward(): void {
    BelkGameMgr.inst.gameStart(this._pool.CurLevelId);
  }
}

belkRegisterUI(PageName.UIFailPage, () => new BelkUIFailPage());
