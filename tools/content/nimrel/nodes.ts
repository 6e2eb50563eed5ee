// Small builders for nimrel's node, component and reference records.
import type { NodeShape } from "../write";

export type Fields = Record<string, unknown>;

export interface NodeOptions extends Fields {
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  components?: Fields[];
}

export function node(name: string, options: NodeOptions = {}, children: NodeShape[] = []): NodeShape {
  const shape: NodeShape = { name, ...options };
  if (children.length > 0) shape.children = children;
  return shape;
}

export function comp(type: string, fields: Fields = {}): Fields {
  return { type, ...fields };
}

export const nodeRef = (path: string) => ({ $node: path });
export const compRef = (path: string, type: string) => ({ $comp: path, type });
export const assetRef = (path: string, type: string) => ({ $asset: path, type });

export const sprite = (frame: string) => comp("Sprite", { spriteFrame: assetRef(frame, "SpriteFrame") });
export const label = (text: string, fontSize = 40) => comp("Label", { string: text, fontSize });
export const localizedLabel = (key: string, fontSize = 40) => [label("", fontSize), comp("LocalizedLabel", { dataID: key })];

/** A pressable node whose click calls `component.handler` on the node at `target`. */
export function button(name: string, target: string, component: string, handler: string, options: NodeOptions = {}, children: NodeShape[] = []): NodeShape {
  const { components = [], customEventData, ...rest } = options;
  const click: Fields = { target: nodeRef(target), component, handler };
  if (customEventData !== undefined) click.customEventData = customEventData;
  return node(
    name,
    { width: 240, height: 100, ...rest, components: [sprite("texture/ui/button"), comp("Button", { transition: "scale", clickEvents: [click] }), ...components] },
    children,
  );
}

/** A horizontal progress bar with its fill child "bar". */
export function progressBar(name: string, path: string, options: NodeOptions = {}): NodeShape {
  const width = options.width ?? 700;
  return node(
    name,
    { height: 40, ...options, width, components: [sprite("texture/ui/bar_bg"), comp("ProgressBar", { barSprite: compRef(`${path}/bar`, "Sprite"), totalLength: width, progress: 0 })] },
    [node("bar", { x: -width / 2, anchorX: 0, width: 0, height: 40, components: [sprite("texture/ui/bar_fill")] })],
  );
}

export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
