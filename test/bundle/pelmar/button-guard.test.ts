/*
 * Boots the bundle on a simulated clock and checks how guarded presses are spaced: an accepted
 * press saves its time at once and acts after a 200 ms wait, while one that comes under 600 ms
 * after the last accepted press is dropped. That time is shared by the buttons and kept in
 * storage, so it also holds across a restart. Each test boots its own instance into `b`, which the
 * hook cleans up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPelmar, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const homeOpen = () => b.sceneName() === "pelmar_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;
const guard = async () => (await import("../../../bundle/pelmar/Framework/pelmar_BtnGuard")).pelmar_guardedPress;

/** A guarded press run through its 200 ms wait; resolves whether it was accepted. */
async function pressNow(action: () => void = () => {}): Promise<boolean> {
  // Not awaited before time moves: the wait runs on the simulated clock, so awaiting an accepted
  // press first would hang.
  const accepted = (await guard())(action);
  await b.h.advance(250);
  return accepted;
}

describe("pelmar button guard", () => {
  it("an accepted press clicks, saves its time and acts 200 ms later", async () => {
    b = await bootPelmar();
    await until(b, homeOpen);
    const press = await guard();
    const acted: number[] = [];
    const at = b.h.engine.clock.now();
    void press(() => acted.push(b.h.engine.clock.now() - at));
    // Read before any time passes, so the press itself must do the saving.
    expect(b.dataMgr.inst.BtnClickTime).toBe(at);
    expect(JSON.parse(b.h.storage.getItem("GameData_pelmar")!).ST_BtnClickTime).toBe(String(at));
    expect(b.h.audio.recordsOf("play").slice(-1)[0].clip).toBe("UIBtn");
    // 190 ms falls short of the wait and 190 + 20 = 210 is past it.
    await b.h.advance(190);
    expect(acted).toEqual([]);
    await b.h.advance(20);
    expect(acted).toHaveLength(1);
    expect(acted[0]).toBeGreaterThanOrEqual(200);
  });

  it.each([
    [599, false],
    [600, true],
  ])("a second press %i ms after the first acts: %s, whatever button it is", async (gap, accepted) => {
    b = await bootPelmar();
    await until(b, homeOpen);
    const press = await guard();
    const acted: string[] = [];
    void press(() => acted.push("skin page button"));
    await b.h.advance(gap);
    const second = press(() => acted.push("trial panel button"));
    await b.h.advance(250);
    expect(await second).toBe(accepted);
    expect(acted).toEqual(accepted ? ["skin page button", "trial panel button"] : ["skin page button"]);
  });

  it("holds across a restart: the last press time comes from the stored pool", async () => {
    b = await bootPelmar({ noEntryScene: true });
    await pressNow();
    const stored = b.dataMgr.inst.BtnClickTime;
    const storage = b.h.storage.restart();
    b.cleanup();

    b = await bootPelmar({ noEntryScene: true, storage });
    b.h.engine.clock.setNow(stored + 300);
    // A refused press must leave the stored time alone; otherwise the next one, 300 ms later,
    // would be refused too.
    expect(await pressNow()).toBe(false);
    b.h.engine.clock.setNow(stored + 600);
    expect(await pressNow()).toBe(true);
  });

  it("a stored time ahead of the clock (the clock was set back) does not block presses", async () => {
    b = await bootPelmar({ noEntryScene: true });
    const now = b.h.engine.clock.now();
    // One day ahead in ms, which makes the gap negative: a bare "gap under 600" test would refuse
    // presses all day.
    b.dataMgr.inst.BtnClickTime = now + 86_400_000;
    const acted: boolean[] = [];
    expect(await pressNow(() => acted.push(true))).toBe(true);
    expect(acted).toEqual([true]);
    expect(b.dataMgr.inst.BtnClickTime).toBe(now);
  });

  it("a tapped guarded button ignores a double tap", async () => {
    b = await bootPelmar();
    await until(b, homeOpen);
    b.uiMgr.inst.openPage("UISkinPage");
    await b.h.step();
    await b.h.tap("Canvas/UISkinPage/CoinFrame/btnVedio");
    await b.h.tap("Canvas/UISkinPage/CoinFrame/btnVedio");
    await b.h.seconds(0.3);
    expect(b.uiMgr.inst.isOpen("UIAddCoinPanel")).toBe(true);
    // The open panel would look the same after two accepted taps; a single click sound tells them
    // apart.
    expect(b.h.audio.recordsOf("play").filter((r) => r.clip === "UIBtn")).toHaveLength(1);
  });
});
