// The box in headless Chromium: the hall with its configured cards, a game entered by a real
// click, back to the hall, the started game remembered across a reload, pelmar's level 1 won from
// its home page with real clicks, a rewarded video's ad. Without a Chromium the file skips with a note,
// unless CI or REQUIRE_BROWSER is set: then a missing browser fails it.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { browserMissing, PageSession, root } from "./page-session";
import type { ProbeCard } from "../../app/web/page-probe";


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

const noBrowser = browserMissing("browser test");

const web = new PageSession();
const { problems, untilProbe, untilNode, probe } = web;

async function openHall(): Promise<ProbeCard[]> {
  await untilProbe(`box.hallState() === "hall" && box.sceneName() === "${HALL_SCENE}" && box.cards().length > 0`);
  return probe((box) => box.cards());
}

async function clickCentre(rect: ProbeCard["rect"]): Promise<void> {
  await web.page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

// pelmar is played as its headless player plays: by what the screen shows (the role standing, the
// tap guide, the aim line lying on a live target while time slows), read in the page each frame
// by that player's own scene view over the probe's look at the scene.
const TAP_AREA = "Canvas/UIGamePage/clickNode";
const SCENE_VIEW = resolve(root, "tools/pelmar-player/scene-view.ts");
/** Frames between two shots at the same target, so one arrow can land first. */
const SHOT_GAP = 12;
/** Frames between two taps that start the run, while the role still stands. */
const START_TAP_GAP = 10;
/** Frames of play allowed before level 1 counts as not won. */
const LEVEL_FRAMES = 60 * 40;
const ENDS = { won: "UIWinPanel", lost: "UIFailPanel", revive: "UIRevivePanel" } as const;

interface PlayView {
  frame: number;
  end: keyof typeof ENDS | null;
  /** The role stands in its waiting pose: before the run, or back on its feet. */
  standing: boolean;
  /** The tap guide's hand is up: the run is frozen until the next tap. */
  guide: boolean;
  /** The aim line lies on a live target on screen and time runs slow. */
  aimed: boolean;
}

/**
 * Sent to the page as source (a test's own dynamic import would be rewritten for Node): loads the
 * scene view from the dev server and keeps `window.__pelmarLook` up to date once a game frame.
 */
const installLook = (url: string) => `(async () => {
  const view = await import(${JSON.stringify(url)});
  const box = window.__box;
  const scene = box.scene();
  const game = { h: { find: (path) => scene.find(path), engine: { director: scene } } };
  const ends = ${JSON.stringify(ENDS)};
  const watch = new view.SlowMotionWatch();
  const look = { frame: -1, end: null, standing: false, guide: false, aimed: false };
  const tick = () => {
    if (window.__pelmarLook !== look) return;
    const frame = box.frame();
    if (frame !== look.frame) {
      const line = view.aimLine(game);
      const slowed = watch.update(scene.getTimeScale(), line.length > 1);
      look.end = Object.keys(ends).find((k) => view.isShown(game, ends[k])) ?? null;
      look.standing = view.roleStanding(game);
      look.guide = view.guideShown(game);
      look.aimed = slowed && view.lineOnTarget(game, line);
      look.frame = frame;
    }
    requestAnimationFrame(tick);
  };
  window.__pelmarLook = look;
  requestAnimationFrame(tick);
})()`;
const viewPlay = () => web.page.evaluate("({ ...window.__pelmarLook })") as Promise<PlayView>;

/**
 * Plays the open level with real clicks on the tap area: to start the run, to release the tap
 * guide, and when the aim line shows a live target in slow motion.
 */
async function playPelmarLevelByClicks(): Promise<{ outcome: "won" | "lost" | "timeout"; frames: number; shots: number }> {
  await untilNode(TAP_AREA, 30_000);
  await web.page.evaluate(installLook(new URL(`/@fs${SCENE_VIEW}`, web.served.url).href));
  await web.page.waitForFunction("(window.__pelmarLook?.frame ?? -1) >= 0", undefined, { timeout: 10_000 });
  const first = await viewPlay();
  const last = first.frame + LEVEL_FRAMES;
  let lastShot = -SHOT_GAP;
  let lastStartTap = -START_TAP_GAP;
  let aimedShots = 0;
  let view = first;
  await web.shot("pelmar-run-start.png");
  while (view.frame < last) {
    if (view.end) return { outcome: view.end === "won" ? "won" : "lost", frames: view.frame - first.frame, shots: aimedShots };
    const aiming = view.aimed && view.frame - lastShot >= SHOT_GAP;
    const starting = view.standing && view.frame - lastStartTap >= START_TAP_GAP;
    if (aiming || starting || view.guide) {
      // The tap area may move with the camera: read where it is right before pressing it.
      await clickCentre((await untilNode(TAP_AREA, 5_000)).rect);
      if (starting) lastStartTap = view.frame;
      if (aiming) {
        lastShot = view.frame;
        if (aimedShots++ === 0) await web.shot("pelmar-aimed-shot.png");
      }
      // A click reaches the game on the next frame: let that frame run before looking again.
      await untilProbe(`box.frame() >= ${view.frame + 2}`, 5_000);
    } else {
      // Checked on every animation frame: the role needs a tap, the level ended, or time is up.
      const [due, again] = [lastShot + SHOT_GAP, lastStartTap + START_TAP_GAP];
      await web.page.waitForFunction(
        `(() => { const v = window.__pelmarLook; return v.end !== null || v.guide || (v.standing && v.frame >= ${again}) || (v.aimed && v.frame >= ${due}) || v.frame >= ${last}; })()`,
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
  web.openAroundTests();

  it("plays a round trip from the hall into a game and back, and remembers the game after a reload", async () => {
    await web.page.goto(web.served.url);
    const cards = await openHall();
    expect(cards.map((c) => [c.bundle, c.title])).toEqual(configured.map((e) => [e.bundle_name, e.game_name]));
    await web.shot("hall.png");

    const target = cards.find((c) => c.playable);
    expect(target, "the hall reports no playable game").toBeDefined();
    const entry = configured.find((e) => e.bundle_name === target!.bundle)!;
    // The card must sit where a person sees it: inside the window.
    const size = web.page.viewportSize()!;
    expect(target!.rect.y + target!.rect.height / 2).toBeLessThan(size.height);
    await clickCentre(target!.rect);

    await untilProbe(`box.hallState() === "inGame" && box.scenesSeen().includes("${sceneOf(entry.load_scene)}") && box.labels().length > 0`);
    await web.shot(`${entry.bundle_name}-first-web.page.png`);

    await web.page.click("#to-hall");
    const again = await openHall();
    expect(again.map((c) => c.bundle)).toEqual(cards.map((c) => c.bundle));
    await web.shot("hall-again.png");

    await web.page.reload();
    const afterReload = await openHall();
    const started = afterReload.find((c) => c.bundle === entry.bundle_name)!;
    const stored = await web.page.evaluate(() => localStorage.getItem("GAME_BOX_CACHE_KEY_IS_START"));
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
    const size = web.page.viewportSize()!;
    expect(start.rect.x).toBeGreaterThanOrEqual(0);
    expect(start.rect.x + start.rect.width).toBeLessThanOrEqual(size.width);
    expect(start.rect.y + start.rect.height).toBeLessThanOrEqual(size.height);
    await web.shot("pelmar-home.png");

    // Start bounces: read where it is right before pressing it.
    await clickCentre((await untilNode("Canvas/UIHomePage/BtnStart")).rect);
    await untilNode("Canvas/UIGameLoadingPage", 10_000);
    await web.shot("pelmar-level-loading.png");

    await untilNode("Canvas/UIGamePage", 30_000);
    await web.shot("pelmar-game.png");

    const run = await playPelmarLevelByClicks();
    expect(run.outcome, `level 1 ended ${run.outcome} after ${run.frames} frames and ${run.shots} aimed shots`).toBe("won");
    expect(run.shots).toBeGreaterThan(0);
    await untilNode("Canvas/UIWinPanel");
    await web.shot("pelmar-win.png");

    await web.page.click("#to-hall");
    const again = await openHall();
    expect(again.map((c) => c.bundle)).toEqual(cards.map((c) => c.bundle));
    await web.shot("hall-after-pelmar.png");
    expect(problems).toEqual([]);
  });

  it("refuses a card whose game is not in the box, clearly and without leaving the hall", async () => {
    const cards = await openHall();
    const foreign = cards.find((c) => !c.playable);
    if (!foreign) return;
    await clickCentre(foreign.rect);
    await untilProbe(`(box.lastRefusal() ?? "").includes(${JSON.stringify(foreign.bundle)})`);
    expect(await probe((box) => [box.sceneName(), box.hallState()])).toEqual([HALL_SCENE, "hall"]);
    await web.shot("hall-refusal.png");
    expect(problems).toEqual([]);
  });

  it("shows a skippable ad for a rewarded video, holding the frame loop, then grants", async () => {
    await openHall();
    await web.page.evaluate(() => {
      const w = window as unknown as { utils: { adManager: { ShowVideo(cb: (ok: boolean) => void): void } }; videoAnswer?: boolean };
      w.utils.adManager.ShowVideo((ok) => (w.videoAnswer = ok));
    });
    await web.page.waitForSelector("#ad-overlay", { timeout: 5_000 });
    expect(await probe((box) => box.held())).toBe(true);
    await web.shot("ad.png");
    await web.page.click("#ad-skip");
    await web.page.waitForFunction(() => (window as unknown as { videoAnswer?: boolean }).videoAnswer !== undefined, undefined, { timeout: 5_000 });
    expect(await web.page.evaluate(() => (window as unknown as { videoAnswer?: boolean }).videoAnswer)).toBe(true);
    expect(await web.page.locator("#ad-overlay").count()).toBe(0);
    expect(await probe((box) => box.held())).toBe(false);
    expect(problems).toEqual([]);
  });
});
