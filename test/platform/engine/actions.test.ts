/*
 * Runs actions on a fake node and reads its fields after time is advanced by hand. A new manager
 * is installed before each test and reached through the provider, so runAction and tween share it
 * and nothing moves until update is called with seconds. The provider is cleared after each test,
 * which keeps running actions from leaking into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type Action,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  hide,
  moveBy,
  moveTo,
  place,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  runAction,
  scaleTo,
  sequence,
  spawn,
  stopAction,
  stopAllActions,
} from "../../../platform/engine/actions";
import { TweenManager, setTweenManagerProvider, tween } from "../../../platform/engine/tween";

/** Node-like target: position read as a copy and set as a whole. */
class FakeNode {
  /**
   * These defaults are the starting values behind the expected numbers, for example 127.5 as half
   * of a fade from 255.
   */
  x = 0;
  y = 0;
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  opacity = 255;
  active = true;
  isValid = true;
  get activeInHierarchy(): boolean {
    return this.active;
  }
  get position() {
    return { x: this.x, y: this.y };
  }
  set position(p: { x: number; y: number }) {
    this.x = p.x;
    this.y = p.y;
  }
  destroy() {
    this.isValid = false;
  }
}

let manager: TweenManager;

beforeEach(() => {
  manager = new TweenManager({ logger: { warn: vi.fn(), error: vi.fn() } });
  // The provider reads the variable when called, so it yields the manager of the current test.
  setTweenManagerProvider(() => manager);
});

afterEach(() => setTweenManagerProvider(null));

function pick(node: FakeNode) {
  const { x, y, angle, scaleX, scaleY, opacity, active } = node;
  return { x, y, angle, scaleX, scaleY, opacity, active };
}

describe("single actions at half and at the end", () => {
  // The columns are name, action, fields at half time, fields at the end, and optional starting
  // fields.
  type Row = [string, () => Action, Partial<FakeNode>, Partial<FakeNode>, Partial<FakeNode>?];
  // Action degrees run opposite to the node's angle: rotateBy(1, 90) from 10 gives 10 - 45 = -35
  // at half and -80 at the end. fadeTo 55 passes 155, halfway down from 255. Actions without a
  // duration show their final value at both checks.
  it.each<Row>([
    ["moveTo", () => moveTo(1, 10, 20), { x: 5, y: 10 }, { x: 10, y: 20 }],
    ["moveTo a point", () => moveTo(1, { x: -10, y: 0 }), { x: -5 }, { x: -10 }],
    ["moveBy", () => moveBy(1, 10, -10), { x: 15, y: -5 }, { x: 20, y: -10 }, { x: 10 }],
    ["place", () => place(-550, -50), { x: -550, y: -50 }, { x: -550, y: -50 }],
    ["rotateTo is clockwise", () => rotateTo(1, -70), { angle: 35 }, { angle: 70 }],
    ["rotateBy is clockwise", () => rotateBy(1, 90), { angle: -35 }, { angle: -80 }, { angle: 10 }],
    ["scaleTo uniform", () => scaleTo(1, 3), { scaleX: 2, scaleY: 2 }, { scaleX: 3, scaleY: 3 }],
    ["scaleTo x and y", () => scaleTo(1, 0, 2), { scaleX: 0.5, scaleY: 1.5 }, { scaleX: 0, scaleY: 2 }],
    ["fadeOut", () => fadeOut(1), { opacity: 127.5 }, { opacity: 0 }],
    ["fadeTo", () => fadeTo(1, 55), { opacity: 155 }, { opacity: 55 }],
    ["fadeIn from 255 holds", () => fadeIn(1), { opacity: 255 }, { opacity: 255 }],
    ["fadeIn from 0", () => fadeIn(1), { opacity: 127.5 }, { opacity: 255 }, { opacity: 0 }],
    ["hide", () => hide(), { active: false }, { active: false }],
  ])("%s", (_name, make, half, end, start = {}) => {
    const node = Object.assign(new FakeNode(), start);
    runAction(node, make());
    manager.update(0.5);
    expect(pick(node)).toMatchObject(half);
    manager.update(0.5);
    expect(pick(node)).toMatchObject(end);
  });
});

