/*
 * Drives a vertical ScrollView with simulated fingers and checks who gets the touch: the card
 * button inside the list or the scrolling itself. Each case calls list(), which makes a new
 * harness and tree and returns live counters for clicks, cancels and scroll ends. Touches are sent
 * between frames, so the speed of a swipe comes from its pixels per frame. Offsets grow as the
 * finger moves up, from 0 at the top to 1400 at the bottom.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Node } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import { ScrollView, ScrollViewEvent } from "../../../platform/ui";

let h: Harness;
afterEach(() => h?.dispose());

interface List {
  scroll: ScrollView;
  /** Clicks and cancels heard by the card at the top of the list. */
  card: { clicks: number; cancels: number };
  /**
   * Counts the scroll-ended events heard on the list's root, so a second report for one gesture
   * would show.
   */
  ended: number;
}

/** A 400 x 600 view at the scene's origin over a 400 x 2000 content of cards; the first card is a button. */
function list(): List {
  h = createHarness({ width: 400, height: 600 });
  const root = new Node("list");
  root.setContentSize(400, 600);
  const view = new Node("view");
  view.setContentSize(400, 600);
  const content = new Node("content");
  content.setContentSize(400, 2000);
  content.setAnchorPoint(0.5, 1);
  // The content hangs from its top edge, and y 300 puts that edge on the view's top. The offset
  // therefore starts at 0 and can reach 2000 - 600 = 1400.
  content.setPosition(0, 300);
  const card = new Node("card");
  card.setContentSize(400, 200);
  // The card covers world y 100 to 300 at the start, so a finger at (0, 200) lands on its centre.
  card.setPosition(0, -100);
  const button = card.addComponent(Button)!;
  const heard = { clicks: 0, cancels: 0 };
  card.on("click", () => heard.clicks++);
  card.on("touchcancel", () => heard.cancels++);
  expect(button.interactable).toBe(true);
  content.addChild(card);
  view.addChild(content);
  root.addChild(view);
  const scroll = root.addComponent(ScrollView)!;
  scroll.horizontal = false;
  scroll.content = content;
  // The handlers keep changing these same objects after the return, so a case reads current counts
  // from them.
  const out: List = { scroll, card: heard, ended: 0 };
  root.on(ScrollViewEvent.SCROLL_ENDED, () => out.ended++);
  h.engine.director.getScene().addChild(root);
  return out;
}

/** A finger from (0, 200) along y by the given steps, one frame per move; lifts when asked. */
async function swipe(steps: number[], lift = true, x = 0): Promise<number> {
  let y = 200;
  h.touchStart(1, { x, y });
  await h.step();
  for (const dy of steps) {
    y += dy;
    h.touchMove(1, { x, y });
    await h.step();
  }
  if (lift) {
    h.touchEnd(1, { x, y });
    await h.step();
  }
  return y;
}

