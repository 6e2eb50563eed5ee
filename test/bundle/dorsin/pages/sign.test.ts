/*
 * Checks the seven-day sign-in row on two levels: first the pure rule functions with plain values,
 * then the panel in a booted game whose clock the tests move by whole days. A claim changes the
 * pool's coins and last claimed index, and the cell marks are read back from the nodes. The index
 * starts at -1 and stops at 6, and it is this index, not the calendar, that picks the next pay.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../../platform/host";
import { dorsin_signAmount, dorsin_signLook, dorsin_signPossible } from "../../../../bundle/dorsin/UI/dorsin_SignRules";
import { DAY_MS, bootPages, type Pages } from "./boot";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

const SIGN = "UISignPanel";

/** Each cell's look as "grey", "brigh", "dark" marks shown. */
function looks(pages: Pages): string[] {
  // Marks are joined in a fixed order, so a claimed cell always reads "brigh+dark". A cell with
  // none of the marks shown would give an empty string.
  return [0, 1, 2, 3, 4, 5, 6].map((i) => ["grey", "brigh", "dark"].filter((m) => pages.node(`${SIGN}/Bg/item${i}/${m}`).active).join("+"));
}

/**
 * Adds to the clock's present time, so repeated calls pile up.
 */
const nextDay = (pages: Pages, days = 1) => pages.h.engine.clock.setNow(pages.h.engine.clock.now() + days * DAY_MS);

async function openSign(pages: Pages): Promise<void> {
  await pages.press("UIHomePage/btn/btnSign");
  expect(pages.isOpen(SIGN)).toBe(true);
}

describe("dorsin sign-in rules", () => {
  // Two conditions must both hold: the last claim's date differs from today, and the index is
  // below 6. The third row passes with a new date, while the last one fails on the index although
  // the date is new as well.
  it.each([
    [-1, "never", "Tue Mar 02 2021", true],
    [0, "Tue Mar 02 2021", "Tue Mar 02 2021", false],
    [0, "Tue Mar 02 2021", "Wed Mar 03 2021", true],
    [5, "Mon Mar 01 2021", "Tue Mar 02 2021", true],
    [6, "Mon Mar 01 2021", "Tue Mar 02 2021", false],
  ])("after index %i claimed on %s, a claim on %s is possible: %s", (index, last, today, possible) => {
    expect(dorsin_signPossible(index, last, today)).toBe(possible);
  });

  // The rows follow (index + 2) x 100 x times. After index 5, doubled, that is 7 x 100 x 2 = 1400,
  // and before the first claim it is 1 x 100.
  it.each([
    [-1, 1, 100],
    [-1, 2, 200],
    [2, 1, 400],
    [5, 1, 700],
    [5, 2, 1400],
  ])("the claim after index %i, times %i, pays %i", (index, times, coins) => {
    expect(dorsin_signAmount(index, times)).toBe(coins);
  });

  it("cells up to the index are claimed, the one after it next, the rest later", () => {
    expect([0, 1, 2, 3].map((i) => dorsin_signLook(i, 1))).toEqual(["claimed", "claimed", "next", "later"]);
  });
});

