// What dorsin's pages do alike: the click wait with one busy flag, analytics, toasts, the host's
// report node, the counters of the scene controller and the host's ad placements.
import { NodeEventType, isValid, logger, type Node } from "../../../platform/engine";
import { dorsin_AudioMgr } from "../Framework/dorsin_AudioMgr";
import { BannerLocation, PlatUtils, utils } from "../Framework/dorsin_Host";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_sceneController } from "../Framework/dorsin_SceneLink";
import { dorsin_PlayerManager } from "../Game/dorsin_PlayerManager";

export const dorsin_White = "#FFFFFF";
export const dorsin_Green = "#00FF00";

/**
 * The click of a page's buttons: the sound, then 200 ms, then the action unless `blocked` says
 * otherwise. A tap during another tap's wait is dropped, so quick taps act once.
 */
export class dorsin_Clicks {
  private _waiting = false;

  constructor(private readonly blocked: () => boolean = () => false) {}

  bind(node: Node | null | undefined, action: () => void, owner: unknown): void {
    if (!node) return;
    node.on(NodeEventType.TOUCH_END, () => void this.press(action, node), owner);
  }

  /** The action runs after the click sound's wait, unless its button went meanwhile (the page was left). */
  async press(action: () => void, button?: Node): Promise<void> {
    if (this._waiting) return;
    this._waiting = true;
    try {
      await dorsin_AudioMgr.inst.playButtonEFFECT().catch(() => undefined);
    } finally {
      this._waiting = false;
    }
    if (this.blocked()) return;
    if (button && !(button.isValid && button.activeInHierarchy)) return;
    try {
      action();
    } catch (err) {
      logger.error("dorsin button action failed:", err);
    }
  }
}

/** Finds a node by path under a page; null when the page or the node is missing. */
export function dorsin_child(root: Node | null, path: string): Node | null {
  return root?.getChildByPath(path) ?? null;
}

export function dorsin_show(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}

/** Analytics, only inside the host. */
export function dorsin_sendEvent(text: string): void {
  utils?.SendEvent(text);
}

/** A toast of the global tips: text, colour, size 50, with the coin or stamina icon. */
export function dorsin_tips(text: string, colour: string, icons: { gold?: boolean; physical?: boolean } = {}): void {
  const tips = dorsin_sceneController()?.showGlobalTips() ?? null;
  if (tips) tips.show(text, colour, 50, icons.gold ?? false, icons.physical ?? false);
  else logger.warn("dorsin toast without a game scene:", text);
}

/** The green reward toast "+amount " with the coin icon. */
export function dorsin_coinToast(amount: number): void {
  dorsin_tips(`+${amount} `, dorsin_Green, { gold: true });
}

/** The coin counter of the scene controller, or null outside the game scene. */
export function dorsin_gold() {
  return dorsin_PlayerManager.ins?.showGold() ?? null;
}

/** The stamina counter, or null. */
export function dorsin_physical() {
  return dorsin_PlayerManager.ins?.showPhysical() ?? null;
}

/** The home-side placement of the two counters. */
export function dorsin_homeWidgets(): void {
  dorsin_gold()?.setWidget(170, 325);
  dorsin_physical()?.setWidget(170, 588);
}

/** Half the visible height, for the host widgets placed from the middle of the screen. */
export function dorsin_halfHeight(): number {
  return (dorsin_GameMgr.inst.size?.height ?? 1920) / 2;
}

/** The host's banner at a location: on Baidu 0.8 wide at bottom 10, elsewhere 0.5 wide. */
export function dorsin_showBanner(location: "Home" | "Game" | "Over" | "Skin"): void {
  if (!utils) return;
  const at = BannerLocation[location];
  if (PlatUtils.IsBaidu) utils.adManager.ShowBanner(at, { width: 0.8, bottom: 10 });
  else utils.adManager.ShowBanner(at, { width: 0.5 });
}

/** The node a win or fail report may return, placed at the page's centre; null otherwise. */
export function dorsin_placeReportNode(root: Node | null, report: unknown): Node | null {
  const node = (report as { node?: unknown } | null | undefined)?.node as Node | undefined;
  if (!root || !node || !isValid(node)) return null;
  root.addChild(node);
  node.setPosition(0, 0);
  return node;
}
