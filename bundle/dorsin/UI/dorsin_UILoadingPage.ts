/*
 * Shows preload progress on a bar and a slider, fed by events on the shared gameEvent. Opening
 * sets both to 0 and subscribes; closing unsubscribes with the same event, method and target, and
 * these three must stay identical for the handler to be removed.
 */
import { gameEvent } from "../../../platform/engine";
import { Slider, Sprite } from "../../../platform/ui";
import { dorsin_Constant, dorsin_PageName } from "../Framework/dorsin_Constant";
import { dorsin_UIPage } from "../Framework/dorsin_UIPage";
import { dorsin_registerUI } from "../Framework/dorsin_UIMgr";

interface Progress {
  type?: unknown;
  data?: unknown;
}

/** The start-up page: the bar and the slider follow the preload's progress events. */
export class dorsin_UILoadingPage extends dorsin_UIPage {
  load: Sprite | null = null;
  slider: Slider | null = null;

  constructor() {
    super(dorsin_PageName.UILoadingPage);
    this.onLoad();
  }

  override onLoad(): void {
    const loadDI = this._page?.getChildByName("loadDI") ?? null;
    this.load = loadDI?.getChildByName("load")?.getComponent(Sprite) ?? null;
    this.slider = loadDI?.getChildByName("slider")?.getComponent(Slider) ?? null;
  }

  override onOpen(): void {
    this._show(0);
    gameEvent.on(dorsin_Constant.E_GAME_LOGIC, this._onLogic, this);
  }

  override onClose(): void {
    gameEvent.off(dorsin_Constant.E_GAME_LOGIC, this._onLogic, this);
  }

  private _onLogic(payload?: Progress): void {
    // Only messages of the progress type with a numeric value pass; others on the same event are
    // ignored. A payload of 0.5 puts both displays at 0.5, with no clamping here.
    if (payload?.type === dorsin_Constant.E_UPDATE_PROGRESS && typeof payload.data === "number") this._show(payload.data);
  }

  private _show(fraction: number): void {
    // Either node may be missing from the prefab; the other one still moves.
    if (this.load) this.load.fillStart = fraction;
    if (this.slider) this.slider.progress = fraction;
  }
}

dorsin_registerUI(dorsin_PageName.UILoadingPage, dorsin_UILoadingPage);
