/*
 * Checks the node tree and what hangs on it: lookup, ordering, transforms, components, destruction
 * and pooling. Most tests work on detached nodes with no engine. A harness is created where a test
 * needs a scene, running frames or the error log. Many tests share the small tree built by tree(),
 * and several expected values depend on its shape.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, find, isValid, Node, NodePool, registerComponent } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";

let h: Harness;
// Tests that create no harness leave h pointing at the previous one, so dispose() can run more
// than once on the same harness and must tolerate that.
afterEach(() => h?.dispose());

class Base extends Component {}
class Derived extends Base {}
registerComponent("test_Base", Base);
registerComponent("test_Derived", Derived);

/**
 * Builds root with children a and b, in that order, and c under a. Nothing is attached to a scene,
 * so callers that need one add root themselves.
 */
function tree(): { root: Node; a: Node; b: Node; c: Node } {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  root.addChild(a);
  root.addChild(b);
  a.addChild(c);
  return { root, a, b, c };
}

describe("tree", () => {
  it("finds children by name and by path, relative and from the scene root", () => {
    h = createHarness();
    const { root, c } = tree();
    h.engine.director.getScene().addChild(root);
    expect(root.getChildByPath("a/c")).toBe(c);
    // An empty path stands for the node itself, while a missing segment gives null.
    expect(root.getChildByPath("")).toBe(root);
    expect(root.getChildByPath("a/x")).toBeNull();
    // Without a second argument the path starts below the running scene, so it begins with the
    // name of the scene's child.
    expect(find("root/a/c")).toBe(c);
    expect(find("c", root.getChildByName("a"))).toBe(c);
  });

  it("inserts at an index, moves by sibling index, and keeps a children snapshot safe to destroy through", () => {
    const { root, a, b } = tree();
    const first = new Node("first");
    root.insertChild(first, 0);
    expect(root.children.map((n) => n.name)).toEqual(["first", "a", "b"]);
    // The index is where the node ends up: b leaves the end of [first, a, b] and lands at 0, which
    // pushes the others back.
    b.siblingIndex = 0;
    expect(root.children.map((n) => n.name)).toEqual(["b", "first", "a"]);
    // Each destroy() takes the child out of root during the loop. Iterating a live array would
    // skip every second child, and the count below would not reach zero.
    for (const child of root.children) child.destroy();
    expect(root.childrenCount).toBe(0);
    expect([a.isValid, b.isValid, first.isValid]).toEqual([false, false, false]);
  });

  it("refuses to make a node its own descendant", () => {
    h = createHarness();
    const { root, c } = tree();
    // c sits two levels below root, so the check has to climb the whole ancestor chain and not
    // just compare direct parents. The call logs an error and leaves the tree as it was.
    root.setParent(c);
    expect(root.parent).toBeNull();
    expect(h.logsOf("error").join()).toContain("own descendant");
  });

  it("draws by zIndex, then sibling order", () => {
    const { root, a, b } = tree();
    const d = new Node("d");
    // The second argument is the zIndex. With d at -1, b at the default 0 and a at 5, the draw
    // order is d, b, a, while children keeps the order of insertion.
    root.addChild(d, -1);
    a.zIndex = 5;
    expect(root.childrenInDrawOrder().map((n) => n.name)).toEqual(["d", "b", "a"]);
    expect(root.children.map((n) => n.name)).toEqual(["a", "b", "d"]);
    expect(b.zIndex).toBe(0);
  });
});

