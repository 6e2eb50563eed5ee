/*
 * Tests daily sign-in at two levels: the rule functions as plain tables, then the panel in a
 * booted game. Both use the index of the last claimed day, counted from 0, with -1 for no claim
 * yet, and whether today is already claimed. The panel tests claim through the buttons, the
 * doubling video or the day slots, and move the wall clock to reach later days. Results are read
 * from the pool, the slots' looks, the toast and the sent events.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../../platform/host";
import { pelmar_signClaim, pelmar_signSlotState } from "../../../../bundle/pelmar/UI/pelmar_SignRules";
import { DAY_MS, bootToHome, type Pages } from "./pages";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

const PANEL = "UISignPanel/Panel";
const YJQDL = "今日已签到，请明日再来!";

/** Which look each of the seven slots shows, with "*" on today's slot. */
function slotLooks(pages: Pages): string[] {
  // Active looks are joined with "+", so a slot that showed two at once would read "Got+Current"
  // and fail the comparison. The star needs todayFrame on and otherFrame off.
  return [1, 2, 3, 4, 5, 6, 7].map((day) => {
    const slot = `${PANEL}/Day_${day}`;
    const look = ["Got", "Current", "Normal"].filter((name) => pages.node(`${slot}/${name}`).active);
    const today = pages.node(`${slot}/Icon/todayFrame`).active && !pages.node(`${slot}/Icon/otherFrame`).active;
    return look.join("+") + (today ? "*" : "");
  });
}

async function openSign(pages: Pages): Promise<void> {
  await pages.press("UIHomePage/BtnSign");
  await pages.panelShown("UISignPanel");
}

describe("pelmar sign-in rules", () => {
  // Today's slot is last when claimed and last + 1 otherwise. After index 6 an unclaimed day wraps
  // to slot 0 and the whole row is cleared, while on the day of that claim all seven still read
  // Got.
  it.each([
    // last index, claimed today, slot looks of days 1..7
    [-1, false, ["Current*", "Normal", "Normal", "Normal", "Normal", "Normal", "Normal"]],
    [0, true, ["Got*", "Normal", "Normal", "Normal", "Normal", "Normal", "Normal"]],
    [2, false, ["Got", "Got", "Got", "Current*", "Normal", "Normal", "Normal"]],
    [6, true, ["Got", "Got", "Got", "Got", "Got", "Got", "Got*"]],
    [6, false, ["Current*", "Normal", "Normal", "Normal", "Normal", "Normal", "Normal"]],
  ])("index %i, claimed today %s", (last, claimed, looks) => {
    const shown = [0, 1, 2, 3, 4, 5, 6].map((i) => {
      const state = pelmar_signSlotState(i, last, claimed);
      return state.look + (state.today ? "*" : "");
    });
    expect(shown).toEqual(looks);
  });

  // The claim goes to the index after the last one: after 5 comes 6, which pays 1000, or 2000 when
  // doubled. After 6 it wraps to 0 and pays 100 again. If today is already claimed the result is
  // null, whatever the index.
  it.each([
    [-1, false, false, { index: 0, coins: 100 }],
    [-1, false, true, { index: 0, coins: 200 }],
    [1, false, false, { index: 2, coins: 300 }],
    [5, false, true, { index: 6, coins: 2000 }],
    [6, false, false, { index: 0, coins: 100 }],
    [3, true, false, null],
  ])("a claim after index %i (claimed today %s, doubled %s) pays %o", (last, claimed, doubled, claim) => {
    expect(pelmar_signClaim(last, claimed, doubled)).toEqual(claim);
  });
});

