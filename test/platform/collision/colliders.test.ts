/*
 * Places circle, box and polygon colliders in a scene, steps the engine and checks who is told
 * about overlaps, in which order and when. Every node made by `place` carries a `Probe`, which
 * turns its enter, stay and exit callbacks into lines of the shared `log`. `beforeEach` empties
 * that log, makes a new current engine and switches collisions on, since they start off. The later
 * tests look at the world shapes themselves, which follow the transforms of the node and its
 * ancestors.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BoxCollider, CircleCollider, Collider, PolygonCollider, collisionManager } from "../../../platform/collision";
import { Component } from "../../../platform/engine/component";
import { Engine } from "../../../platform/engine/engine";
import { Logger } from "../../../platform/engine/log";
import { find, Node } from "../../../platform/engine/node";
import { registerComponent } from "../../../platform/engine/registry";
import { CollisionMatrix } from "../../../platform/physics/matrix";
import { L_SHAPE } from "./shapes";

let log: string[];
let engine: Engine;

/**
 * A line reads as receiver, arrow, other party, so one overlap normally yields two lines, one from
 * each side. Just the enter line carries the tag.
 */
class Probe extends Component {
  onCollisionEnter(other: Collider, self: Collider) {
    log.push(`enter ${self.node.name}<-${other.node.name}#${other.tag}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    log.push(`stay ${self.node.name}<-${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    log.push(`exit ${self.node.name}<-${other.node.name}`);
  }
}
// Registering under a name lets scene data create the probe by its type string.
registerComponent("test_CollisionProbe", Probe);

beforeEach(() => {
  log = [];
  engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  collisionManager.enabled = true;
});

/**
 * The default parent is looked up at call time, so nodes land in whichever engine is current then.
 * The probe is added before the caller's collider, so it is also the first of the two in the
 * component list.
 */
function place(name: string, x: number, y = 0, parent: Node = Engine.current.director.getScene()): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  parent.addChild(node);
  node.addComponent(Probe);
  return node;
}

function circleAt(name: string, x: number, radius = 10, parent?: Node): CircleCollider {
  const c = place(name, x, 0, parent).addComponent(CircleCollider)!;
  c.radius = radius;
  return c;
}

function boxAt(name: string, x: number, w = 20, h = 20, parent?: Node): BoxCollider {
  const b = place(name, x, 0, parent).addComponent(BoxCollider)!;
  b.size = { width: w, height: h };
  return b;
}

describe("shape colliders in the frame", () => {
  it("is off by default: no pass until a game switches it on", () => {
    new Engine({ logger: new Logger("capture") }).makeCurrent();
    expect(collisionManager.enabled).toBe(false);
    circleAt("a", 0);
    circleAt("b", 5);
    // `engine` still points to the one made in `beforeEach`; the fresh engine has to be reached
    // through `Engine.current`.
    Engine.current.step();
    expect(log).toEqual([]);
  });

  it("enters, stays and exits as nodes move, with the other collider and its tag", () => {
    boxAt("a", 0);
    const b = circleAt("b", 100);
    b.tag = 7;
    engine.step();
    // The box reaches to x = 10 and the circle, with radius 10, now starts at 5, so they overlap.
    // At x = 21 it starts at 11 and they are apart.
    b.node.x = 15;
    engine.step();
    // Nothing has moved since the last step, and this is what turns the enter into a stay.
    engine.step();
    b.node.x = 21;
    engine.step();
    expect(log).toEqual(["enter a<-b#7", "enter b<-a#0", "stay a<-b", "stay b<-a", "exit a<-b", "exit b<-a"]);
  });

  it("runs after update and before lateUpdate of the same frame", () => {
    class Mover extends Component {
      update() {
        this.node.x = 5;
        log.push("update");
      }
      lateUpdate() {
        log.push("lateUpdate");
      }
    }
    registerComponent("test_CollisionMover", Mover);
    circleAt("a", 0);
    // The circle starts out of reach and moves in `update`, so an enter in this very frame shows
    // that the pass sees the new position.
    circleAt("b", 100).node.addComponent(Mover);
    engine.step();
    expect(log).toEqual(["update", "enter a<-b#0", "enter b<-a#0", "lateUpdate"]);
  });

  it("filters by node group and the collision matrix, following group changes", () => {
    // Read by row and column in the order of the names: `arrow` against `default` is false,
    // `arrow` against `ui` is true.
    collisionManager.setCollisionMatrix(CollisionMatrix.fromConfig(["default", "ui", "arrow"], [[false], [], [false, true]]));
    const a = circleAt("a", 0);
    const b = circleAt("b", 5);
    a.node.group = "arrow";
    engine.step();
    expect(log).toEqual([]);
    b.node.group = "ui";
    engine.step();
    expect(log).toEqual(["enter a<-b#0", "enter b<-a#0"]);
    // The circles have not moved; losing the permitted group alone ends the overlap.
    b.node.group = "default";
    engine.step();
    expect(log.slice(2)).toEqual(["exit a<-b", "exit b<-a"]);
  });

  it.each<[string, (c: CircleCollider) => void]>([
    ["collider disabled", (c) => (c.enabled = false)],
    ["collider removed", (c) => c.node.removeComponent(c)],
    ["node deactivated", (c) => (c.node.active = false)],
    ["parent deactivated", (c) => (c.node.parent!.active = false)],
    ["node destroyed", (c) => c.node.destroy()],
  ])("exits at once, inside the call, when the %s", (_name, leave) => {
    const holder = new Node("holder");
    engine.director.getScene().addChild(holder);
    circleAt("stay", 0);
    const going = circleAt("going", 5, 10, holder);
    engine.step();
    log.length = 0;
    leave(going);
    // No step runs between the call and this check, so the exit must be sent by the call itself.
    // The other side is checked because the leaving node's own probe may already be disabled.
    expect(log).toContain("exit stay<-going");
    engine.step();
    // The further step guards against the departed collider being picked up again.
    expect(log.filter((l) => l.startsWith("enter"))).toEqual([]);
  });

  it("lets a callback deactivate another collider, which leaves at once", () => {
    class Shooter extends Component {
      onCollisionEnter(other: Collider) {
        other.node.active = false;
      }
    }
    registerComponent("test_CollisionShooter", Shooter);
    const gun = circleAt("gun", 0, 30);
    gun.node.addComponent(Shooter);
    circleAt("t1", 10);
    circleAt("t2", -10);
    engine.step();
    // The target is switched off inside the gun's enter callback. Its own enter is therefore
    // skipped, and the gun hears the exit before the next pair is handled.
    expect(log).toEqual(["enter gun<-t1#0", "exit gun<-t1", "enter gun<-t2#0", "exit gun<-t2"]);
  });

  it("orders callbacks by collider creation, not by tree position", () => {
    const parent = new Node("parent");
    engine.director.getScene().addChild(parent);
    circleAt("first", 0);
    // `parent` entered the scene ahead of the other nodes, so going by tree position would put
    // `second` in front. The expected order takes pairs by age, and within a pair the older
    // collider hears first.
    circleAt("second", 5, 10, parent);
    circleAt("third", -5);
    engine.step();
    expect(log).toEqual([
      "enter first<-second#0",
      "enter second<-first#0",
      "enter first<-third#0",
      "enter third<-first#0",
      "enter second<-third#0",
      "enter third<-second#0",
    ]);
  });

  it("builds colliders from scene data; of a leaving scene's overlaps only persistent nodes hear the exit", () => {
    // The two scenes differ in name and x, so their targets can be told apart in the log while
    // both overlap the keeper at 0.
    const sceneWith = (name: string, x: number) => ({
      name,
      root: {
        name,
        children: [
          {
            name: `${name}-target`,
            x,
            // the collider first: its probe is still enabled when the collider leaves
            components: [{ type: "CircleCollider", radius: 10, tag: 100, offset: { x: 2, y: 0 } }, { type: "test_CollisionProbe" }],
          },
        ],
      },
    });
    engine.director.registerSceneData("test", sceneWith("one", 0));
    engine.director.registerSceneData("test", sceneWith("two", 3));
    const keeper = circleAt("keeper", 0);
    // Persistence keeps this node and its collider alive through both scene loads, which makes it
    // the one receiver that can hear the old target go.
    engine.director.addPersistRootNode(keeper.node);
    engine.director.loadScene("one");
    engine.step();
    expect(log).toEqual(["enter keeper<-one-target#100", "enter one-target<-keeper#0"]);
    log.length = 0;
    expect(find("one-target")?.getComponent(CircleCollider)?.offset).toEqual({ x: 2, y: 0 });
    engine.director.loadScene("two");
    engine.step();
    // The old target lists its collider ahead of its probe and could still have heard the exit, so
    // the missing line shows that nodes of the leaving scene are deliberately left out.
    expect(log).toEqual(["exit keeper<-one-target", "enter keeper<-two-target#100", "enter two-target<-keeper#0"]);
  });
});

describe("world shapes", () => {
  // The probe circle sits where the child's shape should be in world space; the naive spot is empty.
  it.each<[string, Partial<Record<"angle" | "scaleX" | "scaleY", number>>, [number, number]]>([
    ["rotated parent", { angle: 90 }, [500, 400]],
    ["scaled parent", { scaleX: 2, scaleY: 2 }, [700, 300]],
    ["mirrored parent", { scaleX: -1 }, [400, 300]],
    ["mirrored and rotated parent", { scaleX: -1, angle: 90 }, [500, 200]],
  ])("follows every ancestor's transform: %s", (_name, transform, [wx, wy]) => {
    const parent = new Node("parent");
    parent.setPosition(500, 300);
    Object.assign(parent, transform);
    engine.director.getScene().addChild(parent);
    const child = circleAt("child", 100, 5, parent);
    const world = child.worldShape();
    // The kind check narrows the shape's type. For a missing shape or another kind the value is
    // not a number and the assertion fails.
    expect(world?.kind === "circle" && world.center.x).toBeCloseTo(wx);
    // Scale applies before rotation: with both, the child's (100, 0) becomes (-100, 0), then (0,
    // -100), and ends at (500, 200) from the parent's (500, 300).
    expect(world?.kind === "circle" && world.center.y).toBeCloseTo(wy);
    circleAt("probe", wx).node.y = wy;
    engine.step();
    expect(log).toContain("enter probe<-child#0");
  });

  it("scales a circle's radius with the node and grows a box with a recoil scale", () => {
    const c = circleAt("c", 0, 10);
    c.node.scale = 1.1;
    const shape = c.worldShape();
    expect(shape?.kind === "circle" && shape.radius).toBeCloseTo(11);
    const b = boxAt("b", 200, 20, 20);
    b.offset = { x: 5, y: 0 };
    b.node.scaleX = -2;
    const bounds = b.worldShape()!.bounds;
    // The offset box spans -5 to 15 in the node. Scaling by -2 gives -30 to 10 with the ends
    // swapped, so at x = 200 the bounds must be sorted again into 170 and 210.
    expect([bounds.minX, bounds.maxX, bounds.minY, bounds.maxY]).toEqual([170, 210, -10, 10]);
  });

  it("can follow the node's size and anchor (segments anchored at their left end)", () => {
    const seg = boxAt("seg", 100);
    // From here the node's 30 by 10 replaces the 20 by 20 set by the helper.
    seg.followNodeSize = true;
    seg.node.setContentSize(30, 10);
    seg.node.setAnchorPoint(0, 0.5);
    seg.node.angle = 90;
    const b = seg.worldShape()!.bounds;
    // Anchored at its left end and turned by 90 degrees, the box points upwards: 10 wide around x
    // = 100 and 30 tall from y = 0.
    expect(b.minX).toBeCloseTo(95);
    expect(b.maxX).toBeCloseTo(105);
    expect(b.minY).toBeCloseTo(0);
    expect(b.maxY).toBeCloseTo(30);
    seg.node.width = 0;
    // A box without width has no shape at all, so callers of `worldShape` must be ready for null.
    expect(seg.worldShape()).toBeNull();
  });

  it("keeps polygon points readable and tests concave outlines piece by piece", () => {
    const node = place("l", 0);
    const l = node.addComponent(PolygonCollider)!;
    // The points are copied so that the shared constant cannot be changed through the collider.
    l.points = L_SHAPE.map((p) => ({ ...p }));
    expect(l.points).toEqual(L_SHAPE);
    const notch = circleAt("notch", 70, 10);
    // At (70, 70) the circle lies in the open corner of the L, where treating the outline as
    // convex could report a hit. Lowered to y = 30 it meets the shape.
    notch.node.y = 70;
    engine.step();
    expect(log).toEqual([]);
    notch.node.y = 30;
    engine.step();
    expect(log).toEqual(["enter l<-notch#0", "enter notch<-l#0"]);
  });
});
