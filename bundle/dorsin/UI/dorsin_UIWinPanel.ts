/*
 * Runs the page shown after a won level. The constructor asks for onLoad, which finds the nodes
 * and binds the buttons; each onOpen then clears what the last opening left, reports the win and
 * moves CurLevelId on, and onEntryDone pops the earned stars. Payments go through award, which
 * also removes the plain claim button. isStartGame is the shared busy flag: leaving the page or
 * starting a video sets it, onOpen and the end of a video clear it, and the click binder is given
 * a function that reads it.
 */
import { stopAllActions, tween, type Node } from "../../../platform/engine";
import { dorsin_BundleName, dorsin_PageName, dorsin_PanelName } from "../Framework/dorsin_Constant";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_GameTool } from "../Framework/dorsin_GameTool";
import { BannerLocation, PlatUtils, utils } from "../Framework/dorsin_Host";
import { dorsin_UIMgr, dorsin_registerUI } from "../Framework/dorsin_UIMgr";
import { dorsin_Clicks, dorsin_White, dorsin_child, dorsin_gold, dorsin_sendEvent, dorsin_show, dorsin_tips } from "./dorsin_PageKit";
import { dorsin_ReportOffset, dorsin_ResultPage } from "./dorsin_ResultPage";

const DOUBLE = "胜利页面双倍领取-";
const STAR_DELAYS = [0, 0.2, 0.4];
/**
 * Indexed like STAR_DELAYS by the star's place among star_L's children; the middle star ends
 * larger than its neighbours.
 */
const STAR_SCALES = [0.65, 0.8, 0.65];

/** Where the double button goes after its first paid video. */
function doubleOnce(): boolean {
  // Strict comparison, so a flag the host leaves undefined counts as false and the button stays.
  return PlatUtils.IsQQ === true || PlatUtils.IsDouyin === true;
}

/** The won level's page: 200 coins when the entry ends, the stars earned, the reward again by video, Next. */
export class dorsin_UIWinPanel extends dorsin_ResultPage {
  readonly num = 200;
  protected readonly animStem = "chenggong";
  /** A rewarded video has paid during this opening. */
  isFirst = false;
  _stars: Node[] = [];
  _btnGet: Node | null = null;
  _btnDouble: Node | null = null;
  private readonly _clicks = new dorsin_Clicks(() => this.isStartGame);

  constructor() {
    super(dorsin_PanelName.UIWinPanel);
    // onLoad has to wait until super() has returned, because the field initialisers run at that
    // point: earlier there would be no _clicks, and the stars and buttons found would be set back
    // to empty.
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    this._findCommon();
    // A copy of the child list; without star_L it is empty and the star steps do nothing.
    this._stars = [...(dorsin_child(page, "star_L")?.children ?? [])];
    const btn = (name: string) => dorsin_child(page, `btn/${name}`);
    this._btnGet = btn("btnGet");
    this._btnDouble = btn("btnDouble");
    this._clicks.bind(btn("btnMain"), () => this._home(), this);
    this._clicks.bind(this._btnDouble, () => this._double(), this);
    this._clicks.bind(btn("btnUpLevel"), () => this._next(), this);
    this._clicks.bind(this._btnGet, () => this._get(), this);
    this._clicks.bind(btn("btnShare"), () => this._share(), this);
    if (utils) {
      utils.showSkipBtn(btn("btnMain"), true, BannerLocation.Over);
      utils.showSkipBtn(btn("btnUpLevel"), false, BannerLocation.Over);
      utils.showScaleAction(this._btnDouble, btn("btnUpLevel"), true, true, BannerLocation.Over);
    }
  }

  override onOpen(): void {
    this.isFirst = false;
    dorsin_show(this._gold, false);
    this._playEntry();
    this._placeWidgets();
    const data = dorsin_DataMgr.inst;
    // Read before the level moves on below, so the win is reported for the level just played.
    const won = data.CurLevelId;
    if (utils) this._hostSetUp(utils.GameWin(String(won + dorsin_ReportOffset), 0, dorsin_BundleName));
    dorsin_show(this._starA, false);
    this.isStartGame = false;
    // On QQ and Douyin a paid video hides this button, so each opening has to bring it back.
    dorsin_show(this._btnDouble, true);
    for (const star of this._stars) {
      // Stops a pop left from an earlier opening, which would otherwise go on changing the scale
      // reset here.
      stopAllActions(star);
      star.scale = 0;
      star.active = false;
    }
    // Share takes the place of the main button on Douyin; without a host the main button stays.
    const share = utils !== null && PlatUtils.IsDouyin === true;
    dorsin_show(dorsin_child(this._page, "btn/btnShare"), share);
    dorsin_show(dorsin_child(this._page, "btn/btnMain"), !share);
    // From here the progress stands on the next level, whatever the player does on this page.
    data.CurLevelId = won + 1;
  }

  protected override onEntryDone(): void {
    const lit = dorsin_GameMgr.inst.curStar;
    this._stars.forEach((star, i) => {
      // With curStar 2, stars 0 and 1 pop and star 2 stays inactive at scale 0.
      if (i >= lit) return;
      star.active = true;
      this._animateStar(star, i);
    });
  }

  private _animateStar(star: Node, i: number): void {
    // The middle star goes 0 to 0.6, up to 1.2, then settles at 0.8, taking 0.35 s after its 0.2 s
    // delay.
    const target = STAR_SCALES[i] ?? 0.65;
    star.scale = 0;
    tween(star)
      .delay(STAR_DELAYS[i] ?? 0)
      .to(0.1, { scale: target - 0.2 })
      .to(0.15, { scale: target + 0.4 })
      .to(0.1, { scale: target })
      .start();
  }

  /**
   * Hiding the claim button here covers both ways of paying: once a video has paid, _get finds the
   * button inactive and stops.
   */
  override award(times: number): void {
    super.award(times);
    dorsin_show(this._btnGet, false);
  }

  private _home(): void {
    this.isStartGame = true;
    dorsin_UIMgr.inst.openPage(dorsin_PageName.UIHomePage);
  }

  private _next(): void {
    dorsin_gold()?.hide();
    // onOpen has already raised CurLevelId, so this starts the level after the one won.
    dorsin_GameMgr.inst.gameStart(String(dorsin_DataMgr.inst.CurLevelId));
    this.isStartGame = true;
  }

  /** Pays at most once per opening: hidden before the next tap can reach it. */
  private _get(): void {
    if (!this._btnGet?.active) return;
    this.award(1);
  }

  private _double(): void {
    // Holds the busy flag for the length of the video; the callback clears it whether the video
    // paid or failed.
    this.isStartGame = true;
    dorsin_sendEvent(DOUBLE + "按钮点击");
    dorsin_GameTool.showVideo((ok) => {
      if (ok) {
        dorsin_sendEvent(DOUBLE + "视频播放成功");
        // isFirst is raised only after this call, so the first paid video of an opening awards 1
        // and later ones 2.
        this.award(this.isFirst ? 2 : 1);
        this.isFirst = true;
        if (doubleOnce()) dorsin_show(this._btnDouble, false);
      } else dorsin_sendEvent(DOUBLE + "视频播放失败");
      this.isStartGame = false;
    });
  }

  private _share(): void {
    if (!utils) return;
    utils.share((ok: boolean, message?: string) => {
      // Only a failure that carries a message is shown; success and silent failures leave no tip.
      if (!ok && message) dorsin_tips(message, dorsin_White);
    });
  }
}

dorsin_registerUI(dorsin_PanelName.UIWinPanel, dorsin_UIWinPanel);
