/*
 * Sets up what the physics tests share: a current engine with a capturing logger, nodes that carry
 * a body and one collider, and a loop that steps frames. A test calls makeEngine first and hangs
 * its nodes under the returned root.
 */
import { Engine } from "../../../platform/engine/engine";
import { Logger } from "../../../platform/engine/log";
import { Node } from "../../../platform/engine/node";
import type { Component } from "../../../platform/engine/component";
import { PhysicsSystem, RigidBody, RigidBodyType } from "../../../platform/physics";

export function makeEngine(): { engine: Engine; physics: PhysicsSystem; logger: Logger; root: Node } {
  const logger = new Logger("capture");
  const engine = new Engine({ logger });
  engine.makeCurrent();
  const physics = engine.getSystem<PhysicsSystem>("physics")!;
  return { engine, physics, logger, root: engine.director.getScene() };
}

/** A node under `parent` with a rigid body and one collider of `colliderClass`. */
export function bodyNode<C extends Component>(
  parent: Node,
  name: string,
  type: RigidBodyType,
  colliderClass: new () => C,
  setup: (collider: C, body: RigidBody, node: Node) => void = () => {},
): { node: Node; body: RigidBody; collider: C } {
  const node = new Node(name);
  const body = node.addComponent(RigidBody)!;
  body.type = type;
  const collider = node.addComponent(colliderClass)!;
  // Runs before the node joins its parent, so the first shape is built from the configured values.
  setup(collider, body, node);
  parent.addChild(node);
  return { node, body, collider };
}

/**
 * Without ms, each frame lasts 1/60 s, so 60 frames make one second.
 */
export function frames(engine: Engine, n: number, ms = 1000 / 60): void {
  for (let i = 0; i < n; i++) engine.step(ms);
}
