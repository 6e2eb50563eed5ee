// dorsin's own builders: screen size and localized pictures.
import { assetRef, comp, sprite, type ComponentData } from "../node-data";

export const W = 1080;
export const H = 1920;

/** A picture per language code, as the localized-image records hold them. */
export function localizedSprite(base: string): ComponentData[] {
  return [
    sprite(`${base}_zh`),
    comp("LocalizedSprite", {
      spriteFrameSet: ["dorsun_zh", "dorsun_en"].map((language) => ({
        $new: "SpriteFrameSet",
        language,
        spriteFrame: assetRef(`${base}_${language.slice(-2)}`, "SpriteFrame"),
      })),
    }),
  ];
}
