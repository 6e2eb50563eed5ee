// belkora in headless Chromium: from the hall into the game, Start, Use in the gun shop, the gun
// assembled by mouse drags, the booster offer closed, level 1 played by holding the mouse and
// dragging the crosshair onto each target, the win page, home and back to the hall. Without a
// Chromium the file skips with a note, unless CI or REQUIRE_BROWSER is set.
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, type LaunchedChromium } from "../../platform/web/node/launch-chromium";
import { servePage, type ServedPage } from "../../app/web/node/serve-page";
import type { ProbeCard, ProbeNode } from "../../app/web/page-probe";

const root = resolve(import.meta.dirname, "../..");
const shots = resolve(root, ".screenshots");
const HALL_SCENE = "GameBoxHall";
/** The finger raises a held part this far (design units) above itself. */
const HOLD_RAISE = 200;
/** The crosshair moves 1.2 times the finger. */
const AIM_GAIN = 1.2;

const browserRequired = !!process.env.CI || !!process.env.REQUIRE_BROWSER;
const noBrowser = findChromium() === null && !browserRequired;
if (noBrowser) console.warn("browser test skipped: no Chromium found (install chromium or set CHROMIUM_PATH; CI or REQUIRE_BROWSER make this a failure)");

interface Data {
  name: string;
  x?: number;
  y?: number;
  children?: Data[];
}
const prefabRoot = (path: string): Data => JSON.parse(readFileSync(resolve(root, "bundle/belkora/resources", `${path}.prefab.json`), "utf8")).root;

let served: ServedPage;
let browser: LaunchedChromium;
let page: Page;
const problems: string[] = [];

async function untilProbe(condition: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(`(() => { const box = window.__box; return !!box && (${condition}); })()`, undefined, { timeout });
}

const nodeAt = (path: string) => page.evaluate(`window.__box.node(${JSON.stringify(path)})`) as Promise<ProbeNode | null>;

async function untilNode(path: string, timeout = 20_000): Promise<ProbeNode> {
  await untilProbe(`box.node(${JSON.stringify(path)}) !== null`, timeout);
  return (await nodeAt(path))!;
}

const centre = (r: ProbeNode["rect"]) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Window pixels per design unit, from the full-screen Canvas. */
async function windowScale(): Promise<number> {
  return (await untilNode("Canvas")).rect.width / 1080;
}

async function mouseDrag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

