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

/** Stretches a page (or a layer of it) over its parent: the Canvas, so the visible area. */
export const fullWidget = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/** Holds a node at fixed margins from its parent's edges, whatever the screen's aspect ratio. */
export function edgeWidget(margins: { top?: number; bottom?: number; left?: number; right?: number }) {
  const fields: Record<string, unknown> = {};
  for (const [edge, margin] of Object.entries(margins)) {
    fields[`isAlign${edge[0]!.toUpperCase()}${edge.slice(1)}`] = true;
    fields[edge] = margin;
  }
  return comp("Widget", fields);
}

/** The same node held to the edges it lies nearest to in the 1080 x 1920 design. */
export function heldToEdges(data: NodeData, edges: ("top" | "bottom" | "left" | "right")[]): NodeData {
  const w = data.width ?? 0;
  const h = data.height ?? 0;
  const x = data.x ?? 0;
  const y = data.y ?? 0;
  const margins: Record<string, number> = {};
  for (const edge of edges) {
    if (edge === "top") margins.top = 960 - (y + h / 2);
    if (edge === "bottom") margins.bottom = y - h / 2 + 960;
    if (edge === "left") margins.left = x - w / 2 + 540;
    if (edge === "right") margins.right = 540 - (x + w / 2);
  }
  return { ...data, components: [...(data.components ?? []), edgeWidget(margins)] };
}
