/*
 * Exercises touch dispatch and Button by feeding simulated fingers through a harness into a
 * running engine. The tests place nodes with square, record what their handlers receive in arrays
 * or counters, and compare those records after awaiting a step or a tap. Order matters in them:
 * the records show capture before bubble, and which ancestors an event did not reach. The harness
 * sits in one shared variable so that the hook after each test can dispose of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BlockInputEvents, Button, Component, Node, NodeEventType, registerComponent, type TouchEvent } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";

let h: Harness;
// The optional call covers a test that fails before any harness exists.
afterEach(() => h?.dispose());

/** A square node of the given size centred at a world point, under the scene root. */
function square(name: string, x: number, y: number, size = 100, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  // With a parent given, x and y are offsets in the parent's space: (-300, 0) under a canvas at
  // (500, 500) lands at world (200, 500).
  n.setPosition(x, y);
  (parent ?? h.engine.director.getScene()).addChild(n);
  return n;
}

/**
 * Subscribes one node to all node event types. An entry reads listener, phase, type, target. The
 * phase word comes from the registration flag, so a listener on the target itself also logs
 * "bubble".
 */
function listen(node: Node, calls: string[], capture = false): void {
  for (const type of Object.values(NodeEventType)) {
    node.on(type, (e: TouchEvent) => calls.push(`${node.name}:${capture ? "capture" : "bubble"}:${type}:${e.target.name}`), undefined, capture);
  }
}

describe("touch dispatch", () => {
  it("goes capture root-to-target, then the target, then bubbles up; siblings below get nothing", async () => {
    h = createHarness();
    const calls: string[] = [];
    const outer = square("outer", 500, 500, 400);
    const inner = square("inner", 0, 0, 100, outer);
    const below = square("below", 500, 500, 400);
    // It covers the same area as outer and is added later, so the negative zIndex is what puts it
    // underneath.
    below.zIndex = -1;
    listen(outer, calls, true);
    listen(outer, calls);
    listen(inner, calls);
    listen(below, calls);
    h.touchStart(1, { x: 500, y: 500 });
    await h.step();
    // The last field is the target and stays "inner" in all three entries, while the first field
    // shows whose listener ran.
    expect(calls).toEqual(["outer:capture:touchstart:inner", "inner:bubble:touchstart:inner", "outer:bubble:touchstart:inner"]);
  });

  it("stopPropagation keeps the event from the ancestors; Button and BlockInputEvents swallow", async () => {
    h = createHarness();
    const calls: string[] = [];
    const canvas = square("canvas", 500, 500, 1000);
    listen(canvas, calls);
    const stopper = square("stopper", -300, 0, 100, canvas);
    // Stops the touch start alone; the touch end of the same tap still bubbles to the canvas.
    stopper.on(NodeEventType.TOUCH_START, (e: TouchEvent) => e.stopPropagation());
    const button = square("button", 0, 0, 100, canvas);
    button.addComponent(Button);
    const blocker = square("blocker", 300, 0, 100, canvas);
    blocker.addComponent(BlockInputEvents);
    const plain = square("plain", 0, 300, 100, canvas);
    // Even an empty listener makes the node a target. Without it the tap would pass through and
    // the canvas would log itself as the target.
    plain.on(NodeEventType.TOUCH_START, () => {});
    await h.step();
    for (const node of [stopper, button, blocker, plain]) await h.tap(node);
    // the stopper only stops its touch start
    expect(calls).toEqual(["canvas:bubble:touchend:stopper", "canvas:bubble:touchstart:plain", "canvas:bubble:touchend:plain"]);
  });

  it("touch end reaches the start's node when lifted outside; move carries location, previous and delta; cancel arrives", async () => {
    h = createHarness();
    const n = square("n", 100, 100);
    const seen: string[] = [];
    n.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => {
      // The delta is current minus previous location: 130 - 100 = 30 and 110 - 100 = 10.
      const d = e.getDelta();
      seen.push(`move ${e.getPreviousLocation().x}->${e.getLocation().x} d=${d.x},${d.y}`);
    });
    n.on(NodeEventType.TOUCH_END, (e: TouchEvent) => seen.push(`end ${e.getID()} at ${e.getLocation().x}`));
    n.on(NodeEventType.TOUCH_CANCEL, () => seen.push("cancel"));
    h.touchStart(7, { x: 100, y: 100 });
    h.touchMove(7, { x: 130, y: 110 });
    // The node covers 50 to 150 on both axes, so the finger lifts far outside it. The end still
    // goes to the node where touch 7 began, and carries the lift point.
    h.touchEnd(7, { x: 900, y: 900 });
    // A fresh id, since touch 7 is over. This one is cancelled, and the result shows a cancel
    // without an end beside it.
    h.touchStart(8, { x: 100, y: 100 });
    h.touchCancel(8, { x: 100, y: 100 });
    await h.step();
    expect(seen).toEqual(["move 100->130 d=30,10", "end 7 at 900", "cancel"]);
  });

  it("hits rotated, scaled and mirrored nodes by their transformed rectangle", async () => {
    h = createHarness();
    const hits: string[] = [];
    const bar = square("bar", 500, 500);
    bar.setContentSize(200, 20);
    // Turned by 90 degrees, the 200 by 20 bar covers x 490 to 510 and y 400 to 600. Mirroring it
    // about its centre leaves that area the same, but flips the matrix the hit test has to invert.
    bar.angle = 90;
    bar.scaleX = -1;
    bar.on(NodeEventType.TOUCH_START, () => hits.push("bar"));
    h.touchStart(1, { x: 500, y: 590 });
    h.touchEnd(1, { x: 500, y: 590 });
    // This point lies inside the unrotated bar (x 400 to 600, y 490 to 510) but outside the turned
    // one, so a test that ignored the angle would get it wrong.
    h.touchStart(2, { x: 590, y: 500 });
    await h.step();
    expect(hits).toEqual(["bar"]);
  });

  it("inactive nodes and nodes without listeners are not targets", async () => {
    h = createHarness();
    const calls: string[] = [];
    const back = square("back", 100, 100);
    listen(back, calls);
    const front = square("front", 100, 100);
    // The node has a listener and the same place as back, so being inactive is the reason it is
    // passed over.
    front.active = false;
    front.on(NodeEventType.TOUCH_START, () => calls.push("front"));
    // Added last and active, but with no listener, so the tap must fall through it to back.
    square("silent", 100, 100);
    await h.tap(back);
    expect(calls).toEqual(["back:bubble:touchstart:back", "back:bubble:touchend:back"]);
  });

  it("with multi-touch off a second finger is ignored until the first lifts", async () => {
    h = createHarness();
    const ids: number[] = [];
    const n = square("n", 100, 100);
    n.on(NodeEventType.TOUCH_START, (e: TouchEvent) => ids.push(e.getID()));
    h.engine.touch.multiTouch = false;
    h.touchStart(1, { x: 100, y: 100 });
    // Dropped for good: finger 2 is never lifted here, and yet finger 3 is accepted once finger 1
    // is up.
    h.touchStart(2, { x: 100, y: 100 });
    h.touchEnd(1, { x: 100, y: 100 });
    h.touchStart(3, { x: 100, y: 100 });
    await h.step();
    expect(ids).toEqual([1, 3]);
  });

  it("a node destroyed inside its own touch handler is safe", async () => {
    h = createHarness();
    const n = square("icon", 100, 100);
    n.on(NodeEventType.TOUCH_END, () => n.destroy());
    await h.tap(n);
    expect(n.isValid).toBe(false);
    // An exception inside the handler or the dispatch after it would show up in this trace.
    expect(h.traceOf("error")).toEqual([]);
  });
});

