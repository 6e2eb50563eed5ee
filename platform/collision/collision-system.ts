import { currentEngine, currentLogger } from "../engine/current";
import { registerSystem, type EngineSystem } from "../engine/system";
import { CollisionMatrix } from "../physics/matrix";
import type { Engine } from "../engine/engine";
import type { Node } from "../engine/node";
import { Collider } from "./colliders";
import { CollisionWorld } from "./collision-world";
import { COLLISION_SYSTEM_KEY } from "./system-key";

function rootOf(node: Node): Node {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/** One per engine; the pass runs in the "collision" phase, after physics and before lateUpdate. */
export class CollisionSystem implements EngineSystem {
  /** Off until a game switches it on; colliders keep joining and leaving meanwhile. */
  enabled = false;
  readonly world = new CollisionWorld(CollisionMatrix.everything());

  constructor(private readonly engine: Engine) {}

  setCollisionMatrix(matrix: CollisionMatrix): void {
    this.world.setFilter(matrix);
  }

  step(): void {
    this.world.setSilenced(null);
    if (this.enabled) this.world.pass();
  }

  /** Components under the leaving scene get no exits; persistent nodes, moved out first, still do. */
  onSceneWillChange(): void {
    const leaving = this.engine.director.getScene();
    this.world.setSilenced((member) => member instanceof Collider && rootOf(member.node) === leaving);
  }
}

registerSystem({ key: COLLISION_SYSTEM_KEY, phase: "collision", create: (engine) => new CollisionSystem(engine) });

function runningSystem(): CollisionSystem | null {
  const system = currentEngine().getSystem<CollisionSystem>(COLLISION_SYSTEM_KEY);
  if (!system) currentLogger().error("shape collision: the engine was made before the collision module was loaded");
  return system;
}

/** Forwards to the running engine's shape-collision system. */
export const collisionManager = {
  get enabled(): boolean {
    return runningSystem()?.enabled ?? false;
  },
  set enabled(value: boolean) {
    const system = runningSystem();
    if (system) system.enabled = value;
  },
  setCollisionMatrix(matrix: CollisionMatrix): void {
    runningSystem()?.setCollisionMatrix(matrix);
  },
};
