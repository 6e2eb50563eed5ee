// The role's foot: a puff of dust and a step sound when it leaves the ground while running.
import { Component, Prefab, instantiate, registerComponent, type Node } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import type { PhysicsCollider } from "../../../platform/physics";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_ResMgr } from "../Framework/pelmar_ResMgr";
import { pelmar_levelScript, roleScript } from "./pelmar_Refs";

export class pelmar_Foot extends Component {
  _dust: Node | null = null;

  onLoad(): void {
    const prefab = pelmar_ResMgr.inst.getRes("yanwu", Prefab);
    const level = pelmar_levelScript?.node;
    if (!prefab || !level) return;
    this._dust = instantiate(prefab);
    this._dust.opacity = 0;
    level.addChild(this._dust);
  }

  // The solver may push the foot's body; it belongs at the role's origin.
  update(): void {
    this.node.setPosition(0, 0);
  }

  lateUpdate(): void {
    this.node.setPosition(0, 0);
  }

  onEndContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const role = roleScript;
    if (other.node.group !== "land" || role?.ani?.animation !== "yidong") return;
    pelmar_AudioMgr.inst.playEffectFoot();
    const dust = this._dust;
    if (!dust?.isValid || !dust.parent) return;
    dust.opacity = 100;
    const at = this.node.getWorldPosition();
    dust.setPosition(dust.parent.convertToNodeSpaceAR({ x: at.x, y: at.y - 30 }));
    dust.scaleX = (role.ani.node.scaleX > 0 ? 1 : -1) * 0.25;
    dust.getComponent(Skeleton)?.setAnimation(0, "animation", false);
  }
}

registerComponent("pelmar_Foot", pelmar_Foot);
