// The HUD of a level: level number, countdown, bars, bullets, the crosshair and the gun image
// (all handed to the in-level manager), skip by video, home, the debug level box, and the
// booster offer put over it at every opening.
import { Prefab, director, gameEvent, instantiate, logger, find } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { EditBox, Label } from "../../../platform/ui";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";
import { BelkConstant, BelkLanguage, BelkSceneName, PageName, type BelkLogicEvent } from "../Framework/BelkConstant";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { BelkGameMgr } from "../Framework/BelkGameMgr";
import { PlatUtils, utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkMsg } from "../Framework/BelkMsg";
import { BelkResMgr } from "../Framework/BelkResMgr";
import { BelkUIMgr, belkRegisterUI } from "../Framework/BelkUIMgr";
import { BelkUIPage } from "../Framework/BelkUIPage";
import { gameMgr } from "../Game/BelkGameManager";
import { belkLayoutWaveMarkers, belkWireGameHud } from "../Game/BelkHudWiring";
import { belkOnClick } from "./BelkClick";
import { belkSkipTarget } from "./BelkResultRules";

export const BELK_ITEM_PANEL = "UIItemPanel";

export class BelkUIGamePage extends BelkUIPage {
  _editBox: EditBox | null = null;
  /** A skip video is on its way: a second tap asks for no second video. */
  private _skipPending = false;
  private _left = false;

  constructor() {
    super(PageName.UIGamePage);
    this._loaded();
  }

  override onLoad(): void {
    const page = this._page!;
    const time = page.getChildByName("timeLabel");
    if (time) time.x = Belkvexaz?.Language === BelkLanguage.en ? 145 : 95;
    this._editBox = page.getChildByName("editbox")?.getComponent(EditBox) ?? null;
    for (const name of ["BtnSkip", "BtnHome"]) belkOnClick(page.getChildByName(name), (btn) => this._onBtnClickHandler(btn.name), this);
    gameEvent.on(BelkConstant.E_GAME_LOGIC, this._onLogic, this);
  }

  override onOpen(): void {
    const page = this._page!;
    if (utils) this.showAd();
    const box = page.getChildByName("editbox");
    if (box) box.active = !!Belkvexaz?.isDeBug;
    const pool = BelkDataMgr.inst;
    const level = page.getChildByName("levelLabel")?.getComponent(Label);
    if (level) level.string = String(pool.CurLevelId);
    BelkAudioMgr.inst.playBgm();
    this._setGame();
    if (Belkvexaz) Belkvexaz.isPassLevel = false;
    this._offerBoosters();
    belkLayoutWaveMarkers(page.getChildByName("levelPro"), pool.CurLevelId);
  }

  override onClose(): void {
    gameEvent.targetOff(this);
  }

  /** Hands the HUD to the in-level manager. */
  _setGame(): void {
    if (!gameMgr || !this._page) {
      logger.error("game page: no in-level manager to hand the HUD to");
      return;
    }
    belkWireGameHud(gameMgr, this._page);
  }

  /** The booster offer: a copy of the cached panel under "Canvas"; its ways out start the play. */
  private _offerBoosters(): void {
    const prefab = BelkResMgr.inst.getRes(BELK_ITEM_PANEL, Prefab);
    const canvas = find("Canvas");
    if (!prefab || !canvas) {
      // Without the offer nothing would start the level: play starts at once.
      logger.error("booster offer missing; the level starts without it");
      gameMgr?.gameStart();
      return;
    }
    canvas.addChild(instantiate(prefab));
  }

  /** The host's banner and custom ads of the game page (host present). */
  showAd(): void {
    if (!utils) return;
    if (PlatUtils.IsDouyin) utils.adManager.HideBanner(1);
    else utils.adManager.ShowBanner(4, { width: PlatUtils.IsBaidu ? 0.8 : 0.1, bottom: 1 });
    if (PlatUtils.IsWechat) {
      utils.adManager.showCustomAd({ location: 3 });
      utils.adManager.showCustomAd({ location: 4 });
    }
  }

  private _onLogic(event: BelkLogicEvent | undefined): void {
    if (event?.type === BelkConstant.E_TRY_SKIN) {
      BelkMsg.Show(LanguageData.t("skin.try") + "--" + String(event.data) + LanguageData.t("skin.Successful") + "!");
    }
  }

  _onBtnClickHandler(name: string): void {
    if (this._left) return;
    if (name === "BtnSkip") this._skip();
    else if (name === "BtnHome") this._home();
  }

  /** The countdown holds while the video plays; a refused video gives it back (and starts it). */
  private _skip(): void {
    const mgr = gameMgr;
    if (!mgr || this._skipPending || mgr.isWin || mgr.isFail) return;
    this._skipPending = true;
    mgr.unschedule(mgr.timeCount);
    if (utils) utils.SendEvent("游戏内点击跳过关卡");
    const resume = () => {
      this._skipPending = false;
      if (mgr.isValid) mgr.schedule(mgr.timeCount, 1);
    };
    if (!Belkvexaz) return resume();
    Belkvexaz.watchAD(
      () => {
        this._skipPending = false;
        // The level may have been left meanwhile (home, the box): then the skip has nowhere to go.
        if (this._left || !this.isOpen() || !mgr.isValid) return;
        this._left = true;
        const pool = BelkDataMgr.inst;
        pool.CurLevelId = belkSkipTarget(this._editBox?.string, pool.CurLevelId);
        if (utils) utils.SendEvent("游戏内跳过关卡成功");
        BelkGameMgr.inst.gameStart(pool.CurLevelId);
      },
      resume,
      "游戏内跳过关卡失败",
    );
  }

  private _home(): void {
    this._left = true;
    BelkGameMgr.inst.leaveLevel();
    director.loadScene(BelkSceneName.Home, () => BelkUIMgr.inst.openPage(PageName.UIHomePage));
  }
}

belkRegisterUI(PageName.UIGamePage, () => new BelkUIGamePage());
