// The coin counter on every "CoinLabel" node: shows the balance, is where flying coins land,
// and may offer 200 coins for a video (no click sound, no wait).
import { Component, NodeEventType, Vec2, gameEvent, registerComponent, type Node } from "../../../platform/engine";
import { Label } from "../../../platform/ui";
import { BelkConstant, type BelkLogicEvent } from "../Framework/BelkConstant";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { belkGrantVideoCoins } from "./BelkCoinGrant";

export class BelkCoinBord extends Component {
  _label: Label | null = null;
  _icon: Node | null = null;
  _btnAD: Node | null = null;

  onLoad(): void {
    this._label = this.node.getChildByName("Label")?.getComponent(Label) ?? null;
    this._icon = this.node.getChildByName("Icon");
    this._btnAD = this.node.getChildByName("BtnAD");
    if (!this._btnAD) return;
    this._btnAD.on(NodeEventType.TOUCH_END, () => this._onVideo(), this);
    if (!Belkvexaz?.isADON) this._btnAD.active = false;
  }

  onEnable(): void {
    gameEvent.on(BelkConstant.E_GAME_LOGIC, this._onLogic, this);
    this._show();
  }

  onDisable(): void {
    gameEvent.off(BelkConstant.E_GAME_LOGIC, this._onLogic, this);
  }

  /** World position of the icon (the node itself without one). */
  getLocation(): Vec2 {
    return (this._icon ?? this.node).getWorldPosition();
  }

  private _onVideo(): void {
    if (!utils || !Belkvexaz) return;
    utils.SendEvent("点击金币栏获取金币");
    Belkvexaz.watchAD(() => belkGrantVideoCoins("金币栏获取金币成功"), null, "金币栏获取金币失败");
  }

  private _onLogic(event: BelkLogicEvent | undefined): void {
    if (event?.type === BelkConstant.E_COIN_CHANGE) this._show();
  }

  private _show(): void {
    if (this._label) this._label.string = String(BelkDataMgr.inst.CoinCount);
  }
}

registerComponent("BelkCoinBord", BelkCoinBord);
