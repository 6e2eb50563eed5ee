// The level moves every page and panel shares: the loading page for the current level, and the
// level advance of a skip (the won or skipped level passed, the next one current, 1 after the last).
import { SornConstant as C, SornPageName, SornSceneName } from "./SornConstant";
import { SornDataMgr } from "./SornDataMgr";
import { SornSceneMgr } from "./SornSceneMgr";
import { SornUIMgr } from "./SornUIMgr";

export function loadCurrentLevel(then?: () => void): void {
  SornSceneMgr.inst.loadScene(SornSceneName.GameLoad, () => {
    SornUIMgr.inst.openPage(SornPageName.UiGameLoad);
    then?.();
  });
}

export function goHomeToLevelChoice(): void {
  SornSceneMgr.inst.loadScene(SornSceneName.Home, () => SornUIMgr.inst.openPage(SornPageName.UiLevel));
}

export function passAndAdvanceWrapped(): void {
  const data = SornDataMgr.inst;
  data.LevelUnLock(data.CurLevelId);
  data.CurLevelId = data.CurLevelId + 1 > C.CT_TotalLevelCount ? 1 : data.CurLevelId + 1;
}
