// The debug level box: a tester types a level number and jumps to it, whatever its lock state.
import { Component, NodeEventType, logger, registerComponent } from "../../../../platform/engine";
import { EditBox, Label } from "../../../../platform/ui";
import { SornConstant as C, SornPageName, SornSceneName } from "../Framework/SornConstant";
import { SornDataMgr } from "../Framework/SornDataMgr";
import { utils } from "../Framework/SornHost";
import { SornMsg } from "../Framework/SornMsg";
import { SornSceneMgr } from "../Framework/SornSceneMgr";
import { SornUIMgr } from "../Framework/SornUIMgr";

/** The level a typed text names: 0 for an empty box, NaN for anything that is not a number. */
export function typedLevel(text: string): number {
  const trimmed = text.trim();
  return trimmed === "" ? 0 : Number(trimmed);
}

export class VANTLE_editBoxLevel extends Component {
  /** The label (or edit box) holding the typed text. */
  label: Label | EditBox | null = null;
  /** 0: shown only when the remote switch "game_debug" is on; otherwise always shown. */
  ID = 0;
  /** One jump per showing: a second tap must not start a second level load. */
  private _jumping = false;

  onLoad(): void {
    if (this.ID !== 0) {
      this._show();
      return;
    }
    this.node.active = false;
    if (!utils) return;
    const on = !!utils.getConfigBoolValue("game_debug");
    logger.log("game_debug", on);
    if (!on) return;
    this._show();
    logger.log("跳关模式开启====================");
  }

  onEnable(): void {
    this._jumping = false;
  }

  private _show(): void {
    this.node.active = true;
    this.node.getChildByName("btn")?.on(NodeEventType.TOUCH_END, this.btnOK1, this);
  }

  private _text(): string {
    return this.label?.string ?? this.node.getComponentInChildren(EditBox)?.string ?? "";
  }

  btnOK1(): void {
    this._jump(typedLevel(this._text()));
  }

  /**
   * The second handler, which nothing wires: it reads the entry as a 0-based level index (the
   * entry minus 1) and accepts 1 to 100 as entered, so it starts the same level as `btnOK1`.
   */
  btnOK(): void {
    const n = typedLevel(this._text());
    const index = n - 1;
    if (Number.isInteger(index) && index >= 0 && index < C.CT_TotalLevelCount) this._jump(index + 1);
    else this._jump(n);
  }

  private _jump(n: number): void {
    if (n < 1) {
      SornMsg.Show("不能为空，必须是数字,必须大于1");
      return;
    }
    // Above the last level, a fraction or not a number: no level to go to.
    if (!Number.isInteger(n) || n > C.CT_TotalLevelCount || this._jumping) return;
    this._jumping = true;
    SornDataMgr.inst.CurLevelId = n;
    SornSceneMgr.inst.loadScene(SornSceneName.GameLoad, () => SornUIMgr.inst.openPage(SornPageName.UiGameLoad));
  }
}

registerComponent("VANTLE_editBoxLevel", VANTLE_editBoxLevel);
