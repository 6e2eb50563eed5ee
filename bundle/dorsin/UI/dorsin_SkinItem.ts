/*
 * Runs one shop cell: it draws the skin's state, and a tap selects an owned skin, starts a video
 * or spends coins. The cell in use registers a callback for the `skin` event; the next cell to be
 * chosen carries that event first, which returns the old cell to its owned look, and then
 * registers its own. Ownership, the chosen skin and the coin total live in the data manager, so a
 * cell redraws from there when enabled.
 */
import { Component, NodeEventType, registerComponent, type Node, type TouchEvent } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { Label } from "../../../platform/ui";
import { dorsin_AudioMgr } from "../Framework/dorsin_AudioMgr";
import { dorsin_PanelName } from "../Framework/dorsin_Constant";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_GameTool } from "../Framework/dorsin_GameTool";
import { dorsin_UIMgr } from "../Framework/dorsin_UIMgr";
import { dorsin_Green, dorsin_show, dorsin_tips } from "./dorsin_PageKit";

/** Shop prices by skin number; skin 0 is owned from the start and skin 2 comes by video. */
export const dorsin_SkinPrices = [800, 1000, 1200, 1400, 1600, 1800] as const;
/** The skin that a rewarded video gives. */
export const dorsin_VideoSkin = 2;

export function dorsin_skinOwned(id: number): boolean {
  // The store answers with the skin's own number when it is unlocked; another value means not
  // owned.
  return dorsin_DataMgr.inst.getUnlockSkin(id) === id;
}

/** One cell of the skin shop: shows its skin's state, buys it, or selects it. */
export class dorsin_SkinItem extends Component {
  /**
   * Must be set before `onLoad`, which picks the price text by it.
   */
  id = 0;
  /** A video for this cell is pending. */
  isVideo = false;
  _light: Node | null = null;
  _own: Node | null = null;
  _use: Node | null = null;
  _btnGold: Node | null = null;
  _btnVideo: Node | null = null;

  onLoad(): void {
    const child = (name: string) => this.node.getChildByName(name);
    this._light = child("light");
    this._own = child("own");
    this._use = child("use");
    this._btnGold = child("btnGold");
    this._btnVideo = child("btnVideo");
    const price = this._btnGold?.getChildByName("priceLabel")?.getComponent(Label);
    if (price) price.string = String(dorsin_SkinPrices[this.id] ?? 0);
    this.node.on(NodeEventType.TOUCH_END, (event: TouchEvent) => this._onTouch(event), this);
  }

  onEnable(): void {
    const inUse = dorsin_DataMgr.inst.getSkin() === this.id;
    const owned = dorsin_skinOwned(this.id);
    // The three looks are: in use (light and use mark), owned (own mark only) and not owned (none
    // of them, with a gold or video button instead).
    if (inUse) this._looks(true, true, false);
    else this._looks(false, false, owned);
    dorsin_show(this._btnGold, !owned && this.id !== dorsin_VideoSkin);
    dorsin_show(this._btnVideo, !owned && this.id === dorsin_VideoSkin);
    if (inUse) dorsin_EvetManager.Ins.pushGeneralEevet(EvetType.skin, () => this.skinCallBack());
  }

  private _looks(light: boolean, use: boolean, own: boolean): void {
    dorsin_show(this._light, light);
    dorsin_show(this._use, use);
    dorsin_show(this._own, own);
  }

  private _onTouch(event: TouchEvent): void {
    // Touches that began on a child node bubble up to this listener and are ignored here.
    if (event.target !== this.node) return;
    void dorsin_AudioMgr.inst.playButtonEFFECT();
    if (this.isVideo) return;
    const data = dorsin_DataMgr.inst;
    if (dorsin_skinOwned(this.id)) {
      this._select();
      return;
    }
    if (this.id === dorsin_VideoSkin) {
      this.isVideo = true;
      dorsin_GameTool.showVideo((ok) => {
        // Ownership is tested again because the callback comes later than the tap. The pending
        // flag is cleared on success and failure alike, so a failed video can be retried.
        if (ok && !dorsin_skinOwned(this.id)) this.showSkin();
        this.isVideo = false;
      });
      return;
    }
    // A skin without a price entry costs Infinity, so no coin total buys it.
    const price = dorsin_SkinPrices[this.id] ?? Infinity;
    if (data.CoinCount >= price) {
      // Paid before `showSkin`, which carries `updateGold`: the counter then redraws the reduced
      // total. Skin 3 costs 1400, so 1500 coins become 100.
      data.CoinCount = data.CoinCount - price;
      this.showSkin();
      return;
    }
    dorsin_tips(LanguageData.t("common.jbbz"), dorsin_Green);
    dorsin_UIMgr.inst.openPanel(dorsin_PanelName.UIPopPanel);
    dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.showGold);
  }

  /** The skin is now owned and in use. */
  showSkin(): void {
    const events = dorsin_EvetManager.Ins;
    // Carried before this cell registers its own callback below, so that callback answers the next
    // choice and not this one. The looks are set afterwards, which leaves this cell lit even if it
    // was the one in use.
    events.carryGeneralEevet(EvetType.skin, true);
    events.carryGeneralEevet(EvetType.updateGold);
    dorsin_tips(LanguageData.t("skin.hdxpf"), dorsin_Green);
    dorsin_GameMgr.inst.skinArr[this.id] = -1;
    this._looks(true, true, false);
    dorsin_show(this._btnGold, false);
    dorsin_show(this._btnVideo, false);
    const data = dorsin_DataMgr.inst;
    data.setSkin(this.id);
    data.setUnlockSkin(this.id);
    events.pushGeneralEevet(EvetType.skin, () => this.skinCallBack());
  }

  private _select(): void {
    dorsin_DataMgr.inst.setSkin(this.id);
    const events = dorsin_EvetManager.Ins;
    events.carryGeneralEevet(EvetType.skin, true);
    this._looks(true, true, false);
    events.pushGeneralEevet(EvetType.skin, () => this.skinCallBack());
  }

  /** Another cell took over: this one shows the owned look. */
  skinCallBack(): void {
    this._looks(false, false, true);
  }
}

registerComponent("dorsin_SkinItem", dorsin_SkinItem);
