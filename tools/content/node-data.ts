// Builders for prefab and scene records, shared by every content tool so each file has one shape.
import type { ComponentData, NodeData as EngineNodeData } from "../../platform/engine/prefab";

export type { ComponentData };

/** The engine's node record, with colours written as text. */
export interface NodeData extends EngineNodeData {
  color?: string;
  /**
   * Narrowed again so that nested nodes accept text colours at every depth.
   */
  children?: NodeData[];
}

/**
 * Name and children are left out because node() takes them as separate arguments.
 */
export type NodeOptions = Omit<NodeData, "name" | "children">;

/**
 * An empty child list is dropped, so node("Canvas") gives just { name: "Canvas" } and the written
 * JSON has no empty arrays.
 */
export function node(name: string, options: NodeOptions = {}, children: NodeData[] = []): NodeData {
  const out: NodeData = { name, ...options };
  if (children.length > 0) out.children = children;
  return out;
}

export function comp(type: string, fields: Record<string, unknown> = {}): ComponentData {
  return { type, ...fields };
}

/**
 * The reference helpers only wrap the path in a marker record; nothing here checks that the target
 * exists.
 */
export const nodeRef = (path: string) => ({ $node: path });
export const compRef = (path: string, type: string) => ({ $comp: path, type });
export const assetRef = (path: string, type: string) => ({ $asset: path, type });
export const newRecord = (type: string, fields: Record<string, unknown>) => ({ $new: type, ...fields });

export function prefab(root: NodeData) {
  return { kind: "prefab" as const, name: root.name, root };
}

/**
 * Unlike prefab(), this takes the children and builds the root itself, giving it the scene's name.
 */
export function scene(name: string, children: NodeData[]) {
  return { kind: "scene" as const, name, root: node(name, {}, children) };
}

/**
 * Extra fields are spread last, so a caller's spriteFrame would replace the one built from
 * `frame`.
 */
export const sprite = (frame: string, fields: Record<string, unknown> = {}) => comp("Sprite", { spriteFrame: assetRef(frame, "SpriteFrame"), ...fields });
export const label = (text: string, fontSize = 40) => comp("Label", { string: text, fontSize });
