import { logger } from "../../../platform/engine";
import type { dorsin_GlobalTips } from "./dorsin_GlobalTips";

/** What the flow and the widgets need of the game scene's controller. */
export interface dorsin_SceneController {
  /** Tears the old level down and loads the current level; the flow has just run `resetForLevel`. */
  startGame(): void;
  showGlobalTips(): dorsin_GlobalTips | null;
}

let controller: dorsin_SceneController | null = null;

/** The controller registers itself when it loads and clears itself when destroyed. */
export function dorsin_setSceneController(next: dorsin_SceneController | null): void {
  controller = next;
}

export function dorsin_sceneController(): dorsin_SceneController | null {
  return controller;
}

/** A toast through the controller's toast; logged when the game scene is not running. */
export function dorsin_toast(text: string, colour = "#FFFFFF"): void {
  const tips = controller?.showGlobalTips() ?? null;
  if (tips) tips.show(text, colour);
  else logger.warn("dorsin toast without a game scene:", text);
}
