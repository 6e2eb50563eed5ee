// Every button of the pages around a level lies on the screen at 1080 x 1920; on taller and
// shorter screens the widgets hold the buttons at the edges inside, at the design's margins.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../platform/engine";
import { until, type Booted } from "./boot";
import { bootToOffer, isOpen } from "./pages-helpers";

let b: Booted;
afterEach(() => b?.cleanup());

interface Placed {
  path: string;
  held: boolean;
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The shown buttons under `root`: named so, or listening to touches without covering the screen. */
function buttonsOf(root: Node, width: number, height: number): Placed[] {
  const found: Placed[] = [];
  const walk = (node: Node, path: string) => {
    if (!node.activeInHierarchy) return;
    const named = /^btn/i.test(node.name);
    if (named || (node._hasTouchListeners() && (node.width < width || node.height < height))) {
      const a = node.convertToWorldSpaceAR({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
      const c = node.convertToWorldSpaceAR({ x: (1 - node.anchorX) * node.width, y: (1 - node.anchorY) * node.height });
      let held = false;
      for (let n: Node | null = node; n && n !== root.parent; n = n.parent) if (n.getComponent("Widget") && n !== root) held = true;
      found.push({ path, held, left: Math.min(a.x, c.x), right: Math.max(a.x, c.x), bottom: Math.min(a.y, c.y), top: Math.max(a.y, c.y) });
    }
    for (const child of node.children) walk(child, `${path}/${child.name}`);
  };
  walk(root, root.name);
  return found;
}

const outside = (p: Placed, width: number, height: number) => p.left < 0 || p.bottom < 0 || p.right > width || p.top > height;

/** Each page and panel around a level, opened as the game opens it, grown in, its buttons read. */
async function everyPage(width: number, height: number): Promise<Placed[]> {
  const o = await bootToOffer({ level: 2, size: { width, height } });
  b = o.b;
  const out = [...buttonsOf(b.h.find("Canvas/UIGamePage")!, width, height), ...buttonsOf(b.h.find("Canvas/UIItemPanel")!, width, height)];
  await b.h.tap("Canvas/UIItemPanel/Body/BtnClose");
  const ui = b.uiMgr.inst;
  const read = async (name: string) => {
    await b.h.seconds(0.5);
    out.push(...buttonsOf(b.h.find(`Canvas/${name}`)!, width, height));
  };
  ui.openPanel("UIRevivePanel");
  await read("UIRevivePanel");
  for (const page of ["UIWinPage", "UIFailPage", "UISkinPage"]) {
    ui.openPage(page);
    await read(page);
  }
  ui.openPanel("UITrialSkinPanel");
  await until(b, () => isOpen(b, "UITrialSkinPanel"));
  await read("UITrialSkinPanel");
  return out;
}

describe("belkora pages on the screen", () => {
  it("every button of every page around a level lies inside 1080 x 1920", async () => {
    const buttons = await everyPage(1080, 1920);
    for (const path of ["UIGamePage/BtnSkip", "UIItemPanel/Body/BtnGold", "UIRevivePanel/Panel/BtnSkip", "UIWinPage/Buttons/BtnNext", "UIFailPage/Buttons/BtnReplay", "UISkinPage/Panel/BtnUse", "UITrialSkinPanel/Panel/BtnVideo"]) {
      expect(buttons.map((p) => p.path)).toContain(path);
    }
    expect(buttons.filter((p) => outside(p, 1080, 1920)).map((p) => p.path)).toEqual([]);
  });

  it.each([
    [1080, 2340],
    [1080, 1440],
  ])("at %i x %i every button stays inside, those at the edges at the design's margins", async (width, height) => {
    const buttons = await everyPage(width, height);
    expect(buttons.filter((p) => outside(p, width, height)).map((p) => p.path)).toEqual([]);
    const close = buttons.find((p) => p.path === "UISkinPage/Panel/BtnClose")!;
    const home = buttons.find((p) => p.path === "UIGamePage/BtnHome")!;
    expect([close.held, width - close.right, height - close.top]).toEqual([true, 45, 185]);
    expect([home.held, home.left, height - home.top]).toEqual([true, 30, 225]);
    // The bottom buttons keep their height above the bottom edge.
    const next = buttons.find((p) => p.path === "UIWinPage/Buttons/BtnNext")!;
    expect(next.bottom).toBe(960 - 430 - 60);
  });
});
