import { afterEach, describe, expect, it } from "vitest";
import { buttonsOf, buttonsOutside, type ButtonRules, type PlacedButton } from "../../../../platform/testing/screen-buttons";
import { bootToHome, until, type Pages } from "./pages";

let p: Pages;
afterEach(() => p?.cleanup());

const HOME_SCENE = { pages: ["UIHomePage", "UISkinPage", "UILevelPage"], panels: ["UISignPanel", "UIAddCoinPanel"] };
const GAME_SCENE = { pages: ["UIGamePage"], panels: ["UITrialSkinPanel", "UIRevivePanel", "UIWinPanel", "UIFailPanel"] };

/** A node the player presses: named as a button, or listening to touches without covering the screen; held by its own widget while shown. */
const RULES: ButtonRules = {
  isButton: (node, screen) => /^btn/i.test(node.name) || (node._hasTouchListeners() && (node.width < screen.width || node.height < screen.height)),
  held: (node) => !!node.getComponent("Widget") && node.activeInHierarchy,
  // A page view's content lies beside the view until the player scrolls it in.
  children: (node) => (node.getComponent("PageView") || node.getComponent("ScrollView") ? [] : node.children),
};

/** Nothing in the game opens the level page: its two prefabs are loaded by hand. */
async function loadLevelPage(): Promise<void> {
  let loaded = 0;
  for (const path of ["Prefabs/UI/UILevelPage", "Prefabs/UI/UISelectItem"]) {
    p.b.resMgr.inst.loadResAndCache(path, p.b.engine.Prefab, null, () => loaded++);
  }
  await until(p.b, () => loaded === 2);
}

/** Opens each page and panel in turn and collects its buttons once it has grown. */
async function allButtons(scene: { pages: string[]; panels: string[] }, width: number, height: number): Promise<PlacedButton[]> {
  const ui = p.b.uiMgr.inst;
  if (scene.pages.includes("UILevelPage")) await loadLevelPage();
  const out: PlacedButton[] = [];
  for (const name of scene.pages) {
    ui.openPage(name);
    await p.b.h.advance(400);
    out.push(...buttonsOf(p.node(name), { width, height }, RULES));
  }
  for (const name of scene.panels) {
    ui.openPanel(name);
    await p.b.h.advance(400);
    out.push(...buttonsOf(p.node(name), { width, height }, RULES));
    ui.closePanel(name);
  }
  return out;
}

describe("pelmar pages on the screen", () => {
  it("every button of every page lies inside 1080 x 1920", async () => {
    p = await bootToHome({ host: null });
    const home = await allButtons(HOME_SCENE, 1080, 1920);
    await p.play(1);
    const game = await allButtons(GAME_SCENE, 1080, 1920);
    const buttons = [...home, ...game];
    // The pages the player sees most, by the buttons they must show.
    for (const path of ["UIGamePage/BtnHome", "UIGamePage/BtnRestart", "UIGamePage/BtnSkip", "UIHomePage/BtnAudio", "UISkinPage/BtnClose", "UIWinPanel/BtnNext"]) {
      expect(buttons.map((b) => b.path)).toContain(path);
    }
    expect(buttonsOutside(buttons, { width: 1080, height: 1920 })).toEqual([]);
  });

  it.each([
    [1080, 2340],
    [1080, 1440],
    [886, 1920],
  ])("at %i x %i the buttons held to an edge stay inside, at the same margins", async (width, height) => {
    p = await bootToHome({ host: null, size: { width, height } });
    const wide = (await allButtons(HOME_SCENE, width, height)).filter((b) => b.held);
    await p.play(1);
    const held = [...wide, ...(await allButtons(GAME_SCENE, width, height)).filter((b) => b.held)];
    expect(held.map((b) => b.path)).toEqual(
      expect.arrayContaining(["UIHomePage/BtnAudio", "UISkinPage/BtnClose", "UIGamePage/BtnHome", "UIGamePage/BtnRestart", "UIGamePage/BtnSkip"]),
    );
    expect(buttonsOutside(held, { width, height })).toEqual([]);
    // Held to the top-left or top-right corner: the gap to the nearer side is the design's.
    const home = held.find((b) => b.path === "UIGamePage/BtnHome")!;
    const skip = held.find((b) => b.path === "UIGamePage/BtnSkip")!;
    expect([home.left, height - home.top]).toEqual([30, 285]);
    expect([width - skip.right, height - skip.top]).toEqual([30, 425]);
  });
});
