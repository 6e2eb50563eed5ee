/*
 * Follows the win page from the last kill to the next level. Some tests really win level 1 by
 * drawing its hint, others open the page directly over a running level, which is quicker and lets
 * them set the rating. Opening the page advances the stored level at once, while the coins come
 * only when the entry animation ends, so most tests wait for that moment before they look at
 * money. Claim, the double reward and leaving early are then checked against this order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../../platform/host";
import { bootPages, type Pages } from "./boot";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

const WIN = "UIWinPanel";
/**
 * The coin line appears when the entry ends, which makes it the signal the tests wait on before
 * counting the entry's pay.
 */
const entryDone = (pages: Pages) => pages.shown(`${WIN}/gold`);
const litStars = (pages: Pages) => [0, 1, 2].filter((i) => pages.shown(`${WIN}/star_L/star${i}`));

/** Wins level 1 by drawing its hint and waits for the win page; returns the ms from the last kill. */
async function winLevelOne(pages: Pages): Promise<number> {
  await pages.startLevel(1);
  await pages.drawHint();
  await pages.until(() => pages.flow.isGameEnd, 5000);
  // Confirms that the level ended because no enemy was left, and not because it was lost.
  expect(pages.flow.curEnemy).toBe(0);
  // The clock is read as soon as the end is noticed, so the returned time covers only the wait for
  // the page and not the drawing or the arrow's flight.
  const killedAt = pages.h.engine.clock.elapsedMs();
  await pages.until(() => pages.isOpen(WIN), 3000);
  return pages.h.engine.clock.elapsedMs() - killedAt;
}

