// The level-choice page, vantle's home: the 100 levels, the back-to-box button and the host's
// widgets, banner and interstitial.
import { NodeEventType, Prefab, gameEvent, instantiate, logger, systemEvent, type Node } from "../../../../platform/engine";
import { Label } from "../../../../platform/ui";
import { SornAudioMgr } from "../Framework/SornAudioMgr";
import { SornPageName } from "../Framework/SornConstant";
import { BannerLocation, utils } from "../Framework/SornHost";
import { sornvexaz } from "../Framework/SornHubRef";
import { SornResMgr } from "../Framework/SornResMgr";
import { registerSornUI } from "../Framework/SornUIMgr";
import { SornUIPage } from "../Framework/SornUIPage";
import { VANTLE_GameTool } from "../Framework/VANTLE_GameTool";
import { SornlvItem } from "./SornlvItem";

/**
 * Levels count from 1, so the items carry the ids 1 to 100 inclusive.
 */
const LEVEL_ITEMS = 100;

export class SornUIChooseLvPage extends SornUIPage {
  ScrollView: Node | null = null;
  title: Node | null = null;
  BtnHome: Node | null = null;
  content: Node | null = null;

  constructor() {
    super();
    // A failed build leaves all four node fields null. The page object still exists then, so init
    // returns at once and onOpen skips the button through its optional chaining.
    if (!this._buildPage(SornPageName.UiLevel)) return;
    const page = this._page!;
    this.ScrollView = page.getChildByName("ScrollView");
    this.title = page.getChildByName("title");
    this.BtnHome = page.getChildByName("BtnHome");
    this.content = page.getChildByPath("ScrollView/view/content");
  }

  override onOpen(): void {
    systemEvent.emit("LOADING_BG_LISTENER", { msg: "HIDE_LOADING_BG" });
    SornAudioMgr.inst.playHomeMusic();
    this.init();
    // Taking the handler off before adding it keeps exactly one on the button when the same page
    // object is opened again; without this, a second opening would play the click and send the
    // message twice per tap.
    this.BtnHome?.off(NodeEventType.TOUCH_END, this.touchend, this);
    this.BtnHome?.on(NodeEventType.TOUCH_END, this.touchend, this);
    if (utils) utils.registerServerInitEvent(() => this._onServerReady(), this);
  }

  override onClose(): void {
    gameEvent.targetOff(this);
  }

  /**
   * Rebuilds the whole list on each opening, so every item reads its level's record afresh instead
   * of keeping the look it had last time.
   */
  init(): void {
    if (!this.content) return;
    this.content.destroyAllChildren();
    const prefab = SornResMgr.inst.getRes("item", Prefab);
    // The old items are already destroyed at this point, so a missing prefab leaves an empty list,
    // not a stale one.
    if (!prefab) {
      logger.error("vantle: the level item prefab is not loaded; the level list stays empty");
      return;
    }
    for (let level = 1; level <= LEVEL_ITEMS; level++) {
      const item = instantiate(prefab);
      const comp = item.getComponent(SornlvItem);
      // The id has to be in place before the item starts, because SornlvItem paints itself from it
      // in start. Level 1 reads record 0; an item left at its default of -1 would ask for record
      // -2 and look locked.
      if (comp) comp.id = level;
      this.content.addChild(item);
      // The number is written for locked levels too; the item itself hides the label's node while
      // its state is 0.
      const label = item.getComponentInChildren(Label);
      if (label) label.string = String(level);
    }
  }

  /** The back-to-box button. */
  touchend(): void {
    SornAudioMgr.inst.playbtnEffect();
    systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
  }

  showAd(): void {
    utils?.adManager.ShowBanner(BannerLocation.Level, { width: 0.1, bottom: 0 });
    VANTLE_GameTool.showSignAd("UIChooseLv");
  }

  /**
   * Registered only from onOpen and only when utils is set, which is what the non-null assertion
   * on utils relies on.
   */
  private _onServerReady(): void {
    const host = utils!;
    const page = this._page;
    this.showAd();
    host.registerGameBoxInitEvent(() => {
      const hub = sornvexaz;
      const strip = host.showGameBoxScrollView({ bottom: 10, parent: page, group: "default", bundleName: "vantle" });
      // An undefined result is stored as null, so the field holds either a node or null for the
      // banner choice below.
      if (hub) hub.gameboxNode = strip ?? null;
      host.showGameBoxMoreGameWidget({ top: 200, parent: page, group: "default", bundleName: "vantle" });
    }, this);
    // Strip and Home banner are alternatives. The choice rests on the node the hub holds at this
    // moment, which may also come from an earlier opening.
    if (sornvexaz?.gameboxNode) host.adManager.HideBanner(0);
    else host.adManager.ShowBanner(BannerLocation.Home, { width: 0.1, bottom: 0 });
    // GameBoxType is read from the global object at run time; when it is absent the comparison is
    // simply false and both widgets are skipped.
    if ((globalThis as { GameBoxType?: unknown }).GameBoxType === "game") {
      host.showPrivacyWidget({ group: "default", top: 200, right: 50, parent: page, color: "black", bundleName: "vantle" });
      host.showMoreGamesWidget({ group: "default", scale: 0.8, top: 400, left: 0, parent: page, bundleName: "vantle" });
    }
    host.showLobbyBtn({
      group: "default",
      scale: 1,
      top: 85,
      left: 20,
      parent: page,
      bundleName: "vantle",
      beforeCallBack: () => SornAudioMgr.inst.playbtnEffect(),
    });
    host.showRemoveAdWidget({ group: "default", bottom: 1100, right: 50, scale: 1.5, parent: page });
  }
}

// Runs when the module is loaded, so the module must be imported before the page is opened by
// name.
registerSornUI(SornPageName.UiLevel, SornUIChooseLvPage);
