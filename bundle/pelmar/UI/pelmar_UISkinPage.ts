/*
 * Runs the skin shop: each slot shows one skin as locked, owned or in use, and a tap buys, unlocks
 * or selects it. Slots change only the shared pool, through CurSkinId and CoinCount, and emit
 * events; they do not redraw themselves. The page redraws all slots and the preview figure on
 * opening and whenever E_SELECT_SKIN arrives. Slots are built once in onLoad, and their lock,
 * unlock and check marks are right only after the first update.
 */
import { NodeEventType, Tween, gameEvent, logger, tween, type Node } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { Label } from "../../../platform/ui";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_onGuardedTap } from "../Framework/pelmar_BtnGuard";
import { pelmar_Constant, pelmar_PageName, pelmar_PanelName, type pelmar_GameEvent } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_SkinCount } from "../Framework/pelmar_DataPool";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { BannerLocation, utils } from "../Framework/pelmar_Host";
import type { pelmar_SkinInfo } from "../Framework/pelmar_Records";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_UIMgr } from "../Framework/pelmar_UIMgr";
import { pelmar_UIPage } from "../Framework/pelmar_UIPage";
import { pelmar_emitGame, pelmar_show } from "./pelmar_PageTools";

/** The skin that comes with a video instead of coins. */
const VIDEO_SKIN_ID = 5;

const SKIN_LOCKED = 0;
/**
 * State has a third case without a constant: whatever is neither 0 nor 1 is shown and handled as
 * the skin in use.
 */
const SKIN_OWNED = 1;

/**
 * Accepts 0 and whole counts such as 300; refuses -5, 2.5, NaN and the text "300".
 */
