// vantle in headless Chromium: entered from its card, level 1 chosen with a click, won by dragging
// the hand with the mouse along the level's route, the win panel's Next into level 2, and back to
// the hall.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { browserMissing, centre, PageSession, root } from "./page-session";
import type { ProbeCard, ProbeNode } from "../../app/web/page-probe";
import type { ScreenRect } from "../../platform/web/screen-geometry";

const LEVEL = "Canvas/Game/level1";
const HEAD = `${LEVEL}/ropeRoot/ropeBox/rope/rope`;
const FIRST_ITEM = "Canvas/UIChooseLvPage/ScrollView/view/content/item";
const DESIGN = { width: 1080, height: 1920 };
const route = (JSON.parse(readFileSync(resolve(root, "bundle/vantle/routes/level1.json"), "utf8")) as { route: { to: { x: number; y: number } }[] }).route;

const noBrowser = browserMissing("browser test");

const web = new PageSession();
const { problems, untilProbe, untilNode } = web;

describe.skipIf(noBrowser)("vantle in a browser", () => {
  web.openAroundTests();

  /** Every button of the page lies inside the game's visible area. */
  async function buttonsInside(path: string): Promise<void> {
    const screen = (await web.page.evaluate("window.__box.screen()")) as ScreenRect;
    const buttons = (await web.page.evaluate(`window.__box.buttons(${JSON.stringify(path)})`)) as ProbeNode[];
    expect(buttons.length, `no buttons under ${path}`).toBeGreaterThan(0);
    const outside = buttons.filter((b) => b.rect.x < screen.x - 1 || b.rect.y < screen.y - 1 || b.rect.x + b.rect.width > screen.x + screen.width + 1 || b.rect.y + b.rect.height > screen.y + screen.height + 1);
    expect(outside.map((b) => b.path)).toEqual([]);
  }

  async function framesPass(n: number): Promise<void> {
    const frame = (await web.page.evaluate("window.__box.frame()")) as number;
    await untilProbe(`box.frame() >= ${frame + n}`);
  }

  it("wins level 1 by dragging the hand onto the target with the mouse, then Next and back to the hall", async () => {
    await web.page.goto(web.served.url);
    await untilProbe(`box.hallState() === "hall" && box.cards().length > 0`);
    const cards = (await web.page.evaluate("window.__box.cards()")) as ProbeCard[];
    const card = cards.find((c) => c.bundle === "vantle");
    expect(card?.playable, "vantle is not a playable card in the hall").toBe(true);
    const c = centre(card!.rect);
    await web.page.mouse.click(c.x, c.y);

    await untilProbe(`box.sceneName() === "SornHome"`, 30_000);
    await untilNode(FIRST_ITEM, 30_000);
    // The grid lays its items out a frame after they are added: read the item once it has settled.
    const settled = (await web.page.evaluate("window.__box.frame()")) as number;
    await untilProbe(`box.frame() >= ${settled + 5}`);
    const item = await untilNode(FIRST_ITEM);
    await web.shot("vantle-level-choice.png");
    const at = centre(item.rect);
    await web.page.mouse.click(at.x, at.y);

    const level = await untilNode(LEVEL, 30_000);
    await untilNode(HEAD);
    await untilNode("Canvas/UiGame/BtnSkip");
    await buttonsInside("Canvas/UiGame");
    await web.shot("vantle-level1.png");
    // The level root covers the design area: level-space points map onto its window rectangle.
    const toWindow = (p: { x: number; y: number }) => ({
      x: level.rect.x + ((p.x + DESIGN.width / 2) * level.rect.width) / DESIGN.width,
      y: level.rect.y + ((DESIGN.height / 2 - p.y) * level.rect.height) / DESIGN.height,
    });
    let mouse = centre((await untilNode(HEAD)).rect);
    await web.page.mouse.move(mouse.x, mouse.y);
    await web.page.mouse.down();
    for (const { to } of route) {
      const target = toWindow(to);
      // Small moves, a frame apart, as a finger slides.
      for (let i = 0; i < 200; i++) {
        const head = centre((await untilNode(HEAD)).rect);
        const dx = target.x - head.x;
        const dy = target.y - head.y;
        const left = Math.hypot(dx, dy);
        if (left < 1.5) break;
        const k = Math.min(1, 8 / left);
        mouse = { x: mouse.x + dx * k, y: mouse.y + dy * k };
        const frame = (await web.page.evaluate("window.__box.frame()")) as number;
        await web.page.mouse.move(mouse.x, mouse.y);
        await untilProbe(`box.frame() >= ${frame + 1}`, 5_000);
      }
    }
    expect((await web.page.evaluate(`window.__box.component("SornRope", ["isEnd"])`)) as { isEnd: boolean }).toEqual({ isEnd: true });
    await web.shot("vantle-on-target.png");
    await web.page.mouse.up();
    await untilProbe(`box.component("SornRope", ["backIs"])?.backIs === true`, 5_000);
    await untilNode("Canvas/SucceedPanel/ScaleNode/BtnNext", 15_000);
    expect(await web.page.evaluate(`window.__box.node("Canvas/UiFailed")`)).toBeNull();
    // The card pops in; read the button once it has settled.
    await framesPass(40);
    await buttonsInside("Canvas/SucceedPanel");
    await web.shot("vantle-win-panel.png");
    const next = centre((await untilNode("Canvas/SucceedPanel/ScaleNode/BtnNext")).rect);
    await web.page.mouse.click(next.x, next.y);

    await untilNode("Canvas/Game/level2", 30_000);
    await untilProbe(`box.node("Canvas/SucceedPanel") === null`);
    await web.shot("vantle-level2.png");
    await web.page.click("#to-hall");
    await untilProbe(`box.hallState() === "hall" && box.sceneName() === "GameBoxHall"`, 15_000);
    expect(problems).toEqual([]);
  });
});
