/*
 * Checks that a node's world matrix, position and version stay right whatever mix of moves,
 * reparenting and reads came before. The first test makes random changes to a tree and compares
 * getWorldMatrix with a reference built from the raw fields of the node and its ancestors. The
 * others pin down single orders of calls in which an out-of-date matrix could survive.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../platform/engine/node";
import { composeInto, identity, multiplyInto, type Mat2D } from "../../../platform/engine/math";

/** The world matrix composed from scratch up the parents: what every read must agree with. */
function reference(node: Node): Mat2D {
  // Uses just the position, angle and scale fields, never a matrix the nodes hold, so it cannot
  // repeat their mistake. The parent goes on the left of the product; swapped, it would apply the
  // transforms in the wrong order.
  const local = composeInto(identity(), node.x, node.y, node.angle, node.scaleX, node.scaleY);
  return node.parent ? multiplyInto(identity(), reference(node.parent), local) : local;
}

function expectCurrent(node: Node): void {
  const got = node.getWorldMatrix();
  const want = reference(node);
  for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(got[k]).toBeCloseTo(want[k], 9);
}

/** A small seeded generator, so a failing sequence is the same on every run. */
function lcg(seed: number): () => number {
  let s = seed;
  // The shift by 0 keeps the state an unsigned 32-bit integer, and the division maps it to 0 up to
  // but not including 1. The product stays below 2 ** 53, so it is exact.
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

describe("world matrices", () => {
  it("agree with a composition from scratch after any mix of moves, reparenting and reads", () => {
    const rnd = lcg(12345);
    const nodes: Node[] = [new Node("root")];
    for (let i = 1; i < 40; i++) {
      const node = new Node(`n${i}`);
      // Picks among the i nodes made so far, which gives one tree without cycles.
      nodes[Math.floor(rnd() * i)]!.addChild(node);
      nodes.push(node);
    }
    for (let step = 0; step < 3000; step++) {
      const node = nodes[Math.floor(rnd() * nodes.length)]!;
      // 0 to 3 change the tree, 4 and 5 only read, and 6 compares. The plain reads matter: one
      // that marked a node as up to date too early would show in a later comparison.
      const op = Math.floor(rnd() * 7);
      if (op === 0) node.setPosition(rnd() * 200 - 100, rnd() * 200 - 100);
      else if (op === 1) node.angle = rnd() * 360;
      else if (op === 2) node.setScale(0.5 + rnd(), 0.5 + rnd());
      else if (op === 3) {
        const to = nodes[Math.floor(rnd() * nodes.length)]!;
        // refused (with a log) when it would make a cycle; the tree stays as it was
        if (to !== node) node.setParent(to, rnd() < 0.5);
      } else if (op === 4) node.getLocalMatrix();
      else if (op === 5) void node.worldVersion;
      else expectCurrent(node);
    }
    // Random picks may have left some nodes unread since their last change, so all are compared at
    // the end.
    for (const node of nodes) expectCurrent(node);
  });

  it("change version when an ancestor moves, and keep it while nothing does", () => {
    const top = new Node("top");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    top.addChild(mid);
    mid.addChild(leaf);
    const other = new Node("other");
    const v0 = leaf.worldVersion;
    expect(leaf.worldVersion).toBe(v0);
    // The node is not an ancestor of leaf, so its move must not change leaf's version.
    other.x = 5;
    expect(leaf.worldVersion).toBe(v0);
    top.x = 10;
    const v1 = leaf.worldVersion;
    expect(v1).not.toBe(v0);
    expect(leaf.getWorldPosition().x).toBe(10);
    // Two ancestors change between reads; the version has to differ from the last one read, by
    // whatever amount.
    top.x = 20;
    mid.angle = 90;
    expect(leaf.worldVersion).not.toBe(v1);
    leaf.setParent(other);
    // The leaf sits at its parent's origin, so it takes the new parent's 5, and nothing of top's
    // 20 or mid's angle remains.
    expect(leaf.getWorldPosition().x).toBe(5);
  });

  it("follow a node to a new parent whose world was composed as often as the old one's", () => {
    const first = new Node("first");
    const second = new Node("second");
    second.x = 50;
    const child = new Node("child");
    first.addChild(child);
    // Both parents have now been composed once, so comparing such a count alone could not tell
    // them apart; the change of parent itself must make the child compose again.
    second.getWorldMatrix();
    expect(child.getWorldPosition().x).toBe(0);
    child.setParent(second);
    expect(child.getWorldPosition().x).toBe(50);
  });

  it("see a move made after the local matrix was read", () => {
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    child.getWorldMatrix();
    child.x = 7;
    // Rebuilds the local matrix first. The world matrix must still notice the move, though the
    // local one is already up to date.
    child.getLocalMatrix();
    expect(child.getWorldPosition().x).toBe(7);
  });
});