describe("transform", () => {
  it("position reads as a copy; rotation is minus angle; opacity cascades", () => {
    const { root, a } = tree();
    a.setPosition(10, 20);
    const p = a.position;
    p.x = 99;
    expect(a.x).toBe(10);
    a.rotation = 30;
    expect(a.angle).toBe(-30);
    root.opacity = 128;
    a.opacity = 128;
    // Opacity runs from 0 to 255 and multiplies down the chain: 128 * 128 / 255 is about 64.25.
    // The stored value is clamped, so 300 becomes 255.
    expect(a.worldOpacity).toBeCloseTo((128 * 128) / 255, 9);
    a.opacity = 300;
    expect(a.opacity).toBe(255);
  });

  // Each row gives a parent transform, a point local to it and the expected world point. In the
  // scale row, x is 5 + 10 * 2 = 25 and y is 5 + 3 * 2 = 11.
  it.each([
    { what: "translation", parent: { x: 100, y: 50, angle: 0, sx: 1, sy: 1 }, local: [10, 0], world: [110, 50] },
    { what: "rotation 90 CCW", parent: { x: 0, y: 0, angle: 90, sx: 1, sy: 1 }, local: [10, 0], world: [0, 10] },
    { what: "scale 2", parent: { x: 5, y: 5, angle: 0, sx: 2, sy: 2 }, local: [10, 3], world: [25, 11] },
    { what: "mirrored x", parent: { x: 0, y: 0, angle: 0, sx: -1, sy: 1 }, local: [10, 3], world: [-10, 3] },
  ])("converts node and world space through the parent chain ($what)", ({ parent, local, world }) => {
    const p = new Node("p");
    p.setPosition(parent.x, parent.y);
    p.angle = parent.angle;
    p.scaleX = parent.sx;
    p.scaleY = parent.sy;
    const child = new Node("child");
    child.setPosition(local[0]!, local[1]!);
    p.addChild(child);
    const w = child.getWorldPosition();
    expect(w.x).toBeCloseTo(world[0]!, 9);
    expect(w.y).toBeCloseTo(world[1]!, 9);
    // The way back must undo the same transform, so each row checks the inverse as well, including
    // the negative scale.
    const back = p.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local[0]!, 9);
    expect(back.y).toBeCloseTo(local[1]!, 9);
  });

  it("recomposes the world matrix after an ancestor moves", () => {
    const { root, a, c } = tree();
    c.x = 1;
    // Reading here first makes the engine work out c's world matrix. The later read must then
    // notice that both ancestors moved: 100 + 10 + 1 = 111.
    expect(c.getWorldPosition().x).toBe(1);
    root.x = 100;
    a.x = 10;
    expect(c.getWorldPosition().x).toBe(111);
  });

  it("re-parents keeping the world position when asked", () => {
    const { root, a, b } = tree();
    a.setPosition(100, 0);
    b.setPosition(0, 50);
    b.scale = 2;
    const moving = new Node("m");
    moving.setPosition(10, 10);
    a.addChild(moving);
    // The node is at world (110, 10). Under b, which sits at (0, 50) with scale 2, that becomes
    // local (55, -20), and the local scale halves to 0.5 so that the world scale stays 1.
    moving.setParent(b, true);
    expect(moving.parent).toBe(b);
    const w = moving.getWorldPosition();
    expect([w.x, w.y]).toEqual([110, 10]);
    expect(moving.scale).toBe(0.5);
    expect(root.childrenCount).toBe(2);
  });

  it("hit-tests the rectangle by size, anchor and world transform", () => {
    const n = new Node("n");
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 0);
    n.setPosition(200, 200);
    // With the anchor at a corner, the quarter turn makes the 100 by 50 box cover x 150 to 200 and
    // y 200 to 300. The second point would lie inside the unrotated box, so it fails only if the
    // rotation is applied.
    n.angle = 90;
    expect(n.hitTest({ x: 180, y: 250 })).toBe(true);
    expect(n.hitTest({ x: 250, y: 220 })).toBe(false);
  });
});

describe("components", () => {
  it("getComponent counts subclasses, by class and by registered name", () => {
    const n = new Node("n");
    const d = n.addComponent(Derived)!;
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent("test_Base")).toBe(d);
    expect(n.getComponent("test_Unknown")).toBeNull();
    expect(d.name).toBe("test_Derived");
  });

  it("finds the first component among the descendants in tree order", () => {
    const { root, b, c } = tree();
    // Added to b first, yet c's component must win: the search goes depth first, and a's subtree
    // comes before b.
    const inB = b.addComponent(Base)!;
    const inC = c.addComponent(Base)!;
    expect(root.getComponentInChildren(Base)).toBe(inC);
    expect(root.getComponentsInChildren(Base)).toEqual([inC, inB]);
  });

  it("addComponent by an unknown name logs and gives null", () => {
    h = createHarness();
    expect(new Node("n").addComponent("test_Nope")).toBeNull();
    expect(h.logsOf("error")[0]).toContain("test_Nope");
  });
});

