// The stand-in art writes each animated figure's name in a tag over its head: in every level the
// actor's and the characters' tags stay clear of the role picture, the speech bubble and one another.
import { describe, expect, it } from "vitest";
import type { NodeData as Data } from "../../../platform/engine/prefab";
import { boxAround, boxesOverlap, type Box } from "../../../platform/testing/boxes";
import { vantleContent } from "../../../tools/content/vantle/build";

// A tag as wide as a ten-letter animation name and one line high, just over the figure's top.
const TAG = { width: 230, height: 50 };
const files = vantleContent();

const tagOver = (name: string, x: number, y: number, h: number): Box => boxAround(x, y + h / 2 + TAG.height / 2, TAG.width, TAG.height, name);
const animated = (n: Data) => !!n.components?.some((c) => c.type === "Skeleton" || c.type === "ArmatureDisplay");

function levelRoot(level: number): Data {
  return JSON.parse(files.find((f) => f.file === `resources/ASorn/resources/map/level${level}.prefab.json`)!.text).root;
}

describe("vantle levels' name tags", () => {
  it("are covered by nothing in any of the 100 levels", () => {
    const covered: string[] = [];
    for (let level = 1; level <= 100; level++) {
      const root = levelRoot(level);
      const child = (name: string) => root.children!.find((c) => c.name === name);
      const tags: Box[] = [];
      const player = child("player")!;
      tags.push(tagOver("player", player.x ?? 0, player.y ?? 0, player.height ?? 0));
      const npc = child("npc");
      for (const kid of npc?.children ?? []) if (animated(kid)) tags.push(tagOver(kid.name, (npc!.x ?? 0) + (kid.x ?? 0), (npc!.y ?? 0) + (kid.y ?? 0), kid.height ?? 0));
      const covers = ["role", "qipao"].map((name) => {
        const n = child(name)!;
        return boxAround(n.x ?? 0, n.y ?? 0, n.width ?? 0, n.height ?? 0, name);
      });
      for (const [i, tag] of tags.entries()) {
        for (const other of [...covers, ...tags.slice(i + 1)]) if (boxesOverlap(tag, other)) covered.push(`level${level}: ${tag.name} under ${other.name}`);
        if (tag.x0 < -540 || tag.x1 > 540) covered.push(`level${level}: ${tag.name} off the screen`);
      }
    }
    expect(covered).toEqual([]);
  });
});
