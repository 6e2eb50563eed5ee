// The gun shop: one gun at a time on a card turned by arrows or a swipe; buy a locked gun with
// coins, use an owned one, or try one by video through the trial panel. After a win it opens on
// a random locked gun; before levels 20, 40 and 60 every gun may be used for that level.
// Each button acts on the gun shown when it was tapped, and one action at a time.
import { Button, NodeEventType, Prefab, Tween, clock, find, gameEvent, instantiate, logger, storage, tween, type Node, type TouchEvent } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { Label, Sprite } from "../../../platform/ui";
import { BelkConstant, BelkGuideKey, PageName, PanelName } from "../Framework/BelkConstant";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { BelkGameMgr } from "../Framework/BelkGameMgr";
import { PlatUtils, utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkMsg } from "../Framework/BelkMsg";
import { BelkUIMgr, belkRegisterUI } from "../Framework/BelkUIMgr";
import { BelkUIPage } from "../Framework/BelkUIPage";
import { belkAfterClick } from "./BelkClick";
import { belkGunName, belkGunPicture } from "./BelkGunArt";
import { belkFindNode } from "./BelkPageNodes";
import { BelkSkinEntry, belkGunOwned } from "./BelkSkinEntry";

/**
 * Guns are numbered 1 to 10 here, while entries and the stored skin id count from 0; code in this
 * class converts with gun - 1.
 */
export const BELK_GUN_COUNT = 10;
/**
 * How far a card slides, on its way in or out.
 */
const CARD_TRAVEL = 1080;
/**
 * Longer than the 0.3 s slide, so a turn does not begin while the last one is still moving.
 */
const TURN_LIMIT_MS = 500;
const ADD_GOLD_LIMIT_MS = 500;
/** A card left this close to its rest place goes back without a turn (1 px for a cancelled touch). */
const SWIPE_DEAD_ZONE = 5;
const SWIPE_DEAD_ZONE_CANCEL = 1;
/** A touch that moved farther than this is a drag, not a tap on the lock. */
const TAP_SLOP = 20;
const FREE_GUN_EVERY = 20;
/**
 * A locked gun's picture is darkened with this; FULL_COLOUR gives it back unchanged.
 */
const LOCKED_TINT = { r: 110, g: 110, b: 110, a: 255 };
const FULL_COLOUR = { r: 255, g: 255, b: 255, a: 255 };
const BUTTONS = ["BtnClose", "BtnNext", "BtnLast", "BtnBuy", "BtnUse", "BtnTry"] as const;
type ShopButton = (typeof BUTTONS)[number];

/** The next gun number after a turn: 1 to 10, round the ends. */
export function belkTurnedGun(gun: number, direction: number): number {
  // Meant for single steps: 10 + 1 gives 1 and 1 - 1 gives 10.
  const next = gun + direction;
  if (next > BELK_GUN_COUNT) return 1;
  if (next < 1) return BELK_GUN_COUNT;
  return next;
}

/**
 * An absent key, "0" and text that is no number all read as false; "1" reads as true.
 */
const flagSet = (key: string) => !!Number(storage.getItem(key));

/**
 * Two hub flags steer the shop. isReward lets any gun be used for this level, and isPassLevel
 * marks a visit after a win, when Use may also buy. _curSkinId is the gun on show and _card its
 * node, replaced at every turn. Taps go through _tap, which lets one action run at a time.
 */
export class BelkUISkinPanel extends BelkUIPage {
  /**
   * The gun on the card, 1 to 10, unlike the stored CurSkinId, which is one lower.
   */
  _curSkinId = 1;
  /**
   * Guns bought on this visit. After a win, Use sends these to the assembly page, while guns owned
   * before go straight into the level.
   */
  buySkinList: number[] = [];
  /**
   * The swipe hint is running; the first turn, Use or Try ends it.
   */
  isGuide = false;
  /**
   * The player's first visit to the shop: the hand points at Use and is hidden while a locked gun
   * is on show.
   */
  isFirst = false;
  lastTime = 0;
  lastShow = 0;
  /**
   * Found by gun - 1, so the order in which onLoad fills the list matters.
   */
  _entries: BelkSkinEntry[] = [];

