import { logger, timers } from "../../../platform/engine";
import { dorsin_PageName, dorsin_PanelName } from "./dorsin_Constant";
import { dorsin_DataMgr } from "./dorsin_DataMgr";
import { utils } from "./dorsin_Host";
import { dorsin_UIMgr } from "./dorsin_UIMgr";

const TRIAL_CHECK_MS = 500;

/** An older opener of the game page with the trial-skin offer; nothing creates it. */
export class dorsin_GameCtr {
  init(): void {
    const level = dorsin_DataMgr.inst.CurLevelId;
    dorsin_UIMgr.inst.openPage(dorsin_PageName.UIGamePage);
    timers.setTimeout(() => {
      logger.log("判断是否显示试用皮肤");
      if (utils && utils.isShowTrySkin?.(level)) dorsin_UIMgr.inst.openPanel(dorsin_PanelName.UITrialSkinPanel);
    }, TRIAL_CHECK_MS);
  }
}