function isPrice(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/** One skin in the shop: locked with its price, owned, or in use. */
class pelmar_SkinSlot {
  private readonly _lock: Node | null;
  private readonly _unlock: Node | null;
  private readonly _check: Node | null;
  private readonly _price: Label | null;
  /**
   * The record from the latest lookup; _act decides by it at the next tap.
   */
  _info: pelmar_SkinInfo | null = null;

  constructor(
    readonly id: number,
    readonly node: Node,
  ) {
    this._lock = node.getChildByName("Lock");
    this._unlock = node.getChildByName("Unlock");
    this._check = node.getChildByName("Check");
    this._price = this._lock?.getComponentInChildren(Label) ?? null;
    this._info = pelmar_DataMgr.inst.getSkinInfo(id);
    // A locked video skin cannot be obtained without ads, so its slot is hidden then. This is
    // decided once, when the slot is built.
    if (id === VIDEO_SKIN_ID && this._info?.State === SKIN_LOCKED) node.active = pelmar_GameTool.isShowAd();
    node.on(NodeEventType.TOUCH_START, () => this._press(), this);
    node.on(NodeEventType.TOUCH_CANCEL, () => this._release(), this);
    node.on(NodeEventType.TOUCH_END, () => {
      // Released first, because _act can return early or open a panel and the slot would stay
      // enlarged.
      this._release();
      this._act();
    }, this);
  }

  update(): void {
    const info = (this._info = pelmar_DataMgr.inst.getSkinInfo(this.id));
    if (!info) {
      logger.error("Can not found info! id = " + this.id);
      return;
    }
    // The label lies inside the Lock node, so the price matters only while locked. A null price
    // gives an empty text.
    if (info.State === SKIN_LOCKED && this._price) this._price.string = String(info.Price ?? "");
    pelmar_show(this._lock, info.State === SKIN_LOCKED);
    pelmar_show(this._unlock, info.State === SKIN_OWNED);
    pelmar_show(this._check, info.State !== SKIN_LOCKED && info.State !== SKIN_OWNED);
  }

  private _press(): void {
    void pelmar_AudioMgr.inst.playUIBtnEffect();
    // Ends a release still running, otherwise two tweens would pull the scale in different
    // directions.
    Tween.stopAllByTarget(this.node);
    // Raises the slot above its neighbours, which its enlarged edges may overlap.
    this.node.zIndex = 1;
    tween(this.node).to(0.1, { scale: 1.1 }).start();
  }

  private _release(): void {
    Tween.stopAllByTarget(this.node);
    this.node.zIndex = 0;
    tween(this.node).to(0.1, { scale: 1 }).start();
  }

  private _act(): void {
    const info = this._info;
    if (!info) {
      logger.error("SkinInfo is not found! id = " + this.id);
      return;
    }
    const pool = pelmar_DataMgr.inst;
    if (info.State === SKIN_OWNED) {
      // Selecting costs nothing and needs no further call here; the marks change when the page
      // hears E_SELECT_SKIN.
      pool.CurSkinId = this.id;
      return;
    }
    // The skin in use is left alone; from here on the skin is locked.
    if (info.State !== SKIN_LOCKED) return;
    if (this.id === VIDEO_SKIN_ID) {
      pelmar_GameTool.showVideo((granted) => {
        // The state is read again from the pool, since the skin may have been unlocked by the time
        // the video answers.
        if (!granted || pool.getSkinInfo(this.id)?.State !== SKIN_LOCKED) return;
        // For a locked skin this assignment is the only write made here: it both unlocks the skin
        // and puts it to use.
        pool.CurSkinId = this.id;
        pelmar_emitGame(pelmar_Constant.E_SKIN_UNLOCK_NEW);
      });
      return;
    }
    this._buy(info);
  }

  private _buy(info: pelmar_SkinInfo): void {
    const pool = pelmar_DataMgr.inst;
    // A price that is not a count of coins would corrupt the balance.
    if (!isPrice(info.Price)) {
      logger.error(`skin ${this.id} has no valid price (${String(info.Price)}); not sold`);
      return;
    }
    // A balance equal to the price is enough: 300 coins buy a skin of 300 and leave 0. With fewer
    // coins the add-coin panel opens if ads can be shown; otherwise the tap has no effect.
    if (pool.CoinCount < info.Price) {
      if (pelmar_GameTool.isShowAd()) pelmar_UIMgr.inst.openPanel(pelmar_PanelName.UIAddCoinPanel);
      return;
    }
    // Payment and skin are both stored before the two events go out, so listeners see the finished
    // purchase.
    pool.CoinCount -= info.Price;
    pool.CurSkinId = this.id;
    pelmar_emitGame(pelmar_Constant.E_SKIN_UNLOCK_NEW);
    pelmar_emitGame(pelmar_Constant.E_COIN_CHANGE);
  }
}

/** The skin shop: buy with coins, unlock by video, choose the skin in use. */
export class pelmar_UISkinPage extends pelmar_UIPage {
  _slots: pelmar_SkinSlot[] = [];
  _curRole: Skeleton | null = null;

  constructor() {
    super(pelmar_PageName.UISkinPage);
    // Called after super so that the _slots initialiser does not empty the list that onLoad fills.
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    const list = page.getChildByName("SkinList");
    for (let i = 0; i < pelmar_SkinCount; i++) {
      const node = list?.getChildByName("SkinItem_" + i);
      if (!node) {
        logger.error("Node SkinItem_" + i + " is not found!");
        // One absent node costs only its own slot; the others keep their ids because i goes on
        // counting.
        continue;
      }
      this._slots.push(new pelmar_SkinSlot(i, node));
    }
    const close = page.getChildByName("BtnClose");
    if (close) pelmar_onGuardedTap(close, () => pelmar_UIMgr.inst.openPage(pelmar_PageName.UIHomePage), this);
    this._curRole = page.getChildByName("curRole")?.getComponent(Skeleton) ?? null;
  }

  override onOpen(): void {
    // The pool may have changed while the page was closed, so everything is read afresh at each
    // opening.
    this._updatePanel();
    gameEvent.on(pelmar_Constant.E_GAME_LOGIC, this._onGameEvent, this);
    utils?.adManager.ShowBanner(BannerLocation.Skin, { width: 0.1, bottom: 0 });
  }

  override onClose(): void {
    gameEvent.targetOff(this);
  }

  _updatePanel(): void {
    for (const slot of this._slots) slot.update();
    const role = this._curRole;
    // Without the preview figure the slots still work; only the preview is left out.
    if (!role) return;
    // Skin names count from 1 and ids from 0: id 0 uses "pf1", id 4 uses "pf5".
    role.setSkin("pf" + (pelmar_DataMgr.inst.CurSkinId + 1));
    role.setAnimation(0, "daiji", true);
  }

  private _onGameEvent(event?: pelmar_GameEvent): void {
    if (event?.type === pelmar_Constant.E_SELECT_SKIN) this._updatePanel();
  }
}

pelmar_registerUI(pelmar_PageName.UISkinPage, pelmar_UISkinPage);
