// The box in headless Chromium: the hall with its configured cards, a game entered by a real
// click, back to the hall, the started game remembered across a reload, pelmar played from its
// home page into a level, a rewarded video's ad. Without a Chromium the file skips with a note,
// unless CI or REQUIRE_BROWSER is set: then a missing browser fails it.
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, type LaunchedChromium } from "../../platform/web/node/launch-chromium";
import { servePage, type ServedPage } from "../../platform/web/node/serve-page";
import type { ProbeCard, ProbeNode } from "../../platform/web/page-probe";

const root = resolve(import.meta.dirname, "../..");
const shots = resolve(root, ".screenshots");

interface Entry {
  bundle_name: string;
  game_name: string;
  load_scene: string;
}
const config = JSON.parse(readFileSync(resolve(root, "GameBoxBundle/resources/pelmar_config.json"), "utf8")) as {
  mainBundle: Entry;
  gameList: Entry[];
};
const configured = [config.mainBundle, ...config.gameList];
const HALL_SCENE = "GameBoxHall";

const browserRequired = !!process.env.CI || !!process.env.REQUIRE_BROWSER;
const noBrowser = findChromium() === null && !browserRequired;
if (noBrowser) {
  console.warn("browser test skipped: no Chromium found (install chromium or set CHROMIUM_PATH; CI or REQUIRE_BROWSER make this a failure)");
}

let served: ServedPage;
let browser: LaunchedChromium;
let page: Page;
const problems: string[] = [];

