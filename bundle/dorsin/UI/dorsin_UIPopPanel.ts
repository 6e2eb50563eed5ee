/*
 * Offers a rewarded video for one of three supplies, with one section of the panel visible at a
 * time. Opening does not choose the section: one of three events, registered at construction, does
 * that and sets the flags that decide what closing costs. All three video buttons go through
 * _video, which blocks the buttons until the answer arrives and runs the matching reward on
 * success.
 */
import { stopAllActions, tween, type Node } from "../../../platform/engine";
import { Label } from "../../../platform/ui";
import { dorsin_PanelName } from "../Framework/dorsin_Constant";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_GameTool } from "../Framework/dorsin_GameTool";
import { utils } from "../Framework/dorsin_Host";
import { dorsin_UIMgr, dorsin_registerUI } from "../Framework/dorsin_UIMgr";
import { dorsin_UIPage } from "../Framework/dorsin_UIPage";
import { dorsin_Clicks, dorsin_Green, dorsin_child, dorsin_show, dorsin_tips } from "./dorsin_PageKit";

/** The host's banner place of the offer (a plain number). */
const BANNER_AT = 10;

/** Repeats 1.1 and 0.9 in 1 s each for ever. */
function pulse(node: Node | null): void {
  if (!node) return;
  // The same button is pulsed at each showing. Without this stop, a second endless tween would run
  // beside the first and both would write the scale.
  stopAllActions(node);
  tween(node).repeatForever(tween().to(1, { scale: 1.1 }).to(1, { scale: 0.9 })).start();
}

/** More stamina, coins or ink for a rewarded video, one section at a time. Closing the ink offer loses the level. */
export class dorsin_UIPopPanel extends dorsin_UIPage {
  readonly goldNum = 200;
  readonly physicalNum = 5;
  /**
   * Read together with isPhysical when the panel closes: if both are false, the ink offer is
   * showing and closing it loses the level.
   */
  isGold = false;
  isPhysical = false;
  /** A video is pending: buttons wait. */
  isVideo = false;
  _physical: Node | null = null;
  _goldPart: Node | null = null;
  _pigment: Node | null = null;
  private readonly _clicks = new dorsin_Clicks(() => this.isVideo);

  constructor() {
    super(dorsin_PanelName.UIPopPanel);
    // Runs after super() so that the field initialisers have finished; _clicks must exist before
    // onLoad binds to it.
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    this._physical = dorsin_child(page, "Bg/Physical");
    this._goldPart = dorsin_child(page, "Bg/Gold");
    this._pigment = dorsin_child(page, "Bg/Pigment");
    const text = (path: string, value: string) => {
      const label = dorsin_child(page, path)?.getComponent(Label);
      if (label) label.string = value;
    };
    // The labels are filled from the same fields the rewards add, so the amount shown and the
    // amount paid cannot drift apart.
    text("Bg/Gold/goldLabel", String(this.goldNum));
    text("Bg/Physical/physicalLabel", String(this.physicalNum));
    const events = dorsin_EvetManager.Ins;
    // Handlers are in place as soon as the panel is constructed, so a section can be requested
    // only after that.
    events.pushGeneralEevet(EvetType.showPhysical, () => this.showPhysical());
    events.pushGeneralEevet(EvetType.showGold, () => this.showGold());
    events.pushGeneralEevet(EvetType.showPigment, () => this.showPigment());
    const close = dorsin_child(page, "Bg/closeBtn");
    const goldVideo = dorsin_child(page, "Bg/Gold/goldVideoBtn");
    this._clicks.bind(dorsin_child(page, "Bg/Physical/physicalVideoBtn"), () => this._physicalVideo(), this);
    this._clicks.bind(goldVideo, () => this._goldVideo(), this);
    this._clicks.bind(dorsin_child(page, "Bg/Pigment/pigmentVideoBtn"), () => this._pigmentVideo(), this);
    this._clicks.bind(close, () => this._close(), this);
    page.zIndex = 100;
    if (utils) {
      utils.showSkipBtn(close, false);
      utils.showScaleAction(goldVideo, close, false, true);
    }
  }

  override onOpen(): void {
    this.isVideo = false;
    if (utils) utils.adManager.ShowBanner(BANNER_AT);
  }

  override onClose(): void {
    if (utils) utils.adManager.HideBanner(BANNER_AT);
  }

  showPhysical(): void {
    this._section(this._physical);
    this.isPhysical = true;
  }

  showGold(): void {
    this._section(this._goldPart);
    this.isGold = true;
    pulse(dorsin_child(this._goldPart, "goldVideoBtn"));
  }

  showPigment(): void {
    this._section(this._pigment);
    // Only this section clears both flags. After a gold offer isGold stays true, and an ink offer
    // that left it so would close without losing the level.
    this.isGold = false;
    this.isPhysical = false;
    pulse(dorsin_child(this._pigment, "pigmentVideoBtn"));
  }

  private _section(shown: Node | null): void {
    for (const part of [this._physical, this._goldPart, this._pigment]) dorsin_show(part, part === shown);
  }

  /** A rewarded video; the buttons wait for its answer, which pays once. */
  private _video(onReward: () => void): void {
    // Set before the video is requested: if the answer came at once, setting it afterwards would
    // leave the buttons blocked.
    this.isVideo = true;
    dorsin_GameTool.showVideo((ok) => {
      // A refused or failed video pays nothing but still frees the buttons, so the player can try
      // again or close.
      if (ok) onReward();
      this.isVideo = false;
    });
  }

  private _physicalVideo(): void {
    this._video(() => {
      const data = dorsin_DataMgr.inst;
      // Stored before the event is raised, so listeners that read the value see the new one: 3
      // becomes 8.
      data.physical = data.physical + this.physicalNum;
      dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.updatePhysical);
      dorsin_tips(`+ ${this.physicalNum}`, dorsin_Green, { physical: true });
    });
  }

  private _goldVideo(): void {
    this._video(() => {
      const data = dorsin_DataMgr.inst;
      data.CoinCount = data.CoinCount + this.goldNum;
      dorsin_tips(`+${this.goldNum}`, dorsin_Green, { gold: true });
      dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.updateGold);
    });
  }

  private _pigmentVideo(): void {
    this._video(() => {
      // A level decided while the video ran keeps its result: no refill of a finished level.
      if (dorsin_GameMgr.inst.isGameEnd) return;
      dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.getPigment);
      // Closes through the manager and not through _close, which would find both flags false and
      // call gameFailed right after the refill.
      dorsin_UIMgr.inst.closePanel(dorsin_PanelName.UIPopPanel);
    });
  }

  private _close(): void {
    dorsin_UIMgr.inst.closePanel(dorsin_PanelName.UIPopPanel);
    // After a coin or stamina offer one flag is true and the game goes on; after ink both are
    // false and the level is lost.
    if (!this.isGold && !this.isPhysical) dorsin_GameMgr.inst.gameFailed();
  }
}

dorsin_registerUI(dorsin_PanelName.UIPopPanel, dorsin_UIPopPanel);
