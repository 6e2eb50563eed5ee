/*
 * Drives tweens by hand: time passes for them when a test calls manager.update with a chosen
 * number of seconds, so the values can be worked out exactly. A fresh TweenManager with a mock
 * logger is installed through the provider before each test, and start() and Tween.stopAllByTarget
 * reach it that way. Targets are plain objects or FakeNode, which adds validity, activity and a
 * position that must be written whole. The cases cover timing, property kinds, easings, stopping
 * and pausing by target, call steps and misuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easings, type EasingName } from "../../../platform/engine/easing";
import { Tween, TweenManager, setTweenManagerProvider, tween } from "../../../platform/engine/tween";

/** Node-like target: position read as a copy and set as a whole, activity through the parent. */
class FakeNode {
  x = 0;
  y = 0;
  angle = 0;
  opacity = 255;
  active = true;
  isValid = true;
  /**
   * Counts writes through the position setter, so a test can tell one whole write from separate
   * writes of x and y.
   */
  positionSets = 0;
  constructor(readonly parent: FakeNode | null = null) {}
  get activeInHierarchy(): boolean {
    // Walks up the parents: one inactive ancestor is enough to make the node inactive, and a node
    // without a parent depends on its own flag.
    return this.active && (this.parent?.activeInHierarchy ?? true);
  }
  get position() {
    // A new object on each read, so changing a field of the result does not move the node; a tween
    // has to assign the position back.
    return { x: this.x, y: this.y };
  }
  set position(p: { x: number; y: number }) {
    this.positionSets++;
    this.x = p.x;
    this.y = p.y;
  }
  destroy() {
    this.isValid = false;
  }
}

let manager: TweenManager;
type LogFn = (...args: unknown[]) => void;
let logger: { warn: ReturnType<typeof vi.fn<LogFn>>; error: ReturnType<typeof vi.fn<LogFn>> };

beforeEach(() => {
  logger = { warn: vi.fn<LogFn>(), error: vi.fn<LogFn>() };
  manager = new TweenManager({ logger });
  setTweenManagerProvider(() => manager);
});

// Leaves no manager behind, so a later start() cannot reach this test's one.
afterEach(() => setTweenManagerProvider(null));

/**
 * Advances the manager by n equal frames, at 60 per second unless told otherwise.
 */
function frames(n: number, dt = 1 / 60) {
  for (let i = 0; i < n; i++) manager.update(dt);
}

