// Hands the game page's HUD nodes to the in-level manager: the crosshair, the gun image, the
// bullets, the reload and wave bars, the countdown, the wave-5 warning and the wave banner.
import type { Node } from "../../../platform/engine";
import { Label, Sprite } from "../../../platform/ui";
import { BELK_LEVEL_SECONDS, type BelkGameManager } from "./BelkGameManager";
import { belkFourWaves } from "./BelkPlayRules";

export function belkWireGameHud(mgr: BelkGameManager, page: Node): void {
  mgr.addPro = page.getChildByName("pro")?.children[1]?.getComponent(Sprite) ?? null;
  mgr.levelPro = page.getChildByName("levelPro");
  mgr.gun = page.getChildByName("gun");
  mgr.gun2 = page.getChildByPath("gun2/gunSpr");
  const picture = mgr.gun2?.getComponent(Sprite);
  if (picture && mgr.curGunSpr) picture.spriteFrame = mgr.curGunSpr;
  mgr.ammoAni = page.getChildByPath("gun2/ani");
  mgr.ammoList = page.getChildByName("ammoList");
  mgr.timeLabel = page.getChildByName("timeLabel")?.getComponent(Label) ?? null;
  if (mgr.timeLabel) mgr.timeLabel.string = String(BELK_LEVEL_SECONDS);
  mgr.warnNode = page.getChildByName("warn");
  mgr.killTip = page.getChildByName("kill");
}

/** Levels of four waves show four markers: wave 4's hidden, those of waves 2 and 3 closer together. */
export function belkLayoutWaveMarkers(levelPro: Node | null, level: number): void {
  if (!levelPro || !belkFourWaves(level)) return;
  const [, , second, third, fourth] = levelPro.children;
  if (fourth) fourth.active = false;
  if (second) second.x = -100;
  if (third) third.x = 100;
}
