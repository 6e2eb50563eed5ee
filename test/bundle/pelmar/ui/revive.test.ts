/*
 * Exercises the revive panel from its opening animation to each way out: coins, video, giving up
 * and running out of time. reachRevive boots with a chosen coin count, plays level 1 and waits for
 * the panel, so each test starts on the frame it opened. From there the tests advance the engine
 * by exact times and read the labels, the flow state, the coins and the recorded revive events.
 * Timing matters throughout, since the countdown keeps running while a test waits or presses.
 */
import { afterEach, describe, expect, it } from "vitest";
import { easings } from "../../../../platform/engine";
import { answers, type TestHostOptions } from "../../../../platform/host";
import { bootToHome, until, type Pages } from "./pages";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

const State = { Start: 2, Failed: 4, Relive: 6 };
const PANEL = "UIRevivePanel/Panel";
const reviveOpen = () => p!.b.uiMgr.inst.isOpen("UIRevivePanel");
const failOpen = () => p!.b.uiMgr.inst.isOpen("UIFailPanel");

/** The role lost its last life after a checkpoint: the revive panel opens 2 s later. */
async function reachRevive(coins: number, host: TestHostOptions | null = null): Promise<void> {
  p = await bootToHome({ host, pool: { ST_CoinCount: String(coins) } });
  await p.play(1);
  p.flow.showRelive(2000);
  await until(p.b, reviveOpen);
}

