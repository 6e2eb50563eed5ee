/*
 * Covers the gate that holds back frames until the page's fonts have the glyphs of the shown text,
 * and the tree walk that collects that text. Callers ask ready with the current texts before a
 * frame. A false answer also starts the missing loads, so asking again later is how the gate
 * opens. A failed or silent font opens it too, with a warning, so text is never held for good.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import { Node, SpriteFrame } from "../../../platform/engine";
import { FONT_WAIT_MS, FontGate, shownTexts, type FontLoader } from "../../../platform/web/font-gate";
import { Label, Sprite } from "../../../platform/ui";

/** A font loader whose loads settle when the test says. */
function loader() {
  const calls: { font: string; text: string; settle: (ok: boolean) => void }[] = [];
  const fonts: FontLoader = {
    // Each load is parked with its own settle function, so a test can look at the gate while the
    // loads are still open.
    load: (font, text) => new Promise((resolve, reject) => calls.push({ font, text, settle: (ok) => (ok ? resolve([]) : reject(new Error("offline"))) })),
  };
  return { fonts, calls };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the gate has seen the settled loads
 * by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe("FontGate", () => {
  it("holds the frames until the glyphs of new text arrive, each character asked for once, in every weight", async () => {
    const { fonts, calls } = loader();
    const gate = new FontGate(fonts, ["400 40px F", "700 40px F"], () => {});
    expect(gate.ready(["开始 Go", "开始"])).toBe(false);
    // The two texts share characters and one has a space. What is asked for is each distinct
    // character once, without the space, and once for each of the two weights.
    expect(calls.map((c) => [c.font, c.text])).toEqual([["400 40px F", "开始Go"], ["700 40px F", "开始Go"]]);
    expect(gate.ready(["开始 Go"])).toBe(false);
    // Characters already on their way are not asked for again, yet the gate stays shut until they
    // arrive.
    expect(calls).toHaveLength(2);
    calls.forEach((c) => c.settle(true));
    await settled();
    expect(gate.ready(["开始 Go"])).toBe(true);
    // An open gate closes again as soon as a character turns up that it hasn't loaded.
    expect(gate.ready(["继续"])).toBe(false);
    expect(calls.map((c) => c.text).slice(2)).toEqual(["继续", "继续"]);
  });

  it("a font that fails to load lets the frames go on with the system fonts, warning once", async () => {
    const { fonts, calls } = loader();
    const warnings: string[] = [];
    const gate = new FontGate(fonts, ["40px F"], (m) => warnings.push(m));
    gate.ready(["甲"]);
    gate.ready(["乙"]);
    calls.forEach((c) => c.settle(false));
    await settled();
    // Characters whose load failed count as dealt with. Two loads failed here, but only one
    // warning is given.
    expect(gate.ready(["甲乙"])).toBe(true);
    expect(warnings).toHaveLength(1);
  });

  it("a font that never answers holds the frames no longer than the wait, then lets them go", async () => {
    vi.useFakeTimers();
    try {
      const warnings: string[] = [];
      const gate = new FontGate({ load: () => new Promise(() => {}) }, ["40px F"], (m) => warnings.push(m));
      expect(gate.ready(["开始"])).toBe(false);
      // Stops 10 ms short of the limit; the next advance of 20 ms goes 10 ms past it.
      await vi.advanceTimersByTimeAsync(FONT_WAIT_MS - 10);
      expect(gate.ready(["开始"])).toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      expect(gate.ready(["开始"])).toBe(true);
      expect(warnings).toHaveLength(1);
    } finally {
      // Must run even when an expectation fails, because settled in other tests needs real timers
      // to finish.
      vi.useRealTimers();
    }
  });

  it("without a font loader (no page fonts) it never holds", () => {
    expect(new FontGate(null, ["40px F"], () => {}).ready(["开始"])).toBe(true);
  });
});

describe("shownTexts", () => {
  let h: Harness;
  // The harness is made inside the test, so h may still be unset here if that step failed.
  afterEach(() => h?.dispose());

  it("reads the labels and stand-in captions of the active, enabled part of the tree", () => {
    h = createHarness();
    const root = new Node("root");
    h.engine.director.getScene().addChild(root);
    const add = (name: string, parent: Node, active = true) => {
      const n = new Node(name);
      n.active = active;
      parent.addChild(n);
      return n;
    };
    add("title", root).addComponent(Label)!.string = "游戏盒子";
    const off = add("off", root, false);
    // This node is active itself; its inactive parent is what hides the text.
    add("inner", off).addComponent(Label)!.string = "隐藏";
    const disabled = add("disabled", root).addComponent(Label)!;
    disabled.string = "停用";
    disabled.enabled = false;
    add("pic", root).addComponent(Sprite)!.spriteFrame = new SpriteFrame({ width: 10, height: 10, look: { kind: "button", caption: "签到" } });
    expect(shownTexts(h.engine.director.getScene())).toEqual(["游戏盒子", "签到"]);
  });
});
