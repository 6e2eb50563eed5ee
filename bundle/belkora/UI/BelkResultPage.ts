// What the win and fail pages share: their nodes, the result animation, the reward label, the
// flying coins, the host's ads around them (the custom ad panel first, the rest in its callback),
// the ad node the result report returns, the button layout, and one way out per visit.
import { find, logger, random, tween, type Node } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { Label } from "../../../platform/ui";
import { BelkLanguage, BelkSceneName, PageName } from "../Framework/BelkConstant";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { PlatUtils, utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkSceneMgr } from "../Framework/BelkSceneMgr";
import { BelkUIMgr } from "../Framework/BelkUIMgr";
import { BelkUIPage } from "../Framework/BelkUIPage";
import { belkOnClick } from "./BelkClick";
import { BelkCoinBord } from "./BelkCoinBord";
import { BelkFlyCoin } from "./BelkFlyCoin";
import { belkFindNode } from "./BelkPageNodes";
import { belkShuffle } from "./BelkResultRules";

export interface BelkResultLook {
  /** The button that leads on: "BtnNext" or "BtnReplay". */
  onward: "BtnNext" | "BtnReplay";
  /** Entry animation then loop, English and Chinese. */
  animations: { en: [string, string]; zh: [string, string] };
}

const BUTTONS = ["BtnHome", "BtnDouble", "BtnAD", "BtnNext", "BtnShare", "BtnReplay"] as const;
export type BelkResultButton = (typeof BUTTONS)[number];
const OPPO_PLACES = [
  { x: -365, y: -255 },
  { x: 0, y: -255 },
  { x: 365, y: -255 },
];
const FLY_DELAY_S = 1;

export abstract class BelkResultPage extends BelkUIPage {
  isDouble = false;
  /** Home, Next or Replay has acted: the page is on its way out. */
  protected _leaving = false;
  /** A doubling video is on its way. */
  protected _doublePending = false;
  private _adPanelDone = false;

  constructor(name: string, protected readonly look: BelkResultLook) {
    super(name);
  }

  override onLoad(): void {
    for (const name of BUTTONS) belkOnClick(this.btn(name), () => this._onBtnClickHandler(name), this);
  }

  /** A node of the page by name. */
  btn(name: string): Node | null {
    return belkFindNode(this._page, name);
  }

  protected _showReward(text: string): void {
    const label = this._page?.getChildByPath("CoinCount/Label")?.getComponent(Label);
    if (label) label.string = text;
  }

  /** One second later, coins fly to this page's coin widget, if it is there. */
  _flyCoins(): void {
    const widget = find(`Canvas/${this.pageName}/CoinLabel`)?.getComponent(BelkCoinBord);
    if (!widget) return;
    widget.scheduleOnce(() => BelkFlyCoin.Show(widget.getLocation(), "ui"), FLY_DELAY_S);
  }

  protected _playAnimation(): void {
    const english = Belkvexaz?.Language === BelkLanguage.en;
    const shown = this._page?.getChildByName(english ? "ani_en" : "ani_zh");
    const hidden = this._page?.getChildByName(english ? "ani_zh" : "ani_en");
    if (hidden) hidden.active = false;
    if (!shown) return;
    shown.active = true;
    const [entry, loop] = english ? this.look.animations.en : this.look.animations.zh;
    const skeleton = shown.getComponent(Skeleton) ?? shown.children[0]?.getComponent(Skeleton);
    skeleton?.setAnimation(0, entry, false);
    skeleton?.addAnimation(0, loop, true);
  }

  /** Native Android keeps room at the bottom: the buttons and the picture go up. */
  protected _raiseOnNativeAndroid(buttons: number, picture: number): void {
    if (!utils || !PlatUtils.IsNativeAndroid) return;
    for (const name of ["BtnDouble", this.look.onward]) {
      const node = this.btn(name);
      if (node) node.y += buttons;
    }
    const spr = this.btn("spr");
    if (spr) spr.y += picture;
  }

  /** Asks the host for its custom ad panel; `then` runs once, in the panel's callback. */
  protected _withAdPanel(level: number, then: () => void): void {
    utils!.adManager.showCustomAdPanel(level, () => {
      if (this._adPanelDone) {
        logger.warn(`${this.pageName}: the custom ad panel answered again; ignored`);
        return;
      }
      this._adPanelDone = true;
      then();
    });
  }

  protected _showTryWidgets(): void {
    utils!.showTryGamesWidget({ group: "default", scale: 1, right: 25, top: 280, parent: this._page, location: 6 });
    utils!.adManager.showNativeTryGameWidget({ left: 25, top: 280, scale: 1, parent: this._page });
  }

  protected get _bannerWidth(): number {
    return PlatUtils.IsBaidu ? 0.8 : 0.1;
  }

  /** The ad node the result report returned, then the buttons around it. */
  protected _placeReport(answer: unknown): void {
    if (!this.isValid()) return;
    const adNode = (answer as { node?: unknown } | null | undefined)?.node as Node | undefined;
    if (adNode && typeof adNode === "object" && "addChild" in adNode) {
      if (PlatUtils.IsOPPO) {
        const holder = this.btn("adBottom");
        if (holder) {
          adNode.setPosition(0, 0);
          holder.addChild(adNode, 0);
        }
      } else {
        adNode.setPosition(0, 10);
        this._page!.addChild(adNode, 0);
        const moves: [string, number][] = [["BtnDouble", 190], [this.look.onward, 160], ["BtnShare", 160]];
        for (const [name, by] of moves) {
          const node = name === "BtnShare" && this.look.onward !== "BtnNext" ? null : this.btn(name);
          if (node) node.y -= by;
        }
      }
    }
    this._layoutButtons();
  }

  private _layoutButtons(): void {
    const onward = this.btn(this.look.onward);
    const double = this.btn("BtnDouble");
    if (PlatUtils.IsOPPO) {
      if (!utils!.canShowOverPageAdBtn()) return;
      const ad = this.btn("BtnAD");
      if (ad) {
        ad.active = true;
        tween(ad).to(0.3, { scale: 1.3 }).to(0.3, { scale: 1 }).union().repeatForever().start();
      }
      onward?.setPosition(365, -255);
      if (utils!.checkConfigHasKey("change_btn_position") && utils!.getConfigBoolValue("change_btn_position")) {
        const order = belkShuffle([ad, onward, double], random);
        order.forEach((node, i) => node?.setPosition(OPPO_PLACES[i]!.x, OPPO_PLACES[i]!.y));
      }
      return;
    }
    utils!.showScaleAction(double, onward, true, true, 6);
  }

  override onClose(): void {
    if (!utils) return;
    utils.adManager.hideBlockAd();
    for (const location of [5, 6, 7]) utils.adManager.hideCustomAd({ location });
  }

  protected _onBtnClickHandler(name: BelkResultButton): void {
    if (name === "BtnDouble") return this._double();
    if (name === "BtnShare") return void Belkvexaz?.share();
    if (name === "BtnAD") return;
    if (this._leaving || !this.isOpen()) return;
    this._leaving = true;
    if (name === "BtnHome") BelkSceneMgr.inst.loadScene(BelkSceneName.Home, () => BelkUIMgr.inst.openPage(PageName.UIHomePage));
    else this._onward();
  }

  protected abstract _double(): void;
  protected abstract _onward(): void;

  protected get _pool(): BelkDataMgr {
    return BelkDataMgr.inst;
  }
}
