/*
 * Draws the display over a running level and passes its button presses on to the level actions.
 * onLoad fills in the first values from the stored level and the role, because the page subscribes
 * to game events only in onOpen. From then on _onGameMessageHandler sends each known event to the
 * method that redraws its part, reading the numbers afresh from the role or the boss. onClose
 * drops the subscription.
 */
import { NodeEventType, Tween, director, gameEvent, tween, type Node } from "../../../platform/engine";
import { Label, ProgressBar } from "../../../platform/ui";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_guardedPress } from "../Framework/pelmar_BtnGuard";
import { pelmar_Constant, pelmar_PageName, type pelmar_GameEvent } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { pelmar_GameState } from "../Framework/pelmar_GameState";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { PlatUtils, utils } from "../Framework/pelmar_Host";
import { pelmar_registerUI } from "../Framework/pelmar_UIFactory";
import { pelmar_UIPage } from "../Framework/pelmar_UIPage";
import { pelmar_emitGame, pelmar_show } from "./pelmar_PageTools";
import { pelmar_goHome, pelmar_skipByVideo } from "./pelmar_LevelActions";
import { pelmar_levelScript, roleScript } from "./pelmar_PlayRefs";

const BUTTONS = ["BtnHome", "BtnRestart", "BtnSkip", "BtnLook"] as const;
type GameButton = (typeof BUTTONS)[number];

const SKIP_EVENT = "游戏页面视频跳关";
/**
 * The slots are child nodes named "1" to "3", so the loops count from 1.
 */
const LIFE_SLOTS = 3;
/** How far the life slots move up so that fewer of them stay centred. */
const LIFE_SHIFT: Record<number, number> = { 1: 70, 2: 35 };

/** The loop of rain for a level of the last fifteen, or null. */
export function pelmar_rainClip(level: number): string | null {
  // The remainder by five sets the strength: 76 gives 1 and light rain, 77 gives 2 and medium, 78
  // and 79 give heavy, and 80 gives 0 and light again. Levels outside the range have no rain.
  if (level < 76 || level > pelmar_Constant.CT_TotalLevelCount) return null;
  const step = level % 5;
  return step <= 1 ? "rain_light" : step === 2 ? "rain_medium" : "rain_heavy";
}

/** The host's channel on native Android builds. */
function nativeChannel(): unknown {
  // Yields undefined when the host or its Android settings are absent, which matches no channel
  // name.
  return (utils?.nativeAndroidConfig as unknown as { channel?: unknown } | undefined)?.channel;
}

/**
 * A function and not a stored value, since the state can change between a press and its action.
 */
const isRunning = () => pelmar_GameMgr.inst.State === pelmar_GameState.Start;

/** The in-level HUD: level, arrows, lives, boss health, guides, and the level's buttons. */
export class pelmar_UIGamePage extends pelmar_UIPage {
  _clickNode: Node | null = null;
  _arrowTip: Node | null = null;
  _guide: Node | null = null;
  _bossTip: Node | null = null;
  _lifeTip: Node | null = null;
  _HP: ProgressBar | null = null;

