/*
 * Covers the seven-day sign-in bonus at two levels: the pure day rules, called directly with a
 * stored index, and the real panel, driven by taps in a booted game. The panel tests share the
 * module variable b, so each one boots before it uses the helpers that read b, then opens the
 * panel. From there a tap goes through the panel to the data manager, and the tests read back
 * coins, the stored index, toasts and host calls. Time moves only through the harness clock, which
 * lets one test walk through more than a week.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../platform/host";
import { belkDayLook, belkSignClaim } from "../../../bundle/belkora/UI/BelkSignRules";
import { bootToHome, type Booted, type BootOptions } from "./boot";

let b: Booted;
// The day-rule tests never boot, so b is still undefined when this hook first runs; the optional
// call keeps it from throwing.
afterEach(() => b?.cleanup());

const DAY_MS = 24 * 3600 * 1000;
const panel = (path = "") => b.h.find(`Canvas/UISignPanel/Panel${path ? "/" + path : ""}`);

/** Each day's look as "M" (claimed), "H" (highlight) or "-" (neither). */
const looks = () =>
  Array.from({ length: 7 }, (_, i) => {
    const day = panel(`Day_${i + 1}`)!;
    // The claim mark is read first, so a day with both children active would count as "M".
    if (day.getChildByName("statu3")!.active) return "M";
    return day.getChildByName("statu2")!.active ? "H" : "-";
  }).join("");

/**
 * Closes before opening so that the looks read next come from a new opening, made after the clock
 * or a switch was changed.
 */
async function openPanel(): Promise<void> {
  b.uiMgr.inst.closePanel("UISignPanel");
  b.uiMgr.inst.openPanel("UISignPanel");
  await b.h.seconds(0.4);
}

async function press(name: string): Promise<void> {
  await b.h.tap(panel(name)!);
  // Must outlast the 200 ms the panel waits between tap and payout, or callers would read the old
  // balance.
  await b.h.advance(220);
}

/** The toast's text after it had time to load; waits it out afterwards. */
async function toastAfter(act: () => Promise<void>): Promise<string | null> {
  // These two seconds run before the act and give an earlier toast time to go, as the lookup below
  // takes the first child named TipsPanel. Only two frames follow the act, so short-lived effects
  // are still there for the caller.
  await b.h.seconds(2);
  await act();
  await b.h.frames(2);
  const { Label } = await import("../../../platform/ui");
  const toast = b.h.engine.director.getScene().getChildByName("TipsPanel");
  return toast?.getChildByName("Label")?.getComponent(Label)?.string ?? null;
}

async function boot(options: BootOptions = {}) {
  b = await bootToHome(options);
  // Starting from zero lets the tests state balances as absolute sums.
  b.dataMgr.inst.CoinCount = 0;
}

const nextDay = () => b.h.engine.clock.setNow(b.h.engine.clock.now() + DAY_MS);

describe("belkora day rules", () => {
  // The stored index is the zero-based day claimed last, -1 for none. With index 2, days 0 to 2
  // are marked and day 3 is highlighted only while a bonus is open. Index 6 ends the week: the row
  // is blank, and an open bonus highlights day 0 again.
  it.each([
    [-1, true, "H------"],
    [2, true, "MMMH---"],
    [2, false, "MMM----"],
    [6, true, "H------"],
    [6, false, "-------"],
  ])("stored index %d, bonus open %s: %s", (last, open, expected) => {
    // A look outside these three gives undefined, which join turns into nothing, so the string
    // comes out short and the comparison fails.
    const look = (i: number) => ({ claimed: "M", highlight: "H", plain: "-" })[belkDayLook(i, last, open)];
    expect(Array.from({ length: 7 }, (_, i) => look(i)).join("")).toBe(expected);
  });

  // The claim takes the index after the stored one, so 5 leads to 6 and its 1000 coins. From 6, or
  // from a value out of range such as 42, it starts again at 0 with 100. Doubling changes the
  // coins, not the index.
  it.each([
    [-1, false, 0, 100],
    [-1, true, 0, 200],
    [5, false, 6, 1000],
    [6, false, 0, 100],
    [42, false, 0, 100],
  ])("after index %d, doubled %s, the claim pays day index %d: %d coins", (last, doubled, index, coins) => {
    expect(belkSignClaim(last, true, doubled)).toEqual({ index, coins });
    expect(belkSignClaim(last, false, doubled)).toBeNull();
  });
});

