// belkora's own builders: localized images and buttons.
import { assetRef, comp, label, newRecord, node, sprite, type NodeData, type NodeOptions } from "../node-data";

/** An image with one frame per phrase-table code ("Belk_zh", "Belk_en"). */
export function localizedImage(name: string, base: string, options: NodeOptions = {}): NodeData {
  return node(name, {
    width: 600,
    height: 160,
    ...options,
    components: [
      sprite(`${base}_zh`),
      comp("LocalizedSprite", {
        spriteFrameSet: ["zh", "en"].map((lang) => newRecord("SpriteFrameSet", { language: `Belk_${lang}`, spriteFrame: assetRef(`${base}_${lang}`, "SpriteFrame") })),
      }),
    ],
  });
}

/** A pressable image with a caption. */
export function button(name: string, x: number, y: number, caption: string, children: NodeData[] = [], width = 320, height = 120): NodeData {
  return node(name, { x, y, width, height, components: [sprite("ui/button")] }, [node("Caption", { components: [label(caption)] }), ...children]);
}