describe("dorsin win page", () => {
  it("opens 1 s after the last kill, advances the stored level, and pays 200 when the entry ends", async () => {
    p = await bootPages({ host: {} });
    const before = p.pool.CoinCount;
    const waited = await winLevelOne(p);
    expect(waited).toBeGreaterThanOrEqual(1000);
    expect(waited).toBeLessThan(1100);
    expect(p.pool.CurLevelId).toBe(2);
    // The report still names the level just won, 1 + 63000, although the stored level has already
    // moved on to 2.
    expect(p.host.callsTo("GameWin").map((c) => c.args)).toEqual([["63001", 0, "dorsin"]]);
    // Nothing is paid before the entry animation has played.
    expect(p.pool.CoinCount).toBe(before);
    expect(p.shown(`${WIN}/star_A`)).toBe(false);
    await p.until(() => entryDone(p!), 3000);
    expect(p.pool.CoinCount).toBe(before + 200);
    expect(p.text(`${WIN}/gold/goldLabel`)).toBe("+200");
    expect(p.toast()).toBe("+200 ");
    expect(p.shown(`${WIN}/star_A`)).toBe(true);
    expect(p.shown(`${WIN}/btn/btnGet`)).toBe(false);
    // The loop that follows pays nothing more.
    await p.h.seconds(4);
    expect(p.pool.CoinCount).toBe(before + 200);
  });

  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 1, 2]],
  ])("a rating of %i lights stars %j", async (rating, lit) => {
    p = await bootPages({ host: null });
    await p.startLevel(3);
    // Sets the rating by hand before the page opens, so each star count can be tried without
    // having to play for it.
    p.flow.curStar = rating;
    p.game.uiMgr.openPage(WIN);
    await p.until(() => entryDone(p!), 3000);
    // Waits one second beyond the entry, so a star that lights or goes out late would still change
    // the result.
    await p.h.seconds(1);
    expect(litStars(p)).toEqual(lit);
    expect(p.shown(`${WIN}/star_A`)).toBe(true);
  });

  // Each number in paid stands for one press. Without a platform the button stays and pays 200,
  // then 400 each time, 1000 in all. On the two named platforms it pays once and disappears.
  it.each([
    { platform: undefined, paid: [200, 400, 400], stays: true },
    { platform: "IsQQ" as const, paid: [200], stays: false },
    { platform: "IsDouyin" as const, paid: [200], stays: false },
  ])("the double reward on $platform pays $paid", async ({ platform, paid, stays }) => {
    p = await bootPages({ host: platform ? { platform } : {} });
    await winLevelOne(p);
    await p.until(() => entryDone(p!), 3000);
    for (const amount of paid) {
      // Taken anew for every press, so the table lists what each video adds and not a running
      // total.
      const before = p.pool.CoinCount;
      await p.press(`${WIN}/btn/btnDouble`);
      await p.h.frames(3);
      expect(p.pool.CoinCount - before).toBe(amount);
    }
    expect(p.shown(`${WIN}/btn/btnDouble`)).toBe(stays);
    expect(p.sendEvents().filter((e) => e === "胜利页面双倍领取-视频播放成功")).toHaveLength(paid.length);
  });

  it("a refused video pays nothing and leaves the page usable", async () => {
    p = await bootPages({ host: { answers: { ShowVideo: answers.refuse("") } } });
    await winLevelOne(p);
    await p.until(() => entryDone(p!), 3000);
    const coins = p.pool.CoinCount;
    await p.press(`${WIN}/btn/btnDouble`);
    await p.h.frames(3);
    expect(p.pool.CoinCount).toBe(coins);
    expect(p.sendEvents()).toEqual(["胜利页面双倍领取-按钮点击", "胜利页面双倍领取-视频播放失败"]);
    // After the refusal the way onward must still work, and the level started is 2, the one stored
    // when the page opened.
    await p.press(`${WIN}/btn/btnUpLevel`);
    await p.until(() => p!.isOpen("UIGamePage"), 5000);
    expect(p.pool.CurLevelId).toBe(2);
  });

  it("quick taps on Claim before the entry ends pay once, and the entry still pays its own", async () => {
    p = await bootPages({ host: null });
    await p.startLevel(4);
    p.game.uiMgr.openPage(WIN);
    const before = p.pool.CoinCount;
    const claim = p.node(`${WIN}/btn/btnGet`);
    // The taps come before any time is advanced and before the entry ends. They pay 200 once and
    // hide the button; the entry later adds its own 200, which makes 400 over the start.
    for (let i = 0; i < 3; i++) await p.h.tap(claim);
    await p.h.advance(300);
    expect(p.pool.CoinCount).toBe(before + 200);
    expect(claim.active).toBe(false);
    await p.until(() => entryDone(p!), 3000);
    expect(p.pool.CoinCount).toBe(before + 400);
  });

  it("leaving before the entry ends pays nothing, and the next start plays the next level", async () => {
    p = await bootPages({ host: {} });
    const before = p.pool.CoinCount;
    await p.startLevel(5);
    p.game.uiMgr.openPage(WIN);
    await p.press(`${WIN}/btn/btnMain`);
    expect(p.isOpen("UIHomePage")).toBe(true);
    // Stays on the home page for longer than the entry would have needed, so a payment left
    // running after the page closed would show up here.
    await p.h.seconds(3);
    expect(p.pool.CoinCount).toBe(before);
    expect(p.pool.CurLevelId).toBe(6);
  });

  it("places the node the win report returns and removes it when the page closes", async () => {
    p = await bootPages({ host: { reports: { GameWin: { type: 1 } } } });
    await p.startLevel(2);
    p.game.uiMgr.openPage(WIN);
    // The array keeps its reference to the node, so its validity can still be checked after the
    // page has let it go.
    const placed = p.node(WIN).children.filter((c) => c.name === "GameWinAd");
    expect(placed).toHaveLength(1);
    expect([placed[0]!.x, placed[0]!.y]).toEqual([0, 0]);
    await p.press(`${WIN}/btn/btnUpLevel`);
    await p.h.step();
    expect(placed[0]!.isValid).toBe(false);
    // The next win places the next report's node.
    await p.until(() => p!.isOpen("UIGamePage"), 5000);
    p.game.uiMgr.openPage(WIN);
    // The isValid filter leaves out a removed node, so a count of 1 means that the second win
    // placed a fresh one and did not add to the old.
    expect(p.node(WIN).children.filter((c) => c.name === "GameWinAd" && c.isValid)).toHaveLength(1);
  });
});
