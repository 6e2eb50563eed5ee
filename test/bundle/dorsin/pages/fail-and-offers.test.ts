/*
 * Plays the ink offer, the coin offer and the fail page as a player would, by tapping nodes and
 * stepping time, with the test host answering the videos. Running out of ink leads to the offer;
 * closing it loses the level, while a rewarded video lets it go on. The same pop panel also serves
 * the coin offer, so some tests check that the two uses do not mix. Coins, the stored level and
 * the host's recorded calls serve as evidence.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers, type Answer } from "../../../../platform/host";
import { bootPages, type Pages } from "./boot";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

const POP = "UIPopPanel";
const FAIL = "UIFailPanel";

/** Runs the ink out on a started level and waits for the ink offer. */
async function inkOut(pages: Pages): Promise<void> {
  pages.spendAllInk();
  // The offer opens about 2 s after the ink is gone: still closed at 1900 ms, open by 2100 ms.
  await pages.h.advance(1900);
  expect(pages.isOpen(POP)).toBe(false);
  await pages.h.advance(200);
  expect(pages.isOpen(POP)).toBe(true);
  expect(["Pigment", "Gold", "Physical"].map((s) => pages.shown(`${POP}/Bg/${s}`))).toEqual([true, false, false]);
}

describe("dorsin ink offer and fail page", () => {
  it("closing the ink offer loses the level: the fail page 1 s later, 100 coins when its entry ends", async () => {
    p = await bootPages({ host: {} });
    await p.startLevel(4);
    await inkOut(p);
    await p.press(`${POP}/Bg/closeBtn`);
    expect(p.isOpen(POP)).toBe(false);
    // press has already used 250 ms, of which the click took 200, so the page is due at about 1200
    // ms. This step reaches about 950 ms and the next about 1250 ms.
    await p.h.advance(700);
    expect(p.isOpen(FAIL)).toBe(false);
    await p.h.advance(300);
    expect(p.isOpen(FAIL)).toBe(true);
    expect(p.host.callsTo("GameFail").map((c) => c.args)).toEqual([["63004", "dorsin"]]);
    const before = p.pool.CoinCount;
    // The reward is paid when the page's entry ends, not when the page opens, so the balance is
    // read before this wait.
    await p.until(() => p!.shown(`${FAIL}/gold`), 3000);
    expect(p.pool.CoinCount).toBe(before + 100);
    expect(p.text(`${FAIL}/gold/goldLabel`)).toBe("+100");
    expect(p.shown(`${FAIL}/star_A`)).toBe(true);
    // Waiting on shows that the 100 coins are paid once and that losing leaves the stored level at
    // 4.
    await p.h.seconds(4);
    expect(p.pool.CoinCount).toBe(before + 100);
    expect(p.pool.CurLevelId).toBe(4);
  });

  it("a rewarded ink video refills the meter and the level goes on", async () => {
    p = await bootPages({ host: {} });
    await p.startLevel(4);
    await inkOut(p);
    await p.press(`${POP}/Bg/Pigment/pigmentVideoBtn`);
    await p.h.frames(2);
    expect(p.isOpen(POP)).toBe(false);
    expect(p.flow.isPigment).toBe(false);
    expect(p.flow.curStar).toBe(3);
    expect(["star0", "star1", "star2"].map((s) => p!.shown(`UIGamePage/starBright/${s}`))).toEqual([true, true, true]);
    // Longer than the 1 s failure delay, so a loss still pending from the offer would show up
    // here.
    await p.h.seconds(3);
    expect(p.isOpen(FAIL)).toBe(false);
  });

  it("the fail page's skip by video stores and loads the next level; retry rebuilds the same one", async () => {
    p = await bootPages({ host: {} });
    await p.startLevel(7);
    p.flow.gameFailed();
    await p.until(() => p!.isOpen(FAIL), 2000);
    await p.press(`${FAIL}/btn/btnRest`);
    await p.until(() => p!.isOpen("UIGamePage"), 5000);
    expect(p.pool.CurLevelId).toBe(7);
    p.flow.gameFailed();
    await p.until(() => p!.isOpen(FAIL), 2000);
    await p.press(`${FAIL}/btn/btnJumpLevel`);
    // The next level is already stored when the press returns, before its game page has loaded.
    expect(p.pool.CurLevelId).toBe(8);
    await p.until(() => p!.isOpen("UIGamePage"), 5000);
    // Three starts: the first one, the retry of level 7 and the skip to level 8.
    expect(p.host.callsTo("StartGame").map((c) => c.args[0])).toEqual(["63007", "63007", "63008"]);
    expect(p.sendEvents()).toEqual(["失败页面视频跳关-按钮点击", "失败页面视频跳关-视频播放成功"]);
  });

  it("leaving the fail page before its entry ends pays nothing", async () => {
    p = await bootPages({ host: null });
    await p.startLevel(5);
    p.flow.gameFailed();
    await p.until(() => p!.isOpen(FAIL), 2000);
    const coins = p.pool.CoinCount;
    await p.press(`${FAIL}/btn/btnMain`);
    // Long enough for the entry to have ended had the page stayed open, so the unchanged balance
    // shows that leaving cancels the payment.
    await p.h.seconds(3);
    expect(p.isOpen("UIHomePage")).toBe(true);
    expect(p.pool.CoinCount).toBe(coins);
  });
});