describe("pelmar revive panel", () => {
  it("opens with the dialog animation and counts down from 9; at 0 the fail panel opens at once with +50", async () => {
    await reachRevive(0);
    // The frame that opened it ran one step of each tween: from 0, not from the layout's values.
    const frame = p!.b.h.frameMs;
    // The mask fades to 180 over 200 ms, so one frame gives 180 * frame / 200; a 20 ms frame would
    // give 18.
    expect(p!.node("UIRevivePanel/Mask").opacity).toBeCloseTo((180 * frame) / 200, 3);
    expect(p!.node(PANEL).scale).toBeCloseTo(easings.backOut(frame / 300), 5);
    // Brings the total to 200 ms: the mask has finished, while the 300 ms scale tween is two
    // thirds through and overshoots 1, as backOut does.
    await p!.b.h.advance(200 - frame);
    expect(p!.node("UIRevivePanel/Mask").opacity).toBeCloseTo(180, 0);
    expect(p!.node(PANEL).scale).toBeGreaterThan(1);
    await p!.b.h.advance(100);
    expect(p!.node(PANEL).scale).toBeCloseTo(1, 5);
    const shown = [p!.text(`${PANEL}/TimeLabel`)];
    // Eight seconds take the label from 9 to 1. The ninth second is left to the wait below,
    // because the panel must still be open at 1.
    for (let s = 0; s < 8; s++) {
      await p!.b.h.advance(1000);
      shown.push(p!.text(`${PANEL}/TimeLabel`));
    }
    expect(shown).toEqual(["9", "8", "7", "6", "5", "4", "3", "2", "1"]);
    expect(reviveOpen()).toBe(true);
    const waited = await until(p!.b, failOpen);
    expect(waited).toBeLessThanOrEqual(1000);
    expect(reviveOpen()).toBe(false);
    expect(p!.flow.State).toBe(State.Failed);
    expect(p!.text("UIFailPanel/CoinReward/label")).toBe("+50");
    expect(p!.pool.CoinCount).toBe(50);
  });

  // The two rows sit on either side of the price: 200 coins pay for a revive and leave 0, while
  // 199 are refused and stay untouched.
  it.each([
    [200, 0, State.Start, 1],
    [199, 199, State.Relive, 0],
  ])("a coin revive with %i coins leaves %i, state %i and %i revive events", async (coins, left, state, revives) => {
    await reachRevive(coins);
    const revived = p!.recordGameEvents("E_GAME_REVIVE");
    await p!.b.h.advance(300);
    // Read before the press. Only 500 ms of the first second have run by the end of it, so an
    // unchanged label also shows that the press's jump of the wall clock does not move the
    // countdown.
    const label = p!.text(`${PANEL}/TimeLabel`);
    await p!.press(`${PANEL}/BtnCoin`);
    expect(p!.pool.CoinCount).toBe(left);
    expect(p!.flow.State).toBe(state);
    expect(revived).toHaveLength(revives);
    expect(reviveOpen()).toBe(revives === 0);
    if (revives === 0) {
      // The not-enough-coins tip rises under the dialog; the countdown is not touched.
      expect(p!.node(PANEL).getChildByName("jbbz")).not.toBeNull();
      expect(p!.text(`${PANEL}/TimeLabel`)).toBe(label);
    }
  });

  it("giving up closes at once and opens the fail panel one second later", async () => {
    await reachRevive(0);
    await p!.b.h.advance(300);
    await p!.press(`${PANEL}/BtnClose`);
    expect(reviveOpen()).toBe(false);
    const waited = await until(p!.b, failOpen);
    expect(waited).toBeGreaterThan(900);
    // One frame of slack, because the delay can only be noticed on a frame boundary.
    expect(waited).toBeLessThanOrEqual(1000 + p!.b.h.frameMs);
  });

  it("a coin press accepted just before the time ran out does nothing once the level has failed", async () => {
    await reachRevive(500);
    const revived = p!.recordGameEvents("E_GAME_REVIVE");
    // Leaves about 100 ms of the nine seconds, less than the 200 ms a click takes. The tap is
    // therefore accepted in time but its action falls after the end. press would hide this order,
    // so its steps are done by hand.
    await p!.b.h.advance(8900);
    p!.spaceOut();
    await p!.b.h.tap(p!.node(`${PANEL}/BtnCoin`));
    await p!.b.h.advance(300);
    expect(p!.flow.State).toBe(State.Failed);
    // The 500 coins plus the fail panel's 50: nothing was taken for a revive.
    expect(p!.pool.CoinCount).toBe(550);
    expect(revived).toHaveLength(0);
  });

  it("a video granted after giving up does not revive the failed level", async () => {
    await reachRevive(0, { answers: { ShowVideo: answers.hold() }, videoHold: false });
    const revived = p!.recordGameEvents("E_GAME_REVIVE");
    await p!.b.h.advance(300);
    await p!.press(`${PANEL}/BtnVedio`);
    await p!.press(`${PANEL}/BtnClose`);
    await until(p!.b, failOpen);
    // The grant arrives only after the fail panel is open, when the level can no longer be
    // revived.
    p!.host.resolve("ShowVideo", true);
    await p!.b.h.frames(3);
    expect(p!.flow.State).toBe(State.Failed);
    expect(revived).toHaveLength(0);
  });

  it("the seconds stand still while the video plays; a granted video revives", async () => {
    await reachRevive(0, { answers: { ShowVideo: answers.hold() }, videoHold: false });
    const revived = p!.recordGameEvents("E_GAME_REVIVE");
    await p!.b.h.advance(300);
    await p!.press(`${PANEL}/BtnVedio`);
    const label = p!.text(`${PANEL}/TimeLabel`);
    // Would take three seconds off a running countdown.
    await p!.b.h.advance(3000);
    expect(p!.text(`${PANEL}/TimeLabel`)).toBe(label);
    p!.host.resolve("ShowVideo", true);
    await p!.b.h.frames(2);
    expect(revived).toHaveLength(1);
    expect(p!.flow.State).toBe(State.Start);
    expect(reviveOpen()).toBe(false);
  });

  it("with videos switched off the video revive is hidden; the counter has no video button", async () => {
    await reachRevive(0, { remoteConfig: { show_video_ad: false } });
    expect(p!.node(`${PANEL}/BtnVedio`).active).toBe(false);
    expect(p!.node(`${PANEL}/BtnCoin`).active).toBe(true);
    expect(p!.b.h.find(`Canvas/${PANEL}/CoinFrame/btnVedio`)).toBeNull();
  });
});
