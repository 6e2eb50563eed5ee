/*
 * Keeps a label equal to the stored coin total and offers a button that opens the panel for adding
 * coins. The label is written at start and again on each coin change event received while the
 * component is enabled. Its text also serves as the previous total, which decides whether a change
 * was a gain.
 */
import { Component, gameEvent, registerComponent, type Node, type Vec2 } from "../../../platform/engine";
import { Label } from "../../../platform/ui";
import { pelmar_onGuardedTap } from "../Framework/pelmar_BtnGuard";
import { pelmar_Constant, pelmar_PanelName, type pelmar_GameEvent } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { pelmar_UIMgr } from "../Framework/pelmar_UIMgr";
import { pelmar_FlyCoin } from "./pelmar_FlyCoin";

/** The coin counter of the skin page and the revive panel. */
export class pelmar_CoinFrame extends Component {
  /** 是否飞金币: a gain flies coins to the counter. */
  isFlyCoin = false;

  private _label: Label | null = null;
  private _coin: Node | null = null;

  onLoad(): void {
    this._label = this.node.getChildByName("label")?.getComponent(Label) ?? null;
    this._coin = this.node.getChildByName("jinbi");
    const video = this.node.getChildByName("btnVedio");
    if (!video) return;
    if (pelmar_GameTool.isShowAd()) pelmar_onGuardedTap(video, () => pelmar_UIMgr.inst.openPanel(pelmar_PanelName.UIAddCoinPanel), this);
    else video.active = false;
  }

  onEnable(): void {
    gameEvent.on(pelmar_Constant.E_GAME_LOGIC, this._onGameEvent, this);
  }

  onDisable(): void {
    // Must name the same event, handler and target as onEnable, or the subscription would outlive
    // the disable.
    gameEvent.off(pelmar_Constant.E_GAME_LOGIC, this._onGameEvent, this);
  }

  start(): void {
    this._show();
  }

  getCoinWorldPos(): Vec2 {
    return (this._coin ?? this.node).getWorldPosition();
  }

  private _onGameEvent(event?: pelmar_GameEvent): void {
    if (event?.type !== pelmar_Constant.E_COIN_CHANGE) return;
    // Read before _show() overwrites the text: with "100" shown and 300 stored coins fly, while a
    // drop to 50 only changes the number.
    const shown = Number(this._label?.string ?? 0);
    if (this.isFlyCoin && pelmar_DataMgr.inst.CoinCount > shown) pelmar_FlyCoin.Show(this.getCoinWorldPos());
    this._show();
  }

  private _show(): void {
    if (this._label) this._label.string = String(pelmar_DataMgr.inst.CoinCount);
  }
}

registerComponent("pelmar_CoinFrame", pelmar_CoinFrame);
