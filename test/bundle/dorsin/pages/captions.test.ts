/*
 * Checks that dorsin's pages stay in one language, Chinese with a host and English without one.
 * The pages are opened on a started level and their node trees are walked to collect the words
 * shown. Words come both from label text and from the captions attached to pictures, so text drawn
 * into an image is covered too. The collected words are then matched against the letters of the
 * other language.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../platform/engine";
import { bootPages, type Pages } from "./boot";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

/**
 * Digits and signs match neither pattern, so a text such as "+100" is accepted in both languages.
 */
const LATIN = /[A-Za-z]/;
const HAN = /[\u4e00-\u9fff]/;

interface Look {
  caption?: string;
}

/** The words a shown node carries: its picture's caption and its label's text. */
function wordsOf(node: Node): string[] {
  // Any link may be absent: a node without a sprite, a sprite without a frame, or a frame without
  // a look gives no caption.
  const sprite = node.getComponent("Sprite") as unknown as { spriteFrame: { look: Look | null } | null } | null;
  const label = node.getComponent("Label") as unknown as { string: string } | null;
  return [sprite?.spriteFrame?.look?.caption ?? "", label?.string ?? ""].filter((w) => w !== "");
}

/** Every word shown under the root, with the node's path. */
function shownWords(root: Node): string[] {
  const out: string[] = [];
  const walk = (node: Node, path: string) => {
    // An inactive node hides its whole subtree, so its children are skipped even if they are
    // active themselves.
    if (!node.active) return;
    for (const word of wordsOf(node)) out.push(`${path}: ${word}`);
    for (const child of node.children) walk(child, `${path}/${child.name}`);
  };
  walk(root, root.name);
  return out;
}

/** Opens the page (a panel over the home page), shows every alternative it holds, and gives its shown words. */
async function wordsOnPage(pages: Pages, name: string, panel: boolean): Promise<string[]> {
  const ui = pages.game.uiMgr;
  if (panel) {
    ui.openPage("UIHomePage");
    ui.openPanel(name);
  } else ui.openPage(name);
  await pages.h.frames(2);
  const root = pages.node(name);
  // These holders contain buttons and sections that a page shows by state. Turning them all on
  // checks the hidden ones as well; a page without such a holder is passed over.
  for (const holder of ["btn", "Bg"]) for (const child of root.getChildByName(holder)?.children ?? []) child.active = true;
  for (const cell of root.getChildByName("shelf")?.children ?? []) for (const mark of cell.children) mark.active = true;
  // Lets the nodes just switched on run before their words are read.
  await pages.h.frames(2);
  return shownWords(root);
}

const PAGES: [string, boolean][] = [
  ["UIHomePage", false],
  ["UIWinPanel", false],
  ["UIFailPanel", false],
  ["UIPopPanel", true],
  ["UISignPanel", true],
  ["UISkinPanel", true],
  ["UITrialSkinPanel", true],
];

describe("dorsin pages speak one language", () => {
  it.each([
    ["Chinese", {}, LATIN],
    ["English", null, HAN],
  ] as const)("in %s no page shows a word of the other language", async (_language, host, foreign) => {
    p = await bootPages({ host });
    await p.startLevel(2);
    const mixed: string[] = [];
    // Cuts off the path before matching. Node names are Latin, so "UIWinPanel/btn: 1" would
    // otherwise count as foreign in Chinese; after the cut just "1" is tested.
    for (const [name, panel] of PAGES) mixed.push(...(await wordsOnPage(p, name, panel)).filter((w) => foreign.test(w.slice(w.indexOf(": ") + 2))));
    expect(mixed).toEqual([]);
  });

  it.each([
    ["Chinese", {}, "anim"],
    ["English", null, "anim_en"],
  ] as const)("in %s the win and the fail page each say their own result", async (_language, host, skeleton) => {
    p = await bootPages({ host });
    await p.startLevel(2);
    const word = async (page: string) => {
      p!.game.uiMgr.openPage(page);
      await p!.h.frames(2);
      // The result picture is a separate node for each language, and the one for the current
      // language must be the one shown.
      expect(p!.shown(`${page}/${skeleton}`)).toBe(true);
      return wordsOf(p!.node(`${page}/${skeleton}`));
    };
    const won = await word("UIWinPanel");
    const lost = await word("UIFailPanel");
    // Exactly one word per page makes the inequality below meaningful: it compares two real
    // results, not two lists that differ in length.
    expect(won).toHaveLength(1);
    expect(lost).toHaveLength(1);
    expect(won).not.toEqual(lost);
  });
});
