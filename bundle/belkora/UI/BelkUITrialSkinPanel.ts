// Every locked gun for one level in exchange for a video: a row of cards turned by arrows, a
// swipe, or by itself after three idle seconds. A granted video puts the shown gun on trial and
// opens the gun assembly page with it.
import { NodeEventType, clock, instantiate, logger, timers, tween, type Node, type TouchEvent } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { Sprite } from "../../../platform/ui";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";
import { PageName, PanelName } from "../Framework/BelkConstant";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { BelkGameMgr } from "../Framework/BelkGameMgr";
import { utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkMsg } from "../Framework/BelkMsg";
import { BelkItemState } from "../Framework/BelkRecords";
import { BelkUIMgr, belkRegisterUI } from "../Framework/BelkUIMgr";
import { BelkUIPage } from "../Framework/BelkUIPage";
import { belkOnClick } from "./BelkClick";
import { belkGunPicture } from "./BelkGunArt";
import { BELK_GUN_COUNT } from "./BelkUISkinPanel";

/**
 * Cards sit one gap apart and the row moves by the same gap, so the two cancel out: card 3 has x
 * 660 and the row rests at -660 for page 3.
 */
export const BELK_CARD_GAP = 330;
const IMAGE_WIDTH = 200;
const SHOWN_SCALE = 1.25;
const IDLE_TURN_S = 3;
/**
 * Longer than the 0.3 s tweens of a turn, so one turn's movement ends before the next turn is
 * accepted.
 */
const TURN_LIMIT_MS = 500;

/** The row's rest place with card `page` (1-based) in the middle. */
export const belkRowRest = (page: number): number => BELK_CARD_GAP * (1 - page);

/**
 * Arrows, swipes and the idle tick all go through turnPage, which alone changes curPage after the
 * cards are built. Child k of the row must stay the card for skinList[k], because both are looked
 * up with curPage - 1.
 */
export class BelkUITrialSkinPanel extends BelkUIPage {
  /**
   * Zero-based gun indices in ascending order; with only guns 2 and 5 locked it is [2, 5], and
   * page 2 offers gun 5.
   */
  skinList: number[] = [];
  curPage = 1;
  maxPage = 0;
  actTime = 0;
  /**
   * Set by the first grant or close; from then on further video clicks, grants and closes do
   * nothing.
   */
  isExit = false;
  lastTime = 0;

  _row: Node | null = null;
  _panel: Node | null = null;
  private _ticker: number | null = null;
  private _touchStartX = 0;
  private _rowStartX = 0;

  constructor() {
    super(PanelName.UITrialSkinPanel);
    // Has to follow super(): the field initialisers run when super() returns and would reset _row
    // and _panel to null if they had been set earlier.
    this._loaded();
  }

