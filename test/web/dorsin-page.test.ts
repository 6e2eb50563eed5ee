// dorsin in headless Chromium: entered from its hall card, started from its first page, and level 1
// won by drawing the level's own hint stroke with the mouse, a move each frame, until the win page
// shows. Without a Chromium the file skips with a note, unless CI or REQUIRE_BROWSER is set.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { browserMissing, centre, PageSession, root } from "./page-session";
import type { ProbeCard } from "../../app/web/page-probe";

const DESIGN = { width: 1080, height: 1920 };
const LEVEL = "Canvas/LevelParent/level1";

interface HintRow {
  radPos: { x: number; y: number }[];
}
const levelOneStroke = (JSON.parse(readFileSync(resolve(root, "bundle/dorsin/resources/Json/posConfig.json"), "utf8")) as HintRow[])[0]!.radPos;

const noBrowser = browserMissing("browser test");

const web = new PageSession();
const { problems, untilProbe, untilNode } = web;

const frame = () => web.page.evaluate(`window.__box.frame()`) as Promise<number>;

/** Lets the game run one frame, so the move just made is handled before the next one. */
async function nextFrame(): Promise<void> {
  const now = await frame();
  await untilProbe(`box.frame() > ${now}`, 5_000);
}

describe.skipIf(noBrowser)("dorsin in a browser", () => {
  web.openAroundTests();

  it("enters dorsin from the hall, starts level 1, wins it by drawing the hint stroke with the mouse, goes on with Next and back to the hall", async () => {
    await web.page.goto(web.served.url);
    await untilProbe(`box.hallState() === "hall" && box.cards().length > 0`);
    const cards = (await web.page.evaluate(`window.__box.cards()`)) as ProbeCard[];
    const card = cards.find((c) => c.bundle === "dorsin");
    expect(card?.playable, "dorsin is not a playable card in the hall").toBe(true);
    const at = centre(card!.rect);
    await web.page.mouse.click(at.x, at.y);

    const start = await untilNode("Canvas/UIHomePage/btn/btnStartGame", 30_000);
    const size = web.page.viewportSize()!;
    expect(start.rect.x >= 0 && start.rect.x + start.rect.width <= size.width && start.rect.y + start.rect.height <= size.height).toBe(true);
    await web.shot("dorsin-home.png");
    const press = centre(start.rect);
    await web.page.mouse.click(press.x, press.y);

    await untilNode("Canvas/UIGameLoadingPage", 10_000);
    await web.shot("dorsin-level-loading.png");
    await untilNode("Canvas/UIGamePage/Progress/lineProgress", 30_000);
    await untilNode(`${LEVEL}/playerParent/rad_Player_0`, 10_000);
    await web.shot("dorsin-level1.png");

    // Hint points are in the level's space, the screen's centre its origin: carry them to the window.
    const draw = (await untilNode(`${LEVEL}/draw`)).rect;
    const toWindow = (p: { x: number; y: number }) => ({
      x: draw.x + ((p.x + DESIGN.width / 2) / DESIGN.width) * draw.width,
      y: draw.y + ((DESIGN.height / 2 - p.y) / DESIGN.height) * draw.height,
    });
    const points = levelOneStroke.map(toWindow);
    await web.page.mouse.move(points[0]!.x, points[0]!.y);
    await web.page.mouse.down();
    await nextFrame();
    for (let i = 1; i < points.length; i++) {
      const [a, b] = [points[i - 1]!, points[i]!];
      for (const k of [0.5, 1]) {
        await web.page.mouse.move(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k);
        await nextFrame();
      }
    }
    await web.shot("dorsin-level1-drawn.png");
    await web.page.mouse.up();

    await untilNode("Canvas/UIWinPanel", 15_000);
    await web.shot("dorsin-level1-won.png");

    // Next: the loading page, then level 2's game page; the hall button takes the player back.
    const next = await untilNode("Canvas/UIWinPanel/btn/btnUpLevel");
    const nextAt = centre(next.rect);
    await web.page.mouse.click(nextAt.x, nextAt.y);
    await untilProbe(`box.node("Canvas/UIWinPanel") === null`, 10_000);
    await untilNode("Canvas/LevelParent/level2", 30_000);
    await untilNode("Canvas/UIGamePage/Progress/lineProgress", 30_000);
    await web.shot("dorsin-level2.png");
    await web.page.click("#to-hall");
    await untilProbe(`box.hallState() === "hall" && box.sceneName() === "GameBoxHall"`, 20_000);
    expect(problems).toEqual([]);
  });
});
