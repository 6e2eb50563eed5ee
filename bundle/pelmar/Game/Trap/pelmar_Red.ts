// The trap holder: alerts its enemy when the aim line reaches it and, struck by an arrow, lets
// its trap fall; the trap (group "xianjin") crushes the enemies and hostages it meets.
import { Component, Vec2, registerComponent, type Node } from "../../../../platform/engine";
import { PhysicsBoxCollider, RigidBody, RigidBodyType, type PhysicsCollider } from "../../../../platform/physics";
import { pelmar_TargetNames } from "../pelmar_Targets";
import { pelmar_inCamera } from "../Enemy/pelmar_EnemyWorld";
import { pelmar_alertByAim } from "./pelmar_TrapAlert";

const TAG_IGNORED = 9;
const RELEASED = 2;

interface pelmar_Aimable {
  aim(): void;
}

export class pelmar_Red extends Component {
  canPause = false;
  enemy: Node | null = null;
  xianjin: Node | null = null;
  state = 0;
  _backCanPause = false;
  _backTrapPos: Vec2 | null = null;
  /** Counts restores, so a release step of an earlier life does not fire after one. */
  _life = 0;

  onLoad(): void {
    this._backCanPause = this.canPause;
    this._backTrapPos = this.xianjin?.getPosition() ?? null;
  }

  isInCamera(): boolean {
    return pelmar_inCamera(this.node, 1);
  }

  getWorldPos(): Vec2 {
    return this.node.getWorldPosition();
  }

  enemyAck(): void {
    if (!pelmar_alertByAim(this)) return;
    const enemy = this.enemy;
    if (enemy?.isValid) (enemy.getComponent(pelmar_TargetNames.enemy) as unknown as pelmar_Aimable | null)?.aim();
  }

  onBeginContact(_contact: unknown, self: PhysicsCollider, other: PhysicsCollider): void {
    // While the guide pause is armed the player has not been shown this trap yet.
    if (self.tag === TAG_IGNORED || other.node.group !== "arrow" || this.canPause) return;
    this.state = RELEASED;
    const body = this._trapBody();
    if (!body || body.type === RigidBodyType.Dynamic) return;
    const life = this._life;
    this.scheduleOnce(() => {
      if (life === this._life) body.type = RigidBodyType.Dynamic;
    }, 0);
  }

  _trapBody(): RigidBody | null {
    return this.xianjin?.getComponent(RigidBody) ?? null;
  }

  /** Armed again for a checkpoint revive, with its guide pause as loaded. */
  reInit(): void {
    this.state = 0;
    const life = ++this._life;
    this.scheduleOnce(() => {
      if (life !== this._life) return;
      this.canPause = this._backCanPause;
      const trap = this.xianjin;
      if (!trap?.isValid) return;
      if (this._backTrapPos) trap.setPosition(this._backTrapPos);
      trap.angle = 0;
      const body = trap.getComponent(RigidBody);
      if (body) {
        body.linearVelocity = { x: 0, y: 0 };
        body.angularVelocity = 0;
        body.type = RigidBodyType.Kinematic;
      }
      trap.getComponent(PhysicsBoxCollider)?.apply();
    }, 0);
  }
}

registerComponent("pelmar_Red", pelmar_Red);
