// The box in headless Chromium: the hall with its configured cards, a game entered by a real
// click, back to the hall, the started game remembered across a reload, pelmar's level 1 won from
// its home page with real clicks, a rewarded video's ad. Without a Chromium the file skips with a note,
// unless CI or REQUIRE_BROWSER is set: then a missing browser fails it.
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, type LaunchedChromium } from "../../platform/web/node/launch-chromium";
import { servePage, type ServedPage } from "../../app/web/node/serve-page";
import type { ProbeCard, ProbeNode } from "../../app/web/page-probe";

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

// What pelmar's headless player reads, read here through the probe.
const TAP_AREA = "Canvas/UIGamePage/clickNode";
const ROLE_WAITING = 0;
const ROLE_FIELDS = ["state", "isPause", "_isAim", "_isTarget"];
/** Frames between two shots at the same target, so one arrow can land first. */
const SHOT_GAP = 12;
/** Frames of play allowed before level 1 counts as not won. */
const LEVEL_FRAMES = 60 * 40;
const ENDS = { won: "Canvas/UIWinPanel", lost: "Canvas/UIFailPanel", revive: "Canvas/UIRevivePanel" } as const;

interface PlayView {
  frame: number;
  end: keyof typeof ENDS | null;
  /** The role waits for a tap: before the run or in a guide pause. */
  waiting: boolean;
  /** The aim line shows a live target. */
  aimed: boolean;
}

// Runs in the page (sent as source): everything it needs is passed in.
function readPlay(args: { ends: Record<string, string>; fields: string[]; waiting: number }): PlayView {
  const box = window.__box!;
  const end = Object.keys(args.ends).find((k) => box.node(args.ends[k]!) !== null) ?? null;
  const role = box.component("pelmar_Role", args.fields);
  return {
    frame: box.frame(),
    end: end as PlayView["end"],
    waiting: !!role && (role.state === args.waiting || role.isPause === true),
    aimed: !!role && role._isAim === true && role._isTarget === true,
  };
}
const readPlaySource = `(${readPlay.toString()})(${JSON.stringify({ ends: ENDS, fields: ROLE_FIELDS, waiting: ROLE_WAITING })})`;
const viewPlay = () => page.evaluate(readPlaySource) as Promise<PlayView>;

/**
 * Plays the open level as pelmar's headless player does, with real clicks on the tap area: to
 * start the run, to release a guide pause, and when the aim line shows a live target.
 */
async function playPelmarLevelByClicks(): Promise<{ outcome: "won" | "lost" | "timeout"; frames: number; shots: number }> {
  await untilProbe(`box.component("pelmar_Level", ["canClick"])?.canClick === true`, 30_000);
  const first = await viewPlay();
  const last = first.frame + LEVEL_FRAMES;
  let lastShot = -SHOT_GAP;
  let aimedShots = 0;
  let view = first;
  await page.screenshot({ path: resolve(shots, "pelmar-run-start.png") });
  while (view.frame < last) {
    if (view.end) return { outcome: view.end === "won" ? "won" : "lost", frames: view.frame - first.frame, shots: aimedShots };
    const aiming = view.aimed && view.frame - lastShot >= SHOT_GAP;
    if (aiming || view.waiting) {
      // The tap area may move with the camera: read where it is right before pressing it.
      await clickCentre((await untilNode(TAP_AREA, 5_000)).rect);
      if (aiming) {
        lastShot = view.frame;
        if (aimedShots++ === 0) await page.screenshot({ path: resolve(shots, "pelmar-aimed-shot.png") });
      }
      // A click reaches the game on the next frame: let that frame run before looking again.
      await untilProbe(`box.frame() >= ${view.frame + 2}`, 5_000);
    } else {
      // Checked on every animation frame: the role needs a tap, the level ended, or time is up.
      const due = lastShot + SHOT_GAP;
      await page.waitForFunction(
        `(() => { const v = ${readPlaySource}; return v.end !== null || v.waiting || (v.aimed && v.frame >= ${due}) || v.frame >= ${last}; })()`,
        undefined,
        { timeout: 45_000 },
      );
    }
    view = await viewPlay();
  }
  return { outcome: "timeout", frames: view.frame - first.frame, shots: aimedShots };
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

  it("plays pelmar from its card: home page, Start, the level loading page, level 1 won by clicks on the game page, then back to the hall", async () => {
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

    const run = await playPelmarLevelByClicks();
    expect(run.outcome, `level 1 ended ${run.outcome} after ${run.frames} frames and ${run.shots} aimed shots`).toBe("won");
    expect(run.shots).toBeGreaterThan(0);
    await untilNode("Canvas/UIWinPanel");
    await page.screenshot({ path: resolve(shots, "pelmar-win.png") });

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
