// The booster offer over the game page: two of the three boosters for one rewarded video.
// Taking them or closing the panel starts the play, once.
import { Component, logger, random, registerComponent, type Node, type SpriteFrame } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import type { Sprite } from "../../../platform/ui";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";
import { BelkLanguage } from "../Framework/BelkConstant";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkMsg } from "../Framework/BelkMsg";
import { gameMgr, type BelkGameManager } from "../Game/BelkGameManager";
import { belkAfterClick } from "./BelkClick";
import { BELK_SKILLS, belkBoosterPair } from "./BelkResultRules";

/** The manager's flag of each booster code. */
export const BELK_BOOSTER_FLAGS: Readonly<Record<number, "isMoreAmmo" | "isAddSpeedUp" | "isAtkUp">> = { 0: "isMoreAmmo", 2: "isAddSpeedUp", 3: "isAtkUp" };
/** English name images follow the Chinese ones in `nameList`. */
const ENGLISH_NAMES_FROM = 4;

export class BelkItemPanel extends Component {
  skillList: SpriteFrame[] = [];
  nameList: SpriteFrame[] = [];
  skill1: Sprite | null = null;
  skill2: Sprite | null = null;
  name1: Sprite | null = null;
  name2: Sprite | null = null;
  btnAD: Node | null = null;
  btnSkip: Node | null = null;
  skills: readonly number[] = BELK_SKILLS;
  k1 = 0;
  k2 = 2;

  /** The play has started from one of the two ways out; nothing else acts. */
  private _done = false;
  private _videoPending = false;

  start(): void {
    [this.k1, this.k2] = belkBoosterPair(random, this.skills);
    const english = Belkvexaz?.Language === BelkLanguage.en ? ENGLISH_NAMES_FROM : 0;
    const show = (sprite: Sprite | null, frame: SpriteFrame | undefined) => {
      if (sprite && frame) sprite.spriteFrame = frame;
    };
    show(this.skill1, this.skillList[this.k1]);
    show(this.skill2, this.skillList[this.k2]);
    show(this.name1, this.nameList[this.k1 + english]);
    show(this.name2, this.nameList[this.k2 + english]);
    if (!utils) return;
    utils.showScaleAction(this.btnAD, this.btnSkip, false, true);
    utils.showSkipBtn(this.btnSkip, false);
    const key = "try_skin_show_ad_interval";
    if (utils.checkConfigHasKey(key)) {
      const every = Number(utils.getConfigIntValue(key));
      if (Number.isInteger(every) && every > 0 && BelkDataMgr.inst.CurLevelId % every === 0) utils.adManager.ShowInterstitial();
    }
  }

  /** "BtnGold": both boosters for a video, inside the host only. */
  watchAD(): void {
    void belkAfterClick(() => {
      if (!utils || !Belkvexaz || this._done || this._videoPending) return;
      utils.SendEvent("点击获取道具");
      this._videoPending = true;
      Belkvexaz.watchAD(
        () => {
          this._videoPending = false;
          utils!.SendEvent("获取道具成功");
          this.getReward();
        },
        () => (this._videoPending = false),
        "获取道具失败",
      );
    });
  }

  /** Sets both boosters, says so and starts the play; a grant after the panel was closed gives nothing. */
  getReward(): void {
    const mgr = this._startingManager();
    if (!mgr) return;
    for (const code of [this.k1, this.k2]) {
      const flag = BELK_BOOSTER_FLAGS[code];
      if (flag) mgr[flag] = true;
    }
    BelkMsg.Show(LanguageData.t("item.itemGet"));
    this._startPlay(mgr);
  }

  /** "BtnClose": the click sound without the wait, then play. */
  exit(): void {
    void BelkAudioMgr.inst.playBtnEffect();
    const mgr = this._startingManager();
    if (mgr) this._startPlay(mgr);
  }

  private _startingManager(): BelkGameManager | null {
    if (this._done || !this.node?.isValid) return null;
    this._done = true;
    if (!gameMgr?.isValid) {
      logger.error("booster offer: no in-level manager to start");
      this.node.destroy();
      return null;
    }
    return gameMgr;
  }

  private _startPlay(mgr: BelkGameManager): void {
    mgr.gameStart();
    this.node.destroy();
  }
}

registerComponent("BelkItemPanel", BelkItemPanel);
