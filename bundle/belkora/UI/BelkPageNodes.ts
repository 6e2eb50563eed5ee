// Finds a named node anywhere under a page, so a prefab may group its buttons in layers.
import { walkTree, type Node } from "../../../platform/engine";

/** The first node of that name under `root` (the root included), in tree order. */
export function belkFindNode(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  let found: Node | null = null;
  walkTree(root, (n) => {
    if (!found && n.name === name) found = n;
  });
  return found;
}
