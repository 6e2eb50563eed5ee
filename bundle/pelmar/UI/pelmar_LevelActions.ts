import { pelmar_PageName, pelmar_SceneName } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { pelmar_GameTool } from "../Framework/pelmar_GameTool";
import { utils } from "../Framework/pelmar_Host";
import { pelmar_SceneMgr } from "../Framework/pelmar_SceneMgr";
import { pelmar_UIMgr } from "../Framework/pelmar_UIMgr";
import { pelmar_sendEvent } from "./pelmar_PageTools";

/** Leaves the level for the home page; `then` runs once the home page is open. */
export function pelmar_goHome(then?: () => void): void {
  pelmar_SceneMgr.inst.loadScene(pelmar_SceneName.Home, () => {
    pelmar_GameMgr.inst.leaveLevel();
    pelmar_UIMgr.inst.openPage(pelmar_PageName.UIHomePage);
    then?.();
  });
}

/** Skips the current level for a granted video, reporting the press and the answer under `event`. */
export function pelmar_skipByVideo(event: string, stillOpen: () => boolean): void {
  pelmar_sendEvent(event + "-按钮点击");
  pelmar_GameTool.showVideo((granted) => {
    pelmar_sendEvent(event + (granted ? "-视频播放成功" : "-视频播放失败"));
    // An answer that comes after the page closed (Home, Replay) starts nothing.
    if (!granted || !stillOpen()) return;
    const level = pelmar_DataMgr.inst.CurLevelId;
    utils?.GameSkip(String(level));
    pelmar_GameMgr.inst.gameStart(level + 1);
  });
}