describe("timing", () => {
  it("hands the time left at the end of a step to the next one", () => {
    const o = { x: 0 };
    const done = vi.fn();
    tween(o).to(0.5, { x: 10 }).to(0.5, { x: 20 }).onComplete(done).start();
    // 0.3 of 0.5 s is 60 percent of the way from 0 to 10, which gives 6.
    manager.update(0.3);
    expect(o.x).toBeCloseTo(6, 9);
    manager.update(0.3); // 0.1 into the second step
    // The second step runs from 10 to 20, and 0.1 of its 0.5 s adds 2.
    expect(o.x).toBeCloseTo(12, 9);
    // The total is now 0.99 s, just short of the end, so completion must wait for the next 0.01.
    manager.update(0.39);
    expect(done).not.toHaveBeenCalled();
    manager.update(0.01);
    // Compared exactly: the end value itself is written, not a rounded interpolation.
    expect(o.x).toBe(20);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("does not drift over many short steps", () => {
    const o = { x: 0 };
    tween(o).repeat(10, tween().by(0.1, { x: 1 })).start();
    // 0.55 s in all makes five passes of 0.1 s and half of the sixth, so 5.5. A pass that lost its
    // leftover time would fall behind.
    for (let i = 0; i < 11; i++) manager.update(0.05);
    expect(o.x).toBeCloseTo(5.5, 9);
  });

  it.each([
    [60, 1 / 60],
    [30, 1 / 30],
    [10, 0.1],
  ])("ends a 1 s tween on frame %d of %d s despite rounding", (n, dt) => {
    const done = vi.fn();
    tween({ x: 0 }).to(1, { x: 1 }).onComplete(done).start();
    // Summed frame times miss 1 slightly: ten times 0.1 adds up to 0.9999999999999999. The step
    // must still end on frame n, and not on frame n - 1.
    frames(n - 1, dt);
    expect(done).not.toHaveBeenCalled();
    frames(1, dt);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("runs parallel steps together and goes on when the longest ends", () => {
    const o = { x: 0, y: 0, z: 0 };
    const fn = vi.fn();
    tween(o)
      .parallel(tween().call(fn), tween().to(1, { x: 10 }), tween().to(2, { y: 20 }))
      .to(1, { z: 5 })
      .start();
    manager.update(1);
    // After 1 s the x branch is done and y is halfway. The z step waits for the longest branch.
    expect(o).toEqual({ x: 10, y: 10, z: 0 });
    // y needs 1 s of this; the other 0.5 s passes on to the z step and takes it halfway, to 2.5.
    manager.update(1.5);
    expect(o).toEqual({ x: 10, y: 20, z: 2.5 });
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // Three ways to say the same repeat. Without union the last one would repeat just its second
  // half step; merged, a pass covers both and adds 10.
  it.each([
    ["last step", () => tween({ x: 0 }).by(1, { x: 10 }).repeat(3)],
    ["given tween", () => tween({ x: 0 }).repeat(3, tween().by(1, { x: 10 }))],
    ["union", () => tween({ x: 0 }).by(0.5, { x: 5 }).by(0.5, { x: 5 }).union().repeat(3)],
  ])("repeats n times: %s", (_name, make) => {
    const t = make();
    const done = vi.fn();
    t.onComplete(done).start();
    // Two and a half passes of 10 each give 25. That works because by() takes its start value
    // afresh in each pass.
    manager.update(2.5);
    expect(t.target).toEqual({ x: 25 });
    // Far more time than the half pass left, to show that it stops at 30 and completes once.
    manager.update(10);
    expect(t.target).toEqual({ x: 30 });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("repeats for ever at a speed changed while running", () => {
    const o = { angle: 0 };
    const t = tween(o).by(1, { angle: 10 }).repeatForever().start();
    manager.update(1);
    expect(o.angle).toBeCloseTo(10, 9);
    t.speed = 0.6;
    // Five seconds at speed 0.6 count as 3 s, adding 30 to the 10 already reached.
    for (let i = 0; i < 5; i++) manager.update(1);
    expect(o.angle).toBeCloseTo(40, 9);
    expect(t.running).toBe(true);
  });

  it("yields the frame when a forever pass takes no time", () => {
    const fn = vi.fn();
    // A pass of zero length uses up no time, so repeating until the frame's time ran out would
    // never return. One pass per update is the rule, hence three calls in three frames.
    tween({}).call(fn).repeatForever().start();
    frames(3);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it("starts a tween started during a frame on the next frame", () => {
    const o = { x: 0 };
    // Time that passed before start() is not credited to the tween: its delay needs the whole of
    // the next update.
    manager.update(0.5);
    tween(o).delay(0.5).set({ x: 1 }).start();
    manager.update(0.5);
    expect(o.x).toBe(1);
  });
});

describe("properties", () => {
  // The last two columns are the values after 0.5 s and 1 s, starting from 4. Here to() heads for
  // 10 and is at 7 halfway, by() heads for 14 and is at 9, and set() is done in the first update.
  it.each([
    ["to", (o: object) => tween(o).to(1, { x: 10 }), 7, 10],
    ["by", (o: object) => tween(o).by(1, { x: 10 }), 9, 14],
    ["set", (o: object) => tween(o).set({ x: 10 }), 10, 10],
  ])("%s", (_name, make, half, end) => {
    const o = { x: 4 };
    make(o).start();
    manager.update(0.5);
    expect(o.x).toBe(half);
    manager.update(0.5);
    expect(o.x).toBe(end);
  });

  it("moves several properties at once and reads start values when the step begins", () => {
    const o = { x: 0, opacity: 255 };
    tween(o).delay(1).to(1, { x: 100, opacity: 55 }).start();
    // Changed during the delay, so the step starts from 50 and not from 0: halfway to 100 is 75,
    // and opacity from 255 to 55 is at 155.
    o.x = 50;
    manager.update(1.5);
    expect(o).toEqual({ x: 75, opacity: 155 });
  });

  it("sets a node position as a whole, from the copy it returns", () => {
    const node = new FakeNode();
    // The second step names y alone, so x must keep its 10 while y goes from 20 towards 0.
    tween(node).to(1, { position: { x: 10, y: 20 } }).by(1, { position: { y: -20 } }).start();
    manager.update(0.5);
    expect(node.position).toEqual({ x: 5, y: 10 });
    manager.update(1);
    expect(node.position).toEqual({ x: 10, y: 10 });
    // The first update writes once. The second writes twice, to finish the first step and to
    // advance the next.
    expect(node.positionSets).toBe(3); // once per step advance
  });

  it("set merges a partial position into the node's current one", () => {
    const node = new FakeNode();
    node.y = 7;
    tween(node).set({ position: { x: 3 } }).start();
    // A frame of zero seconds is valid and still runs steps that take no time.
    manager.update(0);
    expect(node.position).toEqual({ x: 3, y: 7 });
  });

  it("calls a plain object's setter every step", () => {
    const seen: number[] = [];
    const o = {
      stored: 0,
      get curAngle() {
        return this.stored;
      },
      set curAngle(v: number) {
        seen.push(v);
        this.stored = v;
      },
    };
    tween(o).to(1, { curAngle: 30 }).start();
    // Three frames of a third of a second write about 10, 20 and 30; the rounding below hides
    // floating-point error.
    frames(3, 1 / 3);
    expect(seen.map((v) => Math.round(v))).toEqual([10, 20, 30]);
  });

  it("reports each update with the linear progress", () => {
    const onUpdate = vi.fn();
    const o = { x: 0 };
    tween(o).to(1, { x: 1 }, { easing: "quadIn", onUpdate }).start();
    manager.update(0.5);
    // The callback gets progress before easing, 0.5, while the property gets the eased value, 0.5
    // squared.
    expect(onUpdate).toHaveBeenLastCalledWith(o, 0.5);
    expect(o.x).toBe(0.25);
  });

  it("follows a cubic bezier to its end point", () => {
    const node = new FakeNode();
    // The curve starts at the node's current position, (0, 0). At half time the weights are 1/8,
    // 3/8, 3/8 and 1/8, so x is 37.5 + 12.5 = 50 and y is 37.5 + 37.5 = 75.
    tween(node).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    manager.update(0.5);
    expect(node.x).toBeCloseTo(50, 9);
    expect(node.y).toBeCloseTo(75, 9);
    manager.update(0.5);
    expect(node.position).toEqual({ x: 100, y: 0 });
  });

  it.each([
    [100, -100],
    [-100, 100],
  ])("for one property the tween started last wins: %d then %d", (first, last) => {
    const o = { x: 0 };
    tween(o).to(1, { x: first }).start();
    tween(o).to(1, { x: last }).start();
    // Tweens advance in the order they were started. For 100 then -100 the first writes 50, the
    // second starts from there and goes half of the -150 left, which gives -25.
    manager.update(0.5);
    expect(o.x).toBe(first / 2 + (last - first / 2) / 2); // the second starts from the first's write
    manager.update(0.5);
    expect(o.x).toBe(last);
  });

  it("falls back on bad input with a warning", () => {
    const o: Record<string, unknown> = { label: "a" };
    // A missing start value counts as 0 and an unknown easing runs as linear, hence 5 halfway. The
    // negative duration acts as none, so the label is set in the same update that ends the first
    // step.
    tween(o).to(1, { missing: 10 }, { easing: "wobble" as EasingName }).to(-1, { label: "b" }).start();
    manager.update(0.5);
    expect(o.missing).toBe(5);
    manager.update(0.5);
    expect(o).toEqual({ label: "b", missing: 10 });
    expect(logger.warn).toHaveBeenCalledTimes(3); // missing start, unknown easing, bad duration
  });
});

describe("easings", () => {
  it.each([
    ["linear", 0.5],
    ["quadIn", 0.25],
    ["quadOut", 0.75],
    ["quadInOut", 0.5],
    ["cubicIn", 0.125],
    ["cubicOut", 0.875],
    ["cubicInOut", 0.5],
    ["sineIn", 1 - Math.SQRT1_2],
    ["sineOut", Math.SQRT1_2],
    ["sineInOut", 0.5],
    ["backIn", -0.0876975],
    ["backOut", 1.0876975],
  ] as [EasingName, number][])("%s at 0.5 is %d, and runs from 0 to 1", (name, mid) => {
    // The table holds the midpoints. The back easings leave the range 0 to 1 on purpose, so
    // callers cannot rely on it.
    expect(easings[name](0.5)).toBeCloseTo(mid, 6);
    expect(easings[name](0)).toBeCloseTo(0, 12);
    // Exactly 1, so an eased step ends on its target value; the start is allowed a tiny rounding
    // error.
    expect(easings[name](1)).toBe(1);
  });

  it("applies the easing to the tween", () => {
    const o = { scale: 0 };
    tween(o).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    manager.update(0.15);
    // The overshoot reaches the property unclamped: past 1 at half time.
    expect(o.scale).toBeCloseTo(1.0876975, 6);
  });
});

describe("control by target", () => {
  it("stops every tween of a target and no other, without callbacks", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const done = vi.fn();
    tween(a).to(1, { x: 10 }).call(done).start();
    tween(a).delay(1).call(done).start();
    tween(b).to(1, { x: 10 }).start();
    manager.update(0.5);
    // Drops both tweens of a, the running one and the one still in its delay. The property stays
    // where it was, at 5, and does not jump to its end.
    Tween.stopAllByTarget(a);
    manager.update(1);
    expect(a.x).toBe(5);
    expect(b.x).toBe(10);
    expect(done).not.toHaveBeenCalled();
    expect(manager.count).toBe(0);
  });

  it("pauses and resumes the tweens a target has", () => {
    const o = { x: 0, y: 0 };
    tween(o).to(1, { x: 10 }).start();
    manager.update(0.5);
    // Applies to the tweens the target has at this moment; it does not mark the target itself as
    // paused.
    manager.pauseAllByTarget(o);
    tween(o).to(1, { y: 10 }).start(); // started after the pause: runs
    manager.update(1);
    expect(o).toEqual({ x: 5, y: 10 });
    manager.resumeAllByTarget(o);
    // The paused second is not made up: x goes on from 5 and gains 2.5 in a quarter of a second.
    manager.update(0.25);
    expect(o.x).toBe(7.5);
  });

  it.each([
    ["node destroyed", (n: FakeNode) => n.destroy()],
    ["node of a component target destroyed", (n: FakeNode) => n.destroy(), true],
  ])("ends silently when the target dies: %s", (_name, kill, viaComponent = false) => {
    const node = new FakeNode();
    // A component-like target has no isValid of its own, so its life is judged by its node.
    const target = viaComponent ? { node, progress: 0 } : node;
    const calls = vi.fn();
    tween(target)
      .to(1, { opacity: 0 }, { onUpdate: calls })
      .call(calls)
      .onComplete(calls)
      .start();
    manager.update(0.5);
    // Forgets the updates reported while the target lived, so that the check below sees just what
    // came after its death.
    calls.mockClear();
    kill(node);
    manager.update(1);
    expect(calls).not.toHaveBeenCalled();
    expect(manager.count).toBe(0);
  });

  it("holds a tween while its target is inactive, also one started then", () => {
    const parent = new FakeNode();
    const node = new FakeNode(parent);
    // The node's own flag stays true, so the hold has to come from the parent, and for the second
    // target from its node's parent.
    parent.active = false;
    tween(node).to(1, { x: 10 }).start();
    const bar = { node, progress: 0 };
    tween(bar).to(1, { progress: 1 }).start();
    manager.update(5);
    expect([node.x, bar.progress]).toEqual([0, 0]);
    parent.active = true;
    // The 5 s spent inactive are not saved up: half a second from here gives half the way.
    manager.update(0.5);
    expect([node.x, bar.progress]).toEqual([5, 0.5]);
    // Now the node's own flag, in the middle of a tween: it keeps its progress of 0.5 and finishes
    // after another half second.
    node.active = false;
    manager.update(5);
    node.active = true;
    manager.update(0.5);
    expect(node.x).toBe(10);
  });

  it("clear() and dropDestroyedTargets() drop tweens without callbacks", () => {
    const done = vi.fn();
    const dead = new FakeNode();
    tween(dead).delay(1).call(done).start();
    tween({}).delay(1).call(done).start();
    dead.destroy();
    // Removes the dead node's tween without waiting for an update. The plain object has neither
    // isValid nor a node, so it counts as alive and its tween stays.
    manager.dropDestroyedTargets();
    expect(manager.count).toBe(1);
    manager.clear();
    manager.update(2);
    expect(manager.count).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("call steps", () => {
  it("a call step may stop its own tween", () => {
    const o = { x: 0 };
    const done = vi.fn();
    // The type is written out because t is used inside its own initialiser, where inference would
    // be circular. Call steps run during update, after t has been assigned.
    const t: Tween = tween(o)
      .call(() => t.stop())
      .to(1, { x: 10 })
      .onComplete(done)
      .start();
    // Long enough for the whole tween, so x staying 0 shows that stopping takes effect at once, in
    // the middle of the update.
    manager.update(2);
    expect(o.x).toBe(0);
    expect(done).not.toHaveBeenCalled();
    expect(t.running).toBe(false);
  });

  it("a call step may start a tween, which begins on the next frame", () => {
    const other = { x: 0 };
    tween({})
      .delay(0.5)
      .call(() => tween(other).to(1, { x: 10 }).start())
      .start();
    // Half a second is left after the delay, but the new tween gets none of it and waits for the
    // next update.
    manager.update(1);
    expect(other.x).toBe(0);
    manager.update(0.5);
    expect(other.x).toBe(5);
  });

  it("a call step may stop a tween later in the frame's order", () => {
    const b = { x: 0 };
    // Started first and so advanced first. The stopped tween is due later in the same pass and
    // must be skipped although the pass is under way.
    tween({})
      .call(() => Tween.stopAllByTarget(b))
      .start();
    tween(b).to(1, { x: 10 }).start();
    manager.update(0.5);
    expect(b.x).toBe(0);
  });

  it("a call step that destroys the node ends the rest silently", () => {
    const node = new FakeNode();
    const after = vi.fn();
    // The target is checked again between steps, not just once per frame: both remaining callbacks
    // would otherwise run in this same update.
    tween(node)
      .call((n) => n.destroy())
      .call(after)
      .onComplete(after)
      .start();
    manager.update(1);
    expect(after).not.toHaveBeenCalled();
    expect(manager.count).toBe(0);
  });

  it("a throwing call step is logged and the tween goes on", () => {
    const o = { x: 0 };
    tween(o)
      .call(() => {
        // The exception does not leave update(): it is logged once and the next step runs in the
        // same frame.
        throw new Error("boom");
      })
      .set({ x: 1 })
      .start();
    manager.update(0.1);
    expect(o.x).toBe(1);
    expect(logger.error).toHaveBeenCalledTimes(1);
  });

  it("destroySelf destroys the target at the end and completes", () => {
    const node = new FakeNode();
    const done = vi.fn();
    // Unlike a node destroyed from elsewhere, this planned end does call onComplete, and hands it
    // the node that is by then invalid.
    tween(node).to(1, { opacity: 0 }).destroySelf().onComplete(done).start();
    manager.update(1);
    expect(node.isValid).toBe(false);
    expect(done).toHaveBeenCalledWith(node);
  });
});

describe("misuse", () => {
  it("start() without an engine logs and does nothing", () => {
    setTweenManagerProvider(null);
    // Without a manager there is no logger to use either, so the message goes to the console; the
    // mock counts it and keeps it out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const t = tween({ x: 0 }).to(1, { x: 1 }).start();
    expect(t.running).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it("skips a frame with a bad time", () => {
    const o = { x: 0 };
    tween(o).to(1, { x: 1 }).start();
    manager.update(Number.NaN);
    manager.update(-1);
    expect(o.x).toBe(0);
    // One warning for each bad frame, and neither moves the tween.
    expect(logger.warn).toHaveBeenCalledTimes(2);
  });

  it("start() on a running tween starts it over", () => {
    const o = { x: 0 };
    const t = tween(o).by(1, { x: 10 }).start();
    manager.update(0.5);
    // The second run reads its start value again, so it goes from 5 to 15 and does not return to 0
    // first.
    t.start();
    manager.update(1);
    expect(o.x).toBe(15);
    // The restart leaves no second run behind in the manager.
    expect(manager.count).toBe(0);
  });
});
