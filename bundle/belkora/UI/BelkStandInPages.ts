// Until the gun shop, the game page and the revive panel have their scripts, these keep the
// road to a level and out of it open: the shop leads straight to the gun assembly, the game page
// hands its HUD to the level and starts play without the booster offer, and the revive panel
// gives up at once. A registered class of the same name always wins over its stand-in.
import { director, logger, timers } from "../../../platform/engine";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";
import { PageName, PanelName } from "../Framework/BelkConstant";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { BelkGameMgr } from "../Framework/BelkGameMgr";
import { BelkUIMgr, belkRegisterStandInUI } from "../Framework/BelkUIMgr";
import { BelkUIPage } from "../Framework/BelkUIPage";
import { gameMgr } from "../Game/BelkGameManager";
import { belkLayoutWaveMarkers, belkWireGameHud } from "../Game/BelkHudWiring";

/** Runs after the page change under way, in the same scene only. */
function afterThisChange(action: () => void): void {
  const scene = director.getScene();
  timers.setTimeout(() => {
    if (director.getScene() === scene) action();
  }, 0);
}

class BelkStandInShop extends BelkUIPage {
  constructor() {
    super(PageName.UISkinPage);
  }

  override onOpen(): void {
    logger.warn("no gun shop yet: straight to the gun assembly");
    afterThisChange(() => BelkUIMgr.inst.openPage(PageName.UIGunPage));
  }
}

class BelkStandInGamePage extends BelkUIPage {
  constructor() {
    super(PageName.UIGamePage);
  }

  override onOpen(): void {
    const mgr = gameMgr;
    if (!mgr || !this._page) {
      logger.error("game page: no in-level manager to hand the HUD to");
      return;
    }
    belkWireGameHud(mgr, this._page);
    belkLayoutWaveMarkers(mgr.levelPro, BelkDataMgr.inst.CurLevelId);
    BelkAudioMgr.inst.playBgm();
    logger.warn("no booster offer yet: play starts at once");
    mgr.gameStart();
  }
}

class BelkStandInRevive extends BelkUIPage {
  constructor() {
    super(PanelName.UIRevivePanel);
  }

  override onOpen(): void {
    logger.warn("no revive offer yet: the level is lost");
    afterThisChange(() => BelkGameMgr.inst.gameFailed());
  }
}

belkRegisterStandInUI(PageName.UISkinPage, () => new BelkStandInShop());
belkRegisterStandInUI(PageName.UIGamePage, () => new BelkStandInGamePage());
belkRegisterStandInUI(PanelName.UIRevivePanel, () => new BelkStandInRevive());