  constructor() {
    super(pelmar_PageName.UIGamePage);
    this._call("onLoad");
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    for (const name of BUTTONS) {
      const node = page.getChildByName(name);
      // Bound to the raw touch, because the handler does its own state test and press guard.
      if (node) node.on(NodeEventType.TOUCH_END, () => this._onBtnClickedHandler(name), this);
    }
    pelmar_show(page.getChildByName("BtnSkip"), pelmar_GameTool.isShowAd());
    const look = page.getChildByName("BtnLook");
    pelmar_show(look, pelmar_GameTool.isShowBtnLook());
    pelmar_show(look?.getChildByPath("Background/icon"), pelmar_GameTool.isShowLookAdIcon());

    const level = pelmar_DataMgr.inst.CurLevelId;
    const levelLabel = page.getChildByPath("levelTip/label")?.getComponent(Label);
    if (levelLabel) levelLabel.string = "g" + level;

    this._clickNode = page.getChildByName("clickNode");
    // Reacts as the finger goes down, not on release, and merely reports the touch; the page does
    // nothing else with it.
    this._clickNode?.on(NodeEventType.TOUCH_START, () => pelmar_emitGame(pelmar_Constant.E_Click), this);

    this._arrowTip = page.getChildByName("arrowTip");
    this._showArrowNum();
    this._bossTip = page.getChildByName("bossTip");
    pelmar_show(this._bossTip, false);
    this._lifeTip = page.getChildByName("lifeTip");
    // Runs once per page: it adds to the present positions, so a second call would push the slots
    // up again.
    this._centreLifeSlots();
    this._showLifeNum();
    const hp = page.getChildByName("HP");
    this._HP = hp?.getComponent(ProgressBar) ?? null;
    pelmar_show(hp, false);
    this._guide = page.getChildByName("guide");
    // The hints start hidden one by one; _funGuide later shows those that a guide needs.
    for (const child of this._guide?.children ?? []) child.active = false;

    const rain = pelmar_rainClip(level);
    if (rain) pelmar_AudioMgr.inst.playEffect(rain, true, 1);
  }

  override onOpen(): void {
    // Registered with the page as target, which is what lets onClose remove it with a single
    // targetOff.
    gameEvent.on(pelmar_Constant.E_GAME_LOGIC, this._onGameMessageHandler, this);
    if (utils) this.showAd();
  }

  override onClose(): void {
    gameEvent.targetOff(this);
    utils?.adManager.hideNativeTryGameWidget();
  }

  showAd(): void {
    const host = utils!;
    const parent = this._page;
    host.showRecordWidget({ group: "ui", scale: 1, top: 20, left: 50, parent });
    host.showRemoveAdWidget({ group: "default", bottom: 580, right: 50, parent });
    // One channel on native Android gets the widget hidden; all other cases show it.
    if (PlatUtils.IsNativeAndroid && nativeChannel() === "chuanyin") host.adManager.hideNativeTryGameWidget();
    else host.adManager.showNativeTryGameWidget({ group: "ui", scale: 1, top: 500, right: 50, parent });
  }

  /** Buttons act only while the level runs: tested before the press guard and again after its wait. */
  _onBtnClickedHandler(name: GameButton): void {
    if (!isRunning()) return;
    void pelmar_guardedPress(() => {
      if (isRunning()) this._act(name);
    });
  }

  private _act(name: GameButton): void {
    const pool = pelmar_DataMgr.inst;
    switch (name) {
      case "BtnHome":
        pelmar_goHome();
        break;
      case "BtnRestart":
        pelmar_GameMgr.inst.gameStart(pool.CurLevelId);
        break;
      case "BtnSkip":
        pelmar_skipByVideo(SKIP_EVENT, () => this.isOpen());
        break;
      case "BtnLook":
        utils?.reportNativeAdClick();
        break;
    }
  }

  _onGameMessageHandler(event?: pelmar_GameEvent): void {
    switch (event?.type) {
      case pelmar_Constant.E_GAME_GUIDE:
        // A missing id becomes NaN, which still shows hand and ring but no hint text.
        this._funGuide(Number(event.guideId));
        break;
      case pelmar_Constant.E_GAME_UNGUIDE:
        this._funGuideEnd();
        break;
      case pelmar_Constant.E_ArrowTip:
        this._showArrowNum();
        break;
      case pelmar_Constant.E_ShowHP:
        this._showHP();
        break;
      case pelmar_Constant.E_BossFight:
        this._showBossTip();
        break;
      case pelmar_Constant.E_lifeNum:
        this._showLifeNum();
        break;
    }
  }

  private _showArrowNum(): void {
    const label = this._arrowTip?.getComponentInChildren(Label);
    if (label && roleScript) label.string = String(roleScript.curArrowNum);
  }

