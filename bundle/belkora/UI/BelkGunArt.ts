// The pictures of the ten guns by number (1 to 10): the card image and the name image.
import { SpriteFrame } from "../../../platform/engine";
import { BelkLanguage } from "../Framework/BelkConstant";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkResMgr } from "../Framework/BelkResMgr";

/** Guns whose name has an English image of its own. */
export const BELK_ENGLISH_NAMES: readonly number[] = [1, 2, 3, 8, 10];

export function belkGunPicture(gun: number): SpriteFrame | null {
  return BelkResMgr.inst.getRes("skin" + gun, SpriteFrame);
}

export function belkGunName(gun: number): SpriteFrame | null {
  const english = Belkvexaz?.Language === BelkLanguage.en && BELK_ENGLISH_NAMES.includes(gun);
  return BelkResMgr.inst.getRes(english ? `name${gun}_en` : `name${gun}`, SpriteFrame);
}
