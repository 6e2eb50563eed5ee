/*
 * Runs a physics engine frame by frame and checks what components hear through their contact
 * callbacks while those callbacks change the scene. A recording component logs each begin or end
 * it receives and then calls a hook that the test can swap, so destroying, spawning, disabling or
 * deactivating happens in the middle of a physics step. The tests step a number of frames and
 * compare the log with the state of the world, often by ray cast. Later groups check that node and
 * body positions follow each other, that a scene change is silent, and that planck is asked only
 * for needed events.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../platform/engine/component";
import { Node } from "../../../platform/engine/node";
import { registerComponent } from "../../../platform/engine/registry";
import { tween } from "../../../platform/engine/tween";
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  RigidBodyType,
  physicsManager,
  type PhysicsCollider,
  type PhysicsContact,
} from "../../../platform/physics";
import { bodyNode, frames, makeEngine } from "./engine-helpers";

/**
 * The order differs from the component callbacks, which put the contact first. With self in front,
 * a hook that needs nothing else can be written with one parameter.
 */
type Hook = (self: PhysicsCollider, other: PhysicsCollider, contact: PhysicsContact) => void;

/**
 * Records contacts by the other node's name and then runs a replaceable hook, which does nothing
 * until a test assigns one.
 */
class Rules extends Component {
  seen: string[] = [];
  begin: Hook = () => {};
  end: Hook = () => {};
  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    // Logged before the hook runs, so the entry is there even when the hook destroys the node or
    // disables the collider.
    this.seen.push(`begin ${other.node.name}`);
    this.begin(self, other, contact);
  }
  onEndContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    this.seen.push(`end ${other.node.name}`);
    this.end(self, other, contact);
  }
}
registerComponent("test_Rules", Rules);

/**
 * Adds the recorder and turns on the body's contact listener flag. The node must already carry a
 * RigidBody, because the flag is written straight onto it.
 */
function listening(node: Node): Rules {
  node.getComponent("RigidBody")!;
  const rules = node.addComponent(Rules)!;
  (node.getComponent("RigidBody") as unknown as { enabledContactListener: boolean }).enabledContactListener = true;
  return rules;
}

/**
 * The box is centred on the node, so a wall at x = 200 spans 190 to 210.
 */
function wall(parent: Node, name: string, x: number) {
  return bodyNode(parent, name, RigidBodyType.Static, PhysicsBoxCollider, (c, _b, n) => {
    c.size = { width: 20, height: 400 };
    n.x = x;
  });
}

function arrow(parent: Node, name = "arrow", vx = 900) {
  return bodyNode(parent, name, RigidBodyType.Dynamic, PhysicsBoxCollider, (c, b) => {
    c.size = { width: 30, height: 6 };
    // Without gravity the arrow flies level. At 900 px/s it covers 15 px in each 1/60 s frame,
    // which the frame counts below rely on.
    b.gravityScale = 0;
    b.linearVelocity = { x: vx, y: 0 };
  });
}