  _panel: Node | null = null;
  /**
   * Child 0 is the gun's picture and child 1 the lock overlay; the methods below rely on that
   * order.
   */
  _card: Node | null = null;
  _nameSpr: Node | null = null;
  _guide: Node | null = null;
  _preview: Node | null = null;
  /**
   * Holds only the buttons that were found, so a lookup may give undefined.
   */
  private _buttons = new Map<ShopButton, Node>();
  private _touchStartX = 0;
  private _cardStartX = 0;
  /** A tapped button waits for its click sound; other taps are ignored meanwhile. */
  private _busy = false;

  constructor(name: string = PageName.UISkinPage) {
    // Both registered names build the same page, so the panel's name is replaced by the page's.
    super(name === PanelName.UISkinPanel ? PageName.UISkinPage : name);
    this._loaded();
  }

  override onLoad(): void {
    const panel = this._page!.getChildByName("Panel");
    this._panel = panel;
    if (!panel) {
      logger.error("UISkinPage has no Panel");
      return;
    }
    for (const name of BUTTONS) {
      const btn = belkFindNode(panel, name);
      if (!btn) continue;
      this._buttons.set(name, btn);
      btn.on(
        NodeEventType.TOUCH_END,
        () => {
          // The gun on the card when the finger lifts, not the one a swipe may show 200 ms later.
          const gun = this._curSkinId;
          this._tap(() => this._onBtnClickHandler(name, gun));
        },
        this,
      );
    }
    const tryBtn = this._buttons.get("BtnTry");
    // The four swings add up to zero (-15 + 30 - 30 + 15), so the button does not creep round as
    // the sequence repeats.
    if (tryBtn) tween(tryBtn).by(0.1, { angle: -15 }).by(0.2, { angle: 30 }).by(0.2, { angle: -30 }).by(0.1, { angle: 15 }).delay(1).union().repeatForever().start();
    for (let id = 0; id < BELK_GUN_COUNT; id++) this._entries.push(new BelkSkinEntry(id));
    this._card = panel.getChildByPath("skinList/skin");
    this._nameSpr = panel.getChildByName("nameSpr");
    this._guide = panel.getChildByName("guide");
    this._preview = panel.getChildByName("preview");
    const area = panel.getChildByName("touchNode");
    area?.on(NodeEventType.TOUCH_START, (e: TouchEvent) => this._swipeStart(e), this);
    area?.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => this._swipeMove(e), this);
    // A finished swipe puts a card that hardly moved back at 0; a cancelled one, below, has the
    // smaller dead zone and leaves it where it is.
    area?.on(NodeEventType.TOUCH_END, () => this._swipeEnd(SWIPE_DEAD_ZONE, true), this);
    area?.on(NodeEventType.TOUCH_CANCEL, () => this._swipeEnd(SWIPE_DEAD_ZONE_CANCEL, false), this);
  }

  override onOpen(): void {
    this.buySkinList = [];
    const pool = BelkDataMgr.inst;
    const hub = Belkvexaz;
    // A negative answer, or a visit that does not follow a win, leads to the gun in use.
    const locked = hub?.isPassLevel ? pool.getRandomLockSkin() : -1;
    if (locked >= 0) {
      this._curSkinId = locked + 1;
      // Passing true records a purchase made through the lock, so that Use afterwards leads to the
      // assembly page.
      this._showLock(this._card, true, true);
      this._showBuy(true);
    } else {
      this._curSkinId = pool.CurSkinId + 1;
      this._showLock(this._card, false, false);
      this._showBuy(false);
    }
    this._showCardImage(this._card, this._curSkinId);
    this._showNameImage();
    const light = this._preview?.getChildByName("light");
    if (light) tween(light).by(0.5, { angle: 90 }).union().repeatForever().start();
    if (utils) this.showAd();
    this._startHint();
    // Comes last because it overrides the lock and price set above. Level 40 gives 40 % 20 = 0 and
    // opens every gun; level 41 gives 1 and does not.
    if (pool.CurLevelId % FREE_GUN_EVERY === 0) {
      this._showBuy(false);
      this._setActive("BtnUse", true);
      this._showLock(this._card, false, false);
      // The branch after this clears the flag, so a free level's permission does not carry over to
      // the next visit.
      if (hub) hub.isReward = true;
    } else if (hub) hub.isReward = false;
  }

  showAd(): void {
    if (!utils) return;
    utils.adManager.ShowBanner(3, { width: PlatUtils.IsBaidu ? 0.8 : 0.1, bottom: 1 });
    utils.showTryGamesWidget({ group: "default", scale: 1, right: 25, top: 260, parent: this._page, location: 3 });
  }

  /** At most once per 500 ms, the free-coins pop-up over everything. */
  showAddGold(): void {
    const now = clock.now();
    if (now - this.lastShow < ADD_GOLD_LIMIT_MS) return;
    this.lastShow = now;
    // The prefab is asked for without waiting, so it must have been loaded before; if not, only an
    // error is logged.
    const prefab = Belkvexaz?.resMgr.getRes("UIAddGoldPanel", Prefab);
    const canvas = find("Canvas");
    if (prefab && canvas) canvas.addChild(instantiate(prefab));
    else logger.error("free-coins pop-up missing");
  }

  /** Runs a button's action after the click wait; taps while one waits are ignored. */
  private _tap(action: () => void): void {
    if (this._busy) return;
    if (Belkvexaz?.isSkinLoading) {
      BelkMsg.Show(LanguageData.t("skin.loading"));
      return;
    }
    this._busy = true;
    // The wait can outlast the page, hence the isOpen test. The busy flag is cleared before the
    // action, so an action that fails does not lock the buttons.
    void belkAfterClick(() => {
      this._busy = false;
      if (this.isOpen()) action();
    });
  }

  _onBtnClickHandler(name: ShopButton, gun = this._curSkinId): void {
    switch (name) {
      case "BtnClose":
        BelkUIMgr.inst.openPage(PageName.UIHomePage);
        break;
      case "BtnNext":
        this._turnSkin(1);
        break;
      case "BtnLast":
        this._turnSkin(-1);
        break;
      case "BtnBuy":
        this._buy(gun, true);
        break;
      case "BtnUse":
        this._handRule();
        this._use(gun);
        break;
      case "BtnTry":
        this._handRule();
        BelkUIMgr.inst.openPanel(PanelName.UITrialSkinPanel);
        break;
    }
  }

  /** Use and Try hide the hand while it hints, and the swipe hint counts as done. */
  private _handRule(): void {
    const handShown = !!this._guide?.active;
    // After the first turn isGuide is already false but the hand still hovers over Try; the second
    // half of the test catches that case. On a first visit the hand stays.
    if (this.isGuide || (handShown && !this.isFirst)) {
      if (this._guide) this._guide.active = false;
      storage.setItem(BelkGuideKey.SkinGuide, "1");
      this.isGuide = false;
    }
  }

  /**
   * The modes are tried in order: a free level, then a visit after a win, then the ordinary shop.
   * A free level must come first, because it lets a locked gun through without payment.
   */
  private _use(gun: number): void {
    const hub = Belkvexaz;
    const pool = BelkDataMgr.inst;
    const index = gun - 1;
    if (hub?.isReward) {
      // The gun is lent through the trial number, counted from 0; the stored skin and the coins
      // stay untouched.
      hub.trySkinNum = index;
      BelkUIMgr.inst.openPage(PageName.UIGunPage);
      return;
    }
    if (hub?.isPassLevel) {
      if (belkGunOwned(index)) {
        hub.isPassLevel = false;
        pool.CurSkinId = index;
        // A gun bought on this visit has to be assembled first; one owned earlier starts the level
        // directly.
        if (this.buySkinList.includes(gun)) BelkUIMgr.inst.openPage(PageName.UIGunPage);
        else BelkGameMgr.inst.gameStart(pool.CurLevelId);
        return;
      }
      const price = this._entries[index]!.price;
      // After a win, Use on a locked gun pays for it. The exact price is enough: with 300 coins
      // and a price of 300, 0 remain.
      if (pool.CoinCount >= price) {
        pool.CoinCount -= price;
        gameEvent.emit(BelkConstant.E_GAME_LOGIC, { type: BelkConstant.E_COIN_CHANGE });
        pool.CurSkinId = index;
        this._entries[index]!.isLock = false;
        BelkUIMgr.inst.openPage(PageName.UIGunPage);
        hub.isPassLevel = false;
        return;
      }
      // Too few coins: the trial panel is offered, and isPassLevel stays set for another attempt.
      BelkMsg.Show(LanguageData.t("skin.give_it_a_try"));
      BelkUIMgr.inst.openPanel(PanelName.UITrialSkinPanel);
      return;
    }
    // Only an owned gun goes into use: setting a locked one would make it owned unpaid.
    if (!belkGunOwned(index)) {
      logger.warn(`gun ${gun} is locked; Use ignored`);
      return;
    }
    pool.CurSkinId = index;
    BelkUIMgr.inst.openPage(PageName.UIGunPage);
  }

  /** Buys gun `gun` (1 to 10) when the coins suffice; an owned gun is never charged. */
  private _buy(gun: number, record: boolean): void {
    const index = gun - 1;
    const entry = this._entries[index];
    // A number outside 1 to 10 has no entry, and nothing is charged.
    if (!entry) return;
    // Buy and the lock overlay both lead here, so ownership is tested at the moment of payment and
    // not when the button was shown.
    if (belkGunOwned(index)) {
      logger.warn(`gun ${gun} is already owned; not charged again`);
      return;
    }
    const pool = BelkDataMgr.inst;
    if (pool.CoinCount < entry.price) {
      this.showAddGold();
      return;
    }
    // The coins go down before the event is sent, so a counter that listens reads the new amount.
    pool.CoinCount -= entry.price;
    entry.unLock();
    gameEvent.emit(BelkConstant.E_GAME_LOGIC, { type: BelkConstant.E_COIN_CHANGE });
    if (record) this.buySkinList.push(gun);
    // A swipe during the click wait may have brought up another gun; the purchase stands, but the
    // card and buttons on show belong to that other gun and are left alone.
    if (gun !== this._curSkinId) return;
    this._showLock(this._card, false, false);
    this._showBuy(false);
    this._setActive("BtnUse", true);
    if (this.isFirst && this._guide) this._guide.active = true;
    this._showPreview();
  }

  _turnSkin(direction: number): void {
    // The swipe hint ends before the time limit is tested, so even a turn that is refused counts
    // as having learned the swipe.
    if (this.isGuide && this._guide && this._buttons.get("BtnTry")) {
      const tryBtn = this._buttons.get("BtnTry")!;
      Tween.stopAllByTarget(this._guide);
      this._guide.setWorldPosition(tryBtn.getWorldPosition());
      // The hint's pulse mirrors the hand with a negative scaleX; both axes go back to 1 before
      // the uniform pulse over Try begins.
      this._guide.setScale(1, 1);
      tween(this._guide).to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 }).union().repeatForever().start();
      storage.setItem(BelkGuideKey.SkinGuide, "1");
      this.isGuide = false;
    }
    const now = clock.now();
    if (now - this.lastTime < TURN_LIMIT_MS) return;
    this.lastTime = now;
    const old = this._card;
    if (!old?.parent) return;
    this._curSkinId = belkTurnedGun(this._curSkinId, direction);
    const gun = this._curSkinId;
    const entry = this._entries[gun - 1]!;
    // The new card is a copy of the old one, so picture and lock state must be set again for the
    // new gun.
    const card = instantiate(old);
    old.parent.addChild(card);
    this._showCardImage(card, gun);
    if (entry.isLock && !belkGunOwned(gun - 1)) {
      this._showLock(card, true, false);
      this._showBuy(true);
      // A locked gun offers Buy and no Use; the two hub modes further down bring Use back.
      this._setActive("BtnUse", false);
      if (this.isFirst && this._guide) this._guide.active = false;
    } else {
      this._showLock(card, false, false);
      this._showBuy(false);
      this._setActive("BtnUse", true);
      if (this.isFirst && this._guide) this._guide.active = true;
    }
    // With direction 1 the new card comes in from 1080 on the right while the old one leaves to
    // -1080.
    card.x = CARD_TRAVEL * direction;
    // The old card may still be sliding in; that motion would pull it back towards 0 while it is
    // meant to leave.
    Tween.stopAllByTarget(old);
    tween(card).to(0.3, { x: 0 }).start();
    tween(old)
      .to(0.3, { x: -CARD_TRAVEL * direction })
      .call(() => old.destroy())
      .start();
    // Switched at once and not after the slide, so later swipes and purchases act on the new card.
    this._card = card;
    const hub = Belkvexaz;
    // Must stay after the locked and unlocked branches, whose button states it overrides. After a
    // win only Use is forced on, since _use can then buy the gun or offer a trial.
    if (hub?.isReward) {
      this._setActive("BtnUse", true);
      this._showBuy(false);
      this._showLock(card, false, false);
    } else if (hub?.isPassLevel) this._setActive("BtnUse", true);
    const name = this._nameSpr;
    if (name) {
      // A fade still running from the last turn is stopped first. The picture changes at opacity 0
      // and is taken from _curSkinId at that moment, so it shows the latest gun.
      Tween.stopAllByTarget(name);
      tween(name)
        .to(0.2, { opacity: 0 })
        .call(() => this._showNameImage())
        .to(0.2, { opacity: 255 })
        .start();
    }
  }

  private _swipeStart(event: TouchEvent): void {
    this._touchStartX = event.getLocation().x;
    this._cardStartX = this._card?.x ?? 0;
  }

  private _swipeMove(event: TouchEvent): void {
    // The card follows at a quarter of the finger's movement: 200 px of swipe move it 50.
    if (this._card) this._card.x = this._cardStartX + (event.getLocation().x - this._touchStartX) / 4;
  }

  private _swipeEnd(deadZone: number, putBack: boolean): void {
    const card = this._card;
    if (!card) return;
    // The card's offset is compared, not the finger's path, so from rest the zone of 5 means about
    // 20 px of finger movement.
    if (Math.abs(card.x) <= deadZone) {
      if (putBack) card.x = 0;
      return;
    }
    // A card pushed to the right brings the previous gun. A finger moving 100 px left puts the
    // card at -25 and asks for the next one.
    this._turnSkin(card.x > 0 ? -1 : 1);
  }

  /** The card's lock overlay; on a locked gun a tap on it buys the gun. */
  private _showLock(card: Node | null, locked: boolean, recordPurchase: boolean): void {
    if (!card) return;
    const image = card.children[0];
    if (image) image.color = locked ? LOCKED_TINT : FULL_COLOUR;
    const overlay = card.children[1];
    if (!overlay) return;
    overlay.active = locked;
    // Earlier listeners go first; otherwise repeated calls on one card would stack up and a single
    // tap would run several purchases.
    overlay.targetOff(this);
    if (!locked) return;
    // A copied card may already have the button from the one it was made from.
    if (!overlay.getComponent(Button)) {
      const button = overlay.addComponent(Button);
      if (button) {
        button.transition = "scale";
        button.zoomScale = 1.1;
        button.duration = 0.1;
      }
    }
    overlay.on(
      NodeEventType.TOUCH_END,
      (e: TouchEvent) => {
        const start = e.getStartLocation();
        const at = e.getLocation();
        if (Math.hypot(at.x - start.x, at.y - start.y) > TAP_SLOP) return;
        // Taken when the finger lifts, because the purchase runs after the click wait and another
        // gun may be on show by then.
        const gun = this._curSkinId;
        this._tap(() => this._buy(gun, recordPurchase));
      },
      this,
    );
  }

  private _showBuy(shown: boolean): void {
    const buy = this._buttons.get("BtnBuy");
    if (!buy) return;
    buy.active = shown;
    const price = buy.children[0]?.getComponent(Label);
    // The price belongs to _curSkinId, so callers must set that before showing the button, as
    // onOpen and _turnSkin do.
    if (shown && price) price.string = "/" + (this._entries[this._curSkinId - 1]?.price ?? 0);
  }

  private _setActive(name: ShopButton, on: boolean): void {
    const btn = this._buttons.get(name);
    if (btn) btn.active = on;
  }

  /**
   * Takes the card as an argument because a turn fills the new card before _card points to it.
   */
  private _showCardImage(card: Node | null, gun: number): void {
    const sprite = card?.children[0]?.getComponent(Sprite);
    const frame = belkGunPicture(gun);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private _showNameImage(): void {
    const sprite = this._nameSpr?.getComponent(Sprite);
    const frame = belkGunName(this._curSkinId);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private _startHint(): void {
    const guide = this._guide;
    if (!guide) return;
    // The negative scaleX keeps the hand mirrored through the whole pulse.
    const pulse = () => tween(guide).to(0.5, { scaleX: -1.1, scaleY: 1.1 }).to(0.5, { scaleX: -1, scaleY: 1 }).union().repeatForever().start();
    // From the second visit on, the swipe hint shows until SkinGuide is stored by a turn, Use or
    // Try.
    if (flagSet(BelkGuideKey.FirstInSkin)) {
      this.isFirst = false;
      if (flagSet(BelkGuideKey.SkinGuide)) return;
      this.isGuide = true;
      guide.active = true;
      pulse();
      return;
    }
    // Stored at once, so the first-visit hint appears a single time whether or not the player
    // follows it.
    storage.setItem(BelkGuideKey.FirstInSkin, "1");
    this.isFirst = true;
    const use = this._buttons.get("BtnUse");
    // The hand and the button may have different parents, so the position is passed in world
    // space.
    if (use) guide.setWorldPosition(use.getWorldPosition());
    guide.active = true;
    pulse();
  }

  /** The bought gun grows in, holds 2 s and shrinks away. */
  private _showPreview(): void {
    const preview = this._preview;
    if (!preview) return;
    const gunSprite = preview.getChildByName("gunSpr")?.getComponent(Sprite);
    const nameSprite = preview.getChildByName("nameSpr")?.getComponent(Sprite);
    const picture = belkGunPicture(this._curSkinId);
    const name = belkGunName(this._curSkinId);
    if (gunSprite && picture) gunSprite.spriteFrame = picture;
    if (nameSprite && name) nameSprite.spriteFrame = name;
    // A preview still running from an earlier purchase would otherwise hide the new one when it
    // reaches its end.
    Tween.stopAllByTarget(preview);
    preview.active = true;
    // Starts from 0 each time, since an interrupted preview may have stopped at some other size.
    preview.scale = 0;
    tween(preview)
      .to(0.3, { scale: 1 }, { easing: "backOut" })
      .delay(2)
      .to(0.3, { scale: 0 }, { easing: "backIn" })
      .call(() => (preview.active = false))
      .start();
  }
}

// Each name passes itself to the constructor, which settles on the same page for both.
belkRegisterUI(PageName.UISkinPage, () => new BelkUISkinPanel(PageName.UISkinPage));
belkRegisterUI(PanelName.UISkinPanel, () => new BelkUISkinPanel(PanelName.UISkinPanel));