  private _centreLifeSlots(): void {
    // A maximum that is not in the table, such as 3, gives undefined and the slots stay where they
    // are. With a maximum of 2, slots 1 and 2 each move up by 35.
    const shift = roleScript ? LIFE_SHIFT[roleScript.lifeMaxNum] : undefined;
    if (!shift) return;
    for (let k = 1; k <= roleScript!.lifeMaxNum; k++) {
      const slot = this._lifeTip?.getChildByName(String(k));
      if (slot) slot.y += shift;
    }
  }

  _showLifeNum(): void {
    const role = roleScript;
    if (!role) return;
    for (let k = 1; k <= LIFE_SLOTS; k++) {
      const slot = this._lifeTip?.getChildByName(String(k));
      if (!slot) continue;
      // The maximum decides which slots exist, the present lives which stars are lit. With a
      // maximum of 2 and one life left, slot 1 has its star, slot 2 is empty and slot 3 is hidden.
      slot.active = k <= role.lifeMaxNum;
      pelmar_show(slot.getChildByName("star"), k <= role.lifeNum);
    }
  }

  /** The bar only moves down, to the boss's share of hit points left. */
  _showHP(): void {
    const boss = pelmar_levelScript?.bossNode;
    const bar = this._HP;
    if (!boss || !bar) return;
    bar.node.active = true;
    const enemy = boss.getComponent("pelmar_EnemyBase") as { HP?: number; maxHP?: number } | null;
    // A boss with 30 of 120 points gives 0.25. A missing component or a maximum of zero counts as
    // 0, which avoids a division by zero and lets the bar run empty.
    const ratio = enemy && Number(enemy.maxHP) > 0 ? Number(enemy.HP) / Number(enemy.maxHP) : 0;
    if (ratio < bar.progress) tween(bar).to(0.1, { progress: ratio }).start();
  }

  _showBossTip(): void {
    const tip = this._bossTip;
    if (!tip) return;
    tip.active = true;
    const banner = tip.getChildByName("boss_fight");
    if (!banner) return;
    // The four relative steps add up to zero, so the banner ends at the size it began with after
    // two seconds and is ready for another showing.
    tween(banner)
      .by(0.5, { scale: 0.2 })
      .by(0.5, { scale: -0.2 })
      .by(0.5, { scale: 0.2 })
      .by(0.5, { scale: -0.2 })
      .call(() => (tip.active = false))
      .start();
  }

  /** Each half-swing lasts T game seconds, one real second at the time scale T of this moment. */
  _funGuide(guideId: number): void {
    const guide = this._guide;
    if (!guide) return;
    guide.active = true;
    // Read once when the guide starts: at a scale of 0.5 a half-swing lasts 0.5 game seconds,
    // which pass in one real second. A later change of scale alters the pace of swings already
    // running.
    const t = director.getTimeScale();
    const hand = guide.getChildByName("shouzhi");
    if (hand) {
      hand.active = true;
      hand.angle = 20;
      tween(hand).repeatForever(tween().to(t, { angle: 0 }).to(t, { angle: 20 })).start();
    }
    const ring = guide.getChildByName("circle");
    if (ring) {
      ring.active = true;
      ring.scale = 1;
      tween(ring).repeatForever(tween().to(t, { scale: 5 }).to(t, { scale: 1 })).start();
    }
    // Guides other than 1 and 2 have no text, just the hand and the ring.
    const hint = guideId === 1 ? "ksyx" : guideId === 2 ? "djsj" : null;
    if (hint) pelmar_show(guide.getChildByName(hint), true);
  }

  _funGuideEnd(): void {
    const guide = this._guide;
    if (!guide) return;
    for (const child of guide.children) {
      // The guide swings repeat forever, so hiding the nodes is not enough: a swing left running
      // would compete with the one that the next guide starts on the same node.
      Tween.stopAllByTarget(child);
      child.active = false;
    }
  }
}

pelmar_registerUI(pelmar_PageName.UIGamePage, pelmar_UIGamePage);
