// Small builders for dorsin's node, component and reference records.
import type { NodeShape } from "../write";

export type Fields = Record<string, unknown>;

export const W = 1080;
export const H = 1920;

export function node(name: string, options: Fields = {}, children: NodeShape[] = []): NodeShape {
  const shape: NodeShape = { name, ...options };
  if (children.length > 0) shape.children = children;
  return shape;
}

export const comp = (type: string, fields: Fields = {}): Fields => ({ type, ...fields });
export const nodeRef = (path: string) => ({ $node: path });
export const compRef = (path: string, type: string) => ({ $comp: path, type });
export const assetRef = (path: string, type: string) => ({ $asset: path, type });
export const sprite = (frame: string, fields: Fields = {}) => comp("Sprite", { spriteFrame: assetRef(frame, "SpriteFrame"), ...fields });
export const label = (text: string, fontSize = 40) => comp("Label", { string: text, fontSize });

/** A picture per language code, as the localized-image records hold them. */
export function localizedSprite(base: string): Fields[] {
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
