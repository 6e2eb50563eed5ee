// belkora in headless Chromium: from the hall into the game, Start, Use in the gun shop, the gun
// assembled by mouse drags, the booster offer closed, level 1 played by holding the mouse and
// dragging the crosshair onto each target, the win page, home and back to the hall. Without a
// Chromium the file skips with a note, unless CI or REQUIRE_BROWSER is set.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { browserMissing, centre, PageSession, root } from "./page-session";
import type { ProbeCard } from "../../app/web/page-probe";

const HALL_SCENE = "GameBoxHall";
/** The finger raises a held part this far (design units) above itself. */
const HOLD_RAISE = 200;
/** The crosshair moves 1.2 times the finger. */
const AIM_GAIN = 1.2;

const noBrowser = browserMissing("browser test");

interface Data {
  name: string;
  x?: number;
  y?: number;
  children?: Data[];
}
const prefabRoot = (path: string): Data => JSON.parse(readFileSync(resolve(root, "bundle/belkora/resources", `${path}.prefab.json`), "utf8")).root;

const web = new PageSession();
const { problems, untilProbe, untilNode, nodeAt } = web;

/** Window pixels per design unit, from the full-screen Canvas. */
async function windowScale(): Promise<number> {
  return (await untilNode("Canvas")).rect.width / 1080;
}

async function mouseDrag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await web.page.mouse.move(from.x, from.y);
  await web.page.mouse.down();
  await web.page.mouse.move(to.x, to.y, { steps: 12 });
  await web.page.mouse.up();
}

describe.skipIf(noBrowser)("belkora in a browser", () => {
  web.openAroundTests();

  it("from its card: Start, the shop's Use, the gun assembled by mouse, level 1 won by dragging the crosshair onto each target, home and the hall", async () => {
    await web.page.goto(web.served.url);
    await untilProbe(`box.hallState() === "hall" && box.sceneName() === "${HALL_SCENE}" && box.cards().length > 0`);
    const cards = (await web.page.evaluate("window.__box.cards()")) as ProbeCard[];
    const card = cards.find((c) => c.bundle === "belkora");
    expect(card?.playable, "belkora is not a playable card").toBe(true);
    await web.page.mouse.click(centre(card!.rect).x, centre(card!.rect).y);

    const start = await untilNode("Canvas/UIHomePage/Menu/BtnStartGame", 30_000);
    // The host may open the day's sign-in over the home page first.
    await web.page.waitForTimeout(500);
    const close = await nodeAt("Canvas/UISignPanel/Panel/BtnClose");
    if (close) {
      await web.page.mouse.click(centre(close.rect).x, centre(close.rect).y);
      await untilProbe(`box.node("Canvas/UISignPanel") === null`);
    }
    await web.shot("belkora-home.png");
    await web.page.mouse.click(centre(start.rect).x, centre(start.rect).y);

    // The gun shop: the gun in use, and Use to assemble it.
    const use = await untilNode("Canvas/UISkinPage/Panel/BtnUse", 20_000);
    await web.page.waitForTimeout(400);
    await web.shot("belkora-shop.png");
    // A look at the trial offer of the locked guns, closed again.
    const tryIt = await untilNode("Canvas/UISkinPage/Panel/BtnTry");
    await web.page.mouse.click(centre(tryIt.rect).x, centre(tryIt.rect).y);
    await untilNode("Canvas/UITrialSkinPanel/Panel/BtnClose", 10_000);
    // Where the button stands once the panel has grown in.
    await web.page.waitForTimeout(600);
    const trialClose = await untilNode("Canvas/UITrialSkinPanel/Panel/BtnClose");
    await web.shot("belkora-trial.png");
    await web.page.mouse.click(centre(trialClose.rect).x, centre(trialClose.rect).y);
    await untilProbe(`box.node("Canvas/UITrialSkinPanel") === null`);
    await web.page.mouse.click(centre(use.rect).x, centre(use.rect).y);

    // The gun: each part from its slot onto its silhouette, which shows only while its part is held.
    const gunPath = "Canvas/UIGunPage/Panel/addGun/gun1";
    const gun = await untilNode(gunPath, 20_000);
    await web.shot("belkora-gun-web.page.png");
    const scale = await windowScale();
    const parts = prefabRoot("gunPre/gun1").children!.find((c) => c.name === "partXList")!.children!;
    const gunCentre = centre(gun.rect);
    for (let i = 0; i < parts.length; i++) {
      await web.page.waitForTimeout(600);
      const slot = await untilNode(`${gunPath}/curPartList/slot${i + 1}`);
      const goal = { x: gunCentre.x + parts[i]!.x! * scale, y: gunCentre.y - parts[i]!.y! * scale + HOLD_RAISE * scale };
      await mouseDrag(centre(slot.rect), goal);
    }
    const startLevel = await untilNode("Canvas/UIGunPage/Panel/BtnStart", 5_000);
    await web.shot("belkora-gun-assembled.png");
    await web.page.mouse.click(centre(startLevel.rect).x, centre(startLevel.rect).y);

    // The booster offer: no video here, so it is closed.
    const offerClose = await untilNode("Canvas/UIItemPanel/Body/BtnClose", 30_000);
    await web.page.waitForTimeout(500);
    await web.shot("belkora-boosters.png");
    await web.page.mouse.click(centre(offerClose.rect).x, centre(offerClose.rect).y);
    await untilProbe(`box.node("Canvas/UIItemPanel") === null`);

    // Level 1: hold the mouse down on the play area and drag the crosshair onto each target in turn.
    await untilNode("Canvas/UIGamePage/gun", 30_000);
    const level = prefabRoot("levels/level1");
    let finger = centre((await untilNode("Canvas")).rect);
    finger = { x: finger.x, y: finger.y + 300 * scale };
    await web.page.mouse.move(finger.x, finger.y);
    await web.page.mouse.down();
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
        await web.page.mouse.move(finger.x, finger.y, { steps: 10 });
        await untilProbe(`box.node(${JSON.stringify(path)}) === null`, 15_000);
        if (!shotTaken) {
          shotTaken = true;
          await web.shot("belkora-first-hit.png");
        }
      }
    }
    await web.page.mouse.up();
    await untilNode("Canvas/UIWinPage", 10_000);
    await web.page.waitForTimeout(1500);
    await web.shot("belkora-won.png");
    // Level 1 pays 200.
    expect((await web.page.evaluate(`window.__box.labels()`)) as string[]).toContain("/200");

    // Home from the win page, then the home page's own way back to the box.
    const home = await untilNode("Canvas/UIWinPage/Buttons/BtnHome");
    await web.page.mouse.click(centre(home.rect).x, centre(home.rect).y);
    const toBox = await untilNode("Canvas/UIHomePage/Menu/BtnBox", 20_000);
    await web.page.waitForTimeout(500);
    await web.page.mouse.click(centre(toBox.rect).x, centre(toBox.rect).y);
    await untilProbe(`box.hallState() === "hall" && box.sceneName() === "${HALL_SCENE}"`, 20_000);
    expect(problems).toEqual([]);
  });
});
