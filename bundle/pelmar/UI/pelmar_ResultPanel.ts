import { type Node } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { Label, Widget } from "../../../platform/ui";
import { pelmar_onGuardedTap } from "../Framework/pelmar_BtnGuard";
import { pelmar_Constant, pelmar_PageName, pelmar_SceneName } from "../Framework/pelmar_Constant";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { BannerLocation, utils } from "../Framework/pelmar_Host";
import { pelmar_SceneMgr } from "../Framework/pelmar_SceneMgr";
import { pelmar_UIMgr } from "../Framework/pelmar_UIMgr";
import { pelmar_UIPage } from "../Framework/pelmar_UIPage";
import { pelmar_placeReportNode } from "./pelmar_PageTools";

/** What the win and the fail panel share: the title skeleton, the reward label, the host's widgets. */
export abstract class pelmar_ResultPanel extends pelmar_UIPage {
  _jiesuan: Skeleton | null = null;
  _rewardLabel: Label | null = null;

  /** Wires each button of the layout that is present; returns them by name. */
  protected _wireButtons<T extends string>(names: readonly T[], act: (name: T) => void): Partial<Record<T, Node>> {
    const found: Partial<Record<T, Node>> = {};
    for (const name of names) {
      const node = this._page?.getChildByName(name);
      if (!node) continue;
      found[name] = node;
      pelmar_onGuardedTap(node, () => act(name), this);
    }
    return found;
  }

  protected _findCommon(): void {
    this._rewardLabel = this._page?.getChildByPath("CoinReward/label")?.getComponent(Label) ?? null;
    this._jiesuan = this._page?.getChildByName("jiesuan")?.getComponent(Skeleton) ?? null;
  }

  protected _refreshMask(): void {
    this._page?.getChildByName("Mask")?.getComponent(Widget)?.updateAlignment();
  }

  /** The title plays its entry once, then loops. */
  protected _playTitle(prefix: "shengli" | "shibai"): void {
    const language = pelmar_Constant.pelmar_curLanguage;
    const title = this._jiesuan;
    if (!title) return;
    title.setAnimation(0, `${prefix}_jinru_${language}`, false);
    title.addAnimation(0, `${prefix}_xunhuan_${language}`, true);
  }

  protected _showReward(coins: number): void {
    if (this._rewardLabel) this._rewardLabel.string = "+" + coins;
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

  /** Leaves the level for the home page; `then` runs once the home page is open. */
  protected _goHome(then?: () => void): void {
    pelmar_SceneMgr.inst.loadScene(pelmar_SceneName.Home, () => {
      pelmar_GameMgr.inst.leaveLevel();
      pelmar_UIMgr.inst.openPage(pelmar_PageName.UIHomePage);
      then?.();
    });
  }
}
