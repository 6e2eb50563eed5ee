/*
 * Measures where the buttons of each page land on screens of several sizes, and checks that pages
 * can be left again. The first half shows the pages one after another, gathers their buttons by
 * the shared rules and compares the rectangles with the screen. The second half opens pages
 * through the main controller and leaves them by tapping, as a player would. The size given at
 * boot and the size given to the measuring helper must agree, or the margins come out wrong.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buttonsOf, buttonsOutside, type ButtonRules, type PlacedButton } from "../../../platform/testing/screen-buttons";
import { beginLive, bootNimrel, type Booted } from "./boot";

let b: Booted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

const PAGES = ["Node_Main", "Node_SelectLevel", "Node_Skin", "Node_Game", "Node_Pause", "Node_Win", "Node_Fail", "Node_Reborn", "Node_TrySkin", "Node_Sign"];

/** A node the player presses: a button, or a touch listener smaller than the screen; a held one carries a widget. */
const RULES: ButtonRules = {
  // A listener as large as the screen is no button: on 1080 x 1920 a 1080 x 1920 node is passed
  // over, while one of 1080 x 300 counts because its height is smaller. A node with a Button
  // component counts at any size.
  isButton: (node, screen) => !!node.getComponent("Button") || (node._hasTouchListeners() && (node.width < screen.width || node.height < screen.height)),
  held: (node) => !!node.getComponent("Widget"),
  // The level list scrolls: only its first stage is on screen when the page opens for a new player.
  children: (node) => (node.name === "content" && node.parent?.parent?.name === "Level_ScrollView" ? node.children.slice(0, 1) : node.children),
};

/** Shows each page in turn (a frame for its widgets) and gathers its buttons. */
async function allButtons(x: Booted, width: number, height: number): Promise<PlacedButton[]> {
  x.mainCtrl().fc_btn_main_select_level();
  x.mainCtrl().fc_btn_select_level_back();
  await beginLive(x, 0);
  x.mainCtrl().fc_btn_main_select_level();
  const out: PlacedButton[] = [];
  for (const name of PAGES) {
    const page = x.h.find(`Canvas/${name}`)!;
    // Pages are forced on only while they are measured. The earlier state is put back afterwards,
    // so a page that the calls above left open stays open and the others do not pile up.
    const was = page.active;
    page.active = true;
    await x.h.step();
    out.push(...buttonsOf(page, { width, height }, RULES));
    page.active = was;
  }
  return out;
}

describe("nimrel pages on the screen", () => {
  it("every button of every page lies inside 1080 x 1920", async () => {
    b = await bootNimrel();
    const buttons = await allButtons(b, 1080, 1920);
    for (const path of [
      "Node_Main/nd_btn_main/btn_main_play", "Node_Main/nd_btn_main/BtnBackHome", "Node_SelectLevel/select_level_back",
      "Node_SelectLevel/Level_ScrollView/view/content/stage_0/level_unlock_0", "Node_Skin/btn_skin_back", "Node_Skin/ScrollView/view/content/skin_11",
      "Node_Game/btn_pause", "Node_Game/ProgressForLevel/pass_level", "Node_Sign/node_sign/clseBtn", "Node_Sign/node_sign/double/doubleBtn",
      "Node_Reborn/close_btn_reborn", "Node_TrySkin/try_btn_back", "Node_Win/nd_btn/btn_back", "Node_Fail/nd_btn/btn_back",
    ]) {
      // Finding nothing would also mean finding nothing outside, so these known buttons must be in
      // the list before the bounds check means anything.
      expect(buttons.map((p) => p.path)).toContain(path);
    }
    expect(buttonsOutside(buttons, { width: 1080, height: 1920 })).toEqual([]);
  });

  it.each([
    [1080, 2340],
    [1080, 1440],
    [886, 1920],
  ])("at %i x %i the buttons held to an edge stay inside, at the same margins", async (width, height) => {
    b = await bootNimrel({ size: { width, height } });
    // Only buttons with a widget are checked at these sizes; the rest are checked at 1080 x 1920
    // alone.
    const held = (await allButtons(b, width, height)).filter((p) => p.held);
    expect(held.map((p) => p.path)).toEqual(
      expect.arrayContaining(["Node_Main/nd_btn_main/BtnBackHome", "Node_Main/nd_btn_main/btn_sound", "Node_SelectLevel/select_level_back", "Node_Skin/btn_skin_back", "Node_Game/btn_pause"]),
    );
    expect(buttonsOutside(held, { width, height })).toEqual([]);
    const back = held.find((p) => p.path === "Node_SelectLevel/select_level_back")!;
    // The top is measured from the bottom of the screen, so height minus top is the gap above the
    // button. At height 2340 a top of 2280 gives 60, and at 1440 a top of 1380 gives the same.
    expect([back.left, height - back.top]).toEqual([50, 60]);
  });
});

describe("nimrel pages: every page has its way back", () => {
  it.each([
    ["level select", "fc_btn_main_select_level", "Canvas/Node_SelectLevel/select_level_back", "Canvas/Node_SelectLevel"],
    ["skins", "fc_btn_main_skin", "Canvas/Node_Skin/btn_skin_back", "Canvas/Node_Skin"],
    ["sign-in", "fc_btn_main_sign", "Canvas/Node_Sign/node_sign/clseBtn", "Canvas/Node_Sign"],
  ] as const)("%s: its back button returns to the menu", async (_what, open, back, page) => {
    b = await bootNimrel();
    // The table is declared as const so that these names stay literal types and can index the
    // controller; as plain strings they would not compile.
    b.mainCtrl()[open]();
    expect(b.h.find(page)!.active).toBe(true);
    await b.h.tap(back);
    expect(b.h.find(page)!.active).toBe(false);
    expect(b.h.find("Canvas/Node_Main")!.active).toBe(true);
  });

  it("the pause page resumes or leaves for the menu", async () => {
    b = await bootNimrel();
    await beginLive(b, 1);
    await b.h.tap("Canvas/Node_Game/btn_pause");
    expect(b.h.engine.isPaused()).toBe(true);
    // The engine is paused at this point, so the tap also shows that the pause page's buttons
    // still answer while the game stands still.
    await b.h.tap("Canvas/Node_Pause/btn_pause_back");
    expect(b.h.engine.isPaused()).toBe(false);
    // The first pause ended with the resume, so a second one is needed to try the other way out.
    // Leaving for the menu must lift the engine's pause as well, not just change the page.
    await b.h.tap("Canvas/Node_Game/btn_pause");
    await b.h.tap("Canvas/Node_Pause/btn_pause_menu");
    expect(b.h.find("Canvas/Node_Main")!.active).toBe(true);
    expect(b.h.engine.isPaused()).toBe(false);
  });
});
