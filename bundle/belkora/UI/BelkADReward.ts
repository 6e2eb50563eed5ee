// The free-coins pop-up the gun shop shows when a gun is too dear: 200 coins for a video.
import { Component, registerComponent, tween, type Node } from "../../../platform/engine";
import { utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";
import { belkGrantVideoCoins } from "./BelkCoinGrant";

export class BelkADReward extends Component {
  adBtn: Node | null = null;
  btnClose: Node | null = null;

  start(): void {
    const body = this.node.children[1];
    if (body) {
      body.scale = 0;
      tween(body).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    }
    if (!utils) return;
    utils.SendEvent("免费弹窗展示成功");
    utils.showScaleAction(this.adBtn, this.btnClose, false, true);
    utils.showSkipBtn(this.btnClose, false);
  }

  /** Plays the click sound without waiting; the video needs the host. */
  getGold(): void {
    void BelkAudioMgr.inst.playBtnEffect();
    if (!utils || !Belkvexaz) return;
    utils.SendEvent("免费弹窗点击获取金币");
    Belkvexaz.watchAD(
      () => {
        belkGrantVideoCoins("免费弹窗获取金币成功");
        if (this.node.isValid) this.node.destroy();
      },
      null,
      "免费弹窗获取金币失败",
    );
  }

  exit(): void {
    void BelkAudioMgr.inst.playBtnEffect();
    this.node.destroy();
  }
}

registerComponent("BelkADReward", BelkADReward);