describe("destroy", () => {
  it("detaches and invalidates at once, onDisable at once, onDestroy at the end of the frame, schedules never fire", async () => {
    h = createHarness();
    const events: string[] = [];
    class Probe extends Component {
      onDisable() {
        events.push(`disable@${h.engine.frame}`);
      }
      onDestroy() {
        events.push(`destroy@${h.engine.frame}`);
      }
      update() {
        // The frame counter reads 1 during the first frame, so the node destroys itself in the
        // update of the second.
        if (h.engine.frame === 2) {
          this.node.destroy();
          // Logged after "disable@2", which shows that onDisable ran inside destroy(). onDestroy
          // still carries frame 2, so it waits for the end of that same frame and not the next.
          events.push(`after destroy: valid=${this.node.isValid} parent=${this.node.parent === null ? "none" : "some"}`);
        }
      }
    }
    const n = new Node("victim");
    const child = new Node("child");
    n.addChild(child);
    h.engine.director.getScene().addChild(n);
    const probe = n.addComponent(Probe)!;
    let fired = 0;
    probe.schedule(() => fired++, 0.5);
    await h.frames(1);
    await h.step();
    expect(events).toEqual(["disable@2", "after destroy: valid=false parent=none", "destroy@2"]);
    expect([isValid(n), isValid(child), isValid(probe)]).toEqual([false, false, false]);
    expect(find("victim")).toBeNull();
    // Two seconds would cover several 0.5 second intervals. The scheduler's size shows that the
    // entry was removed and not merely skipped.
    await h.seconds(2);
    expect(fired).toBe(0);
    expect(h.engine.scheduler.size).toBe(0);
  });

  it("removing a component disables it at once, cancels its schedules and calls onDestroy at the end of the frame", async () => {
    h = createHarness();
    const events: string[] = [];
    class Part extends Component {
      onDisable() {
        events.push("disable");
      }
      onDestroy() {
        events.push(`destroy@${h.engine.frame}`);
      }
    }
    const n = new Node("n");
    h.engine.director.getScene().addChild(n);
    const part = n.addComponent(Part)!;
    let fired = 0;
    part.schedule(() => fired++, 0.1);
    // No frame has run yet, so onDisable is logged straight from this call, and the first frame to
    // end, number 1, brings onDestroy.
    part.destroy();
    expect(events).toEqual(["disable"]);
    expect([part.isValid, n.getComponent(Part)]).toEqual([false, null]);
    await h.seconds(1);
    expect(events).toEqual(["disable", "destroy@1"]);
    expect(fired).toBe(0);
  });

  it("every call on a destroyed node is harmless", () => {
    const { root, a } = tree();
    // Destroying root takes a down with it, so the calls below act on a node that was never
    // destroyed directly.
    root.destroy();
    const other = new Node("other");
    expect(() => {
      a.active = false;
      a.x = 5;
      a.setPosition(1, 2);
      a.addChild(other);
      a.on("touchstart", () => {});
      a.addComponent(Base);
      a.destroy();
      a.removeFromParent();
      other.setParent(a);
    }).not.toThrow();
    // The writes were ignored: x and active still hold their defaults, and neither the child nor
    // the component was attached.
    expect(a.x).toBe(0);
    expect(a.active).toBe(true);
    expect(other.parent).toBeNull();
    expect(a.getComponent(Base)).toBeNull();
  });

  it("isValid answers for null, live and destroyed objects", () => {
    const n = new Node("n");
    // A plain object without any validity state counts as valid, so false is left for null,
    // undefined and destroyed objects.
    expect([isValid(null), isValid(undefined), isValid(n), isValid({})]).toEqual([false, false, true, true]);
    n.destroy();
    expect(isValid(n)).toBe(false);
  });
});

describe("node pool", () => {
  it("put removes from the parent and ignores a second put; get gives null when empty", () => {
    const { root, a } = tree();
    const pool = new NodePool();
    pool.put(a);
    // Storing the node twice would let two later get() calls hand out the same one, so the second
    // put must change nothing.
    pool.put(a);
    expect(pool.size()).toBe(1);
    expect(a.parent).toBeNull();
    expect(root.childrenCount).toBe(1);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });
});
