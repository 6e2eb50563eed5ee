// The HUD's energy counter and its video button (+20 energy per granted video).
import { Component, NodeEventType, gameEvent, registerComponent } from "../../../../platform/engine";
import { Label } from "../../../../platform/ui";
import { SornConstant as C } from "../Framework/SornConstant";
import { SornDataMgr } from "../Framework/SornDataMgr";
import { SornMsg } from "../Framework/SornMsg";
import { SornVideoRequest } from "../Framework/SornVideoRequest";
import { askVideoSilenced } from "./SornVideoAsk";

export class Sornaddcoins extends Component {
  private _num: Label | null = null;
  private readonly _video = new SornVideoRequest();

  /**
   * The label is looked up before the first _show, which otherwise would have nothing to write to.
   */
  onLoad(): void {
    this.node.getChildByName("video")?.on(NodeEventType.TOUCH_END, this._GetCoin, this);
    this._num = this.node.getChildByName("num")?.getComponent(Label) ?? null;
    this._show();
    gameEvent.on(C.E_UPDATE_ENERGY, this._show, this);
  }

  /**
   * Reads the energy again on each enable, which also catches a change made without the update
   * event.
   */
  onEnable(): void {
    this._show();
  }

  onDestroy(): void {
    // The request is dropped with the node, so a destroyed counter does not wait for an answer.
    this._video.cancel();
    gameEvent.targetOff(this);
  }

  private _show(): void {
    if (this._num) this._num.string = String(SornDataMgr.inst.energyNum);
  }

  /** A tap while a video is pending asks again; only the newest request can pay. */
  _GetCoin(): void {
    // The true argument brings the music back after the ad, even when the video was refused.
    askVideoSilenced(this._video, true, () => "暂无广告!", () => {
      // The sum is stored before the event goes out, because _show takes no number from it and
      // reads energyNum itself: 5 becomes 25, then the label is redrawn.
      SornDataMgr.inst.energyNum += C.CT_Video_Energy;
      SornMsg.Show("恭喜获得" + C.CT_Video_Energy + "体力");
      gameEvent.emit(C.E_UPDATE_ENERGY);
    });
  }
}

registerComponent("Sornaddcoins", Sornaddcoins);
