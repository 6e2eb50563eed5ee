import { timers, type Node } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { Label, Sprite } from "../../../platform/ui";
import { dorsin_PageName, dorsin_PanelName } from "../Framework/dorsin_Constant";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_UIMgr, dorsin_registerUI } from "../Framework/dorsin_UIMgr";
import { dorsin_UIPage } from "../Framework/dorsin_UIPage";
import { dorsin_PlayerManager } from "../Game/dorsin_PlayerManager";

const OFFER_DELAY_MS = 2000;
const NO_HINT_BUTTON_LEVELS = new Set([1, 8, 17]);

/** Stars for a fraction of ink left: 3 at 0.65 or more, 2 at 0.3 or more, else 1; 0 once used up. */
export function dorsin_starsFor(left: number, budget: number): number {
  if (left <= 0) return 0;
  const f = left / budget;
  return f >= 0.65 ? 3 : f >= 0.3 ? 2 : 1;
}

/** The page of a running level: level number, the ink meter and its three stars. */
export class dorsin_UIGamePage extends dorsin_UIPage {
  curLineLenght = 0;
  maxLineLenght = 0;
  isStartGame = false;
  _lineProgress: Sprite | null = null;
  _levelLabel: Label | null = null;
  _tipsBtn: Node | null = null;
  _starBright: Node[] = [];
  _starDark: Node[] = [];

  constructor() {
    super(dorsin_PageName.UIGamePage);
    const page = this._page;
    this._lineProgress = page?.getChildByPath("Progress/lineProgress")?.getComponent(Sprite) ?? null;
    this._levelLabel = page?.getChildByName("levelLabel")?.getComponent(Label) ?? null;
    this._tipsBtn = page?.getChildByPath("btn/tipsBtn") ?? null;
    this._starBright = [...(page?.getChildByName("starBright")?.children ?? [])];
    this._starDark = [...(page?.getChildByName("starDark")?.children ?? [])];
    this.setMeter(1);
    const events = dorsin_EvetManager.Ins;
    events.pushGeneralEevet(EvetType.setLineLenght, (use?: { lenght?: number }) => this.setineLenght(use ?? {}));
    events.pushGeneralEevet(EvetType.getPigment, () => this.getPigment());
  }

  override onOpen(): void {
    dorsin_PlayerManager.ins?.showPhysical()?.hide();
    this.setMeter(1);
    const level = dorsin_DataMgr.inst.CurLevelId;
    if (this._levelLabel) this._levelLabel.string = `${LanguageData.t("level.level")}${level}`;
    this.showStars(3);
    const budget = dorsin_GameMgr.inst.getLevelConfig()?.lineLenght ?? 0;
    this.curLineLenght = budget;
    this.maxLineLenght = budget;
    this.isStartGame = false;
    if (this._tipsBtn) this._tipsBtn.active = !NO_HINT_BUTTON_LEVELS.has(level);
  }

  private setMeter(fraction: number): void {
    if (this._lineProgress) this._lineProgress.fillStart = fraction;
  }

  /** Stars of index below `3 - lit` go dark; the others are lit. */
  private showStars(lit: number): void {
    for (let i = 0; i < 3; i++) {
      const bright = i >= 3 - lit;
      if (this._starBright[i]) this._starBright[i]!.active = bright;
      if (this._starDark[i]) this._starDark[i]!.active = !bright;
    }
  }

  /** Ink spent on one drawn segment; running out launches what is drawn and offers more ink 2 s later. */
  setineLenght(use: { lenght?: number }): void {
    const game = dorsin_GameMgr.inst;
    this.curLineLenght -= use.lenght ?? 0;
    if (this.curLineLenght <= 0 || !(this.maxLineLenght > 0)) {
      this.curLineLenght = 0;
      game.curStar = 0;
      this.setMeter(0);
      this.showStars(0);
      game.isPigment = true;
      const events = dorsin_EvetManager.Ins;
      events.carryGeneralEevet(EvetType.onTouchEndCallback);
      timers.setTimeout(() => {
        if (game.isGameEnd) return;
        dorsin_UIMgr.inst.openPanel(dorsin_PanelName.UIPopPanel);
        events.carryGeneralEevet(EvetType.showPigment);
      }, OFFER_DELAY_MS);
      return;
    }
    const stars = dorsin_starsFor(this.curLineLenght, this.maxLineLenght);
    this.setMeter(this.curLineLenght / this.maxLineLenght);
    game.curStar = stars;
    this.showStars(stars);
  }

  /** The rewarded refill: the whole budget again. */
  getPigment(): void {
    const game = dorsin_GameMgr.inst;
    game.isPigment = false;
    this.setMeter(1);
    this.curLineLenght = this.maxLineLenght;
    game.curStar = 3;
    this.showStars(3);
  }
}

dorsin_registerUI(dorsin_PageName.UIGamePage, dorsin_UIGamePage);
