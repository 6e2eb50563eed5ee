/*
 * Boots a fresh dorsin game before each test and waits for its home screen, then places a single
 * frame prefab under the canvas and checks its labels, active flags, scale or margins. The tests
 * change state through the booted game's data manager, its event manager or the widget's own
 * methods. Taps and time go through the harness, so durations are stepped by the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootDorsin, homeOpen, until, type Booted } from "./boot";

let b: Booted;
beforeEach(async () => {
  b = await bootDorsin();
  await until(b, () => homeOpen(b));
});
afterEach(() => b.cleanup());

/** Builds a frame prefab under the game scene's canvas, as the scene controller does. */
async function place(name: string) {
  const prefab = b.resMgr.inst.getRes(name, b.engine.Prefab)!;
  const node = b.engine.instantiate(prefab);
  b.h.find("Canvas")!.addChild(node, 100);
  // One frame runs before the node is handed back, so tests read the widget after that frame, not
  // the bare prefab.
  await b.h.step();
  return node;
}

describe("dorsin coin counter", () => {
  it("shows the balance when enabled and again at once on updateGold", async () => {
    const { Label } = await import("../../../platform/ui");
    b.dataMgr.inst.CoinCount = 40;
    const gold = await place("gold");
    const text = () => gold.getChildByName("numLabel")!.getComponent(Label)!.string;
    expect(text()).toBe("40");
    b.dataMgr.inst.CoinCount = 240;
    // No frame is stepped after the event, so the label goes from 40 to 240 only if the listener
    // rewrites it synchronously.
    b.events.dorsin_EvetManager.Ins.carryGeneralEevet(b.events.EvetType.updateGold);
    expect(text()).toBe("240");
  });

  it("its add button clicks without waiting, opens the offer panel and asks for its coin part", async () => {
    const gold = await place("gold");
    await b.h.tap(gold.getChildByName("btnAddGold")!);
    expect(b.h.find("Canvas/UIPopPanel")?.activeInHierarchy).toBe(true);
    // The panel is built inside openPanel, so the coin part's event reaches it on the first opening.
    expect(["Gold", "Pigment", "Physical"].map((part) => b.h.find(`Canvas/UIPopPanel/Bg/${part}`)?.active)).toEqual([true, false, false]);
    expect(b.h.audio.recordsOf("play").map((r) => r.clip)).toContain("BtnClick");
  });

  it("pulses its add button from scale 1 to 1.5 over 1.5 s", async () => {
    const gold = await place("gold");
    const btn = gold.getChildByName("btnAddGold")!;
    await b.h.seconds(1.5);
    // One digit of precision accepts a difference below 0.05, which leaves room for frame steps
    // that miss the exact turning point. The full cycle is 3 s: up to 1.5, then back to 1.
    expect(btn.scale).toBeCloseTo(1.5, 1);
    await b.h.seconds(1.5);
    expect(btn.scale).toBeCloseTo(1, 1);
  });

  it("setWidget shows the counter at the given margins", async () => {
    const { dorsin_Gold } = await import("../../../bundle/dorsin/UI/dorsin_Gold");
    const gold = await place("gold");
    const widget = gold.getComponent(dorsin_Gold)!;
    // Hiding first makes the active check below depend on setWidget showing the node.
    widget.hide();
    widget.setWidget(250, 160);
    expect(gold.active).toBe(true);
    expect(gold.getComponent("Widget")).toMatchObject({ top: 250, left: 160 });
  });
});

describe("dorsin stamina counter", () => {
  it("shows 7/10 and 02:00 whatever the pool holds", async () => {
    const { Label } = await import("../../../platform/ui");
    // 9 differs from the 7 on the label, so the test fails if the text ever follows the pool.
    b.dataMgr.inst.physical = 9;
    const node = await place("physical");
    const comp = node.getComponent("dorsin_Physical") as unknown as { setWidget(t: number, l: number): void; hide(): void };
    comp.setWidget(350, 160);
    // Called after setWidget on purpose: the node has to stay active even so.
    comp.hide();
    expect(node.active).toBe(true);
    expect(node.getChildByName("numLabel")!.getComponent(Label)!.string).toBe("7/10");
    expect(node.getChildByName("timeLabel")!.getComponent(Label)!.string).toBe("02:00");
  });
});

describe("dorsin toast", () => {
  async function placeTips() {
    const { dorsin_GlobalTips } = await import("../../../bundle/dorsin/Framework/dorsin_GlobalTips");
    const node = await place("globalTips");
    return { node, tips: node.getComponent(dorsin_GlobalTips)!, moving: node.getChildByName("tips")! };
  }

  it("a second text 0.5 s later takes over without a jump back and lasts 1.4 s from then", async () => {
    const { node, tips, moving } = await placeTips();
    tips.show("first");
    // The second text arrives at 0.5 s. After one frame and 1.3 s more, about 1.8 s have passed
    // since the first, so the toast is still up only if the first text's 1.4 s ending was
    // cancelled. Another 0.2 s passes the second text's own end.
    await b.h.seconds(0.5);
    expect(moving.y).toBe(0);
    tips.show("second");
    await b.h.step();
    expect(moving.y).toBe(0);
    expect(moving.getChildByName("label")!.getComponent("Label")).toMatchObject({ string: "second" });
    await b.h.seconds(1.3);
    expect(node.active).toBe(true);
    await b.h.seconds(0.2);
    expect(node.active).toBe(false);
  });

  it("shows the coin icon only for the call that asks for it", async () => {
    const { tips, moving } = await placeTips();
    tips.show("coins", "#FFFFFF", 50, true);
    expect(moving.getChildByName("gold")!.active).toBe(true);
    // Leaving the flag out must switch the icon off again, because the same node is reused and
    // still shows it from the call before.
    tips.show("plain");
    expect(moving.getChildByName("gold")!.active).toBe(false);
  });
});
