/*
 * Puts rigid bodies and colliders on scene nodes and checks that the simulated world and the node
 * tree agree in both directions. Each test builds a fresh engine, configures nodes through a setup
 * function before they join the scene, steps frames, and then reads node positions, contact logs
 * or ray casts. The cases cover parent transforms, sensors, time scale and pausing, removal and
 * reactivation, collision groups, mirrored shapes and collider identity. Resting heights follow
 * from the shape sizes, so changing a size in a setup changes the expected number too.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../platform/engine/component";
import { Node } from "../../../platform/engine/node";
import { registerComponent } from "../../../platform/engine/registry";
import {
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  RigidBodyType,
  physicsManager,
  type PhysicsCollider,
  type PhysicsContact,
} from "../../../platform/physics";
import { bodyNode, frames, makeEngine } from "./engine-helpers";

/**
 * Logs both names as self/other, so a test also proves which side was passed as self. It hears
 * nothing unless the body's enabledContactListener is set.
 */
class ContactLog extends Component {
  seen: string[] = [];
  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    this.seen.push(`begin ${self.node.name}/${other.node.name}`);
  }
  onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    this.seen.push(`end ${self.node.name}/${other.node.name}`);
  }
}
registerComponent("test_ContactLog", ContactLog);

/**
 * The box is 20 high and centred on the node, so its top lies 10 above y. A ball of radius 10
 * therefore comes to rest at y + 20.
 */
function floor(parent: Node, y = 0) {
  return bodyNode(parent, "floor", RigidBodyType.Static, PhysicsBoxCollider, (c, _b, n) => {
    c.size = { width: 2000, height: 20 };
    n.y = y;
  });
}