describe("pelmar sign-in panel", () => {
  it("the first claim doubled by video pays day 1 twice; a second claim the same day is refused", async () => {
    p = await bootToHome({ host: {} });
    await openSign(p);
    expect(p.node("UISignPanel/Mask").opacity).toBeCloseTo(180, 0);
    expect(slotLooks(p)[0]).toBe("Current*");
    expect(p.text(`${PANEL}/Day_7/Content/label`)).toBe("1000");
    // Taken as a baseline, so the checks measure the gain and not the first-run balance.
    const before = p.pool.CoinCount;
    p.host.clearCalls();
    await p.press(`${PANEL}/BtnDouble`);
    await p.b.h.frames(3);
    expect(p.pool.CoinCount).toBe(before + 200);
    expect(p.toast()).toBe("恭喜获得 200 金币");
    expect(p.sendEvents()).toEqual(["签到页面双倍领取- 按钮点击", "签到页面双倍领取- 视频播放成功", "第1天签到成功！"]);
    expect(p.pool.LastDailyBonusIndex).toBe(0);
    // The day is stored as a date string taken from the injected clock, which stands at 2 March
    // 2021 here.
    expect(p.pool.LastDailyBonusTime).toBe("Tue Mar 02 2021");
    expect(slotLooks(p)[0]).toBe("Got*");

    // Waits for the reward toast to go, so the toast read in the loop belongs to the new press.
    await p.b.h.advance(1100);
    p.host.clearCalls();
    for (const button of ["BtnDouble", "BtnGet"]) {
      await p.press(`${PANEL}/${button}`);
      await p.b.h.frames(2);
      expect(p.toast()).toBe(YJQDL);
      await p.b.h.advance(1100);
    }
    expect(p.pool.CoinCount).toBe(before + 200);
    // BtnDouble must refuse before it asks for a video, or the player would watch one for nothing.
    expect(p.host.callsTo("ShowVideo")).toHaveLength(0);
  });

  it("claims on days 1 and 2, then a week without: the next claim pays day 3", async () => {
    p = await bootToHome({ host: null });
    await openSign(p);
    const start = p.pool.CoinCount;
    await p.press(`${PANEL}/BtnGet`);
    p.b.h.engine.clock.setNow(p.b.h.engine.clock.now() + DAY_MS);
    await p.b.h.advance(1100);
    await p.press(`${PANEL}/BtnGet`);
    // Skips a full week without a claim. The row counts claims and not calendar days, so the gap
    // neither resets it nor moves it on.
    p.b.h.engine.clock.setNow(p.b.h.engine.clock.now() + 8 * DAY_MS);
    await p.b.h.advance(1100);
    await p.press(`${PANEL}/BtnClose`);
    // Closing and opening again makes the looks reflect the new date.
    await openSign(p);
    expect(slotLooks(p).slice(0, 4)).toEqual(["Got", "Got", "Current*", "Normal"]);
    await p.b.h.tap(p.node(`${PANEL}/Day_3`));
    // Days 1, 2 and 3 pay 100, 200 and 300, so 600 in all.
    expect(p.pool.CoinCount).toBe(start + 100 + 200 + 300);
  });

  it("after day 7 the row starts again at day 1 on the next day", async () => {
    const yesterday = "Mon Mar 01 2021";
    // The stored date is the day before the injected one, so day 7 counts as claimed but today
    // does not.
    p = await bootToHome({ host: null, pool: { ST_LastDailyBonusIndex: "6", ST_LastDailyBonusTime: yesterday, ST_CoinCount: "0" } });
    await openSign(p);
    expect(slotLooks(p)).toEqual(["Current*", "Normal", "Normal", "Normal", "Normal", "Normal", "Normal"]);
    await p.b.h.tap(p.node(`${PANEL}/Day_1`));
    expect(p.pool.CoinCount).toBe(100);
    expect(p.pool.LastDailyBonusIndex).toBe(0);
  });

  it("a day tapped while the doubling video plays is paid once: the late grant is refused", async () => {
    p = await bootToHome({ host: { answers: { ShowVideo: answers.hold() } } });
    await openSign(p);
    const before = p.pool.CoinCount;
    await p.press(`${PANEL}/BtnDouble`);
    // The first tap claims day 1 while the video is still pending; the second finds it already
    // claimed and pays nothing.
    await p.b.h.tap(p.node(`${PANEL}/Day_1`));
    await p.b.h.tap(p.node(`${PANEL}/Day_1`));
    expect(p.pool.CoinCount).toBe(before + 100);
    await p.b.h.advance(1100);
    // The late grant would add 200 if the claim were not checked again when the video ends.
    p.host.resolve("ShowVideo", true);
    await p.b.h.frames(2);
    expect(p.pool.CoinCount).toBe(before + 100);
    expect(p.sendEvents().filter((e) => e === "第1天签到成功！")).toHaveLength(1);
  });

  it("with the look button on, BtnGet is hidden and a day can still be claimed by its slot", async () => {
    p = await bootToHome({ host: { remoteConfig: { isShowbtn: true } } });
    await openSign(p);
    expect(p.node(`${PANEL}/BtnGet`).active).toBe(false);
    expect(p.node(`${PANEL}/BtnLook`).active).toBe(true);
    const before = p.pool.CoinCount;
    // Day 2 is not today's slot, so tapping it pays nothing. The tap on day 1 then shows that
    // claiming by slot does work.
    await p.b.h.tap(p.node(`${PANEL}/Day_2`));
    expect(p.pool.CoinCount).toBe(before);
    await p.b.h.tap(p.node(`${PANEL}/Day_1`));
    expect(p.pool.CoinCount).toBe(before + 100);
  });
});
