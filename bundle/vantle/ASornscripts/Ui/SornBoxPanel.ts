// The lucky wheel: one free spin every five minutes and a spin for a rewarded video at any time;
// each spin pays the energy of the sector it stops on, once.
import { Component, NodeEventType, Prefab, clock, find, gameEvent, instantiate, logger, registerComponent, stopAllActions, tween, type Node } from "../../../../platform/engine";
import { SornAudioMgr } from "../Framework/SornAudioMgr";
import { SornConstant as C } from "../Framework/SornConstant";
import { SornDataMgr } from "../Framework/SornDataMgr";
import { BannerLocation, utils } from "../Framework/SornHost";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { SornMsg } from "../Framework/SornMsg";
import { SornResMgr } from "../Framework/SornResMgr";
import { SornVideoRequest } from "../Framework/SornVideoRequest";
import { askVideoSilenced } from "./SornVideoAsk";

/**
 * ShowPanel loads the prefab and adds it to the Canvas; both start buttons lead to boxRun, one
 * directly and the other after a video. boxRun stamps the time, draws the sector and turns the
 * wheel, and _paid credits that sector when the tween ends. isTurn is set for that whole stretch
 * and blocks both a second spin and closing.
 */
export const BOX_PANEL_PATH = "ui/BoxPanel";
const COOLDOWN_MS = 300000;
const SECTOR_DEG = 60;
const STEP_S = 0.2;

export class SornBoxPanel extends Component {
  /** Energy per sector, by sector index. */
  coins = [50, 20, 30, 40, 30, 60];
  isTurn = false;
  index = 0;
  private _start: Node | null = null;
  private _start2: Node | null = null;
  private _wheel: Node | null = null;
  private _scale: Node | null = null;
  private readonly _video = new SornVideoRequest();

  static ShowPanel(done?: () => void): void {
    SornResMgr.inst.loadResAndCache("ASorn/resources/" + BOX_PANEL_PATH, Prefab, null, (error, prefab) => {
      // Called before the error check, so it tells the caller that loading has ended, not that the
      // panel opened.
      done?.();
      const canvas = find("Canvas");
      if (error || !prefab || !canvas) {
        logger.error("vantle: the lucky wheel could not open", error ?? "no Canvas");
        return;
      }
      const panel = instantiate(prefab);
      canvas.addChild(panel);
      panel.active = true;
      panel.setPosition(0, 0);
    });
  }

  static checkHasTurn(): boolean {
    // A spin stamped at 1,000,000 ms makes the next one free from 1,300,000 ms on, that moment
    // included.
    return clock.now() - SornDataMgr.inst.getBoxTM() >= COOLDOWN_MS;
  }

  onLoad(): void {
    this._scale = this.node.getChildByName("ScaleNode");
    this._start = this._scale?.getChildByName("BtnStart") ?? null;
    this._start2 = this._scale?.getChildByName("BtnStart2") ?? null;
    this._wheel = this._scale?.getChildByPath("BG/img_yuan") ?? null;
    this._start?.on(NodeEventType.TOUCH_END, this.boxStart, this);
    this._start2?.on(NodeEventType.TOUCH_START, this.boxStart2, this);
    this._scale?.getChildByName("BtnClose")?.on(NodeEventType.TOUCH_END, this.boxClose, this);
    if (this._start) SornGameMgr.inst.tweeBtn(this._start);
    this.isTurn = false;
    if (this._wheel) this._wheel.angle = 0;
  }

  start(): void {
    if (this._scale) {
      this._scale.scale = 0;
      tween(this._scale).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    }
    this.updateStatus();
    utils?.adManager.ShowBanner(BannerLocation.Home);
  }

  onDestroy(): void {
    this._video.cancel();
  }

  /**
   * Evaluated at open and after each payout. The two buttons swap places: the free one shows once
   * the wait is over, the video one while it lasts.
   */
  updateStatus(): void {
    const free = SornBoxPanel.checkHasTurn();
    if (this._start) this._start.active = free;
    if (this._start2) this._start2.active = !free;
  }

  boxStart(): void {
    SornAudioMgr.inst.playbtnEffect();
    this.boxRun();
  }

  boxStart2(): void {
    if (this.isTurn || this._video.pending) return;
    askVideoSilenced(this._video, true, () => "暂无广告!", () => {
      // Asked only while no spin runs, so the granted spin cannot overlap one that pays.
      this.boxRun();
    });
  }

  boxRun(): void {
    if (this.isTurn || !this._wheel) return;
    // Both kinds of spin pass here, so a video spin restarts the five-minute wait as well.
    SornDataMgr.inst.setBoxTM(Math.floor(clock.now()));
    this.isTurn = true;
    if (this._start) stopAllActions(this._start);
    this._wheel.angle = 0;
    this.index = SornGameMgr.inst.random(0, this.coins.length - 1);
    // With the 60 degrees before and after it, the wheel turns 720 + 60 * index in all: index 2
    // ends at 840, which is 120 past two full turns, and pays coins[2] = 30. This relies on the
    // angle being reset to 0 above. The middle step's duration grows with `run`, keeping it at 300
    // degrees per second for every sector.
    const run = 600 + SECTOR_DEG * this.index;
    tween(this._wheel)
      .by(STEP_S, { angle: SECTOR_DEG }, { easing: "sineIn" })
      .by((run / SECTOR_DEG) * STEP_S, { angle: run })
      .by(STEP_S, { angle: SECTOR_DEG })
      .call(() => this._paid())
      .start();
  }

  private _paid(): void {
    this.isTurn = false;
    const amount = this.coins[this.index]!;
    SornDataMgr.inst.energyNum += amount;
    SornMsg.Show("恭喜获得" + amount + "体力");
    gameEvent.emit(C.E_UPDATE_ENERGY);
    this.updateStatus();
  }

  boxClose(): void {
    // The payout comes only at the end of the tween, so the panel stays until _paid has run.
    if (this.isTurn) {
      SornMsg.Show("正在转动");
      return;
    }
    if (!SornGameMgr.inst.isReture || !this._scale) return;
    tween(this._scale)
      .to(0.3, { scale: 0 }, { easing: "backOut" })
      .call(() => this.node.destroy())
      .start();
  }
}

registerComponent("SornBoxPanel", SornBoxPanel);
