// Small builders for vantle's node records.
import type { NodeShape } from "../write";

type Fields = Record<string, unknown>;

export interface NodeOptions {
  [field: string]: unknown;
  components?: Fields[];
}

export function node(name: string, options: NodeOptions = {}, children: NodeShape[] = []): NodeShape {
  const out: NodeShape = { name, ...options };
  if (children.length > 0) out.children = children;
  return out;
}

export const comp = (type: string, fields: Fields = {}): Fields => ({ type, ...fields });
export const nodeRef = (path: string) => ({ $node: path });
export const compRef = (path: string, type: string) => ({ $comp: path, type });
export const frameRef = (path: string) => ({ $asset: path, type: "SpriteFrame" });

/** A node showing one sprite frame stand-in. */
export function picture(name: string, frame: string, width: number, height: number, options: NodeOptions = {}, children: NodeShape[] = []): NodeShape {
  const { components = [], ...rest } = options;
  return node(name, { width, height, ...rest, components: [comp("Sprite", { spriteFrame: frameRef(frame) }), ...components] }, children);
}

export function label(name: string, text: string, fontSize: number, options: NodeOptions = {}): NodeShape {
  const { components = [], ...rest } = options;
  return node(name, { ...rest, components: [comp("Label", { string: text, fontSize, lineHeight: fontSize + 4 }), ...components] });
}