const probe = <T>(fn: (box: NonNullable<Window["__box"]>) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__box)`) as Promise<T>;

async function untilProbe(condition: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(`(() => { const box = window.__box; return !!box && (${condition}); })()`, undefined, { timeout });
}

async function openHall(): Promise<ProbeCard[]> {
  await untilProbe(`box.hallState() === "hall" && box.sceneName() === "${HALL_SCENE}" && box.cards().length > 0`);
  return probe((box) => box.cards());
}

async function clickCentre(rect: ProbeCard["rect"]): Promise<void> {
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** Waits for an active node at `path` and answers where it shows. */
async function untilNode(path: string, timeout = 20_000): Promise<ProbeNode> {
  await untilProbe(`box.node(${JSON.stringify(path)}) !== null`, timeout);
  return (await page.evaluate(`window.__box.node(${JSON.stringify(path)})`)) as ProbeNode;
}

function sceneOf(loadScene: string): string {
  return loadScene.slice(loadScene.lastIndexOf("/") + 1);
}

describe.skipIf(noBrowser)("the box in a browser", () => {
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    served = await servePage();
    browser = await launchChromium();
    page = await browser.context.newPage();
    page.on("console", (m) => {
      if (m.type() === "error") problems.push(`console error: ${m.text()}`);
    });
    page.on("pageerror", (e) => problems.push(`uncaught: ${e.message}`));
  });

  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it("plays a round trip from the hall into a game and back, and remembers the game after a reload", async () => {
    await page.goto(served.url);
    const cards = await openHall();
    expect(cards.map((c) => [c.bundle, c.title])).toEqual(configured.map((e) => [e.bundle_name, e.game_name]));
    await page.screenshot({ path: resolve(shots, "hall.png") });

    const target = cards.find((c) => c.playable);
    expect(target, "the hall reports no playable game").toBeDefined();
    const entry = configured.find((e) => e.bundle_name === target!.bundle)!;
    // The card must sit where a person sees it: inside the window.
    const size = page.viewportSize()!;
    expect(target!.rect.y + target!.rect.height / 2).toBeLessThan(size.height);
    await clickCentre(target!.rect);

    await untilProbe(`box.hallState() === "inGame" && box.scenesSeen().includes("${sceneOf(entry.load_scene)}") && box.labels().length > 0`);
    await page.screenshot({ path: resolve(shots, `${entry.bundle_name}-first-page.png`) });

    await page.click("#to-hall");
    const again = await openHall();
    expect(again.map((c) => c.bundle)).toEqual(cards.map((c) => c.bundle));
    await page.screenshot({ path: resolve(shots, "hall-again.png") });

    await page.reload();
    const afterReload = await openHall();
    const started = afterReload.find((c) => c.bundle === entry.bundle_name)!;
    const stored = await page.evaluate(() => localStorage.getItem("GAME_BOX_CACHE_KEY_IS_START"));
    expect(JSON.parse(stored ?? "[]")).toContain(entry.bundle_name);
    const untouched = afterReload.find((c) => c.bundle !== entry.bundle_name && !c.playable && c.state !== started.state);
    if (untouched) expect(started.state).not.toBe(untouched.state);
    expect(problems).toEqual([]);
  });

  it("plays pelmar from its card: home page, Start, the level loading page, the game page, then back to the hall", async () => {
    const cards = await openHall();
    const card = cards.find((c) => c.bundle === "pelmar");
    expect(card?.playable, "pelmar is not a playable card in the hall").toBe(true);
    await clickCentre(card!.rect);

    await untilProbe(`box.hallState() === "inGame"`);
    const start = await untilNode("Canvas/UIHomePage/BtnStart", 30_000);
    const size = page.viewportSize()!;
    expect(start.rect.x).toBeGreaterThanOrEqual(0);
    expect(start.rect.x + start.rect.width).toBeLessThanOrEqual(size.width);
    expect(start.rect.y + start.rect.height).toBeLessThanOrEqual(size.height);
    await page.screenshot({ path: resolve(shots, "pelmar-home.png") });

    // Start bounces: read where it is right before pressing it.
    await clickCentre((await untilNode("Canvas/UIHomePage/BtnStart")).rect);
    await untilNode("Canvas/UIGameLoadingPage", 10_000);
    await page.screenshot({ path: resolve(shots, "pelmar-level-loading.png") });

    await untilNode("Canvas/UIGamePage", 30_000);
    await page.screenshot({ path: resolve(shots, "pelmar-game.png") });

    await page.click("#to-hall");
    const again = await openHall();
    expect(again.map((c) => c.bundle)).toEqual(cards.map((c) => c.bundle));
    await page.screenshot({ path: resolve(shots, "hall-after-pelmar.png") });
    expect(problems).toEqual([]);
  });

  it("refuses a card whose game is not in the box, clearly and without leaving the hall", async () => {
    const cards = await openHall();
    const foreign = cards.find((c) => !c.playable);
    if (!foreign) return;
    await clickCentre(foreign.rect);
    await untilProbe(`(box.lastRefusal() ?? "").includes(${JSON.stringify(foreign.bundle)})`);
    expect(await probe((box) => [box.sceneName(), box.hallState()])).toEqual([HALL_SCENE, "hall"]);
    await page.screenshot({ path: resolve(shots, "hall-refusal.png") });
    expect(problems).toEqual([]);
  });

  it("shows a skippable ad for a rewarded video, holding the frame loop, then grants", async () => {
    await openHall();
    await page.evaluate(() => {
      const w = window as unknown as { utils: { adManager: { ShowVideo(cb: (ok: boolean) => void): void } }; videoAnswer?: boolean };
      w.utils.adManager.ShowVideo((ok) => (w.videoAnswer = ok));
    });
    await page.waitForSelector("#ad-overlay", { timeout: 5_000 });
    expect(await probe((box) => box.held())).toBe(true);
    await page.screenshot({ path: resolve(shots, "ad.png") });
    await page.click("#ad-skip");
    await page.waitForFunction(() => (window as unknown as { videoAnswer?: boolean }).videoAnswer !== undefined, undefined, { timeout: 5_000 });
    expect(await page.evaluate(() => (window as unknown as { videoAnswer?: boolean }).videoAnswer)).toBe(true);
    expect(await page.locator("#ad-overlay").count()).toBe(0);
    expect(await probe((box) => box.held())).toBe(false);
    expect(problems).toEqual([]);
  });
});
