import { Node } from "./node";

/** Reusable nodes kept out of the scene. */
export class NodePool {
  private nodes: Node[] = [];

  size(): number {
    return this.nodes.length;
  }

  /** Takes the node out of its parent; a node already pooled (or destroyed) is ignored. */
  put(node: Node): void {
    if (!node || !node.isValid || this.nodes.includes(node)) return;
    node.removeFromParent();
    this.nodes.push(node);
  }

  /** The last node put, or null when empty. */
  get(): Node | null {
    return this.nodes.pop() ?? null;
  }

  clear(): void {
    for (const node of this.nodes) node.destroy();
    this.nodes = [];
  }
}
