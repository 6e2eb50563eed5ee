// The explosive barrel: gathers the enemies and hostages in its reach; an arrow blows it up and
// the blast kills what it gathered.
import { Component, Vec2, registerComponent, type Node } from "../../../../platform/engine";
import { Skeleton } from "../../../../platform/anim";
import type { PhysicsCollider } from "../../../../platform/physics";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { pelmar_TargetNames } from "../pelmar_Targets";
import { pelmar_along, pelmar_guidePause, pelmar_inCamera, pelmar_level, pelmar_role, pelmar_spawn } from "../Enemy/pelmar_EnemyWorld";

/** The barrel itself (aim line, arrows, enemy reach). */
const TAG_BODY = 0;
/** The wider reach that also gathers hostages. */
const TAG_HOSTAGE_REACH = 1;
const BLAST_IMPULSE = 1000;
const DEAD = 2;

interface pelmar_Hittable {
  state: number;
  hart(impulse: Vec2, point: Vec2): void;
}

export class pelmar_Blast extends Component {
  canPause = false;
  _gathered: Node[] = [];

  aim(): void {
    if (!this.canPause) return;
    this.canPause = false;
    const role = pelmar_role();
    if (role) pelmar_guidePause(role);
  }

  isInCamera(): boolean {
    return pelmar_inCamera(this.node, 0.5);
  }

  getWorldPos(): Vec2 {
    return this.node.getWorldPosition();
  }

  onBeginContact(_contact: unknown, self: PhysicsCollider, other: PhysicsCollider): void {
    const group = other.node.group;
    if ((self.tag === TAG_HOSTAGE_REACH && group === "renzhi") || (group === "enemy" && other.tag === TAG_BODY)) {
      if (!this._gathered.includes(other.node)) this._gathered.push(other.node);
    } else if (self.tag === TAG_BODY && group === "arrow") {
      this._explode();
    }
  }

  _explode(): void {
    // Two contacts of one step both report; the barrel goes off once.
    if (!this.node.active) return;
    pelmar_AudioMgr.inst.playEffectBlast();
    const at = this.getWorldPos();
    const host = pelmar_level()?.node.parent ?? this.node.parent;
    const flash = pelmar_spawn("bzdh", host);
    if (flash && host) {
      flash.setPosition(host.convertToNodeSpaceAR(at));
      const ani = flash.getComponent(Skeleton);
      if (ani) {
        ani.timeScale = 0.5;
        ani.setAnimation(0, "animation", false);
      }
    }
    for (const node of this._gathered) {
      if (!node.isValid) continue;
      const p = node.getWorldPosition();
      const impulse = pelmar_along(at, p, BLAST_IMPULSE);
      const enemy = node.getComponent(pelmar_TargetNames.enemy) as unknown as pelmar_Hittable | null;
      const hostage = node.getComponent("pelmar_Renzhi") as unknown as pelmar_Hittable | null;
      if (enemy && enemy.state !== DEAD) enemy.hart(impulse, p);
      else if (hostage && hostage.state !== DEAD) hostage.hart(impulse, p);
    }
    this.node.active = false;
  }

  /** Back in place for a checkpoint revive; its guide pause stays spent. */
  reInit(): void {
    this.node.active = true;
  }
}

registerComponent("pelmar_Blast", pelmar_Blast);
