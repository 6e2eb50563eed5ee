/*
 * Runs a timed offer with two separate intervals: one drains the bar, the other counts the label
 * down. Only the bar decides the outcome: when it falls below 0 the panel closes and the level
 * fails, just as with the pass button. The video button holds the bar through the shared
 * GAME_RELIVE_TIME_AUTO flag.
 */
import { timers, tween, type Node } from "../../../platform/engine";
import { Label, Sprite } from "../../../platform/ui";
import { dorsin_Constant, dorsin_PanelName } from "../Framework/dorsin_Constant";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_GameTool } from "../Framework/dorsin_GameTool";
import { utils } from "../Framework/dorsin_Host";
import { dorsin_Msg } from "../Framework/dorsin_Msg";
import { dorsin_UIMgr, dorsin_registerUI } from "../Framework/dorsin_UIMgr";
import { dorsin_UIPage } from "../Framework/dorsin_UIPage";
import { dorsin_Clicks, dorsin_child } from "./dorsin_PageKit";

/**
 * At 0.02 per 102 ms a full bar needs 50 steps to reach about 0, a little over 5 s, which keeps it
 * in line with the countdown from 5. Change these three constants together.
 */
const BAR_STEP = 0.02;
const BAR_TICK_MS = 102;
const COUNT_FROM = 5;

/**
 * A revive offer with a draining bar and a countdown. Nothing in the game opens it and the bundle
 * holds no prefab of its name; it keeps only its own timers, never the host's.
 */
export class dorsin_UIRevivePanel extends dorsin_UIPage {
  _panel: Node | null = null;
  _mask: Node | null = null;
  _bar: Sprite | null = null;
  _numLabel: Label | null = null;
  _barTimer: number | null = null;
  _countTimer: number | null = null;
  _fill = 1;
  _count = COUNT_FROM;
  private readonly _clicks = new dorsin_Clicks();

  constructor() {
    super(dorsin_PanelName.UIRevivePanel);
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    this._panel = dorsin_child(page, "Panel");
    this._mask = dorsin_child(page, "Mask");
    this._bar = dorsin_child(page, "Panel/bar")?.getComponent(Sprite) ?? null;
    this._numLabel = dorsin_child(page, "Panel/NumLabel")?.getComponent(Label) ?? null;
    this._clicks.bind(dorsin_child(page, "Panel/BtnVideo"), () => this._video(), this);
    this._clicks.bind(dorsin_child(page, "Panel/BtnPass"), () => this._pass(), this);
  }

  override onOpen(): void {
    if (this._mask) {
      // The start values are set at each opening, so the fade and the pop-in replay from the
      // beginning.
      this._mask.opacity = 0;
      tween(this._mask).to(0.2, { opacity: 120 }).start();
    }
    if (this._panel) {
      this._panel.scale = 0;
      tween(this._panel).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    }
    if (utils) utils.showSkipBtn(dorsin_child(this._page, "Panel/BtnPass"));
    this._setFill(1);
    this._count = COUNT_FROM;
    this._showCount();
    this._barTimer = timers.setInterval(() => this._drain(), BAR_TICK_MS);
    this._countTimer = timers.setInterval(() => {
      // Stops at 0: the label goes 5, 4, 3, 2, 1, 0 and stays there. Reaching 0 triggers nothing.
      this._count = Math.max(0, this._count - 1);
      this._showCount();
    }, 1000);
  }

  override onClose(): void {
    // Compared with null and not by truth, so a timer id of 0 would be cleared too.
    for (const id of [this._barTimer, this._countTimer]) if (id !== null) timers.clearInterval(id);
    this._barTimer = null;
    this._countTimer = null;
  }

  private _setFill(value: number): void {
    this._fill = value;
    if (this._bar) this._bar.fillRange = value;
  }

  private _showCount(): void {
    if (this._numLabel) this._numLabel.string = String(this._count);
  }

  private _drain(): void {
    // The interval keeps ticking while the flag is true but leaves the fill alone, so draining
    // resumes from the same level once it is false.
    if (dorsin_Constant.GAME_RELIVE_TIME_AUTO) return;
    this._setFill(this._fill - BAR_STEP);
    // A fill of exactly 0 still waits one more tick; only a negative value ends the offer.
    if (this._fill >= 0) return;
    dorsin_UIMgr.inst.closePanel(dorsin_PanelName.UIRevivePanel);
    dorsin_GameMgr.inst.gameFailed();
  }

  private _video(): void {
    // Raised before the video is requested so that the bar cannot run out behind it.
    dorsin_Constant.GAME_RELIVE_TIME_AUTO = true;
    dorsin_GameTool.showVideo((ok) => {
      // With IS_DEBUG on, a failed video counts as a success.
      if (ok || dorsin_Constant.IS_DEBUG) {
        dorsin_Msg.Show("复活成功");
        dorsin_UIMgr.inst.closePanel(dorsin_PanelName.UIRevivePanel);
      } else dorsin_Constant.GAME_RELIVE_TIME_AUTO = false;
    });
  }

  private _pass(): void {
    dorsin_UIMgr.inst.closePanel(dorsin_PanelName.UIRevivePanel);
    dorsin_GameMgr.inst.gameFailed();
  }
}

dorsin_registerUI(dorsin_PanelName.UIRevivePanel, dorsin_UIRevivePanel);
