// Every node or component reference written into a level prefab names a node of that level:
// a reference that resolves to nothing leaves a trap that never drops or a shot with no start.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

interface NodeData {
  name: string;
  components?: Record<string, unknown>[];
  children?: NodeData[];
}

const levelDir = join(import.meta.dirname, "../../../../bundle/pelmar/resources/Prefabs/Level");
const levels = Array.from({ length: 90 }, (_, i) => i + 1);

/**
 * Collects the path of every node as references write it: relative to the root, whose own name is
 * left out, as in enemyLayer/boss. Siblings with the same name share one entry, so a reference to
 * either passes.
 */
function paths(root: NodeData): Set<string> {
  const found = new Set<string>([""]);
  const walk = (node: NodeData, at: string) => {
    for (const child of node.children ?? []) {
      const path = at ? `${at}/${child.name}` : child.name;
      found.add(path);
      walk(child, path);
    }
  };
  walk(root, "");
  return found;
}

/**
 * Gathers references at any depth of a component's fields, including those inside arrays and
 * nested objects such as a checkpoint's list of enemies to restore.
 */
function references(root: NodeData): string[] {
  const refs: string[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === "object") {
      const record = value as Record<string, unknown>;
      // A reference object ends the descent, and its other fields are not searched. A component
      // reference is checked only for its node's path, not for whether that node carries the
      // component.
      if (typeof record.$node === "string") refs.push(record.$node);
      else if (typeof record.$comp === "string") refs.push(record.$comp);
      else Object.values(record).forEach(visit);
    }
  };
  const walk = (node: NodeData) => {
    for (const comp of node.components ?? []) visit(comp);
    (node.children ?? []).forEach(walk);
  };
  walk(root);
  return refs;
}

describe("pelmar level references", () => {
  it.each(levels)("level %i: every reference names a node of the level", (level) => {
    const data = JSON.parse(readFileSync(join(levelDir, `level${level}.prefab.json`), "utf8")) as { root: NodeData };
    const known = paths(data.root);
    expect(references(data.root).filter((ref) => !known.has(ref))).toEqual([]);
  });
});
