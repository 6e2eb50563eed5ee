// The level loader hands the level and the gun picture to the game scene's in-level manager,
// found as the component registered under this name anywhere in the running scene.
import { director, type Node, type SpriteFrame } from "../../../platform/engine";

export const BelkLevelReceiverName = "BelkGameManager";

export interface BelkLevelReceiver {
  levelNode: Node | null;
  curGunSpr: SpriteFrame | null;
}

export function belkLevelReceiver(): BelkLevelReceiver | null {
  const scene = director.getScene();
  return (scene.getComponentInChildren(BelkLevelReceiverName) as unknown as BelkLevelReceiver | null) ?? null;
}
