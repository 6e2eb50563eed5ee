// Stand-ins for the enemies the aim line reacts to, registered under the names the role looks up.
import type { Node } from "../../../../platform/engine";
import type { Play } from "./play";

export interface TargetDouble {
  node: Node;
  state: number;
  inCamera: boolean;
  aimed: number;
  restored: string[];
}

/** A sensor box in group "enemy" at level (x, y) carrying a double of the enemy component. */
export async function addEnemyDouble(play: Play, x: number, y: number, options: { state?: number; inCamera?: boolean } = {}): Promise<TargetDouble> {
  const engine = play.b.engine;
  const physics = await import("../../../../platform/physics");
  // A subclass of the real enemy component when it is loaded, so the role's lookup finds it;
  // its own behaviour is switched off, only what the aim line reads is scripted.
  const Base = (engine.getComponentClass("pelmar_EnemyBase") ?? engine.Component) as typeof engine.Component;
  class EnemyDouble extends Base {
    state = 0;
    inCamera = true;
    aimed = 0;
    restored: string[] = [];
    onLoad(): void {}
    start(): void {}
    update(): void {}
    lateUpdate(): void {}
    onBeginContact(): void {}
    aim(): void {
      this.aimed++;
    }
    isInCamera(): boolean {
      return this.inCamera;
    }
    reInit(): void {
      this.restored.push(this.node.name);
    }
  }
  if (!engine.getComponentClass("pelmar_EnemyBase")) engine.registerComponent("pelmar_EnemyBase", EnemyDouble);
  const cls = EnemyDouble;
  const level = await play.level();
  const node = new engine.Node("enemy");
  node.group = "enemy";
  node.setPosition(x, y);
  const body = node.addComponent(physics.RigidBody)!;
  body.type = physics.RigidBodyType.Kinematic;
  const box = node.addComponent(physics.PhysicsBoxCollider)!;
  box.sensor = true;
  box.size = { width: 100, height: 200 };
  const double = node.addComponent(cls) as unknown as TargetDouble;
  double.state = options.state ?? 0;
  double.inCamera = options.inCamera ?? true;
  level.node.getChildByName("enemyLayer")!.addChild(node);
  return double;
}
