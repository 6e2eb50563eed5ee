import { Component, NodeEventType, registerComponent } from "../../../platform/engine";
import { dorsin_AudioMgr } from "../Framework/dorsin_AudioMgr";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";

/** A start button for the stand-in home page: starts the current level after the click wait. */
export class dorsin_StartLevel extends Component {
  _busy = false;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, () => void this._press(), this);
  }

  onEnable(): void {
    this._busy = false;
  }

  private async _press(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    await dorsin_AudioMgr.inst.playButtonEFFECT();
    dorsin_GameMgr.inst.gameStart(String(dorsin_DataMgr.inst.CurLevelId));
  }
}

registerComponent("dorsin_StartLevel", dorsin_StartLevel);
