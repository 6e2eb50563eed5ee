// vantle's own builders: sprite-frame pictures and captions as whole nodes.
import { assetRef, comp, node, type NodeData, type NodeOptions } from "../node-data";

export const frameRef = (path: string) => assetRef(path, "SpriteFrame");

/** A node showing one sprite frame stand-in. */
export function picture(name: string, frame: string, width: number, height: number, options: NodeOptions = {}, children: NodeData[] = []): NodeData {
  const { components = [], ...rest } = options;
  return node(name, { width, height, ...rest, components: [comp("Sprite", { spriteFrame: frameRef(frame) }), ...components] }, children);
}

export function label(name: string, text: string, fontSize: number, options: NodeOptions = {}): NodeData {
  const { components = [], ...rest } = options;
  return node(name, { ...rest, components: [comp("Label", { string: text, fontSize, lineHeight: fontSize + 4 }), ...components] });
}
