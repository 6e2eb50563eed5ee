// belkora's page and panel buttons: the click sound, 200 ms, then the action.
import { NodeEventType, logger, type Node } from "../../../platform/engine";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";

/** Waits for the click sound (a failure of it is ignored), then acts; a failing action is logged. */
export async function belkAfterClick(action: () => void): Promise<void> {
  try {
    await BelkAudioMgr.inst.playBtnEffect();
  } catch (err) {
    logger.warn("click sound failed:", err);
  }
  try {
    action();
  } catch (err) {
    logger.error("button action failed:", err);
  }
}

/** The node's touch end runs the action after the click wait. */
export function belkOnClick(node: Node | null | undefined, action: (node: Node) => void, target?: unknown): void {
  if (!node) return;
  node.on(NodeEventType.TOUCH_END, () => void belkAfterClick(() => action(node)), target);
}
