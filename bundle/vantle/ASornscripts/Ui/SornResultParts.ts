// What the win and fail panels share: the end picture (or the shrunk level), the panel
// armatures, the pop-in and the host's ad set-up over a result.
import { find, logger, tween, type Node, type SpriteFrame } from "../../../../platform/engine";
import { ArmatureDisplay, ArmatureEvent } from "../../../../platform/anim";
import { Sprite } from "../../../../platform/ui";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { BannerLocation, PlatUtils, utils } from "../Framework/SornHost";
import { VANTLE_GameTool } from "../Framework/VANTLE_GameTool";

const PICTURE_MIN = 550;
const PICTURE_SIZE = { width: 550, height: 600 };
const PICTURE_DELAY_S = 0.8;

/** The level's end picture in ScaleNode/mask/sp, or the level shrunk in its place. */
export function showEndPicture(scaleNode: Node | null, frame: unknown): void {
  const sp = scaleNode?.getChildByPath("mask/sp") ?? null;
  if (frame && sp) {
    const sprite = sp.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame as SpriteFrame;
    if (sp.width >= PICTURE_MIN && sp.height >= PICTURE_MIN) {
      sp.width = PICTURE_SIZE.width;
      sp.height = PICTURE_SIZE.height;
    }
    SornGameMgr.inst.tweeNodeActive(sp, PICTURE_DELAY_S);
    return;
  }
  if (sp) sp.active = false;
  const level = find("Canvas/Game")?.children[1];
  if (!level) {
    logger.warn("vantle: no level under Canvas/Game to shrink for the result");
    return;
  }
  tween(level).to(0.83, { scale: 0.4, y: level.y + 150 }).start();
}

export function playArmature(node: Node | null | undefined, name: string, times: number): ArmatureDisplay | null {
  const display = node?.getComponent(ArmatureDisplay) ?? null;
  display?.playAnimation(name, times);
  return display;
}

/** "1" once, then "2" for ever. */
export function playSecondArmature(node: Node | null | undefined): void {
  const display = playArmature(node, "1", 1);
  if (!display) return;
  const loop = () => {
    display.removeEventListener(ArmatureEvent.COMPLETE, loop);
    display.playAnimation("2", 0);
  };
  display.addEventListener(ArmatureEvent.COMPLETE, loop);
}

export function popIn(scaleNode: Node | null): void {
  if (scaleNode) SornGameMgr.inst.tweeNode(scaleNode);
}

/** Only called with the host present. */
export function initResultAd(screenKey: "csUIWin" | "csUIFail"): void {
  const host = utils!;
  const ads = host.adManager;
  ads.ShowBanner(BannerLocation.Over);
  if (PlatUtils.IsVIVO) ads.showCustomAd({ location: BannerLocation.Over });
  if (PlatUtils.IsWechat) for (const location of [BannerLocation.Over, 5, 7]) ads.showCustomAd({ location });
  const widget = { bottom: 750, left: 10, location: BannerLocation.Over };
  host.showOppoGameDrawerAdWidget(widget);
  host.showVivoGamePortalWidget(widget);
  VANTLE_GameTool.showSignAd(screenKey);
}

/** The try-games widgets of a result; `tallTop` is used on screens taller than 1930. */
export function showTryGames(parent: Node | null, tallTop: number, screenHeight: number): void {
  const host = utils!;
  host.showTryGamesWidget({ group: "ui", parent, top: screenHeight > 1930 ? tallTop : 550, right: 10, scale: 0.8 });
  host.adManager.showNativeTryGameWidget({ group: "ui", parent, top: 200, left: 10, scale: 0.8 });
}