class Shop extends Component {
  bought: string[] = [];
  /**
   * The event comes first and the bound string second. The target is the pressed node, not the
   * node that holds this component, hence "cell:3" below.
   */
  buy(event: TouchEvent, data: string) {
    this.bought.push(`${event.target.name}:${data}`);
  }
}
// Bindings name the component by this string, so it must equal the "component" value in
// clickEvents.
registerComponent("test_Shop", Shop);

describe("Button", () => {
  it("calls handlers bound by data with (event, customEventData) and emits click; a missing method does nothing", async () => {
    h = createHarness();
    const holder = square("holder", 800, 800);
    const shop = holder.addComponent(Shop)!;
    const btn = square("cell", 200, 200);
    const button = btn.addComponent(Button)!;
    // Each binding is resolved by node, component name and method name. The second one finds no
    // method: it leaves a warning and does not disturb the first.
    button.clickEvents = [
      { target: holder, component: "test_Shop", handler: "buy", customEventData: "3" },
      { target: holder, component: "test_Shop", handler: "missing" },
    ];
    let clicks = 0;
    btn.on("click", () => clicks++);
    await h.tap(btn);
    expect(shop.bought).toEqual(["cell:3"]);
    expect(clicks).toBe(1);
    expect(h.logsOf("warn").join()).toContain("missing");
  });

  it("does not click when released outside; not interactable it lets the node's own listeners fire and does not swallow", async () => {
    h = createHarness();
    const parentCalls: string[] = [];
    const parent = square("parent", 500, 500, 1000);
    parent.on(NodeEventType.TOUCH_END, () => parentCalls.push("parent"));
    const btn = square("btn", 0, 0, 100, parent);
    const button = btn.addComponent(Button)!;
    let clicks = 0;
    btn.on("click", () => clicks++);
    h.touchStart(1, { x: 500, y: 500 });
    // The button covers 450 to 550, so the release is outside it yet still inside the parent,
    // which spans 0 to 1000.
    h.touchEnd(1, { x: 900, y: 900 });
    await h.step();
    expect(clicks).toBe(0);
    button.interactable = false;
    let own = 0;
    // Added after the first touch, so it counts the tap alone.
    btn.on(NodeEventType.TOUCH_END, () => own++);
    await h.tap(btn);
    // The parent's single call comes from the tap. The earlier release was swallowed while the
    // button was interactable, though it made no click.
    expect([clicks, own, parentCalls.length]).toEqual([0, 1, 1]);
  });

  it("zooms the pressed node to 1.1 over 0.1 s and back on release", async () => {
    h = createHarness();
    const btn = square("btn", 200, 200);
    const button = btn.addComponent(Button)!;
    button.transition = "scale";
    await h.step();
    h.touchStart(1, { x: 200, y: 200 });
    // Lets the press be handled before the zoom time is measured.
    await h.step();
    await h.seconds(0.1);
    expect(btn.scale).toBeCloseTo(1.1, 9);
    h.touchEnd(1, { x: 200, y: 200 });
    // Twice the zoom time, so the scale has settled at 1 again.
    await h.seconds(0.2);
    expect(btn.scale).toBeCloseTo(1, 9);
  });
});
