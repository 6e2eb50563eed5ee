import { afterEach, describe, expect, it } from "vitest";
import { bootKetsa, type KetsaBooted } from "./boot";

let b: KetsaBooted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

/** A static wall whose left face stands at x = face. */
function wall(x: KetsaBooted, name: string, face: number): void {
  const { Node } = x.engine;
  const { RigidBody, RigidBodyType, PhysicsBoxCollider } = x.physics;
  const node = new Node(name);
  node.x = face + 5;
  node.y = 0;
  node.addComponent(RigidBody)!.type = RigidBodyType.Static;
  node.addComponent(PhysicsBoxCollider)!.size = { width: 10, height: 200 };
  x.h.engine.director.getScene().addChild(node);
}

describe("g_Func.onRayCast ordering", () => {
  it("orders a sloped ray's hits by |y| from the rounded start, not along the ray", async () => {
    b = await bootKetsa();
    // The ray y = 0.4 - 0.1x meets the faces at y 0.3, 0.1 and -0.2; measured from the start
    // rounded to y = 0 the middle wall is nearest and the first one farthest.
    wall(b, "first", 1);
    wall(b, "second", 3);
    wall(b, "third", 6);
    const raw = b.physics.physicsManager.rayCast({ x: 0, y: 0.4 }, { x: 100, y: -9.6 }, "allClosest");
    expect(raw.map((h) => h.collider.node.name)).toEqual(["first", "second", "third"]);
    const hits = b.g.Func.onRayCast({ x: 0, y: 0.4 }, { x: 100, y: -9.6 }, "allClosest");
    expect(hits.map((h) => h.collider.node.name)).toEqual(["second", "third", "first"]);
  });
});
