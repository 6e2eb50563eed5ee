import { type Node } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { Label, Widget } from "../../../platform/ui";
import { pelmar_onGuardedTap } from "../Framework/pelmar_BtnGuard";
import { pelmar_Constant } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { BannerLocation, utils } from "../Framework/pelmar_Host";
import { pelmar_UIPage } from "../Framework/pelmar_UIPage";
import { pelmar_emitGame, pelmar_placeReportNode, pelmar_shareAllowed, pelmar_show } from "./pelmar_PageTools";

/** What the win and the fail panel share: the title skeleton, the reward label, the host's widgets. */
export abstract class pelmar_ResultPanel extends pelmar_UIPage {
  _jiesuan: Skeleton | null = null;
  _rewardLabel: Label | null = null;

  abstract initPanel(): void;
  abstract showAd(): void;

  /** Wires each button of the layout that is present, shows Share and Video only where allowed, finds the title and the label. */
  protected _loadCommon<T extends string>(names: readonly T[], act: (name: T) => void): Partial<Record<T, Node>> {
    const found: Partial<Record<T, Node>> = {};
    for (const name of names) {
      const node = this._page?.getChildByName(name);
      if (!node) continue;
      found[name] = node;
      pelmar_onGuardedTap(node, () => act(name), this);
    }
    const byName: Partial<Record<string, Node>> = found;
    pelmar_show(byName.BtnShare, pelmar_shareAllowed());
    pelmar_show(byName.BtnVedio, pelmar_GameTool.isShowAd());
    this._rewardLabel = this._page?.getChildByPath("CoinReward/label")?.getComponent(Label) ?? null;
    this._jiesuan = this._page?.getChildByName("jiesuan")?.getComponent(Skeleton) ?? null;
    return found;
  }

  override onOpen(): void {
    this._page?.getChildByName("Mask")?.getComponent(Widget)?.updateAlignment();
    this.initPanel();
    if (utils) this.showAd();
  }

  /** The host's skip and scale actions on the panel's main button, then the title. */
  protected _openCommon(mainButton: string, title: "shengli" | "shibai"): void {
    const main = this._page?.getChildByName(mainButton) ?? null;
    if (utils) {
      utils.showSkipBtn(main, false, BannerLocation.Over);
      utils.showScaleAction(this._page?.getChildByName("BtnVedio") ?? null, main, true, true, BannerLocation.Over);
    }
    this._playTitle(title);
  }

  /** The title plays its entry once, then loops. */
  protected _playTitle(prefix: "shengli" | "shibai"): void {
    const language = pelmar_Constant.pelmar_curLanguage;
    const title = this._jiesuan;
    if (!title) return;
    title.setAnimation(0, `${prefix}_jinru_${language}`, false);
    title.addAnimation(0, `${prefix}_xunhuan_${language}`, true);
  }

  /** Pays `coins`; the label shows `shown`, the panel's total so far. */
  protected _payCoins(coins: number, shown: number): void {
    if (this._rewardLabel) this._rewardLabel.string = "+" + shown;
    pelmar_DataMgr.inst.CoinCount += coins;
    pelmar_emitGame(pelmar_Constant.E_COIN_CHANGE);
  }

  /** The buttons both panels handle alike. */
  protected _onSharedButton(name: "BtnShare" | "BtnLook"): void {
    if (name === "BtnShare") pelmar_GameTool.share(() => {});
    else utils?.reportNativeAdClick();
  }

  /** The host's report, then its widgets over the panel (win and fail differ only in the report and one widget). */
  protected _showHostWidgets(report: unknown, moreGames: boolean): void {
    const host = utils!;
    const parent = this._page;
    pelmar_placeReportNode(parent, report);
    host.adManager.ShowBanner(BannerLocation.Over, { width: 0.1, bottom: 0 });
    host.adManager.showBlockAd({ top: 900 });
    host.adManager.showNativeTryGameWidget({ group: "ui", scale: 1, top: 250, right: 50, parent });
    if (moreGames) host.showMoreGamesWidget({ group: "ui", scale: 1, top: 400, left: 50, parent, location: BannerLocation.Over });
    host.showTryGamesWidget({ group: "ui", scale: 1, top: 400, right: 50, parent, location: BannerLocation.Over });
    host.showVerticalRecommentPanel({ position: { x: -400, y: -100 }, group: "ui", parent });
    host.showVerticalRecommentPanel({ position: { x: 400, y: -100 }, group: "ui", parent });
    host.showRemoveAdWidget({ group: "default", bottom: 500, right: 50, parent });
  }

  override onClose(): void {
    if (!utils) return;
    utils.adManager.hideBlockAd();
    utils.adManager.hideNativeTryGameWidget();
  }
}