  override onLoad(): void {
    const panel = this._page!.getChildByName("Panel");
    this._panel = panel;
    if (!panel) {
      logger.error("UITrialSkinPanel has no Panel");
      return;
    }
    this._row = panel.getChildByName("skinList");
    for (const name of ["BtnClose", "BtnVideo", "BtnNext", "BtnLast"]) belkOnClick(panel.getChildByName(name), (btn) => this._onBtnClickedHandler(btn.name), this);
    const area = panel.getChildByName("touchNode");
    area?.on(NodeEventType.TOUCH_START, (e: TouchEvent) => this._swipeStart(e), this);
    area?.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => this._swipeMove(e), this);
    area?.on(NodeEventType.TOUCH_END, () => this._swipeEnd(), this);
    area?.on(NodeEventType.TOUCH_CANCEL, () => this._swipeEnd(), this);
  }

  override onOpen(): void {
    this.actTime = 0;
    const popIn = this._page!.children[1];
    if (popIn) {
      popIn.scale = 0;
      tween(popIn).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    }
    const panel = this._panel;
    if (utils && panel) {
      utils.showScaleAction(panel.getChildByName("BtnVideo"), panel.getChildByName("BtnClose"), true, true);
      utils.showSkipBtn(panel.getChildByName("BtnClose"), false);
    }
    // The handle is kept so that onClose can stop the ticking.
    this._ticker = timers.setInterval(() => this._tick(), 1000);
    const pool = BelkDataMgr.inst;
    this.skinList = [];
    for (let i = 0; i < BELK_GUN_COUNT; i++) if (pool.getSkinInfo(i)?.State === BelkItemState.Locked) this.skinList.push(i);
    // With nothing locked there is no first card to dress, so the panel closes before the cards
    // and the interstitial.
    if (this.skinList.length === 0) {
      BelkUIMgr.inst.closePanel(PanelName.UITrialSkinPanel);
      return;
    }
    this._buildCards();
    if (utils && utils.checkConfigHasKey("isShowInterstitial") && utils.getConfigBoolValue("isShowInterstitial")) utils.adManager.ShowInterstitial();
  }

  override onClose(): void {
    if (this._ticker !== null) timers.clearInterval(this._ticker);
    this._ticker = null;
  }

  /** One idle second; a running video stops the count. */
  private _tick(): void {
    // A tick that finds the page gone clears its own timer.
    if (!this.isValid()) return this.onClose();
    // The count is held, not reset, and goes on from the same value after the video.
    if (BelkAudioMgr.inst.videoOn) return;
    this.actTime += 1;
    // Ticks keep their own one-second beat, so after a turn made half a second past a tick the
    // idle turn comes 2.5 s later.
    if (this.actTime >= IDLE_TURN_S) this.turnPage(1);
  }

  private _buildCards(): void {
    const row = this._row;
    const template = row?.children[0];
    if (!row || !template) return;
    // The template itself becomes card 1. Its clones copy the enlarged, framed look, which the
    // later _dress calls with false undo.
    this._dress(template, this.skinList[0]!, true);
    for (let k = 1; k < this.skinList.length; k++) {
      const card = instantiate(template);
      row.addChild(card);
      card.x = BELK_CARD_GAP * k;
      this._dress(card, this.skinList[k]!, false);
    }
    this.maxPage = this.skinList.length;
    this.curPage = 1;
    row.x = belkRowRest(1);
    this._showArrow("BtnNext", this.maxPage > 1);
    this._showArrow("BtnLast", false);
  }

  private _dress(card: Node, index: number, shown: boolean): void {
    const frame = card.children[0];
    if (frame) frame.active = shown;
    card.scale = shown ? SHOWN_SCALE : 1;
    const image = card.children[1];
    const sprite = image?.getComponent(Sprite);
    // Picture numbers run one above the gun index: gun 0 uses picture 1.
    const picture = belkGunPicture(index + 1);
    if (sprite && picture) sprite.spriteFrame = picture;
    // Scales pictures of differing widths to the same 200 units, so one 400 wide gets 0.5; a zero
    // width is skipped to avoid dividing by it.
    if (image && image.width > 0) image.scale = IMAGE_WIDTH / image.width;
  }

  turnPage(direction: number): void {
    const now = clock.now();
    if (now - this.lastTime < TURN_LIMIT_MS) return;
    this.lastTime = now;
    // Comes before the range check, so an idle turn at the last card starts a new count; the row
    // does not wrap round.
    this.actTime = 0;
    const next = this.curPage + direction;
    if (next < 1 || next > this.maxPage) return;
    // Must be read before curPage changes, or the old and the new card would be the same node.
    const before = this._row?.children[this.curPage - 1];
    this.curPage = next;
    this._showArrow("BtnNext", next < this.maxPage);
    this._showArrow("BtnLast", next > 1);
    const row = this._row;
    if (!row) return;
    tween(row).to(0.3, { x: belkRowRest(next) }).start();
    const shown = row.children[next - 1];
    if (shown) {
      if (shown.children[0]) shown.children[0].active = true;
      tween(shown).to(0.3, { scale: SHOWN_SCALE }).start();
    }
    if (before) {
      if (before.children[0]) before.children[0].active = false;
      tween(before).to(0.3, { scale: 1 }).start();
    }
  }

  private _showArrow(name: string, shown: boolean): void {
    const btn = this._panel?.getChildByName(name);
    if (btn) btn.active = shown;
  }

  private _swipeStart(event: TouchEvent): void {
    this._touchStartX = event.getLocation().x;
    this._rowStartX = this._row?.x ?? 0;
  }

  private _swipeMove(event: TouchEvent): void {
    // The row follows at a quarter of the finger's travel: 200 units of drag move it 50.
    if (this._row) this._row.x = this._rowStartX + (event.getLocation().x - this._touchStartX) / 4;
  }

  /**
   * The side of the rest place decides the direction. On page 2 the rest is -330; a row let go at
   * -320 lies to the right and asks for page 1, one at -340 asks for page 3.
   */
  private _swipeEnd(): void {
    const row = this._row;
    if (!row) return;
    const rest = belkRowRest(this.curPage);
    if (row.x === rest) return;
    // Used at either end of the list, where turnPage would return without moving the row.
    const back = () => tween(row).to(0.3, { x: rest }).start();
    if (row.x > rest) {
      if (this.curPage > 1) this.turnPage(-1);
      else back();
    } else if (this.curPage < this.maxPage) this.turnPage(1);
    else back();
  }

  _onBtnClickedHandler(name: string): void {
    switch (name) {
      case "BtnVideo":
        this._video();
        break;
      case "BtnClose":
        this._close();
        break;
      case "BtnNext":
        this.turnPage(1);
        break;
      case "BtnLast":
        this.turnPage(-1);
        break;
    }
  }

  private _video(): void {
    if (this.isExit || !Belkvexaz) return;
    if (utils) utils.SendEvent("点击皮肤试用");
    // Fixed at the click, so the gun granted is the one shown then, even if the row turns before
    // the video ends.
    const index = this.skinList[this.curPage - 1];
    if (index === undefined) return;
    Belkvexaz.watchAD(
      () => {
        // Only the first grant of an open panel puts a gun on trial.
        if (this.isExit || !this.isOpen()) return;
        if (utils) utils.SendEvent("皮肤试用成功");
        this.isExit = true;
        // Set before the page opens so that it is already there for the page to read; it holds the
        // zero-based index, and the win page puts it back to -1.
        Belkvexaz!.trySkinNum = index;
        BelkUIMgr.inst.openPage(PageName.UIGunPage);
        BelkMsg.Show(LanguageData.t("gun.try"));
      },
      null,
      "皮肤试用失败",
    );
  }

  private _close(): void {
    if (this.isExit) return;
    // Also voids a video grant that arrives after the close.
    this.isExit = true;
    const hub = Belkvexaz;
    // The win page's onward step sets this flag. Closing then starts the level in CurLevelId,
    // which the win page has already moved on, and clearing the flag first makes it count for one
    // close only.
    if (hub?.isPassLevel) {
      hub.isPassLevel = false;
      BelkGameMgr.inst.gameStart(BelkDataMgr.inst.CurLevelId);
      return;
    }
    BelkUIMgr.inst.closePanel(PanelName.UITrialSkinPanel);
  }
}

belkRegisterUI(PanelName.UITrialSkinPanel, () => new BelkUITrialSkinPanel());
