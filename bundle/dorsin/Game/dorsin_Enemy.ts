import { Component, isValid, registerComponent, type Node, type Vec2Like } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { PhysicsCollider, RigidBody, RigidBodyType } from "../../../platform/physics";
import { dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_FontAnimType } from "../Framework/dorsin_GameTypes";
import { dorsin_inBlast, dorsin_nextFrame, dorsin_sound, dorsin_unit, dorsin_worldPos } from "./dorsin_PlayKit";
import { dorsin_showFonteffect } from "./dorsin_PlayerManager";

/** The group of a dead enemy's torso, head and legs: walls and bodies still meet it, arrows pass. */
export const DEAD_GROUP = "tempBody";
const BLAST_FORCE = 500000;

/** A stick figure drawn by its skeleton while alive and made of ten jointed parts when it falls. */
export class dorsin_Enemy extends Component {
  id = 3;
  head: Node | null = null;
  body: Node | null = null;
  handRight_S: Node | null = null;
  handRight_X: Node | null = null;
  handLeft_S: Node | null = null;
  handLeft_X: Node | null = null;
  footRight_S: Node | null = null;
  footRight_X: Node | null = null;
  footLeft_S: Node | null = null;
  footLeft_X: Node | null = null;
  bodyArrow: Node | null = null;
  headArrow: Node | null = null;

  _animSkeleton: Skeleton | null = null;
  _collisionSkeleton: Skeleton | null = null;
  _rigidBodies: RigidBody[] = [];
  _colliders: PhysicsCollider[] = [];
  bodyRby: RigidBody | null = null;
  headRby: RigidBody | null = null;

  isDie = false;
  isBox = false;
  isProp = false;
  isDefault = false;
  fallSign = false;
  index = -1;
  indexID = -1;

  get animSkeleton(): Skeleton | null {
    return this._animSkeleton;
  }
  get collisionSkeleton(): Skeleton | null {
    return this._collisionSkeleton;
  }

  /** The ten parts: torso, head, the four arm segments, the four leg segments. */
  parts(): Node[] {
    return [this.body, this.head, this.handRight_S, this.handRight_X, this.handLeft_S, this.handLeft_X, this.footRight_S, this.footRight_X, this.footLeft_S, this.footLeft_X].filter(
      (n): n is Node => !!n,
    );
  }

  /** The parts that leave the arrows' way when the enemy dies: torso, head and legs. */
  private _shiftingParts(): Node[] {
    return [this.body, this.head, this.footRight_S, this.footRight_X, this.footLeft_S, this.footLeft_X].filter((n): n is Node => !!n);
  }

  onLoad(): void {
    this._animSkeleton = this.node.getChildByName("animSkeleton")?.getComponent(Skeleton) ?? null;
    this._collisionSkeleton = this.node.getChildByName("collisionSkeleton")?.getComponent(Skeleton) ?? null;
    this._rigidBodies = this.parts().map((p) => p.getComponent(RigidBody)).filter((r): r is RigidBody => !!r);
    this._colliders = this._shiftingParts().map((p) => p.getComponent(PhysicsCollider)).filter((c): c is PhysicsCollider => !!c);
    this.bodyRby = this.body?.getComponent(RigidBody) ?? null;
    this.headRby = this.head?.getComponent(RigidBody) ?? null;
    dorsin_EvetManager.Ins.evetTNT.push((p: Vec2Like) => this.bomb(p));
  }

  start(): void {
    this._animSkeleton?.setAnimation(0, "000", true);
  }

  /** The parts fall: dynamic bodies with solid colliders (living parts only sense touches). */
  setRigidBody(): void {
    for (const rb of this._rigidBodies) {
      if (!isValid(rb)) continue;
      rb.type = RigidBodyType.Dynamic;
      rb.awake = true;
      for (const c of rb.node.getComponents(PhysicsCollider)) {
        if (c.sensor) {
          c.sensor = false;
          c.apply();
        }
      }
    }
  }

  setPhysicsCollider(): void {
    for (const part of this._shiftingParts()) part.group = DEAD_GROUP;
    for (const c of this._colliders) if (isValid(c)) c.apply();
  }

  setOpacity(): void {
    const anim = this.node.getChildByName("animSkeleton");
    if (anim) anim.active = false;
    for (const part of this.parts()) part.opacity = 255;
  }

  playCollisionSkeleton(): void {
    const skeleton = this._collisionSkeleton;
    if (!skeleton) return;
    skeleton.node.active = true;
    skeleton.setAnimation(0, "a1-1", false);
  }

  /** which 0: the torso's stuck arrow; any other value: the head's. */
  setArrowPosAndAngle(position: Vec2Like, angle: number, which: number): void {
    const arrow = which === 0 ? this.bodyArrow : this.headArrow;
    const part = which === 0 ? this.body : this.head;
    if (!arrow || !part) return;
    arrow.angle = angle;
    arrow.scaleX = part.scaleX > 0 ? 0.8 : -0.8;
    arrow.setPosition(position.x, position.y);
    arrow.active = true;
  }

  setScaleX(x: number): void {
    const anim = this.node.getChildByName("animSkeleton");
    if (anim) anim.scaleX = x;
    for (const part of this.parts()) part.scaleX = x;
  }

  /** A blast within reach kills a living enemy or throws a dead one, measured from the torso. */
  bomb(p: Vec2Like): void {
    if (!isValid(this) || !this.body || !isValid(this.body)) return;
    const c = dorsin_worldPos(this.body);
    const d = { x: c.x - p.x, y: c.y - p.y };
    if (!dorsin_inBlast(c, p)) return;
    const u = dorsin_unit(d);
    const force = { x: u.x * BLAST_FORCE, y: u.y * BLAST_FORCE };
    if (this.isDie) {
      this.bodyRby?.applyForce(force, c);
      return;
    }
    dorsin_GameMgr.inst.gameSuccess();
    this.isDie = true;
    dorsin_sound("Body");
    const at = dorsin_worldPos(this.node);
    dorsin_showFonteffect(dorsin_FontAnimType.wanmei, { x: at.x + 50, y: at.y + 350 });
    dorsin_nextFrame(this, () => {
      this.setRigidBody();
      this.setOpacity();
      this.bodyRby?.applyForce(force, c);
      this.setPhysicsCollider();
    });
  }

  animSkeletonCallBack(): void {}
}

/** On every part: the enemy the part belongs to. */
export class dorsin_GetEnemy extends Component {
  enemy: dorsin_Enemy | null = null;
}

registerComponent("dorsin_Enemy", dorsin_Enemy);
registerComponent("dorsin_GetEnemy", dorsin_GetEnemy);