describe("composed actions", () => {
  it("runs a sequence with a wait and a call", () => {
    const node = new FakeNode();
    const self = {};
    // A function expression is needed here, as an arrow function would ignore the passed this.
    const fn = vi.fn(function (this: unknown) {
      expect(this).toBe(self);
    });
    runAction(node, sequence(moveTo(1.5, 550, -50), place(-550, -50), delayTime(4), callFunc(fn, self, 7)));
    // The move ends exactly now and place takes no time, so the node is already back at -550 in
    // the same update.
    manager.update(1.5);
    expect(node.position).toEqual({ x: -550, y: -50 });
    // This leaves 0.1 of the 4 second wait, so the call must not have happened yet.
    manager.update(3.9);
    expect(fn).not.toHaveBeenCalled();
    manager.update(0.1);
    expect(fn).toHaveBeenCalledWith(node, 7);
  });

  it("spawns actions together and sequences the next after the longest", () => {
    const node = new FakeNode();
    const fn = vi.fn();
    // The spawn lasts as long as its longest part, 10 seconds, so the second rotation starts at 10
    // and not when the move ends at 5.
    runAction(node, sequence(spawn(rotateTo(10, -70), moveTo(5, -400, 0), callFunc(fn)), rotateTo(10, -15)));
    manager.update(5);
    expect(pick(node)).toMatchObject({ angle: 35, x: -400 });
    manager.update(10);
    // At 15 seconds the second rotation is halfway from 70 to 15, which is 42.5.
    expect(node.angle).toBeCloseTo(42.5, 9);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("repeats n times and for ever", () => {
    const a = new FakeNode();
    const b = new FakeNode();
    runAction(a, repeat(rotateBy(1, 10), 3));
    runAction(b, repeatForever(sequence(rotateBy(0.5, 5), rotateBy(0.5, 5))));
    // The total is 3.5 seconds in steps that do not line up with the action ends, so leftover time
    // must carry into the next round. The first node stops after three turns at -30, while the
    // endless one goes on to -35.
    for (let i = 0; i < 10; i++) manager.update(0.35);
    expect(a.angle).toBeCloseTo(-30, 9);
    expect(b.angle).toBeCloseTo(-35, 9);
  });

  it("fades a caption in, out, then hides it", () => {
    const node = new FakeNode();
    runAction(node, sequence(fadeIn(0.3), fadeOut(2.7), hide()));
    manager.update(0.3);
    expect(node.opacity).toBe(255);
    manager.update(2.7);
    expect(pick(node)).toMatchObject({ opacity: 0, active: false });
    // A finished sequence leaves nothing behind in the manager.
    expect(manager.count).toBe(0);
  });
});

describe("running and stopping", () => {
  it("stopAction stops that action only; one action can run on two nodes", () => {
    const node = new FakeNode();
    const other = new FakeNode();
    // One action object runs on two nodes, so progress must belong to the run and not to the
    // action.
    const move = moveBy(1, 10, 0);
    runAction(node, move);
    runAction(other, move);
    runAction(node, fadeOut(1));
    manager.update(0.5);
    stopAction(node, move);
    manager.update(0.5);
    expect(pick(node)).toMatchObject({ x: 5, opacity: 0 });
    expect(other.x).toBe(10);
  });

  it("stopAllActions also stops the node's tweens", () => {
    const node = new FakeNode();
    runAction(node, moveBy(1, 10, 0));
    tween(node).to(1, { opacity: 0 }).start();
    manager.update(0.5);
    stopAllActions(node);
    manager.update(0.5);
    expect(pick(node)).toMatchObject({ x: 5, opacity: 127.5 });
  });

  // The last three columns are the actions still counted after the change, the calls made by the
  // end, and the final angle.
  it.each([
    ["held while inactive, then resumed", (n: FakeNode) => (n.active = false), 2, 1, -360],
    ["ended silently with the node", (n: FakeNode) => n.destroy(), 0, 0, -180],
  ])("%s", (_name, change, runningWhileChanged, callsAtEnd, angleAtEnd) => {
    const node = new FakeNode();
    const fn = vi.fn();
    runAction(node, rotateBy(1, 360));
    runAction(node, sequence(delayTime(1), callFunc(fn)));
    manager.update(0.5);
    change(node);
    // A full second passes, enough to finish both actions if time still counted for the node.
    manager.update(1);
    expect(fn).not.toHaveBeenCalled();
    expect(node.angle).toBe(-180);
    expect(manager.countByTarget(node)).toBe(runningWhileChanged);
    // This resumes the held node, which then needs only its remaining half second. The destroyed
    // node has already lost its actions, so the flag changes nothing there.
    node.active = true;
    manager.update(0.5);
    expect(fn).toHaveBeenCalledTimes(callsAtEnd);
    expect(node.angle).toBe(angleAtEnd);
  });
});
