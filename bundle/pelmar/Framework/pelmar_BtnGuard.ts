import { NodeEventType, clock, logger, type Node } from "../../../platform/engine";
import { pelmar_AudioMgr } from "./pelmar_AudioMgr";
import { pelmar_DataMgr } from "./pelmar_DataMgr";

/**
 * A guarded press: ignored within 600 ms of the last accepted one (the time is in the pool,
 * so the guard holds across pages and restarts); accepted, it clicks and acts 200 ms later.
 * Resolves true when the press was accepted.
 */
export async function pelmar_guardedPress(action: () => void): Promise<boolean> {
  if (!pelmar_DataMgr.inst.acceptPress(clock.now())) return false;
  await pelmar_AudioMgr.inst.playUIBtnEffect();
  try {
    action();
  } catch (err) {
    logger.error("button action failed:", err);
  }
  return true;
}

/** Hooks a node's touch end to a guarded action. */
export function pelmar_onGuardedTap(node: Node, action: (node: Node) => void, target?: unknown): void {
  node.on(NodeEventType.TOUCH_END, () => void pelmar_guardedPress(() => action(node)), target);
}
