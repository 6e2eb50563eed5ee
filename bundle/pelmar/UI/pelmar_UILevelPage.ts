/*
 * Offers thirty levels on three swipeable pages and starts the one that is tapped. onLoad puts one
 * item into each numbered slot; each item handles its own taps and reads its state from the stored
 * level data. onOpen refreshes all items, so progress made since the last opening appears, and
 * scrolls to the page of the current level.
 */
import { NodeEventType, Prefab, instantiate, logger, type Node } from "../../../platform/engine";
import { Label, PageView, PageViewEvent } from "../../../platform/ui";
import { LanguageData } from "../../../platform/host";
import { pelmar_onGuardedTap } from "../Framework/pelmar_BtnGuard";
import { pelmar_PageName } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { BannerLocation, utils } from "../Framework/pelmar_Host";
import { pelmar_Msg } from "../Framework/pelmar_Msg";
import { pelmar_ResMgr } from "../Framework/pelmar_ResMgr";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_UIMgr } from "../Framework/pelmar_UIMgr";
import { pelmar_UIPage } from "../Framework/pelmar_UIPage";
import { pelmar_show } from "./pelmar_PageTools";

const PAGES = 3;
const LEVELS_PER_PAGE = 10;
const MAX_STARS = 3;

/**
 * Just these two states have names; each other value is treated as a passed level.
 */
const LEVEL_LOCKED = 0;
const LEVEL_CURRENT = 1;

/** The page of the level page view that holds the level. */
export function pelmar_levelPageOf(level: number): number {
  // Levels 1 to 10 give 0 and 11 gives ceil(1.1) - 1 = 1. The clamp catches the ends: level 0
  // would give -1 and becomes 0, level 35 would give 3 and becomes 2.
  return Math.max(0, Math.min(PAGES - 1, Math.ceil(level / LEVELS_PER_PAGE) - 1));
}

/** One level of the choice: locked, current or passed with its stars. */
class pelmar_UISelectItem {
  constructor(
    readonly level: number,
    readonly node: Node,
  ) {
    node.name = String(level);
    const label = node.getChildByPath("Background/label")?.getComponent(Label);
    if (label) label.string = String(level);
    // The state is not captured here but looked up at the tap, so the item needs no new listener
    // when its level is unlocked.
    node.on(NodeEventType.TOUCH_END, () => this._onTap(), this);
  }

  update(): void {
    const state = this._state();
    const background = this.node.getChildByName("Background");
    pelmar_show(background?.getChildByName("selectBgCur"), state === LEVEL_CURRENT);
    pelmar_show(background?.getChildByName("selectBgPost"), state !== LEVEL_CURRENT && state !== LEVEL_LOCKED);
    pelmar_show(background?.getChildByName("selectBgLock"), state === LEVEL_LOCKED);
    pelmar_show(background?.getChildByName("label"), state !== LEVEL_LOCKED);
    pelmar_show(this.node.getChildByName("jsd"), state === LEVEL_CURRENT);
    // Locked and current levels show no stars even if some are stored; a passed level without a
    // record counts as 0.
    const stars = state === LEVEL_CURRENT || state === LEVEL_LOCKED ? 0 : (pelmar_DataMgr.inst.getLevelInfo(this.level)?.StarNum ?? 0);
    const group = this.node.getChildByName("XX");
    pelmar_show(group, stars > 0);
    // Lights the stars from the first upward: a count of 2 lights 1 and 2 and leaves 3 dark.
    for (let k = 1; k <= MAX_STARS; k++) pelmar_show(group?.getChildByPath(`${k}/star`), stars >= k);
  }

  private _state(): number {
    // A level without a record counts as locked.
    return pelmar_DataMgr.inst.getLevelInfo(this.level)?.State ?? LEVEL_LOCKED;
  }

  private _onTap(): void {
    if (this._state() === LEVEL_LOCKED) pelmar_Msg.Show(LanguageData.t("label.gqwjs"));
    else pelmar_GameMgr.inst.gameStart(this.level);
  }
}

/** A choice of levels 1 to 30 on three pages; nothing in the game opens it. */
export class pelmar_UILevelPage extends pelmar_UIPage {
  _pageView: PageView | null = null;
  _items: pelmar_UISelectItem[] = [];

  constructor() {
    super(pelmar_PageName.UILevelPage);
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    const viewNode = page.getChildByName("LevelPageView");
    this._pageView = viewNode?.getComponent(PageView) ?? null;
    // Keeps the tips in step with swipes; onOpen sets them itself, so the first display does not
    // wait for a page turn.
    viewNode?.on(PageViewEvent.PAGE_TURNING, () => this._showPageTip(), this);
    const itemPrefab = pelmar_ResMgr.inst.getRes("UISelectItem", Prefab);
    // Without the prefab the slots stay empty, but the loop and the close button below still work.
    if (!itemPrefab) logger.warn("Prefab UISelectItem is not found!");
    for (let p = 0; p < PAGES; p++) {
      const group = viewNode?.getChildByPath(`view/content/item${p}`);
      for (let i = 1; i <= LEVELS_PER_PAGE; i++) {
        // Levels run on across the pages: the third slot of page index 1 is 1 * 10 + 3 = 13.
        const level = p * LEVELS_PER_PAGE + i;
        const slot = group?.getChildByName(String(level));
        if (!slot || !itemPrefab) continue;
        // The slot gives up its plain number, because the item created below names its own node
        // with it. The lookup by number above must therefore come first.
        slot.name = "pos" + level;
        const node = instantiate(itemPrefab);
        // The item sits at the origin of its slot, so the layout of the page is decided by the
        // slots alone.
        node.setPosition(0, 0);
        slot.addChild(node);
        this._items.push(new pelmar_UISelectItem(level, node));
      }
    }
    const close = page.getChildByName("BtnClose");
    if (close) pelmar_onGuardedTap(close, () => pelmar_UIMgr.inst.openPage(pelmar_PageName.UIHomePage), this);
  }

  override onOpen(): void {
    for (const item of this._items) item.update();
    this._pageView?.scrollToPage(pelmar_levelPageOf(pelmar_DataMgr.inst.CurLevelId), 0.4);
    this._showPageTip();
    utils?.adManager.ShowBanner(BannerLocation.Level, { width: 0.3, bottom: 0 });
  }

  /** The tip of the page on screen shows; the others hide. */
  private _showPageTip(): void {
    // With no page view the index falls back to 0 and the first tip shows.
    const current = this._pageView?.getCurrentPageIndex() ?? 0;
    const tips = this._page?.getChildByName("pageTip");
    for (let p = 0; p < PAGES; p++) pelmar_show(tips?.getChildByPath(`page${p}/tip`), p === current);
  }
}

pelmar_registerUI(pelmar_PageName.UILevelPage, pelmar_UILevelPage);
