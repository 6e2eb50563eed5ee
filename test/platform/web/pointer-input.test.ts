/*
 * Runs pointer events through the adapter that turns them into engine touches. Press, move,
 * release and cancel only queue a touch; engine.step then delivers it to the node beneath.
 * Positions are mapped from window pixels, y down, to design units, y up, by the viewport.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, Logger, Node, type TouchEvent } from "../../../platform/engine";
import { PointerTouches } from "../../../platform/web/pointer-input";
import { fitViewport } from "../../../platform/web/viewport";

let engine: Engine;
let touches: PointerTouches;
let seen: string[];

// A 1000 x 960 window: scale 0.5, 230 px letterbox bars left and right.
const vp = fitViewport(1000, 960, 1080, 1920, 1);

beforeEach(() => {
  engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  touches = new PointerTouches(engine.touch, () => vp);
  seen = [];
  const button = new Node("button");
  button.setPosition(540, 960);
  // Centred at 540, 960, the button covers x 440 to 640 and y 860 to 1060, so the presses in these
  // tests that are accepted land on it.
  button.setContentSize(200, 200);
  for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
    button.on(type, (e: TouchEvent) => seen.push(`${type}#${e.getID()}@${Math.round(e.getLocationX())},${Math.round(e.getLocationY())}`));
  }
  engine.director.getScene().addChild(button);
});

// Window point of a design point.
const at = (id: number, x: number, y: number) => ({ pointerId: id, clientX: 230 + x / 2, clientY: (1920 - y) / 2 });

describe("pointer events as touches", () => {
  it("delivers press, move and release to the node under the finger, in design coordinates", () => {
    expect(touches.press(at(1, 540, 960))).toBe(true);
    touches.move(at(1, 560, 980));
    touches.release(at(1, 560, 980));
    engine.step();
    expect(seen).toEqual(["touchstart#1@540,960", "touchmove#1@560,980", "touchend#1@560,980"]);
  });

  it("keeps each pointer its own touch id and ends a cancelled one", () => {
    touches.press(at(1, 540, 960));
    touches.press(at(2, 500, 900));
    touches.cancel(at(2, 500, 900));
    touches.release(at(1, 540, 960));
    engine.step();
    expect(seen).toEqual(["touchstart#1@540,960", "touchstart#2@500,900", "touchcancel#2@500,900", "touchend#1@540,960"]);
  });

  // The secondary press is on the button's centre, so only its button number can rule it out. The
  // letterbox press at 100 lies left of the bar's end at 230.
  it.each([
    ["a press on the letterbox", { pointerId: 1, clientX: 100, clientY: 480 }],
    ["a secondary button", { pointerId: 1, clientX: 500, clientY: 480, button: 2 }],
  ])("ignores %s, and the moves and release that follow", (_what, e) => {
    expect(touches.press(e)).toBe(false);
    touches.move(e);
    touches.release(e);
    expect(engine.touch.pending).toBe(0);
  });

  it("ends a drag that left the design area at the nearest edge", () => {
    touches.press(at(3, 540, 960));
    // Window x 0 maps to (0 - 230) * 2 = -460 and is clamped to 0. The button still gets the end,
    // though the point is far outside it, because the touch began there.
    touches.release({ pointerId: 3, clientX: 0, clientY: 480 });
    engine.step();
    expect(seen.at(-1)).toBe("touchend#3@0,960");
    // The pointer is forgotten after its first release, so a second one queues nothing.
    touches.release(at(3, 540, 960));
    expect(engine.touch.pending).toBe(0);
  });
});
