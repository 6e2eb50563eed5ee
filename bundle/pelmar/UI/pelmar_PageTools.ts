import { gameEvent, isValid, type Node } from "../../../platform/engine";
import { LanguageData } from "../../../platform/host";
import { pelmar_Constant } from "../Framework/pelmar_Constant";
import { PlatUtils, utils } from "../Framework/pelmar_Host";

/** Emits one type of the game event "E_GAME_LOGIC". */
export function pelmar_emitGame(type: string): void {
  gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, { type });
}

/** The reward toast: "恭喜获得 200 金币" / "Get 200 coins". */
export function pelmar_rewardText(coins: number): string {
  return `${LanguageData.t("label.gxhd")} ${coins} ${LanguageData.t("label.coin")}`;
}

/** Analytics, only inside the host. */
export function pelmar_sendEvent(text: string): void {
  utils?.SendEvent(text);
}

/** The share button of the result panels: Douyin or Kwai inside the host, or debug mode. */
export function pelmar_shareAllowed(): boolean {
  return (utils !== null && (PlatUtils.IsDouyin === true || PlatUtils.IsKwai === true)) || pelmar_Constant.IS_DEBUG;
}

/** Places the node a host report may return under the panel's holder "CrossWidget6". */
export function pelmar_placeReportNode(panel: Node | null, report: unknown): void {
  const node = (report as { node?: unknown } | null | undefined)?.node as Node | undefined;
  if (!node || !isValid(node)) return;
  const holder = panel?.getChildByName("CrossWidget6");
  if (!holder) return;
  node.setPosition(0, 0);
  holder.addChild(node, 1000);
}

/** Shows or hides a node that may be missing from the layout. */
export function pelmar_show(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}
