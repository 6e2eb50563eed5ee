// The win page: the reward paid once on opening, doubled once by video, the win reported with
// the level won, and Next to the gun shop's offer for the level after it.
import { director, gameEvent } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { BelkConstant, BelkSceneName, PageName } from "../Framework/BelkConstant";
import { PlatUtils, utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { belkNextLevel } from "../Framework/BelkLevels";
import { BelkMsg } from "../Framework/BelkMsg";
import { BelkUIMgr, belkRegisterUI } from "../Framework/BelkUIMgr";
import { BelkResultPage } from "./BelkResultPage";
import { BELK_WIN_DOUBLE, belkWinReward } from "./BelkResultRules";

/** The win report carries 30000 + the level won. */
export const BELK_WIN_REPORT_OFFSET = 30000;

export class BelkUIWinPage extends BelkResultPage {
  /** The level just won, taken when the page opens. */
  wonLevel = 0;

  constructor() {
    super(PageName.UIWinPage, { onward: "BtnNext", animations: { en: ["cg2", "cg"], zh: ["shenglijingru", "shenglixunhuan"] } });
    this._loaded();
  }

  override onLoad(): void {
    super.onLoad();
    const share = this.btn("BtnShare");
    if (share) share.active = !!utils && (!!PlatUtils.IsDouyin || !!PlatUtils.IsKwai);
  }

  override onOpen(): void {
    const pool = this._pool;
    this.wonLevel = pool.CurLevelId;
    const reward = belkWinReward(this.wonLevel);
    pool.CoinCount += reward;
    this._showReward("/" + reward);
    this._flyCoins();
    if (utils) this.showAd();
    pool.CurLevelId = belkNextLevel(this.wonLevel);
    this._playAnimation();
    if (Belkvexaz) Belkvexaz.trySkinNum = -1;
    this._raiseOnNativeAndroid(135, 50);
  }

  /** The host's ads after a win; the report names the level won, however late the host calls back. */
  showAd(): void {
    if (!utils) return;
    const host = utils;
    host.adManager.HideBanner(4);
    host.adManager.hideCustomAd({ location: 3 });
    host.adManager.hideCustomAd({ location: 4 });
    const won = this.wonLevel;
    this._withAdPanel(won, () => {
      const report = host.GameWin(String(won + BELK_WIN_REPORT_OFFSET));
      // The page may be gone by now: the host hears of the win, nothing is placed.
      if (!this.isValid()) return;
      host.adManager.ShowBanner(6, { width: this._bannerWidth, bottom: 1 });
      for (const location of [5, 6, 7]) host.adManager.showCustomAd({ location });
      this._showTryWidgets();
      this._placeReport(report);
      host.showSkipBtn(this.btn("BtnNext"), false, 6);
      host.adManager.showBlockAd({ top: 600, left: 10, showNum: 1 });
    });
  }

  /** One doubling per visit, whatever the host answers. */
  protected _double(): void {
    if (this.isDouble) {
      BelkMsg.Show(LanguageData.t("win.Double"));
      return;
    }
    if (this._doublePending || !Belkvexaz) return;
    this._doublePending = true;
    if (utils) utils.SendEvent("胜利界面点击双倍领取");
    Belkvexaz.watchAD(
      () => {
        this._doublePending = false;
        if (utils) utils.SendEvent("胜利界面双倍领取成功");
        this._getDouble();
      },
      () => (this._doublePending = false),
      "胜利界面双倍领取失败",
    );
  }

  _getDouble(): void {
    if (this.isDouble) return;
    this.isDouble = true;
    BelkMsg.Show(LanguageData.t("coin.coin400"));
    this._pool.CoinCount += BELK_WIN_DOUBLE;
    gameEvent.emit(BelkConstant.E_GAME_LOGIC, { type: BelkConstant.E_COIN_CHANGE });
    if (!this.isValid()) return;
    this._flyCoins();
    this._showReward("/400");
  }

  /** Home scene straight through the engine, then the gun shop with its offer. */
  protected _onward(): void {
    director.loadScene(BelkSceneName.Home, () => {
      if (Belkvexaz) Belkvexaz.isPassLevel = true;
      BelkUIMgr.inst.openPage(PageName.UISkinPage);
    });
  }
}

belkRegisterUI(PageName.UIWinPage, () => new BelkUIWinPage());
