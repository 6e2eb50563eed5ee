// One item of the level-choice grid: its look follows the level's record, a tap starts the level.
import { Component, NodeEventType, registerComponent, type Node } from "../../../../platform/engine";
import { LanguageData } from "../../../../platform/host";
import { Label } from "../../../../platform/ui";
import { SornAudioMgr } from "../Framework/SornAudioMgr";
import { SornPageName, SornSceneName } from "../Framework/SornConstant";
import { SornDataMgr } from "../Framework/SornDataMgr";
import { debugLevelOn } from "../Framework/SornHost";
import { SornMsg } from "../Framework/SornMsg";
import { SornSceneMgr } from "../Framework/SornSceneMgr";
import { SornUIMgr } from "../Framework/SornUIMgr";
import { VANTLE_GameTool } from "../Framework/VANTLE_GameTool";

/** The state an item shows: the host's debug switch makes every level current; no record is locked. */
export function itemState(id: number): number {
  if (debugLevelOn()) return 1;
  return SornDataMgr.inst.getLevelInfo(id - 1)?.State ?? 0;
}

export class SornlvItem extends Component {
  id = -1;
  lock: Node | null = null;
  current: Node | null = null;
  unlock: Node | null = null;
  private _label: Label | null = null;

  onLoad(): void {
    this.lock = this.node.getChildByName("lock");
    this.current = this.node.getChildByName("current");
    this.unlock = this.node.getChildByName("unlock");
    this._label = this.node.getComponentInChildren(Label);
  }

  start(): void {
    this.init(this.id);
    this.node.on(NodeEventType.TOUCH_END, this.touchend, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  init(id: number): void {
    const state = itemState(id);
    if (this.lock) this.lock.active = state === 0;
    if (this.current) this.current.active = state === 1;
    if (this.unlock) this.unlock.active = state === 2;
    if (this._label) this._label.node.active = state !== 0;
  }

  touchend(): void {
    SornAudioMgr.inst.playbtnEffect();
    SornDataMgr.inst.CurLevelId = this.id;
    const state = itemState(this.id);
    if (state === 1 || state === 2 || VANTLE_GameTool.OpenAd()) {
      // Re-scheduling the same callback keeps its due time: repeated taps start one level.
      this.scheduleOnce(this._startLevel, 0.5);
    } else {
      SornMsg.Show(LanguageData.t("level.lock"));
    }
  }

  private _startLevel(): void {
    SornSceneMgr.inst.loadScene(SornSceneName.GameLoad, () => SornUIMgr.inst.openPage(SornPageName.UiGameLoad));
  }
}

registerComponent("SornlvItem", SornlvItem);
