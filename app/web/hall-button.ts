// The host's way back from a game, as on a phone's app frame: a small button over the page that
// sends the box message a game's lobby button sends. The hall runner takes the screen back on it.
import type { Engine } from "../../platform/engine/engine";
import type { HallRunner } from "../hall-runner";
import type { Viewport } from "../../platform/web/viewport";
import { GameBoxConstant } from "../../GameBoxBundle/GameBoxCommon/Scripts/GameBoxConstant";

export interface HallButton {
  /** Shows the button only while a game runs, in the look the window leaves room for; call once a frame. */
  refresh(): void;
}

/** Room, in CSS pixels, the captioned button needs above or beside the game with its margins. */
const FULL_ROOM = { above: 60, beside: 120 };

export type HallButtonLook = "full" | "compact";

/**
 * The captioned button where the window leaves a band above or beside the game for it; else a
 * small round icon, since it then lies over the game's own top-right corner, where games put buttons.
 */
export function hallButtonLook(viewport: Viewport | null): HallButtonLook {
  if (!viewport) return "full";
  return viewport.top >= FULL_ROOM.above || viewport.left >= FULL_ROOM.beside ? "full" : "compact";
}

const BASE_STYLE =
  "position:fixed;top:10px;right:10px;z-index:5;font:600 16px 'Noto Sans SC',sans-serif;border:0;" +
  "background:rgba(255,255,255,0.85);color:#1a1a1a;cursor:pointer;";
const LOOKS: Record<HallButtonLook, { text: string; style: string }> = {
  full: { text: "⌂ 大厅", style: "padding:8px 14px;border-radius:18px;" },
  compact: { text: "⌂", style: "top:6px;right:6px;width:34px;height:34px;padding:0;border-radius:17px;opacity:0.8;" },
};

export function makeHallButton(doc: Document, engine: Engine, hall: HallRunner, viewport: () => Viewport | null): HallButton {
  const button = doc.createElement("button");
  button.id = "to-hall";
  button.title = "返回大厅";
  button.setAttribute("aria-label", "返回大厅");
  button.addEventListener("click", () => {
    // Between frames, as every host answer arrives.
    engine.enqueue(() => engine.systemEvent.emit(GameBoxConstant.GAME_MESSAGE_KEY, { msg: GameBoxConstant.BACK_GAME_BOX_HOME }));
  });
  doc.body.append(button);
  let shown: boolean | null = null;
  let look: HallButtonLook | null = null;
  return {
    refresh() {
      const want = hall.state === "inGame";
      const nextLook = hallButtonLook(viewport());
      if (want === shown && nextLook === look) return;
      shown = want;
      look = nextLook;
      button.textContent = LOOKS[look].text;
      button.style.cssText = BASE_STYLE + LOOKS[look].style + `display:${want ? "block" : "none"};`;
    },
  };
}
