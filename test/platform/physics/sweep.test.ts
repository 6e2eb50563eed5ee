/*
 * Checks that a bullet sensor moved by setting its node's position meets the walls its move
 * crosses within one frame, and stops there. field builds a scene without gravity, with static
 * walls and one arrow whose node carries a MeetLog. fly then moves the node and steps the engine
 * once per frame, and the tests compare the logged meetings with the place where the node ended
 * up.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../platform/engine/component";
import type { Node } from "../../../platform/engine/node";
import { registerComponent } from "../../../platform/engine/registry";
import { PhysicsBoxCollider, RigidBodyType, type PhysicsCollider } from "../../../platform/physics";
import { bodyNode, makeEngine } from "./engine-helpers";

/**
 * Sits on the arrow's node, so self is the arrow's collider and other belongs to the wall. The x
 * is read during the callback and shows where the node was when the meeting was delivered.
 */
class MeetLog extends Component {
  met: { name: string; x: number }[] = [];
  onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider) {
    this.met.push({ name: other.node.name, x: Math.round(this.node.x) });
  }
}
registerComponent("test_MeetLog", MeetLog);

const SPEED = 133; // px a frame: pelmar's arrow once slow motion ends

function field(bullet: boolean, walls: { name: string; x: number; width: number; sensor?: boolean }[]) {
  const e = makeEngine();
  e.physics.world.gravity = { x: 0, y: 0 };
  for (const w of walls) {
    bodyNode(e.root, w.name, RigidBodyType.Static, PhysicsBoxCollider, (c, _b, n) => {
      c.size = { width: w.width, height: 400 };
      c.sensor = !!w.sensor;
      n.x = w.x;
    });
  }
  const { node, body } = bodyNode(e.root, "arrow", RigidBodyType.Dynamic, PhysicsBoxCollider, (c, b, n) => {
    c.size = { width: 100, height: 12 };
    // The 100 px long box is centred 50 px behind the node, so the node's x is the arrow's tip and
    // can be compared directly with a wall's faces.
    c.offset = { x: -50, y: 0 };
    c.sensor = true;
    b.bullet = bullet;
    b.gravityScale = 0;
    b.enabledContactListener = true;
    n.x = -600;
  });
  const log = node.addComponent(MeetLog)!;
  return { ...e, node, body, log };
}

/** Moves the node by code, as a tween does, one frame at a time. */
function fly(engine: ReturnType<typeof makeEngine>["engine"], node: Node, frames: number, stopWhen: () => boolean = () => false) {
  // stopWhen is asked before each move, so once a wall is met the node keeps the x that the last
  // step gave it.
  for (let i = 0; i < frames && !stopWhen(); i++) {
    node.x += SPEED;
    engine.step();
  }
}

describe("bullet sensors moved by their node", () => {
  it.each([0, 30, 60, 90, 120])("meet a 20 px wall at x %i crossed within one frame, and stop in it", (wallX) => {
    const { engine, node, log } = field(true, [{ name: "land", x: wallX, width: 20 }]);
    // A step at the starting place comes first, because a move made before any step counts as a
    // placement and is not swept.
    engine.step();
    // From -600 the fourth move ends at -68 and the fifth would end at 65, so the tip would pass
    // the wall at 0 (x -10 to 10) without ever ending a frame in it.
    fly(engine, node, 12, () => log.met.length > 0);
    expect(log.met.map((m) => m.name)).toEqual(["land"]);
    // The tip (the node) ends just inside the wall's near face.
    expect(node.x).toBeGreaterThanOrEqual(wallX - 10);
    expect(node.x).toBeLessThanOrEqual(wallX + 10);
  });

  it("meets what lies along one frame's move in the order met, one per step", () => {
    // The far wall is created first, so the expected order cannot come from creation order. The
    // near one is a sensor and still ends the sweep.
    const { engine, node, log } = field(true, [
      { name: "far", x: 80, width: 20 },
      { name: "near", x: 20, width: 20, sensor: true },
    ]);
    engine.step();
    node.x = -20;
    engine.step();
    // This move takes the tip from -20 to 130, across near (x 10 to 30) and far (x 70 to 90). The
    // step ends at near, so far is not logged yet.
    node.x = -20 + 150;
    engine.step();
    expect(log.met.map((m) => m.name)).toEqual(["near"]);
    // Its mover sets it where it should be by now; the sweep goes on from the first wall.
    node.x = -20 + 150;
    engine.step();
    expect(log.met.map((m) => m.name)).toEqual(["near", "far"]);
    expect(log.met[1].x).toBeGreaterThanOrEqual(70);
    expect(log.met[1].x).toBeLessThanOrEqual(90);
  });

  it("do not sweep the first placement after entering the world, nor a body that is no bullet", () => {
    const placed = field(true, [{ name: "land", x: 0, width: 20 }]);
    // Moved from where it was made to its start before any step: a placement.
    placed.node.x = 300;
    placed.engine.step();
    expect(placed.log.met).toEqual([]);
    expect(placed.node.x).toBe(300);

    // With bullet off, the jump from -20 to 200 leaves the box at x 100 to 200, clear of the wall
    // on both sides of the move, so nothing is met.
    const plain = field(false, [{ name: "land", x: 0, width: 20 }]);
    plain.engine.step();
    plain.node.x = -20;
    plain.engine.step();
    plain.node.x = 200;
    plain.engine.step();
    expect(plain.log.met).toEqual([]);
    expect(plain.node.x).toBe(200);
  });
});
