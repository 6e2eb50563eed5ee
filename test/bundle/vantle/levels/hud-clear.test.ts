// The HUD's buttons (Restart, Skip, the energy video) and the level number lie over the level's top.
// At every screen size the game is tested at, nothing of a level that the player has to see during
// play (walls, hazards and where moving props go, the target, the figures with the name tags over
// their heads, the bubble, the watcher, the sleeve and the hand) may lie under one of them.
import { describe, expect, it } from "vitest";
import type { NodeData } from "../../../../platform/engine/prefab";
import { boxAround, boxesOverlap, type Box } from "../../../../platform/testing/boxes";
import { vantleContent } from "../../../../tools/content/vantle/build";

type Data = NodeData;

const SIZES = [
  [1080, 1920],
  [1080, 2340],
  [1080, 1440],
  [886, 1920],
] as const;
// The stand-in art's name tag over an animated figure's head (as in the name-tag test).
const TAG = { width: 230, height: 50 };

const files = new Map(vantleContent().map((f) => [f.file, f.text]));
const prefab = (path: string): Data => JSON.parse(files.get(`resources/ASorn/resources/${path}.prefab.json`)!).root;

const box = (name: string, x: number, y: number, w: number, h: number): Box => boxAround(x, y, w, h, name);
const widget = (n: Data) => n.components?.find((c) => c.type === "Widget");
const isButton = (n: Data) => /^btn/i.test(n.name) || !!n.components?.some((c) => c.type === "showVIdeoBtn");
const covers = (n: Data) => isButton(n) || n.name === "label";

/** The HUD's shown buttons and level number on a screen of `width` x `height`, centred as the level root is. */
function hudParts(width: number, height: number): Box[] {
  const out: Box[] = [];
  const visit = (n: Data, px: number, py: number) => {
    if (n.active === false) return;
    const w = n.width ?? 0;
    const h = n.height ?? 0;
    let x = px + (n.x ?? 0);
    let y = py + (n.y ?? 0);
    const held = widget(n);
    if (held?.isAlignTop) y = height / 2 - (held.top as number) - h / 2;
    if (held?.isAlignLeft && !held.isAlignRight) x = -width / 2 + (held.left as number) + w / 2;
    if (held?.isAlignRight && !held.isAlignLeft) x = width / 2 - (held.right as number) - w / 2;
    if (covers(n)) out.push(box(n.name, x, y, w, h));
    for (const c of n.children ?? []) visit(c, x, y);
  };
  for (const c of prefab("ui/UiGame").children ?? []) visit(c, 0, 0);
  return out;
}

/** What the player sees of a level while playing, in the level root's space. */
function shownParts(root: Data): Box[] {
  const out: Box[] = [];
  const visit = (n: Data, px: number, py: number, path: string) => {
    if (n.active === false) return;
    const x = px + (n.x ?? 0);
    const y = py + (n.y ?? 0);
    const w = n.width ?? 0;
    const h = n.height ?? 0;
    if (w > 0 && h > 0) {
      // A turned part is taken at its widest, whichever way it points.
      const reach = n.angle ? Math.hypot(w, h) : 0;
      out.push(box(path, x, y, reach || w, reach || h));
      const mover = n.components?.find((c) => c.type === "SornpropMove");
      const end = mover?.endPos as { x: number; y: number } | undefined;
      if (end && (end.x !== 0 || end.y !== 0)) out.push(box(`${path} (moved)`, end.x, end.y, Math.hypot(w, h), Math.hypot(w, h)));
      if (n.components?.some((c) => c.type === "Skeleton" || c.type === "ArmatureDisplay")) out.push(box(`${path} (tag)`, x, y + h / 2 + TAG.height / 2, TAG.width, TAG.height));
    }
    for (const c of n.children ?? []) visit(c, x, y, `${path}/${c.name}`);
  };
  for (const c of root.children ?? []) visit(c, 0, 0, c.name);
  return out;
}

describe("vantle levels under the HUD", () => {
  it("finds the three buttons and the level number along the screen's top edge at every size", () => {
    for (const [width, height] of SIZES) {
      const buttons = hudParts(width, height);
      expect(buttons.map((b) => b.name).sort()).toEqual(["BtnAgain", "BtnSkip", "label", "video"]);
      for (const b of buttons) {
        expect(b.y1).toBeLessThanOrEqual(height / 2);
        expect(b.y0).toBeGreaterThan(height / 2 - 320);
        expect(Math.max(-b.x0, b.x1)).toBeLessThanOrEqual(width / 2);
      }
    }
  });

  it.each(SIZES)("at %i x %i no level shows anything under a HUD button or the level number", (width, height) => {
    const buttons = hudParts(width, height);
    const covered: string[] = [];
    for (let level = 1; level <= 100; level++) {
      for (const part of shownParts(prefab(`map/level${level}`))) {
        for (const b of buttons) if (boxesOverlap(part, b)) covered.push(`level${level}: ${part.name} under ${b.name}`);
      }
    }
    expect(covered).toEqual([]);
  });
});
