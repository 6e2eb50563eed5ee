import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../platform/engine";
import { bootPages, type Pages } from "./boot";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

interface Placed {
  path: string;
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const PAGES = ["UIHomePage", "UIGamePage", "UIWinPanel", "UIFailPanel"];
const PANELS = ["UIPopPanel", "UISignPanel", "UISkinPanel", "UITrialSkinPanel"];

/** Every node the player presses (touch listeners, smaller than the screen) that is shown, in world space. */
function buttonsOf(root: Node, width: number, height: number): Placed[] {
  const found: Placed[] = [];
  const walk = (node: Node, path: string) => {
    if (!node.active) return;
    if (node._hasTouchListeners() && (node.width < width || node.height < height)) {
      const a = node.convertToWorldSpaceAR({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
      const b = node.convertToWorldSpaceAR({ x: (1 - node.anchorX) * node.width, y: (1 - node.anchorY) * node.height });
      found.push({ path, left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) });
    }
    for (const child of node.children) walk(child, `${path}/${child.name}`);
  };
  walk(root, root.name);
  return found;
}

/** Opens every page and panel over a running level, shows every section and button, and collects the buttons. */
async function allButtons(pages: Pages, width: number, height: number): Promise<Placed[]> {
  const ui = pages.game.uiMgr;
  const out: Placed[] = [];
  const reveal = (root: Node) => {
    // Hidden alternatives (share, sections) count too: show every child of the holders.
    for (const path of ["btn", "Bg"]) for (const child of root.getChildByName(path)?.children ?? []) child.active = true;
  };
  for (const name of PAGES) {
    ui.openPage(name);
    await pages.h.frames(2);
    reveal(pages.node(name));
    await pages.h.frames(2);
    out.push(...buttonsOf(pages.node(name), width, height));
  }
  for (const name of PANELS) {
    ui.openPage("UIHomePage");
    ui.openPanel(name);
    await pages.h.frames(2);
    reveal(pages.node(name));
    await pages.h.frames(2);
    out.push(...buttonsOf(pages.node(name), width, height));
  }
  out.push(...buttonsOf(pages.node("PlayerManager/gold"), width, height));
  return out;
}

const outside = (b: Placed, width: number, height: number) => b.left < 0 || b.bottom < 0 || b.right > width || b.top > height;

describe("dorsin pages on the screen", () => {
  it.each([
    [1080, 1920],
    [1080, 2340],
    [1080, 1440],
    [886, 1920],
  ])("at %i x %i every button lies inside the screen", async (width, height) => {
    p = await bootPages({ host: null, size: { width, height } });
    await p.startLevel(2);
    const buttons = await allButtons(p, width, height);
    const paths = buttons.map((b) => b.path);
    for (const path of [
      "UIHomePage/btn/btnStartGame",
      "UIHomePage/btn/btnAudio",
      "UIGamePage/btn/videoBnt",
      "UIWinPanel/btn/btnUpLevel",
      "UIWinPanel/btn/btnShare",
      "UIFailPanel/btn/btnJumpLevel",
      "UIPopPanel/Bg/closeBtn",
      "UIPopPanel/Bg/Gold/goldVideoBtn",
      "UISignPanel/btnDouble",
      "UISkinPanel/back",
      "UISkinPanel/shelf/skinItem",
      "UITrialSkinPanel/btnGet",
      "gold/btnAddGold",
    ]) {
      expect(paths).toContain(path);
    }
    expect(buttons.filter((b) => outside(b, width, height)).map((b) => `${b.path} ${Math.round(b.left)},${Math.round(b.bottom)}-${Math.round(b.right)},${Math.round(b.top)}`)).toEqual([]);
  });

  it.each([
    [1080, 1920],
    [1080, 2340],
    [886, 1920],
  ])("at %i x %i the coin and stamina counters leave the logo and the result words clear", async (width, height) => {
    p = await bootPages({ size: { width, height } });
    await p.startLevel(2);
    const rect = (path: string) => {
      const n = p!.node(path);
      const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
      const b = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
      return { path, left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
    };
    const meets = (a: Placed, b: Placed) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
    const overlaps: string[] = [];
    for (const [page, word] of [
      ["UIHomePage", "log"],
      ["UIWinPanel", "anim"],
      ["UIFailPanel", "anim"],
    ]) {
      p.game.uiMgr.openPage(page!);
      await p.h.frames(2);
      expect(p.shown(`${page}/${word}`)).toBe(true);
      const title = rect(`${page}/${word}`);
      for (const counter of ["PlayerManager/gold", "PlayerManager/physical"]) if (meets(title, rect(counter))) overlaps.push(`${counter} on ${title.path}`);
    }
    expect(overlaps).toEqual([]);
  });

  it("a taller screen keeps the edge buttons at their margins", async () => {
    p = await bootPages({ host: null, size: { width: 1080, height: 2340 } });
    const start = buttonsOf(p.node("UIHomePage"), 1080, 2340).find((b) => b.path.endsWith("btnStartGame"))!;
    const audio = buttonsOf(p.node("UIHomePage"), 1080, 2340).find((b) => b.path.endsWith("btnAudio"))!;
    expect(start.bottom).toBeCloseTo(290, 3);
    expect([audio.left, 2340 - audio.top]).toEqual([30, 40]);
  });
});