describe("ScrollView touch input", () => {
  it("a tap that does not move clicks the card under it", async () => {
    const l = list();
    // The finger strays at most 3 px from its start, too little to count as a drag.
    await swipe([3, -2]);
    expect(l.card).toEqual({ clicks: 1, cancels: 0 });
    expect(l.scroll.getScrollOffset().y).toBe(0);
  });

  it("a drag follows the finger and takes the touch: the card hears a cancel and no click", async () => {
    const l = list();
    await swipe([20, 300], false);
    // All 320 px show in the offset: the distance that turned the touch into a drag is not taken
    // off.
    expect(l.scroll.getScrollOffset().y).toBeCloseTo(320, 5);
    expect(l.scroll.isDragging()).toBe(true);
    expect(l.card.cancels).toBe(1);
    // Held still before lifting: no fling.
    await h.advance(300);
    // Lifts at 200 + 320 = 520, where the swipe left the finger, so the lift adds no movement.
    h.touchEnd(1, { x: 0, y: 520 });
    await h.frames(30);
    expect(l.card.clicks).toBe(0);
    expect(l.scroll.getScrollOffset().y).toBeCloseTo(320, 5);
    expect(l.ended).toBe(1);
  });

  it("a flick keeps the content moving, slowing until it stops inside the edges", async () => {
    const l = list();
    await swipe([30, 40, 40]);
    const atRelease = l.scroll.getScrollOffset().y;
    expect(l.scroll.isAutoScrolling()).toBe(true);
    await h.frames(3);
    const soon = l.scroll.getScrollOffset().y;
    // The finger is already up, so any further gain comes from the fling alone.
    expect(soon).toBeGreaterThan(atRelease);
    await h.seconds(4);
    const rest = l.scroll.getScrollOffset().y;
    expect(rest).toBeGreaterThan(soon);
    expect(rest).toBeLessThanOrEqual(l.scroll.getMaxScrollOffset().y);
    expect(l.scroll.isAutoScrolling()).toBe(false);
    expect(l.ended).toBe(1);
    expect(l.card.clicks).toBe(0);
  });

  it("gives past the top edge, less than the finger moved, and springs back when let go", async () => {
    const l = list();
    // Pulls the content 420 px down from offset 0. Following the finger fully would give -420, so
    // an offset above -300 proves the resistance.
    await swipe([-20, -400], false);
    const shown = l.scroll.getScrollOffset().y;
    expect(shown).toBeLessThan(-20);
    expect(shown).toBeGreaterThan(-300);
    await h.advance(200);
    h.touchEnd(1, { x: 0, y: -220 });
    await h.seconds(0.5);
    expect(l.scroll.getScrollOffset().y).toBeCloseTo(0, 5);
    expect(l.ended).toBe(1);
  });

  it("a fling past the bottom stops in a short overshoot and springs back to the last row", async () => {
    const l = list();
    // Starts 100 px short of the end, so the 150 px of finger travel alone already reach past
    // 1400.
    l.scroll.scrollToOffset({ x: 0, y: 1300 });
    await swipe([30, 60, 60]);
    let furthest = 0;
    for (let i = 0; i < 60; i++) {
      await h.step();
      // The overshoot comes and goes within the run, so it is sampled after each frame; the final
      // offset would not show it.
      furthest = Math.max(furthest, l.scroll.getScrollOffset().y);
    }
    expect(furthest).toBeGreaterThan(1400);
    expect(furthest).toBeLessThan(1400 + 300);
    expect(l.scroll.getScrollOffset().y).toBeCloseTo(1400, 5);
  });

  it("a finger on a moving list stops it there, and that touch clicks nothing but lets go of the card", async () => {
    const l = list();
    await swipe([20, 20]);
    await h.frames(1);
    expect(l.scroll.isAutoScrolling()).toBe(true);
    // The finger lands on the card where it shows now.
    const card = l.scroll.content!.children[0]!;
    // The list has moved, so the touch point is worked out from the card's present place rather
    // than from its starting position.
    const at = card.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The view spans y -300 to 300; outside it the touch would not reach the card, and the checks
    // below would prove nothing.
    expect(Math.abs(at.y)).toBeLessThan(300);
    h.touchStart(1, at);
    await h.step();
    const held = l.scroll.getScrollOffset().y;
    h.touchEnd(1, at);
    await h.frames(10);
    // An exact match, since the content must not drift at all after the finger has landed and
    // lifted.
    expect(l.scroll.getScrollOffset().y).toBe(held);
    expect(l.scroll.isAutoScrolling()).toBe(false);
    expect(l.card.clicks).toBe(0);
    // Once still, a tap is a tap again.
    h.touchStart(2, at);
    await h.step();
    h.touchEnd(2, at);
    await h.step();
    expect(l.card.clicks).toBe(1);
  });

  it("a piece of the list scrolled out of the view is hidden there: a touch on it reaches nothing", async () => {
    const l = list();
    // The card (the content's top 200 px) now sits above the view's top edge.
    l.scroll.scrollToOffset({ x: 0, y: 400 });
    const card = l.scroll.content!.children[0]!;
    const at = card.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Scrolling by 400 lifts the card's centre from 200 to 600, well above the view's top edge at
    // 300.
    expect(at.y).toBeGreaterThan(300);
    h.touchStart(1, at);
    await h.step();
    // A 100 px move would scroll the list if the touch had been taken, so the unchanged offset
    // shows that the view ignored it too.
    h.touchMove(1, { x: at.x, y: at.y - 100 });
    await h.step();
    h.touchEnd(1, { x: at.x, y: at.y - 100 });
    await h.step();
    expect(l.card.clicks).toBe(0);
    expect(l.scroll.getScrollOffset().y).toBe(400);
    // Scrolled back into the view, it is tapped as before.
    l.scroll.scrollToOffset({ x: 0, y: 0 });
    const back = card.convertToWorldSpaceAR({ x: 0, y: 0 });
    h.touchStart(2, back);
    await h.step();
    h.touchEnd(2, back);
    await h.step();
    expect(l.card.clicks).toBe(1);
  });

  it("off the slop on the axis it does not scroll, a sideways move stays a tap; scrollBy steps within the edges", async () => {
    const l = list();
    h.touchStart(1, { x: 0, y: 200 });
    await h.step();
    // The 60 px sideways are ignored because horizontal scrolling is off, and the 5 px upwards are
    // too few to start a drag.
    h.touchMove(1, { x: 60, y: 205 });
    await h.step();
    h.touchEnd(1, { x: 60, y: 205 });
    await h.step();
    expect(l.card.clicks).toBe(1);
    l.scroll.scrollBy({ x: 0, y: 250 });
    expect(l.scroll.getScrollOffset().y).toBe(250);
    // 250 + 5000 is cut to the largest offset, 1400, and the next call is cut to 0 in the same
    // way.
    l.scroll.scrollBy({ x: 0, y: 5000 });
    expect(l.scroll.getScrollOffset().y).toBe(1400);
    l.scroll.scrollBy({ x: 0, y: -5000 });
    expect(l.scroll.getScrollOffset().y).toBe(0);
  });
});
