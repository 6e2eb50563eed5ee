/*
 * Opens the skin shop and rearranges what surrounds it: the coin widget moves, the stamina widget
 * hides and the banner changes to the shop's. Closing puts the home widgets and banner back. The
 * bare import of dorsin_SkinItem binds no name; it is there so that the module runs.
 */
import { dorsin_PanelName } from "../Framework/dorsin_Constant";
import { utils } from "../Framework/dorsin_Host";
import { dorsin_UIMgr, dorsin_registerUI } from "../Framework/dorsin_UIMgr";
import { dorsin_UIPage } from "../Framework/dorsin_UIPage";
import { dorsin_Clicks, dorsin_child, dorsin_gold, dorsin_homeWidgets, dorsin_physical, dorsin_showBanner } from "./dorsin_PageKit";
import "./dorsin_SkinItem";

/** The skin shop over the home page; its six cells (`dorsin_SkinItem`) refresh at every opening. */
export class dorsin_UISkinPanel extends dorsin_UIPage {
  private readonly _clicks = new dorsin_Clicks();

  constructor() {
    super(dorsin_PanelName.UISkinPanel);
    this._call("onLoad");
  }

  override onLoad(): void {
    this._clicks.bind(dorsin_child(this._page, "back"), () => this._back(), this);
  }

  override onOpen(): void {
    dorsin_gold()?.setWidget(170, 325);
    dorsin_physical()?.hide();
    // The widget changes above apply without a host; only the ads depend on it.
    if (!utils) return;
    dorsin_showBanner("Skin");
    utils.adManager.hideBlockAd();
  }

  override onClose(): void {
    dorsin_homeWidgets();
    dorsin_showBanner("Home");
  }

  private _back(): void {
    // Brings back a block ad, since opening the shop hid it.
    if (utils) utils.adManager.showBlockAd({ bottom: 400, showNum: 1, left: 10 });
    dorsin_UIMgr.inst.closePanel(dorsin_PanelName.UISkinPanel);
  }
}

dorsin_registerUI(dorsin_PanelName.UISkinPanel, dorsin_UISkinPanel);
