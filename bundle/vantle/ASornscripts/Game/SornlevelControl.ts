// The level root: turns the actor's "Win" and "Failed" into the result panels, once per level, and
// sets up the language art of levels 12, 22 and 90 and the drawn guide of level 30.
import { Component, Prefab, gameEvent, logger, registerComponent, tween, type SpriteFrame } from "../../../../platform/engine";
import { EventName, PanelName } from "../Framework/SornConstant";
import { SornDataMgr } from "../Framework/SornDataMgr";
import { goHomeToLevelChoice } from "../Framework/SornFlowSteps";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { sornvexaz } from "../Framework/SornHubRef";
import { SornResMgr } from "../Framework/SornResMgr";
import { SornUIMgr } from "../Framework/SornUIMgr";

/** The level root loaded last; nothing reads it. */
export let levelControlTS: SornlevelControl | null = null;

const PANEL_DELAY_S = 1;
const LANGUAGE_LEVELS = [12, 22, 90];
const GUIDE_LEVEL = 30;
const GUIDE_PATH = [
  { x: 111, y: 373 },
  { x: -355, y: 256 },
  { x: 446, y: -96 },
  { x: -193, y: -390 },
];

export class SornlevelControl extends Component {
  /** 0: the win picture, 1: the fail picture; either may be missing. */
  overSpArr: (SpriteFrame | null)[] = [];

  onLoad(): void {
    levelControlTS = this;
    gameEvent.targetOff(this);
    gameEvent.on(EventName.Win, this._onWin, this);
    gameEvent.on(EventName.Failed, this._onFailed, this);
  }

  onDisable(): void {
    gameEvent.targetOff(this);
  }

  onDestroy(): void {
    gameEvent.targetOff(this);
  }

  start(): void {
    this.changeLanguage();
    SornGameMgr.inst.isGameEnter = true;
    this.Guide();
  }

  private _onWin(): void {
    this._end(0, PanelName.SucceedPanel);
  }

  private _onFailed(): void {
    this._end(1, PanelName.FailedPanel);
  }

  private _end(picture: 0 | 1, panel: string): void {
    const flow = SornGameMgr.inst;
    if (flow.isGameEnd) return;
    this.unscheduleAllCallbacks();
    flow.isGameEnd = true;
    flow.overSp[picture] = this.overSpArr[picture] ?? null;
    this.scheduleOnce(() => this._openPanel(panel), PANEL_DELAY_S);
  }

  /** A missing panel prefab would leave the level a dead end: back to the level choice, logged. */
  private _openPanel(panel: string): void {
    const ui = SornUIMgr.inst;
    if (ui.canCreate(panel) && SornResMgr.inst.isCacheExist(panel, Prefab)) {
      ui.openPanel(panel);
      return;
    }
    logger.error(`vantle: no ${panel} to open; back to the level choice`);
    goHomeToLevelChoice();
  }

  changeLanguage(): void {
    if (!LANGUAGE_LEVELS.includes(SornDataMgr.inst.CurLevelId)) return;
    const chinese = sornvexaz?.Language === "vantle_zh";
    const zh = this.node.getChildByName("deng_ske");
    const other = this.node.getChildByName("deng_ske2");
    if (zh) zh.active = chinese;
    if (other) other.active = !chinese;
  }

  Guide(): void {
    const level = SornDataMgr.inst.CurLevelId;
    logger.log(level, ">>>>>>>>>>>>>>");
    if (level !== GUIDE_LEVEL) return;
    const hand = this.node.getChildByName("NewHand");
    const dot = this.node.getChildByName("dian");
    if (hand) for (let i = 1; i < GUIDE_PATH.length; i++) SornGameMgr.inst.drawLine(GUIDE_PATH[i - 1]!, GUIDE_PATH[i]!, hand);
    if (!dot) return;
    const [a, b, c, d] = GUIDE_PATH as [typeof GUIDE_PATH[0], typeof GUIDE_PATH[0], typeof GUIDE_PATH[0], typeof GUIDE_PATH[0]];
    const loop = tween()
      .set({ position: a })
      .delay(0.3)
      .to(1, { position: b })
      .to(1, { position: c })
      .to(1, { position: d })
      .delay(0.5);
    tween(dot).repeatForever(loop).start();
  }
}

registerComponent("SornlevelControl", SornlevelControl);
