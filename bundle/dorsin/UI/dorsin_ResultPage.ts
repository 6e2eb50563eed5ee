import { isValid, type Node } from "../../../platform/engine";
import { Skeleton, type SkeletonEntry } from "../../../platform/anim";
import { Label } from "../../../platform/ui";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { BannerLocation, utils } from "../Framework/dorsin_Host";
import { dorsin_vexaz } from "../Framework/dorsin_HubRef";
import { dorsin_English } from "../Framework/dorsin_Phrases";
import { dorsin_UIPage } from "../Framework/dorsin_UIPage";
import { dorsin_child, dorsin_coinToast, dorsin_gold, dorsin_halfHeight, dorsin_physical, dorsin_placeReportNode, dorsin_show, dorsin_showBanner } from "./dorsin_PageKit";

/** Level reports carry the level + 63000. */
export const dorsin_ReportOffset = 63000;

/**
 * What the win and the fail page share: the entry animation in the player's language, whose end
 * pays the page's coins, the loop after it, the coin display, and the host's report node.
 */
export abstract class dorsin_ResultPage extends dorsin_UIPage {
  isStartGame = false;
  /** The node returned by the host's report, or null. */
  huitui: Node | null = null;
  _anim: Skeleton | null = null;
  _animEn: Skeleton | null = null;
  _gold: Node | null = null;
  _goldLabel: Label | null = null;
  _starA: Node | null = null;

  /** Coins of one reward. */
  abstract readonly num: number;
  /** "chenggong" or "shibai": the animation names' stem. */
  protected abstract readonly animStem: string;

  protected _findCommon(): void {
    const page = this._page;
    this._anim = dorsin_child(page, "anim")?.getComponent(Skeleton) ?? null;
    this._animEn = dorsin_child(page, "anim_en")?.getComponent(Skeleton) ?? null;
    this._gold = dorsin_child(page, "gold");
    this._goldLabel = dorsin_child(page, "gold/goldLabel")?.getComponent(Label) ?? null;
    this._starA = dorsin_child(page, "star_A");
    for (const skeleton of [this._anim, this._animEn]) skeleton?.setCompleteListener((entry) => this._onAnimDone(skeleton, entry));
  }

  private get _suffix(): string {
    return dorsin_vexaz?.Language === dorsin_English ? "en" : "zh";
  }

  /** Shows the skeleton of the player's language and plays its entry once. */
  protected _playEntry(): void {
    const english = this._suffix === "en";
    dorsin_show(this._anim?.node, !english);
    dorsin_show(this._animEn?.node, english);
    (english ? this._animEn : this._anim)?.setAnimation(0, `${this.animStem}Jingchang_${this._suffix}`, false);
  }

  private _onAnimDone(skeleton: Skeleton, entry: SkeletonEntry): void {
    const entryName = `${this.animStem}Jingchang_${this._suffix}`;
    if (entry.animation.name !== entryName || skeleton.animation !== entryName) return;
    dorsin_show(this._gold, true);
    this.award(1);
    skeleton.setAnimation(0, `${this.animStem}Xunhuan_${this._suffix}`, true);
    dorsin_show(this._starA, true);
    this.onEntryDone();
  }

  protected onEntryDone(): void {}

  /** The result pages' place of the two counters. */
  protected _placeWidgets(): void {
    dorsin_gold()?.setWidget(250, 160);
    dorsin_physical()?.setWidget(350, 160);
  }

  /** Pays `num` x times coins, shown as a toast, on the page and on the coin counter. */
  award(times: number): void {
    const amount = this.num * times;
    const data = dorsin_DataMgr.inst;
    data.CoinCount = data.CoinCount + amount;
    dorsin_coinToast(amount);
    if (this._goldLabel) this._goldLabel.string = `+${amount}`;
    dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.updateGold);
  }

  /** The report's node and the host's widgets of a result page. */
  protected _hostSetUp(report: unknown): void {
    const host = utils!;
    const parent = this._page;
    this.huitui = dorsin_placeReportNode(parent, report);
    dorsin_showBanner("Over");
    host.showRemoveAdWidget({ group: "default", top: 556, right: 20, scale: 1.5, parent });
    const half = dorsin_halfHeight();
    host.adManager.showNativeTryGameWidget({ right: 10, top: half - 300, scale: 1, parent });
    host.showTryGamesWidget({ group: "default", scale: 1, top: half - 300, right: 0, parent, location: BannerLocation.Over });
    host.adManager.showBlockAd({ bottom: 750, showNum: 5 });
    host.hideRecordWidget();
  }

  override onClose(): void {
    if (this.huitui && isValid(this.huitui)) this.huitui.destroy();
    this.huitui = null;
  }
}
