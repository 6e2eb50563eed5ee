// The start-up page: shows the preload's progress from the hub's progress events.
import { gameEvent, type Node } from "../../../platform/engine";
import { Label, ProgressBar } from "../../../platform/ui";
import { BelkConstant, PageName, type BelkLogicEvent } from "../Framework/BelkConstant";
import { belkRegisterUI } from "../Framework/BelkUIMgr";
import { BelkUIPage } from "../Framework/BelkUIPage";

/** "加载中..." and the value as a whole percentage, never above 100. */
export function belkProgressText(value: number): string {
  // Rounding down keeps 100% for a finished load: 0.999 shows 99%. The clamp turns 1.2 into 100%
  // and -0.1 into 0%.
  return "加载中..." + Math.floor(Math.min(1, Math.max(0, value)) * 100) + "%";
}

/**
 * The page only listens: the subscription lasts from onOpen to onClose, and progress events pass
 * through _onLogic to _show, which keeps bar and text on the same value.
 */
export class BelkUILoadingPage extends BelkUIPage {
  _bar: ProgressBar | null = null;
  _label: Label | null = null;
  _tip: Node | null = null;

  constructor() {
    super(PageName.UILoadingPage);
    this._loaded();
  }

  override onLoad(): void {
    this._bar = this._page!.getChildByName("LoadingBar")?.getComponent(ProgressBar) ?? null;
    this._label = this._page!.getChildByName("Txt")?.getComponent(Label) ?? null;
    // Comes after both lookups, so the bar and the text start at zero and not at whatever the
    // prefab holds.
    this._show(0);
    this._tip = this._page!.getChildByName("tip");
  }

  override onOpen(): void {
    this._showBar();
    gameEvent.on(BelkConstant.E_GAME_LOGIC, this._onLogic, this);
    if (this._tip) this._tip.active = false;
  }

  override onClose(): void {
    gameEvent.targetOff(this);
  }

  private _onLogic(event: BelkLogicEvent | undefined): void {
    // Runs for every game-logic event, before the type is looked at.
    this._showBar();
    // Missing or non-numeric data would become NaN and show as such in the text; it counts as 0
    // instead.
    if (event?.type === BelkConstant.E_UPDATE_PROGRESS) this._show(Number(event.data) || 0);
  }

  private _showBar(): void {
    if (this._bar) this._bar.node.active = true;
  }

  private _show(value: number): void {
    // A value above 1, such as 1.2, fills the bar and no more.
    if (this._bar) this._bar.progress = Math.min(1, value);
    if (this._label) this._label.string = belkProgressText(value);
  }
}

belkRegisterUI(PageName.UILoadingPage, () => new BelkUILoadingPage());
