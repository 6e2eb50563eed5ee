// The host's way back from a game, as on a phone's app frame: a small button over the page that
// sends the box message a game's lobby button sends. The hall runner takes the screen back on it.
import type { Engine } from "../../platform/engine/engine";
import type { HallRunner } from "../hall-runner";
import { GameBoxConstant } from "../../GameBoxBundle/GameBoxCommon/Scripts/GameBoxConstant";

export interface HallButton {
  /** Shows the button only while a game runs; call once a frame. */
  refresh(): void;
}

export function makeHallButton(doc: Document, engine: Engine, hall: HallRunner): HallButton {
  const button = doc.createElement("button");
  button.id = "to-hall";
  button.textContent = "⌂ 大厅";
  button.title = "返回大厅";
  button.style.cssText =
    "position:fixed;top:10px;right:10px;z-index:5;display:none;font:600 16px 'Noto Sans SC',sans-serif;padding:8px 14px;" +
    "border-radius:18px;border:0;background:rgba(255,255,255,0.85);color:#1a1a1a;cursor:pointer;";
  button.addEventListener("click", () => {
    // Between frames, as every host answer arrives.
    engine.enqueue(() => engine.systemEvent.emit(GameBoxConstant.GAME_MESSAGE_KEY, { msg: GameBoxConstant.BACK_GAME_BOX_HOME }));
  });
  doc.body.append(button);
  let shown = false;
  return {
    refresh() {
      const want = hall.state === "inGame";
      if (want === shown) return;
      shown = want;
      button.style.display = want ? "block" : "none";
    },
  };
}