describe("dorsin coin offer", () => {
  it("opened by the coin counter: two rewarded videos pay 400; closing fails nothing", async () => {
    p = await bootPages({ host: {} });
    await p.h.tap(p.node("PlayerManager/gold/btnAddGold"));
    expect(p.isOpen(POP)).toBe(true);
    await p.press(`${POP}/Bg/Gold/goldVideoBtn`);
    // The first click and its video are finished within press, so this tap is a new request: 200 +
    // 200 = 400.
    await p.press(`${POP}/Bg/Gold/goldVideoBtn`);
    await p.h.frames(2);
    expect(p.pool.CoinCount).toBe(400);
    await p.press(`${POP}/Bg/closeBtn`);
    // Closing the ink offer would have opened the fail page by now; closing the coin offer must
    // not.
    await p.h.seconds(2);
    expect(p.isOpen("UIHomePage")).toBe(true);
    expect(p.isOpen(FAIL)).toBe(false);
    // A later ink offer clears the coin flag: closing it loses the level.
    await p.startLevel(2);
    // Reuses the panel that has just served as the coin offer. If its coin flag survived, closing
    // it would not fail the level.
    await inkOut(p);
    await p.press(`${POP}/Bg/closeBtn`);
    await p.until(() => p!.isOpen(FAIL), 2000);
  });

  // The last two columns are the coins expected after 3 s and whether the panel still waits for an
  // answer.
  it.each<[string, Answer, number, boolean]>([
    ["granted", answers.grant(), 200, false],
    ["refused", answers.refuse("no ad"), 0, false],
    ["late", answers.grant(120), 200, false],
    ["never", answers.never(), 0, true],
    ["twice", answers.twice(true), 200, false],
  ])("a video answered %s pays its reward once", async (_kind, answer, paid, stillWaiting) => {
    p = await bootPages({ host: { answers: { ShowVideo: answer }, videoHold: false } });
    p.game.uiMgr.openPanel(POP);
    // The panel was opened directly and not by the coin counter, so this event has to select the
    // coin section.
    p.game.events.carryGeneralEevet(4 /* showGold */);
    await p.press(`${POP}/Bg/Gold/goldVideoBtn`);
    await p.h.seconds(3);
    expect(p.pool.CoinCount).toBe(paid);
    expect(p.host.callsTo("adManager.ShowVideo")).toHaveLength(1);
    // The pending flag drops on any answer, a refusal included; without an answer it stays set.
    expect((p.game.uiMgr.get(POP) as unknown as { isVideo: boolean }).isVideo).toBe(stillWaiting);
  });

  it("a second tap while the video is pending asks for nothing more", async () => {
    p = await bootPages({ host: { answers: { ShowVideo: answers.hold() }, videoHold: false } });
    p.game.uiMgr.openPanel(POP);
    p.game.events.carryGeneralEevet(4 /* showGold */);
    await p.press(`${POP}/Bg/Gold/goldVideoBtn`);
    await p.press(`${POP}/Bg/Gold/goldVideoBtn`);
    expect(p.host.callsTo("adManager.ShowVideo")).toHaveLength(1);
    // One answer to the one request pays 200; had the second tap been queued or paid as well, the
    // balance would differ.
    p.host.resolve("ShowVideo", true);
    await p.h.frames(2);
    expect(p.pool.CoinCount).toBe(200);
  });
});
