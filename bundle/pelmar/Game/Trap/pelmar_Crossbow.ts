// The crossbow: alerts its enemies when the aim line reaches it and, struck by an arrow, fires
// one or three "arrowDaoju" by its skin. Its skeleton sits on its own node.
import { Component, Prefab, Vec2, instantiate, logger, registerComponent, type Node, type Vec2Like } from "../../../../platform/engine";
import { Skeleton } from "../../../../platform/anim";
import type { PhysicsCollider } from "../../../../platform/physics";
import { pelmar_ResMgr } from "../../Framework/pelmar_ResMgr";
import { pelmar_TargetNames } from "../pelmar_Targets";
import { pelmar_along, pelmar_inCamera } from "../Enemy/pelmar_EnemyWorld";
import { pelmar_alertByAim } from "./pelmar_TrapAlert";

/** Bone pairs (start, aim point) each skin fires along; any other skin fires nothing. */
export const pelmar_CrossbowVolleys: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  sanjian2: [["jian", "jian11"]],
  sanjian: [["jian", "jian11"], ["jian2", "jian22"], ["jian3", "jian33"]],
};
/** How far past its start the crossbow's arrow is sent. */
const REACH = 4000;
const FIRED = 2;

interface pelmar_PlayerArrow {
  init(points: Vec2[]): void;
}

interface pelmar_Aimable {
  aim(): void;
}

export class pelmar_Crossbow extends Component {
  canPause = false;
  enemys: Node[] = [];
  boneYD: Vec2Like = { x: 0, y: 0 };
  state = 0;
  _ani: Skeleton | null = null;

  onLoad(): void {
    this._ani = this.getComponent(Skeleton);
  }

  start(): void {
    this._ani?.setAnimation(0, "miaozhun", true);
    this._ani?.setAnimation(1, "daiji", true);
  }

  lateUpdate(): void {
    const bone = this._ani?.findBone("kongzhi");
    if (!bone) return;
    bone.x = this.boneYD.x;
    bone.y = this.boneYD.y;
    this._ani!.updateWorldTransform();
  }

  isInCamera(): boolean {
    return pelmar_inCamera(this.node, 0.5);
  }

  getWorldPos(): Vec2 {
    return this.node.getWorldPosition();
  }

  getWorldPosByAniPos(point: Vec2Like): Vec2 {
    return (this._ani?.node ?? this.node).convertToWorldSpaceAR(point);
  }

  enemyAck(): void {
    if (!pelmar_alertByAim(this)) return;
    for (const node of this.enemys) {
      if (!node?.isValid) continue;
      (node.getComponent(pelmar_TargetNames.enemy) as unknown as pelmar_Aimable | null)?.aim();
    }
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.group === "arrow" && this.state !== FIRED) this.ack();
  }

  ack(): void {
    this.state = FIRED;
    const ani = this._ani;
    if (!ani) return;
    ani.setAnimation(1, "fashe", false);
    for (const [from, to] of pelmar_CrossbowVolleys[ani.skinName] ?? []) {
      const a = ani.boneToWorld(from);
      const b = ani.boneToWorld(to);
      if (a && b) this.createArrow(a, b);
      else logger.warn(`crossbow ${this.node.name}: no bone "${a ? to : from}"; that arrow is not fired`);
    }
  }

  /** The arrow starts at `to` and flies on to 4000 px from `from` along the bones' line. */
  createArrow(from: Vec2Like, to: Vec2Like): void {
    const reach = pelmar_along(from, to, REACH);
    if (reach.x === 0 && reach.y === 0) {
      logger.warn(`crossbow ${this.node.name}: its two bones coincide; no direction to fire`);
      return;
    }
    const prefab = pelmar_ResMgr.inst.getRes("arrowDaoju", Prefab);
    if (!prefab) {
      logger.error(`crossbow ${this.node.name}: the prefab "arrowDaoju" is not loaded`);
      return;
    }
    const node = instantiate(prefab);
    const arrow = node.getComponent("pelmar_Arrow") as unknown as pelmar_PlayerArrow | null;
    if (!arrow) {
      logger.error(`crossbow ${this.node.name}: "arrowDaoju" has no pelmar_Arrow`);
      node.destroy();
      return;
    }
    arrow.init([new Vec2(to.x, to.y), new Vec2(from.x + reach.x, from.y + reach.y)]);
  }

  /** Ready again for a checkpoint revive; its guide pause stays spent. */
  reInit(): void {
    this.state = 0;
    this._ani?.setAnimation(1, "daiji", true);
  }
}

registerComponent("pelmar_Crossbow", pelmar_Crossbow);