describe("belkora sign-in panel", () => {
  it("runs the week across injected days, restarts after day 7 and refuses a second claim on one day", async () => {
    await boot({ host: {} });
    await openPanel();
    expect(looks()).toBe("H------");
    const paid: number[] = [];
    for (let day = 1; day <= 7; day++) {
      const before = b.dataMgr.inst.CoinCount;
      await press("BtnGet");
      paid.push(b.dataMgr.inst.CoinCount - before);
      // The seventh day is left out because its claim blanks the row instead of marking it. For
      // day 3 the row reads "MMM----" after the claim and "MMMH---" once the next day is opened.
      if (day < 7) {
        expect(looks()).toBe("M".repeat(day) + "-".repeat(7 - day));
        nextDay();
        await openPanel();
        expect(looks()).toBe("M".repeat(day) + "H" + "-".repeat(6 - day));
      }
    }
    expect(paid).toEqual([100, 200, 300, 400, 500, 600, 1000]);
    // The day of the seventh claim shows neither mark nor highlight.
    expect(looks()).toBe("-------");
    const refusal = await toastAfter(() => press("BtnGet"));
    expect(refusal).toBe("今日已获取奖励");
    // 100 to 600 add up to 2100, and the last day's 1000 makes 3100; the refused claim adds
    // nothing.
    expect(b.dataMgr.inst.CoinCount).toBe(3100);
    nextDay();
    await openPanel();
    expect(looks()).toBe("H------");
    await press("BtnGet");
    expect(b.dataMgr.inst.CoinCount).toBe(3200);
    expect(b.dataMgr.inst.LastDailyBonusIndex).toBe(0);
  });

  it("the claim toasts the amount, tells the counters and flies coins to the home counter", async () => {
    await boot({ host: { switches: { gameBoxLanguage: "en" } } });
    await openPanel();
    const events: unknown[] = [];
    // Registered after the panel has opened, so the list holds only what the claim itself sends.
    b.engine.gameEvent.on("E_GAME_LOGIC", (e) => events.push(e));
    const text = await toastAfter(() => press("BtnGet"));
    expect(text).toBe("Congratulations on getting 100 coin!");
    expect(events).toEqual([{ type: "E_COIN_CHANGE" }]);
    expect(b.h.engine.director.getScene().children.filter((n) => n.name === "FlyCoin")).toHaveLength(15);
    expect(b.dataMgr.inst.LastDailyBonusTime).toBe(b.h.engine.clock.localDateText());
  });

  it("Double pays twice after a granted video and reports it", async () => {
    await boot({ host: {} });
    await openPanel();
    await press("BtnDouble");
    await b.h.frames(3);
    expect(b.dataMgr.inst.CoinCount).toBe(200);
    expect(b.host!.callsTo("SendEvent").map((c) => c.args[0])).toEqual(["点击签到双倍奖励", "签到双倍领取成功"]);
  });

  it("a refused video leaves the bonus unclaimed", async () => {
    await boot({ host: { answers: { ShowVideo: answers.refuse("") } } });
    await openPanel();
    await press("BtnDouble");
    await b.h.frames(3);
    expect(b.dataMgr.inst.CoinCount).toBe(0);
    // The index is still -1, so the same day can be claimed later.
    expect(b.dataMgr.inst.LastDailyBonusIndex).toBe(-1);
    expect(b.host!.callsTo("SendEvent").map((c) => c.args[0])).toEqual(["点击签到双倍奖励", "签到双倍领取失败"]);
  });

  it("without the host Double asks for a video that fails, Get still pays", async () => {
    await boot();
    await openPanel();
    const text = await toastAfter(() => press("BtnDouble"));
    expect(text).toBe("No video ads!");
    expect(b.dataMgr.inst.CoinCount).toBe(0);
    // Pays the plain 100, which shows that the failed video used up neither the day nor the bonus.
    await press("BtnGet");
    expect(b.dataMgr.inst.CoinCount).toBe(100);
  });

  it("waits 200 ms after the tap before it pays", async () => {
    await boot();
    await openPanel();
    // Taps directly because press would already wait past the payout. The two reads, at 150 ms and
    // 210 ms, enclose the 200 ms delay.
    await b.h.tap(panel("BtnGet")!);
    await b.h.advance(150);
    expect(b.dataMgr.inst.CoinCount).toBe(0);
    await b.h.advance(60);
    expect(b.dataMgr.inst.CoinCount).toBe(100);
  });

  it("with video buttons off there is no Double and Get sits 100 higher", async () => {
    await boot();
    await openPanel();
    // Has to be measured while the switch is still on; the second opening then lays the buttons
    // out without Double.
    const normalY = panel("BtnGet")!.y;
    b.hub().isADON = false;
    await openPanel();
    expect(panel("BtnDouble")!.active).toBe(false);
    expect(panel("BtnGet")!.y).toBe(normalY + 100);
  });

  it("Close closes the panel; its counter sits at the home counter's height", async () => {
    await boot();
    await openPanel();
    expect(panel("CoinLabel")!.y).toBe(b.h.find("Canvas/UIHomePage/CoinLabel")!.y);
    await press("BtnClose");
    expect(b.h.find("Canvas/UISignPanel")).toBeNull();
  });
});
