/*
 * Shows the stored coin total and keeps an add button pulsing beside it. The number is read from
 * the data manager at each redraw and not cached here, so code that changes the total must carry
 * `updateGold` afterwards for the label to follow. Pages move and reveal the counter through
 * `setWidget`, and a tap on the button opens the pop panel.
 */
import { Component, NodeEventType, registerComponent, stopAllActions, tween, type Node } from "../../../platform/engine";
import { Label, Widget } from "../../../platform/ui";
import { dorsin_AudioMgr } from "../Framework/dorsin_AudioMgr";
import { dorsin_PanelName } from "../Framework/dorsin_Constant";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_UIMgr } from "../Framework/dorsin_UIMgr";

/** The coin counter with its add button; redrawn when enabled and on `updateGold`. */
export class dorsin_Gold extends Component {
  _btnAddGold: Node | null = null;
  _numLabel: Label | null = null;
  _widget: Widget | null = null;

  onLoad(): void {
    this._btnAddGold = this.node.getChildByName("btnAddGold");
    this._numLabel = this.node.getChildByName("numLabel")?.getComponent(Label) ?? null;
    this._widget = this.getComponent(Widget);
    this._btnAddGold?.on(NodeEventType.TOUCH_END, () => this._onAdd(), this);
    dorsin_EvetManager.Ins.pushGeneralEevet(EvetType.updateGold, () => this.updateGold());
  }

  onEnable(): void {
    const btn = this._btnAddGold;
    if (btn) {
      // Enabling can happen many times, so the old endless pulse is stopped and the scale reset
      // first; otherwise pulses would pile up on one button.
      stopAllActions(btn);
      btn.scale = 1;
      tween(btn).repeatForever(tween().to(1.5, { scale: 1.5 }).to(1.5, { scale: 1 })).start();
    }
    this.updateGold();
  }

  updateGold(): void {
    if (this._numLabel && this._numLabel.isValid) this._numLabel.string = String(dorsin_DataMgr.inst.CoinCount);
  }

  setWidget(top: number, left: number): void {
    // Placing the counter also makes it visible, even when no Widget was found and the position
    // stays as it was.
    this.show();
    const widget = this._widget;
    if (!widget) return;
    widget.top = top;
    widget.left = left;
    widget.updateAlignment();
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  private _onAdd(): void {
    // The click plays without holding the panel back.
    void dorsin_AudioMgr.inst.playButtonEFFECT();
    dorsin_UIMgr.inst.openPanel(dorsin_PanelName.UIPopPanel);
    dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.showGold);
  }
}

registerComponent("dorsin_Gold", dorsin_Gold);
