/*
 * Tests the level selection page: how levels map to pages, how a saved record decides what each
 * item shows, and what a tap does. openLevelPage() boots with the given save data, loads the two
 * prefabs and opens the page, after which the tests read item nodes through the paths built by
 * ITEM.
 */
import { afterEach, describe, expect, it } from "vitest";
import { pelmar_levelPageOf } from "../../../../bundle/pelmar/UI/pelmar_UILevelPage";
import { bootToHome, until, type Pages } from "./pages";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

/**
 * The page number is part of the path: level 11 gives item1/pos11/11, so a wrong page makes the
 * lookup fail.
 */
const ITEM = (level: number) => `UILevelPage/LevelPageView/view/content/item${pelmar_levelPageOf(level)}/pos${level}/${level}`;

/** Nothing in the game opens it: its two prefabs are loaded by hand, as a caller would. */
async function openLevelPage(pool: Record<string, string>): Promise<void> {
  p = await bootToHome({ host: null, pool });
  let loaded = 0;
  for (const path of ["Prefabs/UI/UILevelPage", "Prefabs/UI/UISelectItem"]) {
    p.b.resMgr.inst.loadResAndCache(path, p.b.engine.Prefab, null, () => loaded++);
  }
  // Both prefabs must be cached first, because a page whose prefab is not in the cache is not
  // built.
  await until(p.b, () => loaded === 2);
  p.b.uiMgr.inst.openPage("UILevelPage");
}

const shown = (path: string) => p!.node(path).active;

describe("pelmar level page", () => {
  // Ten levels to a page up to 30; level 45 stays on page 2, the last one.
  it.each([
    [1, 0],
    [10, 0],
    [11, 1],
    [20, 1],
    [21, 2],
    [30, 2],
    [45, 2],
  ])("level %i is on page %i", (level, page) => {
    expect(pelmar_levelPageOf(level)).toBe(page);
  });

  it("shows each level by its record and scrolls to the page of the current level", async () => {
    // The index equals the level's Id: levels 1 to 11 are passed with two stars, 12 is current and
    // 13 onward are locked.
    const levels = Array.from({ length: 91 }, (_, i) => ({ Id: i, State: i < 12 ? 2 : i === 12 ? 1 : 0, StarNum: i < 12 ? 2 : 0 }));
    await openLevelPage({ CurLevelId: "12", LevelItem: JSON.stringify(levels) });
    expect([shown(`${ITEM(3)}/Background/selectBgPost`), shown(`${ITEM(3)}/XX/2/star`), shown(`${ITEM(3)}/XX/3/star`)]).toEqual([true, true, false]);
    expect([shown(`${ITEM(12)}/Background/selectBgCur`), shown(`${ITEM(12)}/jsd`), p!.text(`${ITEM(12)}/Background/label`)]).toEqual([true, true, "12"]);
    expect([shown(`${ITEM(13)}/Background/selectBgLock`), shown(`${ITEM(13)}/Background/label`)]).toEqual([true, false]);
    // Gives the scroll time to reach page 1, which holds level 12, before the page dots are read.
    await p!.b.h.advance(500);
    const tips = [0, 1, 2].map((i) => shown(`UILevelPage/pageTip/page${i}/tip`));
    expect(tips).toEqual([false, true, false]);
  });

  it("a locked level shows the toast; an open one starts", async () => {
    // With an empty save, level 1 is open and level 2 is locked.
    await openLevelPage({});
    await p!.b.h.advance(500);
    await p!.b.h.tap(p!.node(ITEM(2)));
    await p!.b.h.frames(2);
    expect(p!.toast()).toBe("关卡未解锁");
    await p!.b.h.tap(p!.node(ITEM(1)));
    await until(p!.b, () => p!.isPageOpen("UIGamePage"));
    expect(p!.pool.CurLevelId).toBe(1);
  });
});
