// pelmar in headless Chromium, as a player meets it: every page and panel reached by clicks, each
// with all its buttons inside the visible area, and after the Hall button no sound of the game
// still playing. Without a Chromium the file skips with a note, unless CI or REQUIRE_BROWSER is set.
import { beforeAll, describe, expect, it } from "vitest";
import { browserMissing, PageSession } from "./page-session";
import type { ProbeNode } from "../../app/web/page-probe";
import type { ScreenRect } from "../../platform/web/screen-geometry";


const noBrowser = browserMissing("pelmar page test");

const HOME = "Canvas/UIHomePage";
const GAME = "Canvas/UIGamePage";
const TAP_AREA = `${GAME}/clickNode`;
const GUIDE_HAND = `${GAME}/guide/shouzhi`;
/** Frames a passive run of level 2 may take before it counts as stuck. */
const LEVEL_FRAMES = 60 * 60;

const web = new PageSession();
const { problems, untilProbe, untilNode } = web;

const evaluate = <T>(source: string) => web.page.evaluate(source) as Promise<T>;

async function click(path: string): Promise<void> {
  // Read where it is right before pressing it: some buttons bounce.
  const { rect } = await untilNode(path);
  await web.page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** The game's press guard ignores presses within 600 ms of the last one: let the frames run past it. */
async function pastPressGuard(): Promise<void> {
  const frame = await evaluate<number>("window.__box.frame()");
  await untilProbe(`box.frame() >= ${frame + 45}`);
}

const inside = (r: ScreenRect, screen: ScreenRect) =>
  r.x >= screen.x - 0.5 && r.y >= screen.y - 0.5 && r.x + r.width <= screen.x + screen.width + 0.5 && r.y + r.height <= screen.y + screen.height + 0.5;

/** Waits for the page or panel to settle, then lists its buttons that lie outside the visible area. */
async function buttonsOutside(path: string, shot: string): Promise<{ seen: string[]; outside: string[] }> {
  await untilNode(path);
  const frame = await evaluate<number>("window.__box.frame()");
  // Panels grow in over 0.3 s.
  await untilProbe(`box.frame() >= ${frame + 30}`);
  await web.shot(`${shot}.png`);
  const screen = (await evaluate<ScreenRect | null>("window.__box.screen()"))!;
  const buttons = await evaluate<ProbeNode[]>(`window.__box.buttons(${JSON.stringify(path)})`);
  return { seen: buttons.map((b) => b.path), outside: buttons.filter((b) => !inside(b.rect, screen)).map((b) => b.path) };
}

/**
 * Plays as a player who never shoots: taps the play area only while the role waits to start or
 * the tap guide freezes it, until `done` holds.
 */
async function playPassively(done: string): Promise<void> {
  const first = await evaluate<number>("window.__box.frame()");
  for (;;) {
    const view = await evaluate<{ done: boolean; tap: boolean; frame: number }>(`(() => {
      const box = window.__box;
      const role = box.component("pelmar_Role", ["state"]);
      const waiting = role !== null && role.state === 0;
      return { done: ${done}, tap: waiting || box.node(${JSON.stringify(GUIDE_HAND)}) !== null, frame: box.frame() };
    })()`);
    if (view.done) return;
    if (view.frame - first > LEVEL_FRAMES) throw new Error(`the level did not end in ${LEVEL_FRAMES} frames`);
    if (view.tap) await click(TAP_AREA);
    await untilProbe(`box.frame() >= ${view.frame + 10}`);
  }
}

describe.skipIf(noBrowser)("pelmar in a browser", () => {
  web.openAroundTests();
  beforeAll(() => web.page.goto(web.served.url));

  it("shows every button of every page and panel inside the visible area, and Hall silences the game", async () => {
    await untilProbe(`box.hallState() === "hall" && box.cards().length > 0`);
    const card = (await evaluate<{ bundle: string; rect: ScreenRect }[]>("window.__box.cards()")).find((c) => c.bundle === "pelmar")!;
    await web.page.mouse.click(card.rect.x + card.rect.width / 2, card.rect.y + card.rect.height / 2);
    const checked: Record<string, string[]> = {};
    const outside: string[] = [];
    const check = async (path: string, shot: string) => {
      const found = await buttonsOutside(path, shot);
      checked[path] = found.seen;
      outside.push(...found.outside);
    };

    await untilNode(`${HOME}/BtnStart`, 30_000);
    await check(HOME, "pelmar-page-home");
    await click(`${HOME}/BtnSkin`);
    await check("Canvas/UISkinPage", "pelmar-page-skin");
    await pastPressGuard();
    await click("Canvas/UISkinPage/CoinFrame/btnVedio");
    await check("Canvas/UIAddCoinPanel", "pelmar-page-add-coin");
    await pastPressGuard();
    await click("Canvas/UIAddCoinPanel/Panel/BtnClose");
    await untilProbe(`box.node("Canvas/UIAddCoinPanel") === null`);
    await pastPressGuard();
    await click("Canvas/UISkinPage/BtnClose");
    await untilNode(`${HOME}/BtnSign`);
    await pastPressGuard();
    await click(`${HOME}/BtnSign`);
    await check("Canvas/UISignPanel", "pelmar-page-sign");
    await pastPressGuard();
    await click("Canvas/UISignPanel/Panel/BtnClose");
    await pastPressGuard();

    // Level 1 is won by the tap guide's own tap; level 2 is lost by a player who never shoots.
    await click(`${HOME}/BtnStart`);
    await untilNode(GAME, 30_000);
    await check(GAME, "pelmar-page-game");
    await playPassively(`box.node("Canvas/UIWinPanel") !== null`);
    await check("Canvas/UIWinPanel", "pelmar-page-win");
    await pastPressGuard();
    await click("Canvas/UIWinPanel/BtnNext");
    await untilProbe(`box.node("Canvas/UIWinPanel") === null && box.node("${GAME}") !== null`, 30_000);
    await playPassively(`box.node("Canvas/UIFailPanel") !== null || box.node("Canvas/UIRevivePanel") !== null`);
    if (await evaluate<boolean>(`window.__box.node("Canvas/UIRevivePanel") !== null`)) {
      await check("Canvas/UIRevivePanel", "pelmar-page-revive");
      await pastPressGuard();
      await click("Canvas/UIRevivePanel/Panel/BtnClose");
    }
    await check("Canvas/UIFailPanel", "pelmar-page-fail");

    for (const path of [`${HOME}/BtnAudio`, "Canvas/UISkinPage/BtnClose", "Canvas/UIAddCoinPanel/Panel/btnVedio", `${GAME}/BtnHome`, `${GAME}/BtnRestart`, "Canvas/UIWinPanel/BtnNext", "Canvas/UIFailPanel/BtnReplay"]) {
      expect(Object.values(checked).flat()).toContain(path);
    }
    expect(outside).toEqual([]);

    // The game's music plays until the Hall button; then nothing of it is heard.
    expect(await evaluate<number>("window.__box.soundCount()")).toBeGreaterThan(0);
    await web.page.click("#to-hall");
    await untilProbe(`box.hallState() === "hall" && box.sceneName() === "GameBoxHall"`);
    const frame = await evaluate<number>("window.__box.frame()");
    await untilProbe(`box.frame() >= ${frame + 30}`);
    expect(await evaluate<number>("window.__box.soundCount()")).toBe(0);
    expect(problems).toEqual([]);
  });
});
