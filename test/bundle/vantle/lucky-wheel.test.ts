// The lucky wheel: each sector reached with the random source set, paid once; the free spin's
// five-minute cooldown; a video spin paid once when the host answers twice.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToLevelChoice, until, type Booted } from "./boot";

let b: Booted;
/**
 * A fixed start time keeps the cooldown independent of the real clock.
 */
const EPOCH = Date.UTC(2026, 0, 1);

type Wheel = { isTurn: boolean; index: number };

/**
 * Needs a booted game in b. The returned lookup finds parts by their path below ScaleNode, so
 * nested names such as "BG/img_yuan" work too.
 */
async function openWheel() {

  const { SornBoxPanel } = await import("../../../bundle/vantle/ASornscripts/Ui/SornBoxPanel");
  SornBoxPanel.ShowPanel();
  await until(b, () => !!b.h.find("Canvas/BoxPanel"));
  await b.h.seconds(0.4);
  const node = b.h.find("Canvas/BoxPanel")!;
  return { node, wheel: node.getComponent("SornBoxPanel") as unknown as Wheel, at: (name: string) => node.getChildByPath(`ScaleNode/${name}`)! };
}

/**
 * By default the finger goes down and up before any frame is stepped; with "start" it stays down
 * through one frame and lifts before the second.
 */
const tap = async (node: { getWorldPosition(): { x: number; y: number } }, phase: "start" | "end" = "end") => {
  const at = node.getWorldPosition();
  b.h.touchStart(700, at);
  if (phase === "end") b.h.touchEnd(700, at);
  await b.h.step();
  if (phase === "start") b.h.touchEnd(700, at);
  await b.h.step();
};

/**
 * Toasts are direct children of the scene, not of Canvas, and repeated ones each give an entry, so
 * the exact lists below also catch duplicates.
 */
const toastTexts = () => b.h.engine.director.getScene().children.filter((n) => n.name === "TipsPanel").map((n) => (n.getChildByName("Label")!.getComponent("Label") as unknown as { string: string }).string);

describe("the lucky wheel", () => {
  afterEach(() => b?.cleanup());

  it.each([
    [0, 50],
    [1, 20],
    [2, 30],
    [3, 40],
    [4, 30],
    [5, 60],
  ])("a free spin that picks sector %i pays %i energy once and stops at 720 + 60 x sector", async (sector, prize) => {
    b = await bootToLevelChoice({ now: EPOCH });
    // Aims at the middle of the sector's sixth of the range, away from rounding at the edges:
    // sector 2 gives 2.5 / 6, about 0.417.
    vi.spyOn(b.h.engine.random, "next").mockReturnValue((sector + 0.5) / 6);
    const w = await openWheel();
    expect(w.at("BtnStart").active).toBe(true);
    expect(w.at("BtnStart2").active).toBe(false);
    const energy = b.dataMgr.inst.energyNum;
    await tap(w.at("BtnStart"));
    // A second tap during the spin must neither start another spin nor pay again.
    await tap(w.at("BtnStart"));
    expect(w.wheel.isTurn).toBe(true);
    // The spin takes longer for later sectors, plus 0.1 s of margin: sector 5 needs 2.4 + 1.0 =
    // 3.4 s to reach 720 + 300 = 1020 degrees.
    await b.h.seconds(2.4 + 0.2 * sector + 0.1);
    expect(w.wheel.isTurn).toBe(false);
    expect(w.at("BG/img_yuan").angle).toBeCloseTo(720 + 60 * sector, 5);
    expect(b.dataMgr.inst.energyNum).toBe(energy + prize);
    expect(toastTexts()).toEqual([`恭喜获得${prize}体力`]);
    // Five minutes of the video button from now on.
    expect(w.at("BtnStart").active).toBe(false);
    expect(w.at("BtnStart2").active).toBe(true);
    // Extra time in which a second payment would show up.
    await b.h.seconds(3);
    expect(b.dataMgr.inst.energyNum).toBe(energy + prize);
  });

  it("closing during a spin toasts and keeps the panel; a video spin the host answers twice pays once", async () => {
    const { answers } = await import("../../../platform/host");
    b = await bootToLevelChoice({ now: EPOCH, host: { answers: { ShowVideo: answers.twice() } } });
    // Storing the current time as the box time starts the cooldown, so the wheel opens with the
    // video button in place of the free one.
    b.dataMgr.inst.setBoxTM(Math.floor(b.h.engine.clock.now()));
    // 0.99 x 6 = 5.94 falls in sector 5, the one that pays 60.
    vi.spyOn(b.h.engine.random, "next").mockReturnValue(0.99);
    const w = await openWheel();
    expect(w.at("BtnStart2").active).toBe(true);
    const energy = b.dataMgr.inst.energyNum;
    await tap(w.at("BtnStart2"), "start");
    await b.h.frames(3);
    expect(w.wheel.isTurn).toBe(true);
    await tap(w.at("BtnClose"));
    expect(toastTexts()).toEqual(["正在转动"]);
    // Longer than the 3.4 s that sector 5 needs, so the spin has ended and the panel can be closed
    // below.
    await b.h.seconds(4);
    expect(b.h.find("Canvas/BoxPanel")).not.toBeNull();
    // Two answers from the host must still add 60, not 120.
    expect(b.dataMgr.inst.energyNum).toBe(energy + 60);
    await tap(w.at("BtnClose"));
    await b.h.seconds(0.5);
    expect(b.h.find("Canvas/BoxPanel")).toBeNull();
  });
});
