import { random, stopAllActions, tween, type Node } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { Sprite } from "../../../platform/ui";
import { dorsin_PanelName } from "../Framework/dorsin_Constant";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_GameTool } from "../Framework/dorsin_GameTool";
import { utils } from "../Framework/dorsin_Host";
import { dorsin_UIMgr, dorsin_registerUI } from "../Framework/dorsin_UIMgr";
import { dorsin_UIPage } from "../Framework/dorsin_UIPage";
import { dorsin_sceneController } from "../Framework/dorsin_SceneLink";
import { dorsin_Clicks, dorsin_Green, dorsin_child, dorsin_sendEvent, dorsin_tips } from "./dorsin_PageKit";

/** The host's banner place of the offer (a plain number). */
const BANNER_AT = 10;
const TURN_SECONDS = 4;
const TRIAL = "皮肤试用页面免费试用-";

/** The skins not owned, from the flow's `skinArr`. */
export function dorsin_trialCandidates(skinArr: readonly number[]): number[] {
  return skinArr.filter((id) => id !== -1);
}

/** At a level's start: a random skin not owned, for this level only, after a rewarded video. */
export class dorsin_UITrialSkinPanel extends dorsin_UIPage {
  skinArr: number[] = [];
  skinId = -1;
  /** A video is pending or the panel was closed: buttons wait. */
  isVideo = false;
  _skin: Sprite | null = null;
  _rotateNode: Node | null = null;
  private readonly _clicks = new dorsin_Clicks(() => this.isVideo);

  constructor() {
    super(dorsin_PanelName.UITrialSkinPanel);
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    this._skin = dorsin_child(page, "skin")?.getComponent(Sprite) ?? null;
    this._rotateNode = dorsin_child(page, "rotateNode");
    this._clicks.bind(dorsin_child(page, "btnGet"), () => this._get(), this);
    this._clicks.bind(dorsin_child(page, "btnClose"), () => this._close(), this);
    dorsin_EvetManager.Ins.pushGeneralEevet(EvetType.showSkin, () => this.showSkin());
  }

  override onOpen(): void {
    if (utils) {
      const get = dorsin_child(this._page, "btnGet");
      const close = dorsin_child(this._page, "btnClose");
      utils.showScaleAction(get, close, true, true);
      utils.showSkipBtn(close, false);
      utils.adManager.ShowBanner(BANNER_AT);
    }
    const ring = this._rotateNode;
    if (ring) {
      // One turn per 4 s at every opening: the old turn is stopped, not stacked.
      stopAllActions(ring);
      ring.angle = 0;
      tween(ring).repeatForever(tween().by(TURN_SECONDS, { angle: -360 })).start();
    }
    this.isVideo = false;
  }

  override onClose(): void {
    if (utils) utils.adManager.HideBanner(BANNER_AT);
    this.skinArr = [];
    if (this._rotateNode) stopAllActions(this._rotateNode);
  }

  /** Draws the offer among the skins not owned; with none the panel closes at once. */
  showSkin(): void {
    this.skinArr = dorsin_trialCandidates(dorsin_GameMgr.inst.skinArr);
    if (this.skinArr.length === 0) {
      this._closePanel();
      return;
    }
    this.skinId = this.skinArr[Math.floor(random() * this.skinArr.length)]!;
    const frame = dorsin_GameMgr.inst.skin?.getSpriteFrame(`pf${this.skinId + 1}`);
    if (this._skin && frame) this._skin.spriteFrame = frame;
  }

  private _closePanel(): void {
    dorsin_UIMgr.inst.closePanel(dorsin_PanelName.UITrialSkinPanel);
  }

  private _get(): void {
    this.isVideo = true;
    dorsin_sendEvent(TRIAL + "按钮点击");
    dorsin_GameTool.showVideo((ok) => {
      if (ok) {
        dorsin_sendEvent(TRIAL + "视频播放成功");
        this._takeTrial();
      } else dorsin_sendEvent(TRIAL + "视频播放失败");
      this.isVideo = false;
    });
  }

  private _close(): void {
    this.isVideo = true;
    this._closePanel();
  }

  /** The archers of this level only take the skin; nothing is stored. */
  private _takeTrial(): void {
    this._closePanel();
    dorsin_tips(LanguageData.t("skin.pfsy"), dorsin_Green);
    dorsin_sceneController()?.showGlobalTips()?.fadeOut(1);
    dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.getSkin, true, { isTrial: true, idSkin: this.skinId });
  }
}

dorsin_registerUI(dorsin_PanelName.UITrialSkinPanel, dorsin_UITrialSkinPanel);
