/*
 * Displays start-up progress on a bar that is driven entirely by game events. onLoad finds the bar
 * and gives it a small first fill, onOpen subscribes, and onClose unsubscribes by target.
 */
import { gameEvent, type Node } from "../../../platform/engine";
import { ProgressBar } from "../../../platform/ui";
import { pelmar_Constant, pelmar_PageName, type pelmar_GameEvent } from "../Framework/pelmar_Constant";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_UIPage, pelmar_findDeep } from "../Framework/pelmar_UIPage";

/** The start-up page: follows the preload's progress reports. */
export class pelmar_UILoadingPage extends pelmar_UIPage {
  _loadingBar: ProgressBar | null = null;
  private _barNode: Node | null = null;

  constructor() {
    super(pelmar_PageName.UILoadingPage);
    this._call("onLoad");
  }

  override onLoad(): void {
    this._barNode = pelmar_findDeep(this._page, "LoadingBar");
    this._loadingBar = this._barNode?.getComponent(ProgressBar) ?? null;
    this._updateProgress(0.1);
  }

  override onOpen(): void {
    gameEvent.on(pelmar_Constant.E_GAME_LOGIC, this._onGameEvent, this);
  }

  override onClose(): void {
    gameEvent.targetOff(this);
  }

  _updateProgress(fraction: number): void {
    if (this._loadingBar) this._loadingBar.progress = fraction;
  }

  private _onGameEvent(event?: pelmar_GameEvent): void {
    // Any game event brings the bar into view, not just a progress report; the validity test skips
    // a node that has been destroyed.
    if (this._barNode?.isValid) this._barNode.active = true;
    // The data is taken as a fraction, so 0.4 fills 40 percent; missing or non-numeric data
    // becomes 0 and empties the bar.
    if (event?.type === pelmar_Constant.E_UPDATE_PROGRESS) this._updateProgress(Number(event.data) || 0);
  }
}

pelmar_registerUI(pelmar_PageName.UILoadingPage, pelmar_UILoadingPage);