describe.skipIf(noBrowser)("belkora in a browser", () => {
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

  it("from its card: Start, the shop's Use, the gun assembled by mouse, level 1 won by dragging the crosshair onto each target, home and the hall", async () => {
    await page.goto(served.url);
    await untilProbe(`box.hallState() === "hall" && box.sceneName() === "${HALL_SCENE}" && box.cards().length > 0`);
    const cards = (await page.evaluate("window.__box.cards()")) as ProbeCard[];
    const card = cards.find((c) => c.bundle === "belkora");
    expect(card?.playable, "belkora is not a playable card").toBe(true);
    await page.mouse.click(centre(card!.rect).x, centre(card!.rect).y);

    const start = await untilNode("Canvas/UIHomePage/Menu/BtnStartGame", 30_000);
    // The host may open the day's sign-in over the home page first.
    await page.waitForTimeout(500);
    const close = await nodeAt("Canvas/UISignPanel/Panel/BtnClose");
    if (close) {
      await page.mouse.click(centre(close.rect).x, centre(close.rect).y);
      await untilProbe(`box.node("Canvas/UISignPanel") === null`);
    }
    await page.screenshot({ path: resolve(shots, "belkora-home.png") });
    await page.mouse.click(centre(start.rect).x, centre(start.rect).y);

    // The gun shop: the gun in use, and Use to assemble it.
    const use = await untilNode("Canvas/UISkinPage/Panel/BtnUse", 20_000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: resolve(shots, "belkora-shop.png") });
    // A look at the trial offer of the locked guns, closed again.
    const tryIt = await untilNode("Canvas/UISkinPage/Panel/BtnTry");
    await page.mouse.click(centre(tryIt.rect).x, centre(tryIt.rect).y);
    await untilNode("Canvas/UITrialSkinPanel/Panel/BtnClose", 10_000);
    // Where the button stands once the panel has grown in.
    await page.waitForTimeout(600);
    const trialClose = await untilNode("Canvas/UITrialSkinPanel/Panel/BtnClose");
    await page.screenshot({ path: resolve(shots, "belkora-trial.png") });
    await page.mouse.click(centre(trialClose.rect).x, centre(trialClose.rect).y);
    await untilProbe(`box.node("Canvas/UITrialSkinPanel") === null`);
    await page.mouse.click(centre(use.rect).x, centre(use.rect).y);

    // The gun: each part from its slot onto its silhouette, which shows only while its part is held.
    const gunPath = "Canvas/UIGunPage/Panel/addGun/gun1";
    const gun = await untilNode(gunPath, 20_000);
    await page.screenshot({ path: resolve(shots, "belkora-gun-page.png") });
    const scale = await windowScale();
    const parts = prefabRoot("gunPre/gun1").children!.find((c) => c.name === "partXList")!.children!;
    const gunCentre = centre(gun.rect);
    for (let i = 0; i < parts.length; i++) {
      await page.waitForTimeout(600);
      const slot = await untilNode(`${gunPath}/curPartList/slot${i + 1}`);
      const goal = { x: gunCentre.x + parts[i]!.x! * scale, y: gunCentre.y - parts[i]!.y! * scale + HOLD_RAISE * scale };
      await mouseDrag(centre(slot.rect), goal);
    }
    const startLevel = await untilNode("Canvas/UIGunPage/Panel/BtnStart", 5_000);
    await page.screenshot({ path: resolve(shots, "belkora-gun-assembled.png") });
    await page.mouse.click(centre(startLevel.rect).x, centre(startLevel.rect).y);

    // The booster offer: no video here, so it is closed.
    const offerClose = await untilNode("Canvas/UIItemPanel/Body/BtnClose", 30_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: resolve(shots, "belkora-boosters.png") });
    await page.mouse.click(centre(offerClose.rect).x, centre(offerClose.rect).y);
    await untilProbe(`box.node("Canvas/UIItemPanel") === null`);

    // Level 1: hold the mouse down on the play area and drag the crosshair onto each target in turn.
    await untilNode("Canvas/UIGamePage/gun", 30_000);
    const level = prefabRoot("levels/level1");
    let finger = centre((await untilNode("Canvas")).rect);
    finger = { x: finger.x, y: finger.y + 300 * scale };
    await page.mouse.move(finger.x, finger.y);
    await page.mouse.down();
    let shotTaken = false;
    for (const wave of [1, 2, 3, 5]) {
      const targets = level.children![wave - 1]!.children!.find((c) => c.name === "normalList")!.children!;
      for (const target of targets) {
        const path = `Canvas/level1/wave${wave}/normalList/${target.name}`;
        const node = await untilNode(path, 15_000);
        const crosshair = await untilNode("Canvas/UIGamePage/gun");
        const to = centre(node.rect);
        const from = centre(crosshair.rect);
        finger = { x: finger.x + (to.x - from.x) / AIM_GAIN, y: finger.y + (to.y - from.y) / AIM_GAIN };
        await page.mouse.move(finger.x, finger.y, { steps: 10 });
        await untilProbe(`box.node(${JSON.stringify(path)}) === null`, 15_000);
        if (!shotTaken) {
          shotTaken = true;
          await page.screenshot({ path: resolve(shots, "belkora-first-hit.png") });
        }
      }
    }
    await page.mouse.up();
    await untilNode("Canvas/UIWinPage", 10_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: resolve(shots, "belkora-won.png") });
    // Level 1 pays 200.
    expect((await page.evaluate(`window.__box.labels()`)) as string[]).toContain("/200");

    // Home from the win page, then the home page's own way back to the box.
    const home = await untilNode("Canvas/UIWinPage/Buttons/BtnHome");
    await page.mouse.click(centre(home.rect).x, centre(home.rect).y);
    const toBox = await untilNode("Canvas/UIHomePage/Menu/BtnBox", 20_000);
    await page.waitForTimeout(500);
    await page.mouse.click(centre(toBox.rect).x, centre(toBox.rect).y);
    await untilProbe(`box.hallState() === "hall" && box.sceneName() === "${HALL_SCENE}"`, 20_000);
    expect(problems).toEqual([]);
  });
});