describe("contact callbacks on components", () => {
  it("destroys the node from its own begin callback; the wall still hears the end", () => {
    const { engine, root, physics } = makeEngine();
    const w = wall(root, "wall", 200);
    const wallRules = listening(w.node);
    const a = arrow(root);
    const arrowRules = listening(a.node);
    // The arrow removes itself during the step, so it hears no end of its own, while the wall that
    // stays behind must still get one.
    arrowRules.begin = (self) => self.node.destroy();
    // The arrow's nose starts at x = 15 and needs about 12 frames to reach the wall's face at 190,
    // so 30 leave room for the end callback.
    frames(engine, 30);
    expect(arrowRules.seen).toEqual(["begin wall"]);
    expect(wallRules.seen).toEqual(["begin arrow", "end arrow"]);
    expect(physics.world.getBodies()).toHaveLength(1);
  });

  it("spawns a node with a body from a callback; it is in the world from the next step", () => {
    const { engine, root } = makeEngine();
    const gate = bodyNode(root, "gate", RigidBodyType.Static, PhysicsBoxCollider, (c, _b, n) => {
      c.sensor = true;
      c.size = { width: 10, height: 400 };
      n.x = 100;
    });
    const gateRules = listening(gate.node);
    let hitsInsideCallback = -1;
    gateRules.begin = () => {
      // Keeps a further begin on the gate from adding a second wall.
      if (root.getChildByName("wall")) return;
      const w = wall(root, "wall", 300);
      listening(w.node).seen = [];
      hitsInsideCallback = physicsManager.rayCast({ x: 0, y: 0 }, { x: 1000, y: 0 }, "all").length;
    };
    const a = arrow(root);
    const arrowRules = listening(a.node);
    frames(engine, 40);
    expect(hitsInsideCallback).toBe(2); // arrow and gate only: the wall waits for the step to end
    // The wall made inside the callback is solid from then on. Unhindered, the arrow would travel
    // 40 x 15 = 600 px, so staying below 300 shows that the wall stopped it.
    expect(arrowRules.seen).toEqual(["begin gate", "end gate", "begin wall"]);
    expect(a.node.x).toBeLessThan(300);
  });

  it("drops the rest of a step's callbacks for a collider that one of them disabled", () => {
    const { engine, root } = makeEngine();
    const tnt = bodyNode(root, "tnt", RigidBodyType.Static, PhysicsBoxCollider, (c, _b, n) => {
      c.size = { width: 20, height: 400 };
      c.sensor = true;
      n.x = 100;
    });
    const rules = listening(tnt.node);
    rules.begin = (self) => {
      self.enabled = false;
    };
    // Equal speed and start x make the three arrows reach the sensor in the same step. The first
    // callback disables the collider, and the two other begins and the later ends must not arrive.
    for (const y of [-100, 0, 100]) arrow(root, `arrow${y}`).node.y = y;
    frames(engine, 20);
    expect(rules.seen).toHaveLength(1);
    expect(rules.seen[0]).toMatch(/^begin arrow/);
    tnt.collider.enabled = true;
    // The ray at y = 150 crosses the sensor, which reaches from -200 to 200, but misses the
    // arrows' lanes. No frame is stepped first, so the shape must be back as soon as the collider
    // is enabled.
    expect(physicsManager.rayCast({ x: 0, y: 150 }, { x: 200, y: 150 }, "all").map((h) => h.collider.node.name)).toEqual(["tnt"]);
  });

  it("stops at the first touch once the listener switches itself off", () => {
    const { engine, root } = makeEngine();
    const stop = wall(root, "stop", 100);
    stop.collider.sensor = true;
    // The wall is already in the scene when its sensor flag changes, unlike the colliders
    // configured in a setup function, so apply() follows.
    stop.collider.apply();
    const rules = listening(stop.node);
    rules.begin = () => {
      stop.body.enabledContactListener = false;
    };
    for (const y of [-100, 100]) arrow(root, `arrow${y}`).node.y = y;
    frames(engine, 20);
    // Both arrows touch in the same step, and the one added last is reported first. The
    // expectation depends on that order as well as on the second begin being dropped.
    expect(rules.seen).toEqual(["begin arrow100"]);
  });

  it("deactivating a node from a callback takes effect after the step and ends its contacts", () => {
    const { engine, root } = makeEngine();
    const barrel = wall(root, "barrel", 200);
    const rules = listening(barrel.node);
    // The barrel goes inactive and hears no end, but the arrow, still active, must be told that
    // its contact is over.
    rules.begin = (self) => {
      self.node.active = false;
    };
    const a = arrow(root);
    const arrowRules = listening(a.node);
    frames(engine, 40);
    expect(rules.seen).toEqual(["begin arrow"]);
    expect(arrowRules.seen).toEqual(["begin barrel", "end barrel"]);
    // The arrow may still lie on the ray, so the check is for the barrel's absence and not for an
    // empty result.
    expect(physicsManager.rayCast({ x: 0, y: 0 }, { x: 1000, y: 0 }, "all").map((h) => h.collider.node.name)).not.toContain("barrel");
  });

  it("hands the manifold in world pixels and warns when a kept contact is used later", () => {
    const { engine, root, logger } = makeEngine();
    bodyNode(root, "floor", RigidBodyType.Static, PhysicsBoxCollider, (c) => {
      c.size = { width: 1000, height: 20 };
    });
    const ball = bodyNode(root, "ball", RigidBodyType.Dynamic, PhysicsCircleCollider, (c, _b, n) => {
      c.radius = 10;
      // The floor's top is at y = 10 and the ball's radius is 10, so the ball touches at centre y
      // = 20 with the contact point near (40, 10).
      n.setPosition(40, 60);
    });
    const rules = listening(ball.node);
    let kept: PhysicsContact | null = null;
    let splash = { x: 0, y: 0 };
    rules.begin = (_s, _o, contact) => {
      kept = contact;
      // The points have to be read here. Once the callback has returned, the same contact object
      // gives an empty list and logs a warning.
      splash = contact.getWorldManifold().points[0];
    };
    frames(engine, 60);
    expect(splash.x).toBeCloseTo(40, 0);
    expect(splash.y).toBeCloseTo(10, 0);
    expect(kept!.getWorldManifold().points).toEqual([]);
    expect(logger.entries.some((e) => e.level === "warn" && e.text.includes("after its callback"))).toBe(true);
  });
});

