// Builders for belkora's node, component and reference records.

export interface NodeRecord {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  group?: string;
  components?: ComponentRecord[];
  children?: NodeRecord[];
  [field: string]: unknown;
}

export interface ComponentRecord {
  type: string;
  [field: string]: unknown;
}

export type NodeOptions = Omit<NodeRecord, "name" | "children">;

export function node(name: string, options: NodeOptions = {}, children: NodeRecord[] = []): NodeRecord {
  const out: NodeRecord = { name, ...options };
  if (children.length > 0) out.children = children;
  return out;
}

export const comp = (type: string, fields: Record<string, unknown> = {}): ComponentRecord => ({ type, ...fields });
export const nodeRef = (path: string) => ({ $node: path });
export const compRef = (path: string, type: string) => ({ $comp: path, type });
export const assetRef = (path: string, type: string) => ({ $asset: path, type });
export const newRecord = (type: string, fields: Record<string, unknown>) => ({ $new: type, ...fields });

export const sprite = (frame: string) => comp("Sprite", { spriteFrame: assetRef(frame, "SpriteFrame") });
export const label = (text: string, fontSize = 40) => comp("Label", { string: text, fontSize });

/** An image with one frame per phrase-table code ("Belk_zh", "Belk_en"). */
export function localizedImage(name: string, base: string, options: NodeOptions = {}): NodeRecord {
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
export function button(name: string, x: number, y: number, caption: string, children: NodeRecord[] = [], width = 320, height = 120): NodeRecord {
  return node(name, { x, y, width, height, components: [sprite("ui/button")] }, [node("Caption", { components: [label(caption)] }), ...children]);
}
