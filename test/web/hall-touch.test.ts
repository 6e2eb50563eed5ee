// The hall under a finger, in headless Chromium with touch input: dragged to its last card (the
// list follows, flings and springs back at its end), a moved touch that clicks nothing, a card
// reached by scrolling that opens its game, a refusal shown over the cards. Screenshots land in
// .screenshots/ (hall-touch-*.png) and show the Chinese labels in the page's own font.
import type { CDPSession } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { browserMissing, PageSession } from "./page-session";
import type { ProbeCard } from "../../app/web/page-probe";

const noBrowser = browserMissing("hall touch test");

const web = new PageSession({ viewport: { width: 412, height: 892 }, consoleErrors: false });
let touch: CDPSession;
const { problems, probe, untilProbe } = web;

const cards = () => probe((box) => box.cards());
const frames = (n: number) => web.page.evaluate((count) => new Promise<void>((done) => {
  let left = count;
  const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
  requestAnimationFrame(tick);
}), n);

/** A finger from one window point to another in `steps` moves, a frame apart; lifts unless told. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }, steps: number, lift = true): Promise<void> {
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }] });
    await frames(1);
  }
  if (lift) await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function tap(rect: ProbeCard["rect"]): Promise<void> {
  const at = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await frames(2);
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Waits until the list has stopped moving: a tap on a moving list only catches it. */
async function stillList(): Promise<void> {
  let last = "";
  for (let i = 0; i < 60; i++) {
    await frames(5);
    const now = JSON.stringify((await cards()).map((c) => Math.round(c.rect.y)));
    if (now === last) return;
    last = now;
  }
  throw new Error("the hall kept moving");
}

const lastCard = (list: ProbeCard[]) => list.reduce((a, b) => (b.rect.y > a.rect.y || (b.rect.y === a.rect.y && b.rect.x > a.rect.x) ? b : a));
const windowHeight = () => web.page.viewportSize()!.height;

describe.skipIf(noBrowser)("the hall under a finger", () => {
  web.openAroundTests();
  beforeAll(async () => {
    touch = await web.page.context().newCDPSession(web.page);
    await touch.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  });

  it("a drag scrolls the hall to its last card, springing back at the end, and clicks no card on the way", async () => {
    await web.page.goto(web.served.url);
    await untilProbe(`box.hallState() === "hall" && box.cards().length > 0`);
    const before = await cards();
    const last = lastCard(before);
    expect(last.rect.y + last.rect.height).toBeGreaterThan(windowHeight());
    await web.shot("hall-touch-top.png");

    const h = windowHeight();
    for (let i = 0; i < 8; i++) {
      const now = lastCard(await cards());
      if (now.rect.y + now.rect.height <= h) break;
      await drag({ x: 206, y: h * 0.85 }, { x: 206, y: h * 0.2 }, 12);
      await frames(40);
    }
    const after = await cards();
    const end = lastCard(after);
    expect(end.bundle).toBe(last.bundle);
    expect(end.rect.y + end.rect.height).toBeLessThanOrEqual(h + 1);
    expect(end.rect.y).toBeGreaterThanOrEqual(0);
    // Every card moved by the same amount: the list scrolled, nothing was entered.
    expect(await probe((box) => [box.hallState(), box.lastRefusal()])).toEqual(["hall", null]);

    // Past the end the list gives and then springs back to where it was.
    await drag({ x: 206, y: h * 0.8 }, { x: 206, y: h * 0.4 }, 8, false);
    const pulled = lastCard(await cards());
    expect(pulled.rect.y).toBeLessThan(end.rect.y);
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await frames(45);
    expect(Math.abs(lastCard(await cards()).rect.y - end.rect.y)).toBeLessThan(2);
    await web.shot("hall-touch-bottom.png");

    // The last card is tapped: a game that cannot start here says so, over the cards, in Chinese.
    await tap(end.rect);
    await untilProbe(`box.lastRefusal() !== null || box.hallState() !== "hall"`);
    if (end.playable) {
      await untilProbe(`box.hallState() === "inGame"`, 30_000);
    } else {
      const labels = await probe((box) => box.labels());
      expect(labels.some((l) => l.includes(end.title) && /[\u4e00-\u9fff]/.test(l) && l !== end.title)).toBe(true);
      await web.shot("hall-touch-refusal.png");
    }
    expect(problems).toEqual([]);
  });

  it("the mouse wheel over the hall scrolls it, and stops at its end", async () => {
    await web.page.goto(web.served.url);
    await untilProbe(`box.hallState() === "hall" && box.cards().length > 0`);
    const h = windowHeight();
    const before = lastCard(await cards());
    await web.page.mouse.move(206, h / 2);
    await web.page.mouse.wheel(0, 400);
    await frames(3);
    const after = lastCard(await cards());
    expect(before.rect.y - after.rect.y).toBeGreaterThan(50);
    for (let i = 0; i < 20; i++) await web.page.mouse.wheel(0, 2000);
    await frames(3);
    const end = lastCard(await cards());
    expect(end.rect.y + end.rect.height).toBeLessThanOrEqual(h + 1);
    expect(end.rect.y).toBeGreaterThan(0);
  });

  it("a card brought up by a drag opens its game with one tap, showing the press and the progress first", async () => {
    await web.page.goto(web.served.url);
    await untilProbe(`box.hallState() === "hall" && box.cards().length > 0`);
    const h = windowHeight();
    const playable = (await cards()).filter((c) => c.playable);
    const target = playable.reduce((a, b) => (b.rect.y > a.rect.y ? b : a));
    // Held still before lifting, so the list stops where the finger left it.
    await drag({ x: 206, y: h * 0.7 }, { x: 206, y: h * 0.5 }, 10, false);
    await frames(10);
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await stillList();
    const moved = (await cards()).find((c) => c.bundle === target.bundle)!;
    expect(moved.rect.y).toBeLessThan(target.rect.y - 50);
    await tap(moved.rect);
    await untilProbe(`box.hallState() === "entering" || box.hallState() === "inGame"`);
    const state = await probe((box) => box.cards().map((c) => c.state));
    if (await probe((box) => box.hallState() === "entering")) expect(state.some((s) => s.startsWith("加载中"))).toBe(true);
    await untilProbe(`box.hallState() === "inGame" && box.sceneName() !== "GameBoxHall"`, 30_000);
    await frames(30);
    await web.shot(`hall-touch-${target.bundle}.png`);
    expect(problems).toEqual([]);
  });
});