describe("node to body sync", () => {
  it("carries a kinematic body along a tween and trips a static sensor on the way", () => {
    const { engine, root } = makeEngine();
    const checkpoint = bodyNode(root, "checkpoint", RigidBodyType.Static, PhysicsBoxCollider, (c, _b, n) => {
      c.sensor = true;
      c.size = { width: 20, height: 200 };
      n.x = 350;
    });
    const rules = listening(checkpoint.node);
    const role = bodyNode(root, "role", RigidBodyType.Kinematic, PhysicsBoxCollider, (c) => {
      c.size = { width: 40, height: 80 };
    });
    tween(role.node).to(1, { x: 700 }).start();
    // The tween lasts 60 frames, and the extra ten let it finish. The role is 40 wide, so it
    // overlaps the checkpoint from about x = 320 to x = 380 and leaves it well before 700.
    frames(engine, 70);
    expect(rules.seen).toEqual(["begin role", "end role"]);
    expect(role.body.getWorldCenter().x).toBeCloseTo(700, 6);
  });

  it("teleports a dynamic body whose node is placed by code and keeps its velocity", () => {
    const { engine, root } = makeEngine();
    physicsManager.gravity = { x: 0, y: 0 };
    const a = arrow(root, "arrow", 120);
    frames(engine, 1);
    a.node.setPosition(500, 300);
    frames(engine, 60);
    // From 500, one second at 120 px/s ends at 620. A lost velocity would leave the arrow at 500,
    // and a lost teleport would leave it near 122.
    expect(a.node.x).toBeCloseTo(620, 0);
    expect(a.node.y).toBeCloseTo(300, 6);
    expect(a.body.linearVelocity.x).toBeCloseTo(120, 6);
  });

  it("writes a spinning body's angle back in degrees", () => {
    const { engine, root } = makeEngine();
    physicsManager.gravity = { x: 0, y: 0 };
    const part = bodyNode(root, "part", RigidBodyType.Dynamic, PhysicsBoxCollider, (_c, b) => {
      b.angularVelocity = 720;
    });
    // 15 frames are a quarter of a second, and 720 degrees per second x 0.25 s = 180 degrees.
    frames(engine, 15);
    expect(part.node.angle).toBeCloseTo(180, 0);
    expect(part.body.angularVelocity).toBeCloseTo(720, 6);
  });
});

describe("scene change", () => {
  it("tears down the old scene's bodies without contact callbacks into its dying components", () => {
    const { engine } = makeEngine();
    // Scene data names components by their registered type, which is why the recorder is
    // registered above. The ball starts 10 px over its resting height and lands within the first
    // second.
    const level = {
      name: "Level",
      root: {
        name: "Level",
        children: [
          { name: "floor", components: [{ type: "RigidBody", bodyType: RigidBodyType.Static, enabledContactListener: true }, { type: "PhysicsBoxCollider", size: { width: 1000, height: 20 } }, { type: "test_Rules" }] },
          { name: "ball", y: 30, components: [{ type: "RigidBody", enabledContactListener: true }, { type: "PhysicsCircleCollider", radius: 10 }, { type: "test_Rules" }] },
        ],
      },
    };
    engine.director.registerSceneData("game", level);
    engine.director.registerSceneData("game", { name: "Empty", root: { name: "Empty" } });
    engine.director.loadScene("Level");
    frames(engine, 60);
    // These references are taken before the scene changes, so the logs can still be read after the
    // nodes are gone.
    const rules = ["floor", "ball"].map((n) => engine.director.getScene().getChildByName(n)!.getComponent(Rules)!);
    expect(rules.map((r) => r.seen)).toEqual([["begin ball"], ["begin floor"]]);
    engine.director.loadScene("Empty");
    frames(engine, 3);
    // The ball was resting on the floor when the scene was torn down, yet neither log may gain an
    // end entry.
    expect(rules.map((r) => r.seen)).toEqual([["begin ball"], ["begin floor"]]);
    expect(engine.getSystem<import("../../../platform/physics").PhysicsSystem>("physics")!.world.getBodies()).toHaveLength(0);
  });

  it("asks planck only for the kinds of callback the node's components have, and again when they change", () => {
    const { engine, root, physics } = makeEngine();
    bodyNode(root, "floor", RigidBodyType.Static, PhysicsBoxCollider, (c) => (c.size = { width: 2000, height: 20 }));
    const { node } = bodyNode(root, "ball", RigidBodyType.Dynamic, PhysicsCircleCollider, (c, b, n) => {
      c.radius = 10;
      // A sleeping ball would no longer be solved, and the count of solves below needs one in each
      // step.
      b.allowSleep = false;
      n.y = 40;
    });
    const rules = listening(node);
    // Reads planck's internal listener table, so this check is tied to how the library stores its
    // subscriptions.
    const planck = physics.world.planck as unknown as { _listeners?: Record<string, unknown[]> };
    const subscribed = (event: string) => (planck._listeners?.[event]?.length ?? 0) > 0;
    frames(engine, 60);
    expect(rules.seen).toEqual(["begin floor"]);
    // The recorder has begin and end methods but no solve methods, so the two solve events must
    // stay unsubscribed.
    expect([subscribed("begin-contact"), subscribed("end-contact"), subscribed("pre-solve"), subscribed("post-solve")]).toEqual([true, true, false, false]);

    class Solves extends Component {
      solves = 0;
      onPostSolve() {
        this.solves++;
      }
    }
    registerComponent("test_Solves", Solves);
    const solves = node.addComponent(Solves)!;
    frames(engine, 3);
    expect(subscribed("post-solve")).toBe(true);
    // One resting contact solved once per step over three frames gives three calls.
    expect(solves.solves).toBe(3);
    node.removeComponent(solves);
    frames(engine, 1);
    expect(subscribed("post-solve")).toBe(false);
  });
});
