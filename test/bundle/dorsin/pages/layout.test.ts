/*
 * Measures where buttons and counters land on screens of several shapes. It boots the game at a
 * given size, opens pages and panels over a running level, forces hidden buttons into view, and
 * turns each pressable node into a box in screen space. The boxes are then compared with the
 * screen edges, with the page titles, or with fixed margins. Frames have to run after each opening
 * and each reveal, so that layout has settled before anything is measured.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../platform/engine";
import { buttonsOf as buttonsUnder, outsideScreen, screenBox, type ButtonRules, type PlacedButton, type ScreenBox } from "../../../../platform/testing/screen-buttons";
import { bootPages, type Pages } from "./boot";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

const PAGES = ["UIHomePage", "UIGamePage", "UIWinPanel", "UIFailPanel"];
const PANELS = ["UIPopPanel", "UISignPanel", "UISkinPanel", "UITrialSkinPanel"];

/** Every node the player presses (touch listeners, smaller than the screen) that is shown, in world space. */
const RULES: ButtonRules = {
  leaveOut: (node) => !node.active,
  // One smaller dimension is enough to count as a button. A touch layer at least as large as the
  // screen both ways is skipped, since it is there to catch touches and would distort the edge
  // check.
  isButton: (node, screen) => node._hasTouchListeners() && (node.width < screen.width || node.height < screen.height),
  held: () => false,
};
const buttonsOf = (root: Node, width: number, height: number) => buttonsUnder(root, { width, height }, RULES);

/** Opens every page and panel over a running level, shows every section and button, and collects the buttons. */
async function allButtons(pages: Pages, width: number, height: number): Promise<PlacedButton[]> {
  const ui = pages.game.uiMgr;
  const out: PlacedButton[] = [];
  // Only direct children of "btn" and "Bg" are switched on. A page that lacks one of these holders
  // is passed over by the empty fallback instead of throwing.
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
    // The home page is opened again before each panel, so every panel is measured over the same
    // page and not over whatever was open last.
    ui.openPage("UIHomePage");
    ui.openPanel(name);
    await pages.h.frames(2);
    reveal(pages.node(name));
    await pages.h.frames(2);
    out.push(...buttonsOf(pages.node(name), width, height));
  }
  // The coin counter hangs under PlayerManager and not under a page, so the loops above never
  // reach it and it is added once here.
  out.push(...buttonsOf(pages.node("PlayerManager/gold"), width, height));
  return out;
}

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
    // Guards the edge check further down: if collecting broke and returned nothing, an empty list
    // would pass it. These paths also include nodes two levels deep, such as the shelf's skinItem.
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
    // Offenders become strings of path, left,bottom and right,top, so a failure prints which
    // button sticks out and where.
    expect(buttons.filter((b) => outsideScreen(b, { width, height })).map((b) => `${b.path} ${Math.round(b.left)},${Math.round(b.bottom)}-${Math.round(b.right)},${Math.round(b.top)}`)).toEqual([]);
  });

  it.each([
    [1080, 1920],
    [1080, 2340],
    [886, 1920],
  ])("at %i x %i the coin and stamina counters leave the logo and the result words clear", async (width, height) => {
    p = await bootPages({ size: { width, height } });
    await p.startLevel(2);
    const rect = (path: string) => ({ path, ...screenBox(p!.node(path)) });
    // The comparisons are strict, so boxes that merely touch do not meet: with a.right at 100 and
    // b.left at 100, b.left < a.right is false.
    const meets = (a: ScreenBox, b: ScreenBox) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
    const overlaps: string[] = [];
    for (const [page, word] of [
      ["UIHomePage", "log"],
      ["UIWinPanel", "anim"],
      ["UIFailPanel", "anim"],
    ]) {
      p.game.uiMgr.openPage(page!);
      await p.h.frames(2);
      // The title must really be visible, otherwise a box measured from a hidden node would say
      // nothing about an overlap.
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
    // Screen y grows upward, so the top margin is the height minus the button's top: 2340 - 2300 =
    // 40. The bottom margin stays at 290 however tall the screen is.
    expect(start.bottom).toBeCloseTo(290, 3);
    expect([audio.left, 2340 - audio.top]).toEqual([30, 40]);
  });
});