describe("RigidBody and colliders on nodes", () => {
  it("lets a dynamic node fall onto a static floor and writes the body back to the node", () => {
    const { engine, root } = makeEngine();
    floor(root);
    const { node } = bodyNode(root, "ball", RigidBodyType.Dynamic, PhysicsCircleCollider, (c, _b, n) => {
      c.radius = 10;
      n.y = 200;
    });
    // The ball falls 180 px in a little over a second, and the rest of the three seconds lets it
    // settle.
    frames(engine, 180);
    expect(node.y).toBeCloseTo(20, 0);
  });

  it("writes back through a turned and scaled parent, and follows the parent when it moves", () => {
    const { engine, root } = makeEngine();
    physicsManager.gravity = { x: 0, y: 0 };
    const holder = new Node("holder");
    holder.setPosition(300, 200);
    holder.angle = 90;
    holder.scaleX = holder.scaleY = 2;
    root.addChild(holder);
    const { node, body } = bodyNode(holder, "ball", RigidBodyType.Dynamic, PhysicsCircleCollider, (c, b, n) => {
      c.radius = 5;
      b.linearVelocity = { x: 120, y: 0 };
      n.setPosition(10, 0);
    });
    frames(engine, 30);
    // World (300, 220) at the start, then 60 px along world +x: local y falls by 30 (scale 2, turned a quarter).
    expect(node.getWorldPosition().x).toBeCloseTo(360, 3);
    expect(node.getWorldPosition().y).toBeCloseTo(220, 3);
    expect(node.x).toBeCloseTo(10, 3);
    expect(node.y).toBeCloseTo(-30, 3);
    // Moved with its parent between two steps: the body goes where the node now is.
    holder.setPosition(0, 0);
    frames(engine, 1);
    // Local (10, -30), turned a quarter and doubled, is world (60, 20) under a parent at the
    // origin. One more tick at 120 px/s adds 2 px, hence 62.
    expect(body.getWorldCenter().x).toBeCloseTo(62, 3);
    expect(body.getWorldCenter().y).toBeCloseTo(20, 3);
  });

  it("writes back into the parent's space", () => {
    const { engine, root } = makeEngine();
    floor(root);
    const holder = new Node("holder");
    holder.setPosition(100, 50);
    root.addChild(holder);
    const { node } = bodyNode(holder, "ball", RigidBodyType.Dynamic, PhysicsCircleCollider, (c, _b, n) => {
      c.radius = 10;
      // Local (0, 150) under a parent at (100, 50) is world (100, 200), over the floor, which
      // extends to x = 1000.
      n.setPosition(0, 150);
    });
    frames(engine, 180);
    expect(node.x).toBeCloseTo(0, 3);
    // The ball rests at world y 20, and the parent's 50 is taken off to give local -30. Writing
    // world values straight into the node would fail here.
    expect(node.y).toBeCloseTo(20 - 50, 0);
    expect(node.getWorldPosition().y).toBeCloseTo(20, 0);
  });

  it("carries a kinematic body with a node moved by code each frame, and trips a static sensor", () => {
    const { engine, root } = makeEngine();
    const { node: gate } = bodyNode(root, "gate", RigidBodyType.Static, PhysicsBoxCollider, (c, b, n) => {
      c.size = { width: 20, height: 200 };
      c.sensor = true;
      b.enabledContactListener = true;
      n.x = 300;
    });
    const log = gate.addComponent(ContactLog)!;
    const { node: role, body } = bodyNode(root, "role", RigidBodyType.Kinematic, PhysicsCircleCollider, (c) => {
      c.radius = 10;
    });
    // The node is moved by 10 px before each step, and the body has to follow. The gate spans 290
    // to 310 and the circle has radius 10, so the overlap runs from about 280 to 320.
    for (let i = 0; i < 60; i++) {
      role.x += 10;
      engine.step();
    }
    expect(log.seen).toEqual(["begin gate/role", "end gate/role"]);
    expect(body.getWorldCenter().x).toBeCloseTo(600, 6);
  });

  it("keeps a sensor from pushing what passes through it", () => {
    const { engine, root } = makeEngine();
    physicsManager.gravity = { x: 0, y: 0 };
    const { node: water } = bodyNode(root, "water", RigidBodyType.Static, PhysicsBoxCollider, (c, b, n) => {
      c.sensor = true;
      b.enabledContactListener = true;
      n.x = 200;
    });
    const log = water.addComponent(ContactLog)!;
    const { body } = bodyNode(root, "arrow", RigidBodyType.Dynamic, PhysicsBoxCollider, (c, b) => {
      c.size = { width: 20, height: 4 };
      b.linearVelocity = { x: 600, y: 0 };
    });
    frames(engine, 60);
    expect(log.seen).toEqual(["begin water/arrow", "end water/arrow"]);
    // A solid box would have slowed the arrow, so an unchanged 600 shows that the sensor reports
    // contacts without pushing back.
    expect(body.linearVelocity.x).toBeCloseTo(600, 6);
  });

  it("covers in one real second at time scale 0.5 what it covers in half a second at scale 1", () => {
    // Drops a ball in a new engine and returns the distance fallen in pixels after the given
    // number of real seconds at 60 frames a second.
    const fall = (scale: number, seconds: number) => {
      const { engine, root } = makeEngine();
      engine.timeScale = scale;
      const { node } = bodyNode(root, "ball", RigidBodyType.Dynamic, PhysicsCircleCollider, (_c, _b, n) => {
        n.y = 1000;
      });
      frames(engine, seconds * 60);
      return 1000 - node.y;
    };
    const slow = fall(0.5, 1);
    const normal = fall(1, 0.5);
    // Half a second of game time should give about 40 px. This bound keeps the ratio below from
    // passing on two balls that hardly moved.
    expect(normal).toBeGreaterThan(35);
    // The slow run takes 60 small steps and the normal one 30 larger ones, so the distances differ
    // slightly and the ratio is compared loosely.
    expect(slow / normal).toBeCloseTo(1, 1);
  });

  // Three different ways to stop the simulation have to give the same result, a ball that stays
  // exactly where it was.
  it.each([
    ["engine paused", (e: ReturnType<typeof makeEngine>) => e.engine.pause()],
    ["world switched off", () => (physicsManager.enabled = false)],
    ["time scale 0", (e: ReturnType<typeof makeEngine>) => (e.engine.timeScale = 0)],
  ])("does not step while the %s", (_name, stop) => {
    const e = makeEngine();
    const { node } = bodyNode(e.root, "ball", RigidBodyType.Dynamic, PhysicsCircleCollider, (_c, _b, n) => {
      n.y = 500;
    });
    // Two frames first put the ball in motion, so the exact comparison below cannot pass just
    // because it had never started to fall.
    frames(e.engine, 2);
    const y = node.y;
    stop(e);
    frames(e.engine, 30);
    expect(node.y).toBe(y);
  });

  it("takes the bodies of a deactivated node out of the world and back", () => {
    const { engine, root } = makeEngine();
    const { node: barrel } = bodyNode(root, "barrel", RigidBodyType.Static, PhysicsBoxCollider, (_c, _b, n) => {
      n.x = 300;
    });
    const ray = () => physicsManager.rayCast({ x: 0, y: 0 }, { x: 1000, y: 0 }, "all").map((h) => h.collider.node.name);
    expect(ray()).toEqual(["barrel"]);
    barrel.active = false;
    // No frame runs between the switch and the ray cast, so the body must leave the world at once,
    // and come back at once below.
    expect(ray()).toEqual([]);
    barrel.active = true;
    expect(ray()).toEqual(["barrel"]);
    frames(engine, 1);
    // The step after reactivation must neither lose the body nor add it a second time, which would
    // list the barrel twice.
    expect(ray()).toEqual(["barrel"]);
  });

  it("removes the body with its component and the shape with its collider", () => {
    const { engine, root, physics } = makeEngine();
    const { node, body, collider } = bodyNode(root, "arrow", RigidBodyType.Static, PhysicsBoxCollider, (_c, _b, n) => {
      n.x = 300;
    });
    const hits = () => physicsManager.rayCast({ x: 0, y: 0 }, { x: 1000, y: 0 }, "all").length;
    node.removeComponent(collider);
    expect(hits()).toBe(0);
    // Removing the collider left the body in place, so a new collider on the same node is enough
    // to be hit again.
    node.addComponent(PhysicsBoxCollider);
    expect(hits()).toBe(1);
    node.removeComponent(body);
    expect(hits()).toBe(0);
    frames(engine, 1);
    expect(physics.world.getBodies()).toHaveLength(0);
  });

  it("switches a kinematic body to dynamic and it falls", () => {
    const { engine, root } = makeEngine();
    const { node, body } = bodyNode(root, "enemy", RigidBodyType.Kinematic, PhysicsPolygonCollider, (_c, _b, n) => {
      n.y = 500;
    });
    frames(engine, 10);
    // A kinematic body ignores gravity, so the height is compared exactly.
    expect(node.y).toBe(500);
    body.type = RigidBodyType.Dynamic;
    // Applied straight after the type change with no step between, so the body must already accept
    // impulses as a dynamic one. Aimed at the centre of mass, the push adds no spin.
    body.applyLinearImpulse({ x: 100, y: 0 }, body.getWorldCenter());
    frames(engine, 30);
    expect(node.y).toBeLessThan(500);
    expect(node.x).toBeGreaterThan(0);
  });

  it("re-filters a collider after its node's group changes and apply()", () => {
    const { engine, root, physics } = makeEngine();
    // Rows and columns follow the group list. Row 1 lets land meet land, row 2 lets ghost meet
    // land, and the empty row 0 leaves default colliding with nothing.
    physicsManager.setCollisionMatrix(["default", "land", "ghost"], [[], [false, true, false], [false, true]]);
    expect(physics.collisionMatrix.collides("land", "ghost")).toBe(true);
    floor(root).node.group = "land";
    // The floor was built with its earlier group, and apply() makes the collider take up the new
    // one.
    root.getChildByName("floor")!.getComponent(PhysicsBoxCollider)!.apply();
    const { node, collider } = bodyNode(root, "corpse", RigidBodyType.Dynamic, PhysicsBoxCollider, (c, _b, n) => {
      c.size = { width: 20, height: 20 };
      n.group = "ghost";
      n.y = 100;
    });
    frames(engine, 120);
    expect(node.y).toBeCloseTo(20, 0);
    node.group = "default";
    collider.apply();
    frames(engine, 60);
    // As default the corpse no longer collides with land, so it drops from its resting height of
    // 20 through the floor.
    expect(node.y).toBeLessThan(0);
  });

  it("mirrors polygon and box offsets of a node with negative scale", () => {
    const { root } = makeEngine();
    const { node } = bodyNode(root, "limb", RigidBodyType.Static, PhysicsPolygonCollider, (c, _b, n) => {
      // The triangle covers x from 0 to 100, and scaleX = -1 moves it to -100 to 0. The ray at x =
      // -90 must hit and the one at x = 90 must miss.
      c.points = [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 20 }];
      n.scaleX = -1;
    });
    const name = () => physicsManager.rayCast({ x: -90, y: 100 }, { x: -90, y: -100 }, "closest").map((h) => h.collider.node.name);
    expect(name()).toEqual(["limb"]);
    expect(physicsManager.rayCast({ x: 90, y: 100 }, { x: 90, y: -100 }, "closest")).toEqual([]);
    node.scaleX = 1;
  });

  it("builds a chain collider floor", () => {
    const { engine, root } = makeEngine();
    bodyNode(root, "ground", RigidBodyType.Static, PhysicsChainCollider, (c) => {
      c.points = [{ x: -500, y: 0 }, { x: 500, y: 0 }];
    });
    const { node } = bodyNode(root, "box", RigidBodyType.Dynamic, PhysicsBoxCollider, (c, _b, n) => {
      c.size = { width: 20, height: 20 };
      n.y = 100;
    });
    frames(engine, 180);
    // The chain is a line without thickness at y = 0, so the box rests at half its own height.
    expect(node.y).toBeCloseTo(10, 0);
  });

  it("gives colliders unique ids that survive apply()", () => {
    const { root } = makeEngine();
    const a = bodyNode(root, "a", RigidBodyType.Static, PhysicsBoxCollider).collider;
    const b = bodyNode(root, "b", RigidBodyType.Static, PhysicsCircleCollider).collider;
    const id = a.id;
    a.apply();
    expect(a.id).toBe(id);
    expect(b.id).not.toBe(id);
  });
});