describe("dorsin sign-in panel", () => {
  it("walks the row day by day: each day's pay, the same-day refusal, a gap, the seventh claim and after", async () => {
    p = await bootPages({ host: {} });
    await openSign(p);
    expect(looks(p)).toEqual(["brigh", "grey", "grey", "grey", "grey", "grey", "grey"]);
    expect([0, 1, 6].map((i) => p!.text(`${SIGN}/Bg/item${i}/goldLabel`))).toEqual(["100", "200", "700"]);
    const paid: number[] = [];
    // Notes the coin difference of a single press, so a refused claim is recorded as 0 and the
    // list shows the whole walk in order.
    const claim = async () => {
      const before = p!.pool.CoinCount;
      await p!.press(`${SIGN}/btnGet`);
      paid.push(p!.pool.CoinCount - before);
    };
    await claim();
    expect(p.toast()).toBe("+100 ");
    expect(looks(p)[0]).toBe("brigh+dark");
    // The same day again: refused, nothing stored.
    await claim();
    expect(p.toast()).toBe("今天已经签到啦！");
    // A gap of three days pays the next day of the row, not the calendar's.
    nextDay(p, 3);
    await claim();
    // Five rounds, one day each, claim the cells for days 3 to 7 and pay 300 to 700, which brings
    // the index to 6.
    for (let day = 3; day <= 7; day++) {
      nextDay(p);
      await claim();
    }
    expect(paid).toEqual([100, 0, 200, 300, 400, 500, 600, 700]);
    expect(p.pool.LastDailyBonusIndex).toBe(6);
    // After the seventh claim nothing more, on any later day.
    nextDay(p, 10);
    await claim();
    expect(paid.at(-1)).toBe(0);
    expect(p.toast()).toBe("今天已经签到啦！");
    await p.press(`${SIGN}/btnClose`);
    // Reopening rebuilds the looks from stored values, so this also shows that the finished row
    // survives closing the panel.
    await openSign(p);
    expect(looks(p)).toEqual(Array(7).fill("brigh+dark"));
    expect(p.node(`${SIGN}/btnDouble`).getComponent("Button")).toMatchObject({ interactable: false });
  });

  it("the doubled first claim pays 200 after a rewarded video, and a refused video pays nothing", async () => {
    p = await bootPages({ host: { answers: { ShowVideo: answers.refuse("") } } });
    await openSign(p);
    await p.press(`${SIGN}/btnDouble`);
    await p.h.frames(2);
    expect(p.pool.CoinCount).toBe(0);
    // The index must stay at -1 as well as the coins at 0. Had the refusal used up the day, the
    // second try could not pay the doubled 200.
    expect(p.pool.LastDailyBonusIndex).toBe(-1);
    p.host.setAnswer("ShowVideo", answers.grant());
    await p.press(`${SIGN}/btnDouble`);
    await p.h.frames(2);
    expect(p.pool.CoinCount).toBe(200);
    expect(p.sendEvents()).toEqual([
      "签到页面双倍领取- 按钮点击",
      "签到页面双倍领取- 视频播放失败",
      "签到页面双倍领取- 按钮点击",
      "签到页面双倍领取- 视频播放成功",
    ]);
  });

  // One row sends the granted answer twice, the other sends it late. Claim is pressed in between,
  // and the total must stay at 200: a repeated reward or a separate Claim would push it higher or
  // move the index past 0.
  it.each([
    ["twice", answers.twice(true)],
    ["late", answers.grant(90)],
  ])("a video answered %s pays the doubled day once; Claim waits meanwhile", async (_kind, answer) => {
    p = await bootPages({ host: { answers: { ShowVideo: answer }, videoHold: false } });
    await openSign(p);
    await p.h.tap(p.node(`${SIGN}/btnDouble`));
    await p.h.advance(250);
    await p.press(`${SIGN}/btnGet`);
    await p.h.seconds(2);
    expect(p.pool.CoinCount).toBe(200);
    expect(p.pool.LastDailyBonusIndex).toBe(0);
  });

  it("quick taps on Claim during the click wait pay the day once", async () => {
    p = await bootPages({ host: null });
    await openSign(p);
    // All three taps fall before time is advanced, so they hit the same click wait. A total of 100
    // with index 0 means that one of them counted.
    for (let i = 0; i < 3; i++) await p.h.tap(p.node(`${SIGN}/btnGet`));
    await p.h.advance(300);
    expect(p.pool.CoinCount).toBe(100);
    expect(p.pool.LastDailyBonusIndex).toBe(0);
  });

  it("a day that changes while the panel is open can be claimed", async () => {
    p = await bootPages({ host: null });
    await openSign(p);
    await p.press(`${SIGN}/btnGet`);
    nextDay(p);
    await p.press(`${SIGN}/btnGet`);
    // 100 for the first day plus 200 for the second. The panel is never reopened, so the date has
    // to be read at the press and not kept from the opening.
    expect(p.pool.CoinCount).toBe(300);
  });

  // The host's yes is needed but does not suffice. The third row is shut because the row is
  // finished, although its date is old. The fourth still has days left, so there it is the stored
  // date that keeps the panel closed.
  it.each<{ autoSign: boolean; pool: Record<string, string>; opens: boolean }>([
    { autoSign: true, pool: {}, opens: true },
    { autoSign: false, pool: {}, opens: false },
    { autoSign: true, pool: { ST_LastDailyBonusIndex: "6", ST_LastDailyBonusTime: "Mon Mar 01 2021" }, opens: false },
    { autoSign: true, pool: { ST_LastDailyBonusIndex: "2", ST_LastDailyBonusTime: "Tue Mar 02 2021" }, opens: false },
  ])("inside the host with checkAutoSign $autoSign and $pool the panel opens by itself: $opens", async ({ autoSign, pool, opens }) => {
    p = await bootPages({ host: { decisions: { checkAutoSign: autoSign } }, pool });
    await p.h.frames(2);
    expect(p.isOpen(SIGN)).toBe(opens);
  });

  it("without the host the panel never opens by itself", async () => {
    p = await bootPages({ host: null });
    await p.h.frames(2);
    expect(p.isOpen(SIGN)).toBe(false);
  });
});
