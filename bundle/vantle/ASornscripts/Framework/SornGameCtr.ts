import { Component, find, gameEvent, registerComponent } from "../../../../platform/engine";
import { Widget } from "../../../../platform/ui";
import { GameState, SornConstant as C } from "./SornConstant";

/** Base of the level controller: a screen-sized node that hands screen touches to `_handleInput`. */
export class SornGameCtr extends Component {
  _gameState: GameState = GameState.None;

  onLoad(): void {
    const widget = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
    if (widget) {
      widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
      widget.top = widget.bottom = widget.left = widget.right = 0;
    }
    // The node sits on the scene root, which may have no size to align to: it takes the Canvas's.
    const canvas = find("Canvas");
    if (canvas) this.node.setContentSize(canvas.width, canvas.height);
    gameEvent.on(C.E_TOUCH_SCREEN, this._onTouchScreen, this);
  }

  private _onTouchScreen(): void {
    if (this._gameState === GameState.Prepare || this._gameState === GameState.Start) this._handleInput();
  }

  _handleInput(): void {}
}

registerComponent("SornGameCtr", SornGameCtr);
