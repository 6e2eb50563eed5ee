import { Component, registerComponent, type Node } from "../../../platform/engine";
import { EditBox, EditBoxEvent } from "../../../platform/ui";
import { pelmar_Constant } from "../Framework/pelmar_Constant";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { pelmar_GameState } from "../Framework/pelmar_GameState";

const INPUT_ERROR = "输入内容错误";

/** The leading integer of a text (digits after an optional sign), or null when it has none. */
export function pelmar_leadingInteger(text: string): number | null {
  const match = /^\s*([-+]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

/** The level-skip box of the game page, shown only in debug mode. */
export class pelmar_Game_Debug extends Component {
  input: Node | null = null;
  /** Captioned "确认"; editing the box is what acts. */
  btn: Node | null = null;

  onLoad(): void {
    this.node.active = pelmar_Constant.IS_DEBUG;
    this.node.zIndex = 999;
    this.input = this.node.getChildByName("Input");
    this.btn = this.node.getChildByName("Btn");
    const box = this.input?.getComponent(EditBox);
    if (!box) return;
    box.placeholder = `跳关 (1 - ${pelmar_Constant.CT_TotalLevelCount})`;
    this.input!.on(EditBoxEvent.EDITING_DID_ENDED, () => this._onEditingEnded(box), this);
  }

  private _onEditingEnded(box: EditBox): void {
    if (pelmar_GameMgr.inst.State !== pelmar_GameState.Start) return;
    const level = pelmar_leadingInteger(box.string);
    if (level !== null && level >= 1 && level <= pelmar_Constant.CT_TotalLevelCount) pelmar_GameMgr.inst.gameStart(level);
    else box.string = INPUT_ERROR;
  }
}

registerComponent("pelmar_Game_Debug", pelmar_Game_Debug);
